/*
 * Two browser journeys check what the app says once an item is measured past its BOQ quantity.
 * Both read BOQ 9 from the service first and compute the expected figures from it, create entries
 * through service calls, and then look for those figures on the screens, in the printed page and
 * in the reviewer's view. The journeys share one BOQ, so each keeps to its own item: visits left
 * by one would otherwise shift the other's figures to date.
 */
import assert from 'node:assert/strict';

import { accounts, journey, useApp } from './harness';
import { catchPrints, printedHtml } from './printedPages';
import {
  openBoqListAs,
  openFirstEntry,
  fieldDashboard,
  openSignIn,
  signIn,
  visibleLabel,
  visibleText,
  waitForReviewerDashboard,
} from './screens';
import { draftEntry, serviceReader, submittedEntryWithPhotos } from './serviceCalls';

useApp();

/**
 * `id` and `item_details_id` are two different keys of an item, and a posted measurement carries
 * both, the second as `mrs_item_id`.
 */
type BoqItem = {
  id: number;
  item_details_id: number;
  item_code: string;
  unit: string;
  boq_qty: number;
};
type Boq = {
  boq_no: string;
  boq_child: { sub_head: string; categories: { sub_category: BoqItem[] }[] }[];
};

// A BOQ the demo data records no visit on.
const BOQ_ID = 9;
/** How many of the entry unit the add screen starts with make one of the BOQ unit. */
const ENTRY_UNIT: Record<string, number> = { m: 3.281, m2: 10.76, m3: 35.32, Tonne: 2204 };

/**
 * Posted totals and expected texts both go through this one rounding, so a figure on the screen
 * can be compared as text: 4 becomes "4.000".
 */
const three = (value: number) => value.toFixed(3);

/** One measured item as the item form posts it, its total in the BOQ unit. */
function measurement(item: BoqItem, total: string) {
  // A single row of quantity 1 whose length is the whole total, with width and height left blank,
  // lets any total be posted without working out dimensions. For "4.000" the lengths are 4 and
  // both item totals stay "4.000", as if it had been entered in the BOQ unit.
  return {
    id: item.id,
    mrs_item_id: item.item_details_id,
    quantity: 1,
    item_length: Number(total),
    item_width: 0,
    item_height: 0,
    item_total: total,
    item_entry_total: total,
    unit: item.unit,
    subMeasurment: [
      {
        id: '1',
        quantity: '1',
        length: Number(total),
        width: '',
        height: '',
        rawLenght: total,
        rawWidth: '',
        rawHeight: '',
        total: Number(total),
        description: 'Along the boundary wall',
      },
    ],
  };
}

