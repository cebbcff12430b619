/*
 * Checks what follows a saved visit or edit: where Back leads, and that the service holds each
 * visit once. The journeys act in the browser, then read the stored entries straight from the
 * service, because a success message alone would not reveal a duplicate. `firstBoqOf` supplies
 * both the item to type into and the reader of its stored lengths. Those lengths are compared with
 * a list taken at the start of the journey, so entries that already existed do no harm. The last
 * journey edits a draft and checks addresses and visible titles instead.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import {
  cardWith,
  fieldDashboard,
  openBoqListAs,
  openSignIn,
  signIn,
  visibleLabel,
  visibleText,
} from './screens';
import { serviceReader, storedMeasurement } from './serviceCalls';

useApp();

/**
 * Drops the query, so "/BOQList?page=1" compares equal to "/BOQList".
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The visible filter passes over fields that are in the page but not shown, such as those of a
 * screen lying beneath the current one.
 */
const visibleField = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();

type BoqItem = { item_code: string; item_details_id: number };
type Boq = {
  id: number;
  boq_no: string;
  boq_child: { sub_head: string; categories: { sub_category: BoqItem[] }[] }[];
};

/** The first BOQ of the list with its first item, and a reader of its entries' stored lengths. */
async function firstBoqOf(baseUrl: string) {
  const read = await serviceReader(baseUrl, accounts.field);
  const [row] = (await read('boq?page=1&per_page=10')).data;
  const boq: Boq = await read(`boq/${row.id}`);
  const subHead = boq.boq_child[0];
  const item = subHead.categories[0].sub_category[0];
  /** The stored length of the item in each entry of the BOQ, newest entry first. */
  const storedLengths = async (): Promise<unknown[]> => {
    // One page of 100 is read, so the comparisons hold while the BOQ has at most that many
    // entries; beyond it the oldest would drop off the end.
    const entries: { id: number }[] = (await read(`mb?page=1&per_page=100&boq_master_id=${boq.id}`))
      .data;
    // `Promise.all` keeps the order of the entries whichever answer comes first. An entry without
    // the item yields undefined and keeps its place, so positions still line up.
    return Promise.all(
      entries.map(
        async ({ id }) =>
          storedMeasurement(await read(`mb/${id}/edit`), item.item_details_id)?.lenght,
      ),
    );
  };
  return { boq, subHead, item, storedLengths };
}

/** Opens the add screen from the BOQ list and types one row into the BOQ's first item. */
async function typeVisit(
  page: Page,
  { subHead, item }: Awaited<ReturnType<typeof firstBoqOf>>,
  length: string,
) {
  await visibleLabel(page, 'Add measurement').first().click();
  await visibleText(page, 'Add Measurements').waitFor();
  await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
  await visibleText(page, item.item_code).click();
  // For a second visit this is the real test of a fresh screen: a length left from the first would
  // show here, before `fill` overwrites it.
  assert.equal(await visibleField(page, 'L').inputValue(), '', 'the add screen opens empty');
  await visibleField(page, 'L').fill(length);
  await visibleField(page, 'W').fill('2');
}

/**
 * The ending excludes list reads such as "/api/v1/mb?page=1", and the method excludes other calls
 * to the same address.
 */
const isVisitPost = (url: string, method: string) =>
  url.endsWith('/api/v1/mb') && method === 'POST';

journey(
  'a second visit after a success is a fresh add screen: Back from the new entry returns to the BOQ list, and both visits are stored',
  async ({ page, baseUrl, step }) => {
    const visit = await firstBoqOf(baseUrl);
    // Taken before anything is added, as the baseline that the new lengths are set in front of.
    const before = await visit.storedLengths();

    await step('record a visit with L 5 and add it', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(visit.boq.boq_no)).waitFor();
      await typeVisit(page, visit, '5');
      await visibleText(page, 'Add Measurement').click();
      await visibleText(page, 'Measurment Data Save Successfully').waitFor();
      await visibleText(page, 'MB Details').waitFor();
    });

    await step(
      'Back from the new entry returns to the BOQ list, not to the filled form',
      async () => {
        await visibleLabel(page, 'Back').click();
        await visibleText(page, new RegExp(visit.boq.boq_no)).waitFor();
        assert.equal(pathOf(page), '/BOQList');
        // The address alone would not show a form still drawn over the list, so the title is
        // checked too.
        assert.equal(await page.getByText('Add Measurements').filter({ visible: true }).count(), 0);
      },
    );

    await step('a second visit with L 7 is added as an entry of its own', async () => {
      await typeVisit(page, visit, '7');
      await visibleText(page, 'Add Measurement').click();
      await visibleText(page, 'Measurment Data Save Successfully').waitFor();
      await visibleText(page, 'MB Details').waitFor();
    });

    await step("the browser's Back from it returns to the BOQ list too", async () => {
      // The browser's history is a separate path from the app's own arrow, so it is tried on its
      // own.
      await page.goBack();
      await visibleText(page, new RegExp(visit.boq.boq_no)).waitFor();
      assert.equal(pathOf(page), '/BOQList');
    });

    // Newest first: the second visit's 7, the first one's 5, then the earlier entries. A visit
    // stored twice would give [7, 5, 5, ...], and one that overwrote the other would leave a
    // length out.
    assert.deepEqual(await visit.storedLengths(), [7, 5, ...before]);
  },
);

