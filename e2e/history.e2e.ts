import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import { fieldDashboard, openSignIn, signIn, visibleText } from './screens';

useApp();

const pathOf = (page: Page) => new URL(page.url()).pathname;

journey(
  "three screens deep and back again with the browser's Back, then Forward; a reload on a record screen opens the dashboard",
  async ({ page, baseUrl, step }) => {
    const boqList = () => visibleText(page, /BOQ#:/).waitFor();
    const boqDetail = () => visibleText(page, 'Save Offline').waitFor();

    await step('sign in', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      assert.equal(pathOf(page), '/');
    });

    await step('the BOQ list', async () => {
      await visibleText(page, " MY BOQ'S").click();
      await boqList();
      assert.equal(pathOf(page), '/BOQList');
    });

    await step('a BOQ, whose record stays out of the address', async () => {
      await visibleText(page, /BOQ#:/).click();
      await boqDetail();
      assert.equal(page.url(), `${baseUrl}/BOQDetail`);
    });

    await step('its visits', async () => {
      await visibleText(page, /^Total Visits/).click();
      await page.waitForURL(`${baseUrl}/MeasurementList`);
      await visibleText(page, 'Save Offline').waitFor({ state: 'hidden' });
    });

    for (const [name, path, shown] of [
      ['Back to the BOQ', '/BOQDetail', boqDetail],
      ['Back to the list', '/BOQList', boqList],
      ['Back to the dashboard', '/', () => fieldDashboard(page).waitFor()],
    ] as const) {
      await step(name, async () => {
        await page.goBack();
        await shown();
        assert.equal(pathOf(page), path);
      });
    }

    await step('Forward to the list and the BOQ again', async () => {
      await page.goForward();
      await boqList();
      await page.goForward();
      await boqDetail();
      assert.equal(pathOf(page), '/BOQDetail');
    });

    await step('a reload there opens the dashboard', async () => {
      await page.reload();
      await fieldDashboard(page).waitFor();
      assert.equal(pathOf(page), '/');
    });
  },
);