journey(
  'after two submitted visits of an item, the BOQ detail shows its progress, the third visit warns past its quantity, the printed entry has its up-to-date lines and the SDO is told of a visit past it',
  async ({ page, baseUrl, context, step }) => {
    const read = await serviceReader(baseUrl, accounts.field);
    const boq: Boq = await read(`boq/${BOQ_ID}`);
    const [item] = boq.boq_child[0].categories[0].sub_category;
    const quantity = item.boq_qty;
    // Each visit measures 40 % of the item: 80 % to date.
    const visit = three(quantity * 0.4);
    // Doubles the rounded visit and not the raw share, because the rounded figure is what gets
    // posted. For a quantity of 1.234 a visit is 0.494 and the sum 0.988, while 80 % of the
    // quantity would round to 0.987.
    const toDate = three(Number(visit) * 2);
    for (let count = 0; count < 2; count += 1) {
      await submittedEntryWithPhotos(baseUrl, accounts.field, BOQ_ID, 0, [
        measurement(item, visit),
      ]);
    }
    // The replacement for print() is an init script, which reaches only documents loaded after it
    // is added, so this has to come before the first navigation below.
    await catchPrints(context);

    await step(
      "the BOQ detail shows the item's measured quantity and the BOQ's value",
      async () => {
        await openBoqListAs(page, baseUrl, accounts.field);
        await visibleText(page, new RegExp(boq.boq_no)).click();
        await visibleText(page, `Measured ${toDate} of ${three(quantity)} ${item.unit}`).waitFor();
        await visibleText(
          page,
          /^Measured value [\d,]+\.\d\d of [\d,]+\.\d\d \(\d+ %\)$/,
        ).waitFor();
        const measured = `Measured ${toDate} of ${three(quantity)} ${item.unit}`;
        await visibleText(page, measured).scrollIntoViewIfNeeded();
      },
    );

    await step('the printed second visit has the up-to-date lines under its item', async () => {
      await visibleText(page, 'Total Visits 2').click();
      await openFirstEntry(page);
      await page.getByRole('button', { name: 'Print entry' }).filter({ visible: true }).click();
      // Reduces each marked table row to its plain text: tags become spaces, runs of white space
      // become one. `<td>Up to date</td><td>8.000</td>` inside such a row reads "Up to date
      // 8.000". The dot does not match a line break, so a row has to stand on one line of the
      // HTML.
      const lines = [
        ...(await printedHtml(page)).matchAll(/<tr class="up-to-date">(.*?)<\/tr>/g),
      ].map((match) =>
        match[1]
          .replace(/<[^>]+>/g, ' ')
          .replace(/\s+/g, ' ')
          .trim(),
      );
      // Exactly three lines in this order are accepted. "Before this entry" equals one visit only
      // on the second entry, so the check also shows that the list opened the later of the two.
      assert.deepEqual(lines, [
        `Before this entry ${visit}`,
        `This entry ${visit}`,
        `Up to date ${toDate}`,
      ]);
    });

    await step('the third visit shows the figure to date and warns past the quantity', async () => {
      // One Back leaves the entry and the next leaves the list of visits, which returns to the BOQ
      // detail with its add button.
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Add Measurements').waitFor();
      await visibleText(page, new RegExp(`^${boq.boq_child[0].sub_head}`)).click();
      await visibleText(page, item.item_code).click();
      await visibleText(page, `To date ${toDate} of ${three(quantity)} ${item.unit}`).waitFor();
      // The whole quantity again, in the entry unit the form starts with.
      const length = Math.ceil(quantity * (ENTRY_UNIT[item.unit] ?? 1));
      // For 5 m3 the length is 5 × 35.32 = 176.6, raised to 177. That is slightly more than the
      // full quantity, on top of the 80 % already measured, so the warning is due whatever the
      // item's quantity is.
      await page
        .getByPlaceholder('L', { exact: true })
        .filter({ visible: true })
        .first()
        .fill(String(length));
      await visibleText(
        page,
        /^This visit takes the item past its BOQ quantity: [\d.]+ of [\d.]+ \S+\.$/,
      ).waitFor();
    });

    await step('"Add Measurement" asks first, naming the item', async () => {
      await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
      await visibleText(page, 'Past BOQ quantity').waitFor();
      await visibleText(
        page,
        new RegExp(`${item.item_code}: [\\d.]+ of ${three(quantity)}`),
      ).waitFor();
      // Cancelling leaves the typed visit unsent, so the third visit counted below is the one made
      // through the service call.
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await visibleText(page, 'Past BOQ quantity').waitFor({ state: 'hidden' });
    });

    // A third visit, 30 % more, is submitted from another phone: the SDO who acts on it is told.
    await submittedEntryWithPhotos(baseUrl, accounts.field, BOQ_ID, 0, [
      measurement(item, three(quantity * 0.3)),
    ]);
    // A separate context has its own storage, so the SDO's sign-in does not replace the field
    // engineer's session. For a quantity of 10 the visits now add up to 4 + 4 + 3 = 11, which is 1
    // past it.
    const reviewerContext = await context.browser()!.newContext({
      viewport: { width: 390, height: 844 },
    });
    const reviewer = await reviewerContext.newPage();
    try {
      await step(
        'the SDO sees the third visit past the quantity, and again on its action',
        async () => {
          await openSignIn(reviewer, baseUrl);
          await signIn(reviewer, accounts.sdo);
          await waitForReviewerDashboard(reviewer);
          await visibleText(reviewer, 'Submitted').click();
          await openFirstEntry(reviewer);
          await visibleText(
            reviewer,
            new RegExp(`^Past its quantity by [\\d.]+ ${item.unit}$`),
          ).waitFor();
          await visibleText(reviewer, 'Action').click();
          await visibleText(reviewer, 'This entry takes an item past its BOQ quantity:').waitFor();
          const named = `^${item.item_code}: [\\d.]+ of ${three(quantity)} ${item.unit}$`;
          await visibleText(reviewer, new RegExp(named)).waitFor();
        },
      );
    } finally {
      await reviewerContext.close();
    }
  },
);

