import assert from 'node:assert/strict';

import { accounts, journey, useApp } from './harness';
import { submittedEntryWithPhotos } from './serviceCalls';
import { openSignIn, signIn, visibleLabel, visibleText, waitForReviewerDashboard } from './screens';

useApp();

journey(
  'the SDO opens a submitted entry, looks at its photographs and verifies it with a comment and a picture',
  async ({ page, baseUrl, step, apiRequests }) => {
    const entryId = await submittedEntryWithPhotos(baseUrl, accounts.field2, 4, 3);

    await step('sign in as the SDO', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.sdo);
      await waitForReviewerDashboard(page);
    });

    await step('open the submitted entries', async () => {
      await visibleText(page, 'Submitted').click();
      await visibleText(page, 'My Measurement List').waitFor();
      await visibleText(page, /^Scheme Name :/).waitFor();
      assert.ok(apiRequests.some((r) => r.startsWith('GET /api/v1/mb?') && r.includes('status=2')));
    });

    await step('open the new entry', async () => {
      await page
        .getByText(/^Status: /)
        .filter({ visible: true })
        .first()
        .click();
      await visibleText(page, 'MB Details').waitFor();
      await visibleText(page, ' Click To See Image').waitFor();
      assert.ok(apiRequests.includes(`GET /api/v1/mb/${entryId}`));
    });

    await step('look at the photographs', async () => {
      await visibleText(page, ' Click To See Image').click();
      await visibleText(page, 'latitude:31.5204').waitFor();
      assert.equal(await page.getByTestId('image-slide').count(), 3);
    });

    await step('close the viewer', async () => {
      await visibleLabel(page, 'Close').click();
      await page.getByTestId('image-slide').first().waitFor({ state: 'detached' });
    });

    await step('open the action screen', async () => {
      await visibleText(page, 'Action').click();
      await visibleText(page, 'MB Action').waitFor();
      await visibleText(page, 'Select item').waitFor();
    });

    await step('choose "Verify", write a comment and take a picture', async () => {
      await visibleLabel(page, 'Choose action').click();
      await page.getByPlaceholder('Search...').fill('ver');
      await page.getByRole('menuitem', { name: 'Verify' }).click();
      await visibleLabel(page, 'Comment').fill('Measured again with the contractor.');
      await visibleText(page, 'Upload Images ').click();
      await visibleLabel(page, 'Take picture').click();
      await visibleLabel(page, 'Accept picture').click();
      await visibleLabel(page, 'Remove picture').waitFor();
      await page.getByLabel('Take picture', { exact: true }).waitFor({ state: 'hidden' });
    });

    await step('save it', async () => {
      await visibleText(page, 'Save in Draft').click();
      await visibleText(page, 'Measurement Data Save Successfully').waitFor();
      await visibleText(page, 'MB Details').waitFor();
    });

    await step('the entry shows its new status and the action in its history', async () => {
      const history = page.getByTestId('entry-history').filter({ visible: true });
      await history.getByText('Measured again with the contractor.').waitFor();
      await history.getByText('By Khalid Mehmood').waitFor();
      await visibleLabel(page, 'Open picture 1').waitFor();
      assert.equal(await page.getByText('Verified by SDO').filter({ visible: true }).count(), 2);
      const loads = apiRequests.filter((r) => r === `GET /api/v1/mb/${entryId}`);
      assert.equal(loads.length, 2, 'the entry was loaded again after the action');
    });
  },
);
