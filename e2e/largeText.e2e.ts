import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import {
  fieldDashboard,
  openSignIn,
  signIn,
  visibleLabel,
  visibleText,
  waitForReviewerDashboard,
} from './screens';
import { serviceReader } from './serviceCalls';

useApp();

/**
 * The browser's zoom at 200 %: a CSS pixel is two of the phone window's, so the window is half as
 * wide and high in CSS pixels and every text twice as large against it.
 */
const ZOOMED = { width: 195, height: 422 };

/** The card lines that the screens keep to one line, cut off at the end when too long. */
const ONE_LINE = ['BOQ#: ', 'By : '];

/** Texts that run past the window's right edge, or past their own box where that box clips. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate((oneLine) => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll('div[dir="auto"], span, input, textarea')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const text = (element.textContent ?? '').trim();
      if (!text) continue;
      const runsOut = box.right > window.innerWidth + 1;
      const clipped =
        element.scrollWidth > element.clientWidth + 1 &&
        getComputedStyle(element).overflowX !== 'visible';
      const kept = oneLine.some((start) => text.startsWith(start.trim()));
      if ((runsOut || clipped) && !kept) cut.push(text.slice(0, 40));
    }
    return cut;
  }, ONE_LINE);
}

async function readable(page: Page, screen: string) {
  assert.deepEqual(await cutTexts(page), [], `${screen}: texts cut off at 200 % zoom`);
}

journey('at 200 % zoom the field engineer signs in, lists, adds and reads an entry', async (j) => {
  const { page, baseUrl, step } = j;
  const read = await serviceReader(baseUrl, accounts.field);
  const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
  const subHead = (await read(`boq/${firstBoq.id}`)).boq_child[0];
  await page.setViewportSize(ZOOMED);

  await step('sign-in', async () => {
    await openSignIn(page, baseUrl);
    await readable(page, 'sign-in');
  });
  await step('field dashboard', async () => {
    await signIn(page, accounts.field);
    await fieldDashboard(page).waitFor();
    await readable(page, 'field dashboard');
  });
  await step('BOQ list', async () => {
    await visibleText(page, " MY BOQ'S").click();
    await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
    await readable(page, 'BOQ list');
  });
  await step('add screen', async () => {
    await visibleLabel(page, 'Add measurement').click();
    await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
    await visibleText(page, subHead.categories[0].sub_category[0].item_code).click();
    await readable(page, 'add screen');
  });
  await step('measurement list', async () => {
    await page.goto(new URL('/MyMbLists', baseUrl).href);
    await visibleText(page, 'My Measurement(s)').waitFor();
    await visibleText(page, /^Scheme Name :/).waitFor();
    await readable(page, 'measurement list');
  });
  await step('measurement detail', async () => {
    await page
      .getByText(/^Status: /)
      .filter({ visible: true })
      .first()
      .click();
    await visibleText(page, 'MB Details').waitFor();
    await readable(page, 'measurement detail');
  });
});

journey(
  'at 200 % zoom the reviewer reads his dashboard and list',
  async ({ page, baseUrl, step }) => {
    await page.setViewportSize(ZOOMED);
    await step('reviewer dashboard', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.sdo);
      await waitForReviewerDashboard(page);
      await readable(page, 'reviewer dashboard');
    });
    await step('reviewer list', async () => {
      await visibleText(page, 'Submitted').click();
      await visibleText(page, 'My Measurement List').waitFor();
      await readable(page, 'reviewer list');
    });
  },
);
