/*
 * Runs one long journey in which the app is first used online and then with its service stopped
 * and the browser offline. The steps share one page and one saved BOQ, so their order matters: the
 * BOQ must be on the device and the service worker active while the service still answers, because
 * the later steps have nothing else to draw on.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import { fieldDashboard, openBoqListAs, visibleLabel, visibleText } from './screens';

useApp();

/** The first BOQ of the field engineer's list. */
const SAVED_BOQ = /BOQ-2023-LHR-001/;

/** Whether the toast on screen shows its picture and the close icon's glyph font. */
async function toastLooksRight(page: Page): Promise<{ picture: boolean; iconFont: boolean }> {
  const toast = page.getByRole('alert').filter({ visible: true }).first();
  await toast.waitFor();
  // The card rises from below the window's edge; it is judged once it is fully in view.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="alert"]')].some((card) => {
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    }),
  );
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero as well.
  const picture = await toast
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  const iconFont = await page.evaluate(() => document.fonts.check('16px ionicons'));
  return { picture, iconFont };
}

journey(
  'after one visit the app reopens with the service stopped and the browser offline: dashboard, saved BOQ, a toast with its picture, drafts list',
  async ({ page, baseUrl, context, step, stopService }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await step('sign in and save a BOQ on the device', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, SAVED_BOQ).click();
      await visibleText(page, 'Save Offline').click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
    });

    await step('the browser has kept the app for offline use', async () => {
      const kept = await page.evaluate(async () => {
        // `ready` resolves as soon as a registration has an active worker, but that worker may
        // still be 'activating'. The loop looks at the state again after each change, so going
        // offline waits for a worker that can answer.
        const worker = (await navigator.serviceWorker.ready).active;
        while (worker && worker.state !== 'activated')
          await new Promise((settled) => worker.addEventListener('statechange', settled));
        return worker?.state;
      });
      assert.equal(kept, 'activated');
    });

    await step('stop the service, go offline and reload', async () => {
      await stopService();
      await context.setOffline(true);
      // A full navigation drops the page's memory, so what appears next comes from storage the
      // browser kept.
      await page.goto(baseUrl);
      await fieldDashboard(page).waitFor();
    });

    await step('the saved BOQ opens from the device', async () => {
      await visibleText(page, " MY OFFLINE BOQ'S").click();
      await visibleText(page, 'Offline Bill of Quantity').waitFor();
      await visibleText(page, SAVED_BOQ).click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
      await visibleText(page, 'MRS Code').waitFor();
    });

    await step('a refresh fails with a toast drawn as online', async () => {
      await visibleText(page, 'Offline Data Available | Refresh').click();
      assert.deepEqual(await toastLooksRight(page), { picture: true, iconFont: true });
      await visibleLabel(page, 'Close').waitFor();
    });

    await step('the drafts list opens from the device', async () => {
      // The first press leaves the BOQ for the offline list, the second leaves that list for the
      // dashboard.
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await visibleText(page, 'OFFLINE DRAFT LIST').click();
      await visibleText(page, 'Offline Measurement List').waitFor();
      await visibleText(page, 'No data available.').waitFor();
    });

    // Compared last, so an uncaught error in an earlier step fails the journey even if its screens
    // appeared.
    assert.deepEqual(pageErrors, []);
  },
);
