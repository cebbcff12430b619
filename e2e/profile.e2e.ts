/*
 * Takes signed-in users through the profile pages: changing a name and password, signing out, and
 * reading the contact and about texts. The expected toasts, error messages and department texts
 * are mostly taken from the service's own answers and then looked for on screen, so the checks
 * follow the service's wording. In the first journey each step starts on the page where the
 * previous one ended, and the account's password changes on the way, so the steps can't be
 * reordered.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, DEMO_PASSWORD, journey, useApp } from './harness';
import {
  fieldDashboard,
  openSignIn,
  signIn,
  signInScreen,
  visibleLabel,
  visibleText,
} from './screens';

useApp();

const backTo = (page: Page) => visibleLabel(page, 'Back').click();

/**
 * Returns once "Sign out" is visible, so a caller can press things on the profile straight away.
 */
async function openProfile(page: Page) {
  await visibleLabel(page, 'Open profile').click();
  await visibleText(page, 'Sign out').waitFor();
}

/** Presses "Update" and waits for the service's answer to the given call. */
async function update(page: Page, path: string) {
  // Listening starts before the click, since an answer that came first would be missed. The
  // response is handed back whatever its status, so a caller can also use this for a refusal.
  const answer = page.waitForResponse((r) => r.url().endsWith(path));
  await page.getByRole('button', { name: 'Update', exact: true }).filter({ visible: true }).click();
  return answer;
}

/**
 * `next` and `again` are separate so that a mismatched confirmation can be tried. `fill` replaces
 * what a field holds, so a second call on the same form leaves nothing of the first.
 */
async function fillPasswords(page: Page, current: string, next: string, again: string) {
  await visibleLabel(page, 'Current password').fill(current);
  await visibleLabel(page, 'New password').fill(next);
  await visibleLabel(page, 'Confirm new password').fill(again);
}

journey(
  'a field engineer renames himself, changes his password and signs in with the new one',
  async ({ page, baseUrl, step }) => {
    await step('sign in and open the profile', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openProfile(page);
      await visibleText(page, 'Hello Sub Engineer!').waitFor();
    });
    await step('account settings, then basic information', async () => {
      await visibleText(page, 'Account settings').click();
      await visibleText(page, 'Basic information').click();
      await visibleLabel(page, 'Name').waitFor();
      assert.notEqual(await visibleLabel(page, 'Name').inputValue(), '');
      assert.notEqual(await visibleLabel(page, 'Mobile number').inputValue(), '');
      // The number is shown in an input but can't be changed here, unlike the name.
      assert.equal(await visibleLabel(page, 'Mobile number').isEditable(), false);
    });
    await step('clear the name: the page says so and sends nothing', async () => {
      await visibleLabel(page, 'Name').fill('');
      // Pressed directly and not through `update`, which would wait for an answer that never comes
      // when the page sends nothing.
      await page
        .getByRole('button', { name: 'Update', exact: true })
        .filter({ visible: true })
        .click();
      await visibleText(page, 'Name field should not be Empty').waitFor();
    });
    await step('a new name, "Update": the toast and the account settings page', async () => {
      await visibleLabel(page, 'Name').fill('Karim Baksh-Rana');
      const answer = await update(page, '/update-user-account-details');
      const body = (await answer.json()) as { message?: string };
      // An empty or absent message would make the search for the toast below meaningless.
      assert.ok(body.message);
      await visibleText(page, body.message).waitFor();
      await visibleText(page, 'Change password').waitFor();
    });
    await step('back on the profile, the new name and its initials', async () => {
      await backTo(page);
      await visibleText(page, 'Karim Baksh-Rana').waitFor();
      // The initials come from the words parted by a space: "Karim" and "Baksh-Rana" give KB, and
      // the part after the hyphen adds no letter.
      await visibleText(page, 'KB').waitFor();
    });
    await step('change the password with a wrong current one', async () => {
      await visibleText(page, 'Account settings').click();
      await visibleText(page, 'Change password').click();
      // Two mistakes in one attempt: the current password is wrong and the confirmation ends in 8
      // instead of 9. The single 422 answer must carry an error for each, and the page must show
      // both.
      await fillPasswords(page, 'not-my-password', 'fresh-pass-9', 'fresh-pass-8');
      const answer = await update(page, '/change_password');
      assert.equal(answer.status(), 422);
      const { errors } = (await answer.json()) as { errors: Record<string, string[]> };
      await visibleText(page, errors.old_password[0]).waitFor();
      await visibleText(page, errors.new_password_confirmation[0]).waitFor();
    });
    await step('and then rightly', async () => {
      // The form is still open after the refusal. The refused attempt must have left the password
      // as it was, or the demo password would not be accepted as the current one.
      await fillPasswords(page, DEMO_PASSWORD, 'fresh-pass-9', 'fresh-pass-9');
      const answer = await update(page, '/change_password');
      const body = (await answer.json()) as { message?: string };
      assert.ok(body.message);
      await visibleText(page, body.message).waitFor();
      await visibleText(page, 'Basic information').waitFor();
    });
    await step('sign out from the profile', async () => {
      await backTo(page);
      await visibleText(page, 'Sign out').click();
      await signInScreen(page).waitFor();
    });
    await step('the old password no longer signs in, the new one does', async () => {
      // The refusal is read from the body's `success` flag, not from the status. As in `update`,
      // the wait is set up before the sign-in that triggers the answer.
      const refused = page.waitForResponse((r) => r.url().endsWith('/api/v1/login'));
      await signIn(page, accounts.field);
      assert.equal(((await (await refused).json()) as { success?: boolean }).success, false);
      // Starts the sign-in screen afresh, so the second attempt doesn't build on the refused one.
      await page.reload();
      await signInScreen(page).waitFor();
      await signIn(page, accounts.field, 'fresh-pass-9');
      await fieldDashboard(page).waitFor();
    });
  },
);

