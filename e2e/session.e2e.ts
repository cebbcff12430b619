/*
 * Drives the app in a browser through sign-in and through sessions that end while it is open. Two
 * journeys sign in on the page first and then change the same account's password through the
 * service directly, so the page goes on with a sign-in that is already ended and learns of it at
 * its next load. The other holds back the login answer to see what a second tap does.
 * changePasswordElsewhere itself signs in with DEMO_PASSWORD, so it works on an account only while
 * that is still its password.
 */
import assert from 'node:assert/strict';

import { accounts, journey, useApp } from './harness';
import {
  fieldDashboard,
  openSignIn,
  risenIntoView,
  signIn,
  signInButton,
  signInScreen,
  visibleLabel,
  visibleText,
} from './screens';
import { changePasswordElsewhere } from './serviceCalls';

useApp();

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const NEW_PASSWORD = 'another-password-2';

journey(
  'a session ended by a password change on another device says so once per action, and the user stays signed in',
  async ({ page, baseUrl, step }) => {
    await step('sign in as the second field engineer', async () => {
      await openSignIn(page, baseUrl);
      await page.getByLabel('Email', { exact: true }).fill(accounts.field2);
      await page.getByLabel('Password', { exact: true }).fill('demo1234');
      await signInButton(page).click();
      await fieldDashboard(page).waitFor();
    });

    // Runs after the page has signed in: the change ends the sign-ins that exist then, and one
    // made later with the new password would not be ended.
    await changePasswordElsewhere(baseUrl, accounts.field2, 'another-password-1');

    await step('the BOQ list says the session has ended, once', async () => {
      await visibleText(page, " MY BOQ'S").click();
      // The count below reads the page once without waiting, so the toast must have risen first.
      // The count also takes in hidden copies, so a second message stacked behind the first would
      // make it 2.
      await risenIntoView(page, visibleText(page, SESSION_ENDED));
      assert.equal(await page.getByText(SESSION_ENDED).count(), 1);
    });

    await step('the user is still signed in, on the BOQ list', async () => {
      // The toast has to be gone before the next step, or that step could take this message for
      // the new one.
      await visibleText(page, SESSION_ENDED).waitFor({ state: 'hidden', timeout: 10_000 });
      assert.equal(new URL(page.url()).pathname, '/BOQList');
      assert.equal(await signInScreen(page).count(), 0);
    });

    await step('the next action, "My Measurement", says it again', async () => {
      await page.goBack();
      await fieldDashboard(page).waitFor();
      await visibleText(page, 'My Measurement').click();
      await risenIntoView(page, visibleText(page, SESSION_ENDED));
      assert.equal(await page.getByText(SESSION_ENDED).count(), 1);
    });
  },
);

journey(
  'a double tap on "Sign in" sends one sign-in',
  async ({ page, baseUrl, step, apiRequests }) => {
    await step('open the sign-in screen and type the account', async () => {
      await openSignIn(page, baseUrl);
      await page.getByLabel('Email', { exact: true }).fill(accounts.field);
      await page.getByLabel('Password', { exact: true }).fill('demo1234');
    });

    await step('tap "Sign in" twice while the first sign-in runs', async () => {
      // The service's answer is held back a moment, as on a slow line.
      await page.route('**/api/v1/login', async (route) => {
        // The 600 ms hold is longer than the 500 ms the second click is given, so the second tap
        // is over before the first sign-in can be answered.
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      await signInButton(page).click();
      // The button may refuse the second click until the timeout runs out. That error is dropped,
      // because the list of requests below decides the outcome, not whether the click landed.
      await signInButton(page)
        .click({ timeout: 500 })
        .catch(() => undefined);
      await fieldDashboard(page).waitFor();
      assert.deepEqual(
        apiRequests.filter((request) => request === 'POST /api/v1/login'),
        ['POST /api/v1/login'],
      );
    });
  },
);

journey(
  'an ended session: the toast\'s "Sign in" leads to the sign-in screen, and the visit kept before is offered after signing in again',
  async ({ page, baseUrl, step }) => {
    await step('sign in and type a length on the add screen of the first BOQ', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await visibleText(page, " MY BOQ'S").click();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Add Measurements').waitFor();
      // Chosen by shape, a capital letter first and a closing bracket last, as in "A (1)", so the
      // journey does not depend on a particular name in the data.
      await page
        .getByText(/^[A-Z].* \(.*\)$/)
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText(/^MRS /).filter({ visible: true }).first().click();
      await page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).first().fill('7');
      // The screen writes what was typed at most half a second later.
      await page.waitForTimeout(1_500);
    });

    await changePasswordElsewhere(baseUrl, accounts.field, NEW_PASSWORD);

    await step('the next load says the session has ended, with "Sign in"', async () => {
      // The first Back leaves the add screen for the BOQ list, the second leaves the list for the
      // dashboard.
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await fieldDashboard(page).waitFor();
      await risenIntoView(page, visibleText(page, SESSION_ENDED));
      assert.equal(await signInScreen(page).count(), 0);
    });

    await step('"Sign in" opens the sign-in screen', async () => {
      // The sign-in screen was just found not to be showing, so this button is the toast's and not
      // the form's.
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await signInScreen(page).waitFor();
    });

    await step('signed in again, the add screen offers the visit typed before', async () => {
      // The default of signIn is DEMO_PASSWORD, which stopped being this account's password with
      // the change above.
      await signIn(page, accounts.field, NEW_PASSWORD);
      await fieldDashboard(page).waitFor();
      await visibleText(page, " MY BOQ'S").click();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Unsent visit').waitFor();
      await page.getByRole('button', { name: 'Resume', exact: true }).click();
      // evaluateAll reads whatever matches at that moment, even nothing, so the field is waited
      // for first.
      await page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).first().waitFor();
      const lengths = await page
        .getByPlaceholder('L', { exact: true })
        .filter({ visible: true })
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
      assert.deepEqual(lengths.slice(0, 1), ['7']);
    });
  },
);
