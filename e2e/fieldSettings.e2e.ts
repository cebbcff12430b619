import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, SNAPSHOT_KEY, useApp } from './harness';
import { serviceReader } from './serviceCalls';
import {
  fieldDashboard,
  openSignIn,
  signIn,
  signInScreen,
  visibleLabel,
  visibleText,
} from './screens';

useApp();

/** Opens "Field settings" from the profile. */
async function openFieldSettings(page: Page) {
  await visibleLabel(page, 'Open profile').click();
  await visibleText(page, 'Field settings').click();
  await visibleText(page, 'Photo size').waitFor();
}

const switchOn = (page: Page, name: string) =>
  page.getByRole('switch', { name }).filter({ visible: true }).isChecked();

const chosenSize = (page: Page, name: string) =>
  page.getByRole('radio', { name }).filter({ visible: true }).getAttribute('aria-checked');

journey(
  'the field settings start as a fresh install behaves, and each user keeps his own',
  async ({ page, baseUrl, step }) => {
    await step('a fresh install: both switches off, "Original" chosen', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openFieldSettings(page);
      assert.equal(await switchOn(page, 'Upload drafts automatically'), false);
      assert.equal(await switchOn(page, 'Stamp photographs'), false);
      assert.equal(await chosenSize(page, 'Original'), 'true');
    });
    await step('turn the upload and the stamp on and choose "Medium (1024 px)"', async () => {
      await page.getByRole('switch', { name: 'Upload drafts automatically' }).click();
      await page.getByRole('switch', { name: 'Stamp photographs' }).click();
      await visibleText(page, 'Medium (1024 px)').click();
      assert.equal(await chosenSize(page, 'Medium (1024 px)'), 'true');
    });
    await step(
      'after a reload the settings are as they were left, outside the snapshot',
      async () => {
        await page.reload();
        await visibleText(page, 'Photo size').waitFor();
        assert.equal(await switchOn(page, 'Upload drafts automatically'), true);
        assert.equal(await switchOn(page, 'Stamp photographs'), true);
        assert.equal(await chosenSize(page, 'Medium (1024 px)'), 'true');
        const snapshot = await page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY);
        assert.ok(snapshot && !snapshot.includes('photoSize'));
      },
    );
    await step('another field engineer on the same browser has the defaults', async () => {
      // The reload left the settings as the only screen above the dashboard.
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Open profile').click();
      await visibleText(page, 'Sign out').click();
      await signInScreen(page).waitFor();
      await signIn(page, accounts.field2);
      await fieldDashboard(page).waitFor();
      await openFieldSettings(page);
      assert.equal(await switchOn(page, 'Upload drafts automatically'), false);
      assert.equal(await chosenSize(page, 'Original'), 'true');
    });
  },
);

/** Stores a visit of the offline BOQ list's first BOQ, without measurements, from the offline add. */
async function storeVisitOffline(page: Page) {
  await visibleLabel(page, 'Add measurement').click();
  await visibleText(page, 'Offline Add Measurements').waitFor();
  await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
  await visibleText(page, 'Offline Bill of Quantity').waitFor();
}

journey(
  'with automatic upload on, visits stored offline go up by themselves once the connection is back, after one failure',
  async ({ page, baseUrl, context, step }) => {
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const entries = async () =>
      (await read(`mb?page=1&per_page=100&boq_master_id=${firstBoq.id}`)).data.length;
    const entriesBefore = await entries();

    await step('switch the automatic upload on and save the first BOQ on the device', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openFieldSettings(page);
      await page.getByRole('switch', { name: 'Upload drafts automatically' }).click();
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await visibleText(page, " MY BOQ'S").click();
      await visibleText(page, new RegExp(firstBoq.boq_no)).click();
      await visibleText(page, 'Save Offline').click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
    });

    await step('without a connection, store two visits', async () => {
      await context.setOffline(true);
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await visibleText(page, " MY OFFLINE BOQ'S").click();
      await storeVisitOffline(page);
      await storeVisitOffline(page);
      await visibleLabel(page, 'Back').click();
      await visibleText(page, '  OFFLINE DRAFT LIST').click();
      await page.getByLabel('Upload', { exact: true }).nth(1).waitFor();
    });

    // The service's first answer to a new entry is a failure; later ones go through.
    let failedOnce = false;
    await page.route('**/api/v1/mb', async (route) => {
      if (route.request().method() !== 'POST' || failedOnce) return route.fallback();
      failedOnce = true;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Something went wrong' }),
      });
    });

    await step(
      'the connection comes back: the line tells the failure and the next try',
      async () => {
        await context.setOffline(false);
        await visibleText(page, 'Upload failed: Something went wrong. Next try in 30 s.').waitFor();
      },
    );

    await step('pressing nothing, both visits are on the service once each', async () => {
      await visibleText(page, 'No data available.').waitFor({ timeout: 60_000 });
      assert.equal(await entries(), entriesBefore + 2);
      assert.equal(failedOnce, true);
    });
  },
);
