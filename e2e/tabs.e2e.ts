/*
 * Follows one user with the app open in two tabs of the same browser context, where one tab at a
 * time holds the database. The first tab signs in and types a length, the second finds the app in
 * use and takes it over, and the first then shows the notice in its turn. The steps build on each
 * other: the 7 typed in the first tab is what the second must offer at the end.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import {
  drawnOnTop,
  fieldDashboard,
  openSignIn,
  signIn,
  visibleLabel,
  visibleText,
} from './screens';

useApp();

const ELSEWHERE = 'Measurement Book is open in another tab.';

/**
 * Values of the L fields now visible, in page order. It does not wait, so a caller first waits for
 * a field to appear.
 */
const lengths = (page: Page) =>
  page
    .getByPlaceholder('L', { exact: true })
    .filter({ visible: true })
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/** The notice and its button are in the tab's page and drawn there, nothing laid over them. */
async function noticeShown(page: Page): Promise<void> {
  // The button is waited for because drawnOnTop tests the page only once. Being visible to
  // Playwright does not rule out a layer on top, hence the hit test on both the notice and its
  // button.
  const useHere = page.getByRole('button', { name: 'Use here', exact: true });
  await useHere.waitFor();
  const notice = visibleText(page, ELSEWHERE);
  assert.ok(await drawnOnTop(notice), 'the notice is covered');
  assert.ok(await drawnOnTop(useHere), '"Use here" is covered');
}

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

    // A page of the same context shares cookies and the origin's storage with the first, so it
    // needs no sign-in of its own later on.
    const second = await context.newPage();
    await step('a second tab says where the app is open, and shows no screen', async () => {
      await second.goto(baseUrl);
      await noticeShown(second);
      // These counts are not narrowed to visible elements: a screen that was merely hidden behind
      // the notice would fail them too.
      assert.equal(await second.getByPlaceholder('L', { exact: true }).count(), 0);
      assert.equal(await second.getByText(" MY BOQ'S").count(), 0);
    });

    await step('"Use here": the second tab takes over, the first one steps back', async () => {
      await second.getByRole('button', { name: 'Use here', exact: true }).click();
      await fieldDashboard(second).waitFor();
      assert.ok(await drawnOnTop(fieldDashboard(second)), 'the dashboard is covered');
      // The first tab lets go of the database by loading the page again, which finds it held.
      await noticeShown(page);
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
      // Only the first length is compared. With no field at all the slice is [], which differs
      // from ['7'] and fails.
      assert.deepEqual((await lengths(second)).slice(0, 1), ['7']);
    });
  },
);
