/*
 * Walks the app's navigation history in two journeys against a locally started service. The first
 * goes from the dashboard down to a BOQ's visits, retraces the path with Back and Forward, then
 * reloads on the record screen. The second opens a picker and a camera over the add screen and
 * shows that Back takes away one layer at a time. Steps build on the screen the previous step left
 * open, so their order matters, and both journeys share one service while having separate browser
 * storage.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import {
  entryUnitButton,
  fieldDashboard,
  openBoqListAs,
  openSignIn,
  signIn,
  visibleLabel,
  visibleText,
} from './screens';
import { serviceReader } from './serviceCalls';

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

    // The whole URL is compared here, not `pathOf`, because `pathOf` drops the query and fragment
    // and would miss a record id put there.
    await step('a BOQ, whose record stays out of the address', async () => {
      await visibleText(page, /BOQ#:/).click();
      await boqDetail();
      assert.equal(page.url(), `${baseUrl}/BOQDetail`);
    });

    // Waiting for "Save Offline" to disappear matters for the next step: its wait for that same
    // text must be met by the BOQ coming back, not by the screen being left.
    await step('its visits', async () => {
      await visibleText(page, /^Total Visits/).click();
      await page.waitForURL(`${baseUrl}/MeasurementList`);
      await visibleText(page, 'Save Offline').waitFor({ state: 'hidden' });
    });

    // The rows run in reverse order of the visits above, one history entry per `goBack`. `as
    // const` keeps them as tuples, so `shown` stays callable.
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

    // The list must show before the second Forward, so the two history moves do not overlap. The
    // step ends on /BOQDetail, where the reload below starts.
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

journey(
  "the browser's Back closes the unit picker and the camera of the add screen, keeping the visit",
  async ({ page, baseUrl, step }) => {
    const lengthField = () =>
      page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).first();

    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const subHead = (await read(`boq/${firstBoq.id}`)).boq_child[0];

    await step('an add screen with a typed row', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
      await visibleLabel(page, 'Add measurement').first().click();
      await visibleText(page, 'Add Measurements').waitFor();
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, subHead.categories[0].sub_category[0].item_code).click();
      await lengthField().fill('7');
    });

    // The typed 7 and the unchanged path together show that Back was used up by the picker and did
    // not leave the add screen.
    await step('Back with the unit picker open closes only the picker', async () => {
      await entryUnitButton(page).click();
      await visibleText(page, 'Select Unit').waitFor();
      await page.goBack();
      await visibleText(page, 'Select Unit').waitFor({ state: 'hidden' });
      assert.equal(await lengthField().inputValue(), '7');
      assert.equal(pathOf(page), '/AddMeasurmentBook');
    });

    await step('Back with the camera open closes only the camera', async () => {
      await visibleText(page, 'Upload Images ').click();
      await visibleLabel(page, 'Take picture').waitFor();
      await page.goBack();
      await visibleLabel(page, 'Take picture').waitFor({ state: 'hidden' });
      assert.equal(await lengthField().inputValue(), '7');
    });

    await step('Back with nothing open leaves the add screen', async () => {
      await page.goBack();
      await visibleText(page, /BOQ#:/).first().waitFor();
      assert.equal(pathOf(page), '/BOQList');
    });
  },
);
