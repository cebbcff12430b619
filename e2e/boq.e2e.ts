/*
 * Drives the app in a browser through one journey: find a BOQ by search, save it on the device,
 * and open the stored copy. The steps share one page and depend on their order, each starting on
 * the screen the last one left. The log of API requests supplies the evidence: it shows that the
 * second page was fetched, and that opening the stored copy did not repeat the detail request made
 * online.
 */
import assert from 'node:assert/strict';

import { accounts, journey, useApp } from './harness';
import { fieldDashboard, openSignIn, signIn, visibleLabel, visibleText } from './screens';

useApp();

/**
 * The journey needs this BOQ to match the search yet be missing from its first page.
 */
const SAVED_BOQ = 'BOQ-2024-KSR-027';

journey(
  'a BOQ found on page 2 of a search is saved on the device and opens offline, also after a reload',
  async ({ page, baseUrl, step, apiRequests }) => {
    await step('sign in as the field engineer', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
    });

    await step('open the BOQ list and search', async () => {
      await visibleText(page, " MY BOQ'S").click();
      await visibleText(page, /BOQ#:/).waitFor();
      // The list asks at once for each new text, so the wait starts before the text is typed.
      const searched = page.waitForRequest((request) => request.url().includes('search=Scheme'));
      await page.getByPlaceholder('Search ').filter({ visible: true }).fill('Scheme');
      await searched;
      await visibleText(page, /BOQ-2023-OKR-022/).waitFor();
      // Its absence here gives the scrolling step its meaning: were it already listed, the loop
      // below would end without a turn.
      assert.equal(await visibleText(page, new RegExp(SAVED_BOQ)).count(), 0);
    });

    await step('scroll to page 2', async () => {
      // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
      // list.
      await page.mouse.move(195, 500);
      for (
        let i = 0;
        i < 20 && (await visibleText(page, new RegExp(SAVED_BOQ)).count()) === 0;
        i++
      ) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      // The loop gives up quietly after 20 turns of 150 ms; this wait is what fails when the row
      // never came.
      await visibleText(page, new RegExp(SAVED_BOQ)).waitFor();
      assert.ok(apiRequests.some((r) => r.startsWith('GET /api/v1/boq?') && r.includes('page=2')));
    });

    await step('open its detail', async () => {
      await visibleText(page, new RegExp(SAVED_BOQ)).click();
      await visibleText(page, 'Save Offline').waitFor();
      await visibleText(page, 'MRS Code').waitFor();
    });

    // The closing $ keeps longer paths out: "GET /api/v1/boq/27" matches, "GET /api/v1/boq/27/x"
    // does not.
    const detailRequest = apiRequests.find((r) => /^GET \/api\/v1\/boq\/\d+$/.test(r));
    assert.ok(detailRequest, 'the detail was loaded from the service');

    await step('save it offline', async () => {
      await visibleText(page, 'Save Offline').click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
      await visibleText(page, 'Offline data saved successfully').waitFor();
    });

    await step('back to the dashboard', async () => {
      await visibleLabel(page, 'Back').click();
      await visibleText(page, /BOQ#:/).waitFor();
      await visibleLabel(page, 'Back').click();
      await visibleText(page, " MY OFFLINE BOQ'S").waitFor();
      // The save's toast slides over the lower buttons of the dashboard; a tap waits for it.
      await visibleText(page, 'Offline data saved successfully').waitFor({ state: 'hidden' });
    });

    await step('the offline list shows the saved BOQ', async () => {
      await visibleText(page, " MY OFFLINE BOQ'S").click();
      await visibleText(page, 'Offline Bill of Quantity').waitFor();
      await visibleText(page, new RegExp(SAVED_BOQ)).waitFor();
      assert.equal(await page.getByText(/BOQ#:/).filter({ visible: true }).count(), 1);
    });

    await step('its detail opens without asking the service', async () => {
      // The log keeps growing during the run, so its length now marks where the requests caused by
      // the next tap begin.
      const before = apiRequests.length;
      await visibleText(page, new RegExp(SAVED_BOQ)).click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
      await visibleText(page, 'MRS Code').waitFor();
      const since = apiRequests.slice(before);
      assert.deepEqual(
        since.filter((r) => r === detailRequest),
        [],
        `no ${detailRequest} after opening the stored copy`,
      );
    });

    await step('after a reload the saved BOQ is still listed', async () => {
      // No sign-in follows the reload, so the session has to survive it as well as the saved BOQ.
      await page.reload();
      await visibleText(page, " MY OFFLINE BOQ'S").click();
      await visibleText(page, 'Offline Bill of Quantity').waitFor();
      await visibleText(page, new RegExp(SAVED_BOQ)).waitFor();
    });
  },
);
