import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import { fieldDashboard, openSignIn, signIn, visibleLabel, visibleText } from './screens';

useApp();

const ELSEWHERE = 'Measurement Book is open in another tab.';

const lengths = (page: Page) =>
  page
    .getByPlaceholder('L', { exact: true })
    .filter({ visible: true })
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

async function openAddScreen(page: Page): Promise<void> {
  await visibleText(page, " MY BOQ'S").click();
  await visibleLabel(page, 'Add measurement').click();
  await visibleText(page, 'Add Measurements').waitFor();
}

journey(
  'a second tab says the app is open in another one; "Use here" takes the database over and nothing typed is lost',
  async ({ page, context, baseUrl, step }) => {
    await step('in the first tab, sign in and type a length on the add screen', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openAddScreen(page);
      await page
        .getByText(/^[A-Z].* \(.*\)$/)
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText(/^MRS /).filter({ visible: true }).first().click();
      await page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).first().fill('7');
    });

    const second = await context.newPage();
    await step('a second tab says where the app is open, and shows no screen', async () => {
      await second.goto(baseUrl);
      await visibleText(second, ELSEWHERE).waitFor();
      await second.getByRole('button', { name: 'Use here', exact: true }).waitFor();
      assert.equal(await second.getByPlaceholder('L', { exact: true }).count(), 0);
      assert.equal(await second.getByText(" MY BOQ'S").count(), 0);
    });

    await step('"Use here": the second tab takes over, the first one steps back', async () => {
      await second.getByRole('button', { name: 'Use here', exact: true }).click();
      await fieldDashboard(second).waitFor();
      await visibleText(page, ELSEWHERE).waitFor();
      await page.getByRole('button', { name: 'Use here', exact: true }).waitFor();
    });

    await step('the visit typed in the first tab is offered in the second', async () => {
      await openAddScreen(second);
      await visibleText(second, 'Unsent visit').waitFor();
      await second.getByRole('button', { name: 'Resume', exact: true }).click();
      await second
        .getByPlaceholder('L', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.deepEqual((await lengths(second)).slice(0, 1), ['7']);
    });
  },
);
