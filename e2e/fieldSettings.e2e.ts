import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, SNAPSHOT_KEY, useApp } from './harness';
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