journey(
  'a draft that takes an item past its quantity, opened on the edit screen, names the item in the Submit confirmation though its section stays closed',
  async ({ page, baseUrl, step, snap }) => {
    const read = await serviceReader(baseUrl, accounts.field);
    const boq: Boq = await read(`boq/${BOQ_ID}`);
    // An item of the BOQ's last sub-head, which the other journey of this file leaves alone.
    const subHead = boq.boq_child.at(-1)!;
    const item = subHead.categories[0].sub_category.at(-1)!;
    const quantity = item.boq_qty;
    const place = { address: 'Site office, journey', latitude: 31.5204, longitude: 74.3587 };
    // One draft of 150 % passes the quantity by itself, so this journey needs no earlier visits of
    // the item.
    const id = await draftEntry(baseUrl, accounts.field, BOQ_ID, place, [
      measurement(item, three(quantity * 1.5)),
    ]);
    // The edit answer nests items under sections and categories like the BOQ does, and adds
    // `measured_before` to each. Flattening both levels lets the item be found by its id alone.
    const edited = (await read(`mb/${id}/edit`)).boq_child
      .flatMap((section: Boq['boq_child'][number]) => section.categories)
      .flatMap(
        (category: { sub_category: (BoqItem & { measured_before: number })[] }) =>
          category.sub_category,
      )
      .find((candidate: BoqItem) => candidate.id === item.id);
    // Adds the draft's rounded total to what was measured before it: with 0 before and a quantity
    // of 10 this is "15.000". `measured_before` has to be a number, since a string would be joined
    // on instead of added.
    const after = three(edited.measured_before + Number(three(quantity * 1.5)));

    await step('open the draft on the edit screen', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await page.goto(new URL('/MyMbLists', baseUrl).href);
      await visibleText(page, 'My Measurement(s)').waitFor();
      await openFirstEntry(page);
      await visibleText(page, 'Edited').click();
      await visibleText(page, 'Edited Measurement').waitFor();
      // Waits for the section's heading without tapping it. The next step depends on the section
      // staying closed, to show that the confirmation does not need the item's form opened.
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).waitFor();
    });

    await step('"Submit" names the item of the closed section in its confirmation', async () => {
      await visibleText(page, 'Submit').click();
      await visibleText(page, /^Are you sure you want to submit the measurement data\?/).waitFor();
      await visibleText(
        page,
        new RegExp(`${item.item_code}: ${after} of ${three(quantity)} ${item.unit}`),
      ).waitFor();
      await snap('submit confirmation');
      // Cancel keeps the draft on the edit screen, where the next step opens the item.
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    });

    await step('the item, opened, shows its figure before this entry and the warning', async () => {
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, item.item_code).click();
      // The "To date" line leaves this draft out, while the warning counts it in. With nothing
      // measured before and a quantity of 10, they read 0.000 and 15.000.
      const before = three(edited.measured_before);
      await visibleText(page, `To date ${before} of ${three(quantity)} ${item.unit}`).waitFor();
      await visibleText(
        page,
        `This visit takes the item past its BOQ quantity: ${after} of ${three(quantity)} ${item.unit}.`,
      ).waitFor();
      await snap('opened item');
    });
  },
);
