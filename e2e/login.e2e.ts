import assert from 'node:assert/strict';

import { accounts, DEMO_PASSWORD, journey, useApp } from './harness';
import {
  fieldDashboard,
  openSignIn,
  risenIntoView,
  signIn,
  signInButton,
  waitForReviewerDashboard,
} from './screens';

useApp();

journey('a field engineer signs in and lands on his dashboard', async (j) => {
  const { page, baseUrl, step, apiRequests } = j;
  await step('open the sign-in screen', () => openSignIn(page, baseUrl));
  await step('sign in as the field engineer', async () => {
    await signIn(page, accounts.field);
    await fieldDashboard(page).waitFor();
    assert.equal(await signInButton(page).count(), 0);
    assert.ok(apiRequests.includes('POST /api/v1/login'), apiRequests.join(', '));
  });
  await step('reload: still signed in', async () => {
    const before = apiRequests.filter((r) => r.endsWith('/login')).length;
    await page.reload();
    await fieldDashboard(page).waitFor();
    assert.equal(await signInButton(page).count(), 0);
    assert.equal(apiRequests.filter((r) => r.endsWith('/login')).length, before);
  });
});

journey('Enter in the password field sends the sign-in form', async ({ page, baseUrl, step }) => {
  await step('open the sign-in screen', () => openSignIn(page, baseUrl));
  await step('type the account and press Enter in the password field', async () => {
    await page.getByLabel('Email', { exact: true }).fill(accounts.field);
    const password = page.getByLabel('Password', { exact: true });
    await password.fill(DEMO_PASSWORD);
    await password.press('Enter');
    await fieldDashboard(page).waitFor();
    assert.equal(await signInButton(page).count(), 0);
  });
});

journey(
  'a reviewer signs in and lands on the reviewer dashboard',
  async ({ page, baseUrl, step }) => {
    await step('open the sign-in screen', () => openSignIn(page, baseUrl));
    await step('sign in as the SDO', async () => {
      await signIn(page, accounts.sdo);
      await waitForReviewerDashboard(page);
      assert.equal(await signInButton(page).count(), 0);
    });
  },
);

journey('a wrong password shows the service refusal', async ({ page, baseUrl, step }) => {
  await step('open the sign-in screen', () => openSignIn(page, baseUrl));
  const refusal = await step('sign in with a wrong password', async () => {
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/login'));
    await signIn(page, accounts.field, 'not-the-password');
    const body = (await (await answer).json()) as { data?: { msgErr?: string } };
    assert.ok(body.data?.msgErr, 'the service names the refusal');
    return body.data.msgErr;
  });
  await step('the toast rises into view, says why, and the user stays', async () => {
    await page.getByText('Error message', { exact: true }).waitFor();
    await page.getByText(refusal, { exact: true }).waitFor();
    await risenIntoView(page, page.getByRole('alert'));
    assert.equal(await signInButton(page).count(), 1);
  });
  await step('close the toast', async () => {
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText(refusal, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  });
});

journey('empty fields are named without asking the service', async (j) => {
  const { page, baseUrl, step, apiRequests } = j;
  await step('open the sign-in screen', () => openSignIn(page, baseUrl));
  await step('tap "Sign in" with nothing typed', async () => {
    await signInButton(page).click();
    await page.getByText('The email field is required.', { exact: true }).waitFor();
    await page.getByText('The password field is required.', { exact: true }).waitFor();
    assert.deepEqual(apiRequests, []);
  });
});
