/*
 * Checks item search on a large BOQ, from typing a code to the stored row. The BOQ is first read
 * straight from the service to pick an item deep in the list, and the screen is then driven with
 * that item's texts. The row is typed while the search is active and posted after it is cleared,
 * so a row lost with the filter would show up in the final read from the service. The steps share
 * one add screen and must stay in order.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import { openBoqListAs, visibleLabel, visibleText } from './screens';
import { serviceReader, storedMeasurement } from './serviceCalls';

useApp();

const LARGE_BOQ = 'BOQ-2024-LHR-900';

/**
 * Lists the fields this journey relies on. `item_code` finds an item on the screen, while
 * `item_details_id` finds its stored rows.
 */
type BoqItem = { id: number; item_details_id: number; item_code: string; item_name: string };
type Boq = {
  id: number;
  boq_child: {
    sub_head: string;
    categories: { main_category: string; sub_category: BoqItem[] }[];
  }[];
};

const field = (page: Page, placeholder: string, index = 0) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).nth(index);

const searchField = (page: Page) => field(page, 'Search items');

journey(
  'on the 1,080-item BOQ an item of the fourth sub-head is found by its code, measured, and its row posted after the search is cleared',
  async ({ page, baseUrl, step }) => {
    const read = await serviceReader(baseUrl, accounts.field);
    // The list search gives a summary row, whose id then fetches the full BOQ with its sub-heads.
    // Indexes count from zero: `boq_child[3]`, `categories[1]` and `sub_category[4]` are the
    // fourth sub-head, its second category and that category's fifth item.
    const [row] = (await read(`boq?search=${LARGE_BOQ}`)).data;
    const boq = (await read(`boq/${row.id}`)) as Boq;
    const [first] = boq.boq_child;
    const fourth = boq.boq_child[3];
    const category = fourth.categories[1];
    const item = category.sub_category[4];

    await step('open the add screen of the 1,080-item BOQ', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await page.getByPlaceholder('Search ').filter({ visible: true }).fill(LARGE_BOQ);
      await page
        .getByRole('button')
        .filter({ hasText: LARGE_BOQ, visible: true })
        // The card's fields and its add control are two buttons side by side.
        .locator('..')
        .getByLabel('Add measurement')
        .click();
      await visibleText(page, 'Add Measurements').waitFor();
      await visibleText(page, new RegExp(`^${fourth.sub_head}`)).waitFor();
    });

    // The unclosed parenthesis would be an invalid regular expression, so this also covers text
    // that cannot be used as a pattern. `count` does not wait, hence the wait for the message
    // before it.
    await step('a text that no item holds shows "No items match"', async () => {
      await searchField(page).fill('no such item (');
      await visibleText(page, 'No items match').waitFor();
      const sections = page.getByText(first.sub_head, { exact: false }).filter({ visible: true });
      assert.equal(await sections.count(), 0);
    });

    await step(
      "the item's code, in lower case, shows it under its sub-head and category",
      async () => {
        // No section is clicked open in this step, so the search itself must reveal the item.
        // Comparing the full list of visible codes makes a second match fail too.
        await searchField(page).fill(item.item_code.toLowerCase());
        await visibleText(page, item.item_code).waitFor();
        await visibleText(page, new RegExp(`^${fourth.sub_head}`)).waitFor();
        await visibleText(page, category.main_category).waitFor();
        const shownCodes = await page
          .getByText(/^MRS /)
          .filter({ visible: true })
          .allTextContents();
        assert.deepEqual(shownCodes, [item.item_code]);
      },
    );

    // 4 × 2.5 gives the 10.00 awaited here, and the same total is checked again in the stored row.
    await step('measure a row of the item', async () => {
      await visibleText(page, item.item_code).click();
      await field(page, 'L').fill('4');
      await field(page, 'W').fill('2.5');
      await visibleText(page, '10.00').waitFor();
    });

    await step('clearing the search brings back the sub-heads, closed as they were', async () => {
      await visibleLabel(page, 'Clear search').click();
      await visibleText(page, new RegExp(`^${first.sub_head}`)).waitFor();
      await visibleText(page, item.item_code).waitFor({ state: 'hidden' });
      await visibleText(page, 'No items match').waitFor({ state: 'hidden' });
    });

    // The wait for the response starts before the click, since an answer arriving before the
    // listener exists would be missed. The id in the answer leads the next step to the stored
    // entry.
    const created = await step('"Add Measurement" posts the visit', async () => {
      const answer = page.waitForResponse(
        (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/mb',
      );
      await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
      const body = (await (await answer).json()).data;
      await visibleText(page, 'MB Details').waitFor();
      return body as { id: number };
    });

    await step('the service holds the row of the item found', async () => {
      const edit = await read(`mb/${created.id}/edit`);
      const measured = storedMeasurement(edit, item.item_details_id);
      assert.ok(measured, 'the item found is stored');
      // Expects exactly one row, with the dimensions as the typed strings. `Number` lets a total
      // such as "10.00" equal 10.
      assert.deepEqual(
        (measured.mb_items as Record<string, unknown>[]).map((stored) => [
          stored.rawLenght,
          stored.rawWidth,
          Number(stored.total),
        ]),
        [['4', '2.5', 10]],
      );
      await visibleLabel(page, 'Back').waitFor();
    });
  },
);