journey(
  'a visit whose answer was lost and then changed is refused with the reason, and the unchanged visit is not stored twice',
  async ({ page, baseUrl, step }) => {
    const visit = await firstBoqOf(baseUrl);
    const before = await visit.storedLengths();

    await step('open the add screen and type L 5', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(visit.boq.boq_no)).waitFor();
      await typeVisit(page, visit, '5');
    });

    await step('the service stores the visit, but its answer never arrives', async () => {
      // Limits the loss to the first post. The route stays in place for the rest of the journey,
      // and later posts must get their answers.
      let answered = false;
      await page.route('**/api/v1/mb', async (route) => {
        const { url, method } = { url: route.request().url(), method: route.request().method() };
        if (answered || !isVisitPost(url, method)) return route.continue();
        answered = true;
        // `route.fetch` sends the post and waits for the service's answer; the abort then shows
        // the page a broken connection. Aborting without the fetch would mean that the service
        // never saw the visit.
        await route.fetch();
        await route.abort('connectionreset');
      });
      await visibleText(page, 'Add Measurement').click();
      await visibleText(page, /offline|Fail to Save/).waitFor();
      assert.equal(await page.getByText('Add Measurements').filter({ visible: true }).count(), 1);
      // The entry exists although the page reported a failure, which is the state that the next
      // two presses depend on.
      assert.deepEqual(await visit.storedLengths(), [5, ...before]);
    });

    await step('with L changed to 7, a press is refused and says why', async () => {
      // The same form is still open, so this press repeats the earlier visit with another length
      // instead of starting a new one.
      await visibleField(page, 'L').fill('7');
      await visibleText(page, 'Add Measurement').click();
      await visibleText(page, 'This visit was already saved with other values.').waitFor();
      assert.equal(await page.getByText('Measurment Data Save Successfully').count(), 0);
      assert.equal(await page.getByText('Add Measurements').filter({ visible: true }).count(), 1);
    });

    await step('with L 5 again, the press gets the stored entry', async () => {
      // Back to the values already stored, so the press is answered as a success and leads to the
      // entry.
      await visibleField(page, 'L').fill('5');
      await visibleText(page, 'Add Measurement').click();
      await visibleText(page, 'Measurment Data Save Successfully').waitFor();
      await visibleText(page, 'MB Details').waitFor();
    });

    // One 5 and no 7: the refused change left nothing behind, and the repeated press added no
    // second entry.
    assert.deepEqual(await visit.storedLengths(), [5, ...before]);
  },
);

/** Opens the draft of March 4th from "My Measurement" on its edit screen. */
async function editDraft(page: Page): Promise<void> {
  await visibleText(page, 'My Measurement(s)').waitFor();
  await cardWith(page, 'March 4th, 2024').click();
  await visibleText(page, 'MB Details').waitFor();
  await visibleText(page, 'Edited').click();
  await visibleText(page, 'Edited Measurement').waitFor();
}

/** Saves the edit screen as it stands with "Draft" or "Submit" and waits for the list. */
async function saveEdit(page: Page, button: 'Draft' | 'Submit'): Promise<void> {
  // An exact match, so that a longer text containing "Draft" or "Submit" is not pressed instead.
  // Both buttons ask for confirmation, which the OK below gives.
  await page.getByText(button, { exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await visibleText(page, 'Measurement Data Edited Successfully').waitFor();
  await visibleText(page, 'Measurement List').waitFor();
  // Confirms the starting point of the Back checks, which are about leaving this list.
  assert.equal(pathOf(page), '/MeasurementList');
}

journey(
  'after an edit is saved, Back from the measurement list passes neither the edit screen nor the stale entry',
  async ({ page, baseUrl, step }) => {
    await step('sign in and open "My Measurement"', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await visibleText(page, 'My Measurement').click();
    });

    // Saving as a draft comes before submitting, because the second round opens the same entry for
    // editing again.
    await step('edit the draft of March 4th and save it as a draft', async () => {
      await editDraft(page);
      await saveEdit(page, 'Draft');
    });

    await step('the Back arrow of the list returns to "My Measurement"', async () => {
      await visibleLabel(page, 'Back').click();
      await visibleText(page, 'My Measurement(s)').waitFor();
      assert.equal(pathOf(page), '/MyMbLists');
      // Looks for the edit screen's title, while the check after the second round looks for the
      // entry's detail: the two screens that Back must pass over.
      assert.equal(await page.getByText('Edited Measurement').filter({ visible: true }).count(), 0);
    });

    await step('edit it again and submit it', async () => {
      await editDraft(page);
      await saveEdit(page, 'Submit');
    });

    await step('the browser\'s Back from the list returns to "My Measurement"', async () => {
      await page.goBack();
      await visibleText(page, 'My Measurement(s)').waitFor();
      assert.equal(pathOf(page), '/MyMbLists');
      assert.equal(await page.getByText('MB Details').filter({ visible: true }).count(), 0);
    });
  },
);
