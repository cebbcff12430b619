/*
 * Posts one visit through the add screen with the same row recorded on a different item for each
 * entry unit, then opens that visit for editing and saves it as a draft with nothing changed. The
 * page does the recording and saving, while a separate service reader fetches the stored totals
 * once after the post and once after the save. The two readings must be equal. The steps build on
 * each other: the posted entry's id leads every later read, and the edit screen is reached from
 * the details screen the post ends on.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import { entryUnitButton, openBoqListAs, visibleLabel, visibleText } from './screens';
import { serviceReader, storedMeasurement } from './serviceCalls';

useApp();

/** Every entry unit of the table, each on an item of a BOQ unit it converts to. */
const UNIT_TABLE = [
  ['m3', 'CFT'],
  ['m3', 'Other'],
  ['Tonne', 'LBS'],
  ['Tonne', 'KG'],
  ['Tonne', 'Other'],
  ['m', 'RFT'],
  ['m', 'Other'],
  ['m2', 'SFT'],
  ['m2', 'Other'],
  ['Nos', 'Other'],
] as const;

type BoqItem = { item_code: string; item_details_id: number; unit: string };
/**
 * The BOQ arrives nested as sub heads, then categories, then items; the journey flattens the items
 * but keeps the sub heads to open their sections by name.
 */
type SubHead = { sub_head: string; categories: { sub_category: BoqItem[] }[] };

/**
 * An exact match is needed because a loose one on "L" would accept any placeholder containing that
 * letter. With several forms open, the first visible one would be filled.
 */
const visibleField = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();

/** Opens an item's form, types one row, picks the entry unit and closes the form again. */
async function recordItem(page: Page, item: BoqItem, unit: string): Promise<void> {
  // The item's code toggles its form, so the same click opens it here and closes it at the end.
  // Its section must already be open.
  await visibleText(page, item.item_code).click();
  await visibleField(page, 'L').fill('12.5');
  await visibleField(page, 'W').fill('4');
  // The picker is opened only when the form doesn't already show the wanted unit.
  if ((await entryUnitButton(page).textContent()) !== unit) {
    await entryUnitButton(page).click();
    await visibleText(page, 'Select Unit').waitFor();
    await page.getByRole('button', { name: unit, exact: true }).filter({ visible: true }).click();
    // The picker must be gone before going on, so that the next read and click meet the form
    // itself.
    await visibleText(page, 'Select Unit').waitFor({ state: 'hidden' });
  }
  assert.equal(await entryUnitButton(page).textContent(), unit);
  await visibleText(page, item.item_code).click();
}

journey(
  'a visit recorded in every entry unit, reopened on the edit screen and saved unchanged keeps every item total',
  async ({ page, baseUrl, step }) => {
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const subHeads: SubHead[] = (await read(`boq/${firstBoq.id}`)).boq_child;
    const items = subHeads.flatMap((subHead) =>
      subHead.categories.flatMap((category) => category.sub_category),
    );
    // Each row of the table on an item of its BOQ unit, no item twice.
    const recorded = UNIT_TABLE.map(([boqUnit, unit], index) => {
      // Counts the earlier rows with the same BOQ unit and takes the item at that position. "Tonne
      // in Other" has two Tonne rows before it, so it gets the third Tonne item.
      const earlier = UNIT_TABLE.slice(0, index).filter(([other]) => other === boqUnit).length;
      const item = items.filter((candidate) => candidate.unit === boqUnit)[earlier];
      assert.ok(item, `the BOQ has no item in ${boqUnit} for ${unit}`);
      return { item, unit };
    });

    await step('open the add screen of the first BOQ', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Add Measurements').waitFor();
    });

    await step('record one row on an item in each entry unit', async () => {
      for (const subHead of subHeads) {
        await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      }
      for (const { item, unit } of recorded) await recordItem(page, item, unit);
    });

    const entryId = await step('post the visit', async () => {
      // Listening starts before the click and is awaited only after "Go on", so a quick answer
      // can't be missed.
      const answer = page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/v1/mb') && response.request().method() === 'POST',
      );
      await visibleText(page, 'Add Measurement').click();
      // 50 in "Other" takes the m3 item past its BOQ quantity: the engineer goes on.
      await page.getByRole('button', { name: 'Go on', exact: true }).click();
      const body = await (await answer).json();
      await visibleText(page, 'MB Details').waitFor();
      return body.data.id as number;
    });

    // Each total becomes a line such as "m3 in CFT: 1.416", in the order of the table, so a failed
    // comparison names the item and unit concerned.
    const totalsOf = async () => {
      const edit = await read(`mb/${entryId}/edit`);
      return recorded.map(({ item, unit }) => {
        const stored = storedMeasurement(edit, item.item_details_id);
        return `${item.unit} in ${unit}: ${stored?.total}`;
      });
    };
    const posted = await totalsOf();
    // The row is 12.5 × 4 = 50. As cubic feet that is 50 / 35.3147 = 1.416 m3, and as kilograms 50
    // / 1000 = 0.050 tonnes. These two checks show that the totals were converted before they
    // serve as the reference.
    assert.ok(posted.includes('m3 in CFT: 1.416'), posted.join('\n'));
    assert.ok(posted.includes('Tonne in KG: 0.050'), posted.join('\n'));

    await step('open the entry on the edit screen with every section open', async () => {
      await visibleText(page, 'Edited').click();
      await visibleText(page, 'Edited Measurement').waitFor();
      for (const subHead of subHeads) {
        await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      }
    });

    await step('each item shows the unit it was recorded in', async () => {
      for (const { item, unit } of recorded) {
        await visibleText(page, item.item_code).click();
        assert.equal(await entryUnitButton(page).textContent(), unit, item.item_code);
        // Closes the form again so that the next item's unit button is the one on show.
        await visibleText(page, item.item_code).click();
      }
    });

    await step('save it as a draft without a change', async () => {
      await visibleText(page, 'Draft').click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The message marks the save as finished; reading the totals earlier could return the old
      // ones.
      await visibleText(page, 'Measurement Data Edited Successfully').waitFor();
    });

    assert.deepEqual(await totalsOf(), posted);
  },
);
