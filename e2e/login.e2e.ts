/*
 * Signs in through the real form and checks both outcomes: the user lands on the dashboard of his
 * role, or stays on the form and is told why. Every journey opens the sign-in screen itself, so
 * none depends on another. The sign-in button serves as the marker: a count of 0 means the form is
 * gone, 1 that the user is still there. Where it matters whether the service was asked, the
 * recorded list of API requests is compared too.
 */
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
    // count() does not wait, so it comes after the dashboard has appeared; earlier it could still
    // see the form.
    assert.equal(await signInButton(page).count(), 0);
    // Entries read as method and path; the whole list is the failure message, so a wrong path
    // shows at once.
    assert.ok(apiRequests.includes('POST /api/v1/login'), apiRequests.join(', '));
  });
  await step('reload: still signed in', async () => {
    // The first sign-in is already in the list, so the reload is checked for adding none, not for
    // a total of zero: one before, one after.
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
    // The fields are filled here without the sign-in helper, so that the key press is what sends
    // the form.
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
  // Collected from before the page opens, so warnings from loading are caught too; the last step
  // looks through them.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await step('open the sign-in screen', () => openSignIn(page, baseUrl));
  const refusal = await step('sign in with a wrong password', async () => {
    // Set up before the form is sent; a quick answer could otherwise arrive before anyone waits
    // for it.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/login'));
    await signIn(page, accounts.field, 'not-the-password');
    const body = (await (await answer).json()) as { data?: { msgErr?: string } };
    assert.ok(body.data?.msgErr, 'the service names the refusal');
    // Handed on to the later steps, so the toast is compared with the service's own words and not
    // with a copy kept here.
    return body.data.msgErr;
  });
  await step('the toast rises into view, says why, and the user stays', async () => {
    await page.getByText('Error message', { exact: true }).waitFor();
    await page.getByText(refusal, { exact: true }).waitFor();
    // Being in the document is not enough: a toast that stayed outside the window would pass the
    // two text checks above.
    await risenIntoView(page, page.getByRole('alert'));
    assert.equal(await signInButton(page).count(), 1);
  });
  await step('close the toast', async () => {
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Detached means removed from the document, so a toast that is merely faded out or moved away
    // fails after five seconds.
    await page.getByText(refusal, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    // Other warnings do not fail the journey; they are dropped by the filter.
    assert.deepEqual(
      warnings.filter((text) => /native animated module/i.test(text)),
      [],
      'the toast animates without asking for a native driver',
    );
  });
});

journey('empty fields are named without asking the service', async (j) => {
  const { page, baseUrl, step, apiRequests } = j;
  await step('open the sign-in screen', () => openSignIn(page, baseUrl));
  await step('tap "Sign in" with nothing typed', async () => {
    await signInButton(page).click();
    await page.getByText('The email field is required.', { exact: true }).waitFor();
    await page.getByText('The password field is required.', { exact: true }).waitFor();
    // Checked after both messages show, when the tap has been handled. The list must be wholly
    // empty, so opening the screen may send no request either.
    assert.deepEqual(apiRequests, []);
  });
});

journey('on a narrow phone the show-password toggle sits inside its field and works', async (j) => {
  const { page, baseUrl, step } = j;
  // Set before opening, so the form is laid out for this width.
  await page.setViewportSize({ width: 320, height: 640 });
  await step('open the sign-in screen', () => openSignIn(page, baseUrl));
  const password = page.getByLabel('Password', { exact: true });
  const toggle = page.getByRole('button', { name: 'Show password', exact: true });
  await step('the toggle lies within the field and within the window', async () => {
    // Measures the input's parent, the box that holds the input, rather than the input itself.
    const box = await password.evaluate((input) => {
      const rect = input.parentElement!.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    });
    const button = await toggle.boundingBox();
    assert.ok(button, 'the toggle is drawn');
    // Both edges count: in a field from 20 to 300, a toggle at 260 that is 32 wide ends at 292 and
    // passes; at 275 it would end at 307 and fail.
    assert.ok(button.x >= box.left && button.x + button.width <= box.right, 'inside the field');
    assert.ok(box.right <= 320, 'the field fits the window');
  });
  await step('the toggle shows the typed password', async () => {
    await password.fill(DEMO_PASSWORD);
    await toggle.click();
    // The button's name changes with its state, so the locator for "Show password" no longer finds
    // it after the tap.
    await page.getByRole('button', { name: 'Hide password', exact: true }).waitFor();
    assert.notEqual(await password.getAttribute('type'), 'password');
  });
});