journey('signing out lands on the sign-in screen for good', async ({ page, baseUrl, step }) => {
  await step('sign in as the SDO and open the profile', async () => {
    await openSignIn(page, baseUrl);
    await signIn(page, accounts.sdo);
    await visibleText(page, 'Varnel Dept').waitFor();
    await openProfile(page);
    await visibleText(page, 'Hello SDO!').waitFor();
  });
  await step('sign out', async () => {
    await visibleText(page, 'Sign out').click();
    await signInScreen(page).waitFor();
  });
  await step("the browser's back does not return to the profile", async () => {
    await page.goBack();
    // Going back may leave the app altogether, which would also hide the profile; the address must
    // therefore still be the app's.
    assert.ok(page.url().startsWith(baseUrl), page.url());
    await signInScreen(page).waitFor();
    // `count` doesn't wait, so it is read after the sign-in screen has appeared.
    assert.equal(
      await page.getByText('Sign out', { exact: true }).filter({ visible: true }).count(),
      0,
    );
  });
});

journey('contact and about show the department texts', async ({ page, baseUrl, step }) => {
  const details = await step('sign in and open the profile', async () => {
    await openSignIn(page, baseUrl);
    // Set up before signing in, because the page may ask for these details at any point from then
    // on. The answer is awaited at the end of the step and gives the texts for the steps below.
    const answer = page.waitForResponse((r) => r.url().endsWith('/contact-details'));
    await signIn(page, accounts.field2);
    await fieldDashboard(page).waitFor();
    await openProfile(page);
    await visibleText(page, 'Contact Us').click();
    return ((await (await answer).json()) as { data: Record<string, string> }).data;
  });
  await step('contact us: phone, e-mail and address', async () => {
    await visibleText(page, 'Call us anytime').waitFor();
    for (const value of [details.phone, details.email, details.address])
      await visibleText(page, value).waitFor();
    await page.getByRole('link', { name: details.phone }).waitFor();
    await page.getByRole('link', { name: details.email }).waitFor();
    // Phone and e-mail are links, the address is plain text. This immediate count comes after both
    // links have appeared, so the page is already drawn.
    assert.equal(await page.getByRole('link', { name: details.address }).count(), 0);
  });
  await step('about us: who we are and what we do', async () => {
    await backTo(page);
    await visibleText(page, 'About').click();
    await visibleText(page, 'Who we are').waitFor();
    await visibleText(page, details.who_we_are).waitFor();
    await visibleText(page, 'What we do').waitFor();
    await visibleText(page, details.what_we_do).waitFor();
  });
});
