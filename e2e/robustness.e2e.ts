/*
 * Checks what the user sees when the service cannot be reached or answers with unusable data.
 * Requests are intercepted in the browser, so the service itself keeps running and the page's own
 * files still load. The journeys first reach a working state, then break the connection or the
 * answer, and check both the message and that what was on screen or saved is still there.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import {
  fieldDashboard,
  openSignIn,
  risenIntoView,
  signIn,
  visibleLabel,
  visibleText,
} from './screens';

useApp();

/**
 * Matches the service's calls on any host, and nothing else the page loads.
 */
const API = '**/api/v1/**';

/** From now on every request to the service fails without an answer, as with no connection. */
async function disconnect(page: Page) {
  // The request fails at network level, so the app gets no status code to interpret.
  await page.route(API, (route) => route.abort('internetdisconnected'));
}

async function signInAsField(page: Page, baseUrl: string) {
  await openSignIn(page, baseUrl);
  await signIn(page, accounts.field);
  await fieldDashboard(page).waitFor();
}

journey(
  'with no connection the sign-in says "You\'re offline", not that the credentials are wrong',
  async ({ page, baseUrl, step }) => {
    await step('open the sign-in screen, then lose the connection', async () => {
      await openSignIn(page, baseUrl);
      await disconnect(page);
    });
    await step('sign in', async () => {
      await signIn(page, accounts.field);
      await risenIntoView(page, visibleText(page, "You're offline"));
      // Read after the offline message has risen, when the attempt is known to have failed;
      // earlier, a count of zero would prove nothing.
      assert.equal(await page.getByText('Credentials is Wrong ').count(), 0);
      await visibleText(page, 'Please sign in to your account').waitFor();
    });
  },
);

journey(
  'a search without a connection says "You\'re offline" and keeps the rows',
  async ({ page, baseUrl, step }) => {
    await step('sign in and open the BOQ list', async () => {
      await signInAsField(page, baseUrl);
      await visibleText(page, " MY BOQ'S").click();
      await visibleText(page, /BOQ#:/).waitFor();
    });
    // Taken while the connection still works, as the measure for the rows after the failed search.
    // It does not wait, so the list must already be showing.
    const before = await page.getByText(/BOQ#:/).filter({ visible: true }).allTextContents();
    await step('lose the connection and search', async () => {
      await disconnect(page);
      await page.getByPlaceholder('Search ').filter({ visible: true }).fill('Road');
      await risenIntoView(page, visibleText(page, "You're offline"));
      const after = await page.getByText(/BOQ#:/).filter({ visible: true }).allTextContents();
      // Same texts in the same order: the rows are neither emptied nor narrowed to "Road".
      assert.deepEqual(after, before);
    });
  },
);

journey(
  'a broken answer to "Refresh" keeps the saved BOQ, also after a reload',
  async ({ page, baseUrl, step }) => {
    // Declared outside the steps because the first one sets it and the last one looks for it.
    let boqNumber = '';
    await step('sign in, open a BOQ and save it offline', async () => {
      await signInAsField(page, baseUrl);
      await visibleText(page, " MY BOQ'S").click();
      const first = visibleText(page, /BOQ#:/);
      await first.waitFor();
      // "BOQ#: 12" becomes "12"; the last step puts the prefix back to find the same BOQ.
      boqNumber = (await first.textContent())?.replace('BOQ#: ', '') ?? '';
      await first.click();
      await visibleText(page, 'Save Offline').click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
    });
    await step('"Refresh" answered with an empty list for the BOQ', async () => {
      // The answer is a success by status and by flag, and only its data is empty. The slash in
      // the pattern leaves list calls such as `boq?page=1` alone.
      await page.route('**/api/v1/boq/*', (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"success":true,"data":[]}' }),
      );
      await visibleText(page, 'Offline Data Available | Refresh').click();
      await risenIntoView(page, visibleText(page, 'Fail to refresh Boq Offline'));
      assert.equal(await page.getByText('Offline data refresh successfully').count(), 0);
      await page.unroute('**/api/v1/boq/*');
    });
    await step('after a reload the offline list shows the saved BOQ whole', async () => {
      // Reloading drops what the page held in memory, so the BOQ shown next must come from what
      // was stored.
      await page.reload();
      await visibleText(page, " MY OFFLINE BOQ'S").click();
      await visibleText(page, 'Offline Bill of Quantity').waitFor();
      await visibleText(page, `BOQ#: ${boqNumber}`).click();
      await visibleText(page, 'MRS Code').waitFor();
      await visibleLabel(page, 'Back').waitFor();
    });
  },
);
