/*
 * One journey records a visit entirely through the screens and then checks it at two points: the
 * multipart body as it left the browser, and the entry as the service gives it back. A hook on
 * XMLHttpRequest, installed before the app loads, collects the bodies. The last one is read out of
 * the page after the save and compared part by part, and its values then serve as the expectation
 * for the stored entry and its photograph.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { accounts, journey, JOURNEY_POSITION, useApp } from './harness';
import { pressShutter, entryUnitButton, openBoqListAs, visibleLabel, visibleText } from './screens';
import { serviceReader, storedMeasurement } from './serviceCalls';

useApp();

/**
 * A text part has only `value`; a file part has `filename`, `type` and `bytes` instead. The
 * journey tells them apart by whether `value` is set. Bytes are plain numbers so that they can be
 * handed from the page to the test and compared there.
 */
type SentPart = {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  bytes?: number[];
};

declare global {
  interface Window {
    sentBodies: FormData[];
  }
}

/** Keeps every multipart body the page sends, so that the journey can read what went out. */
async function keepSentBodies(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no request escapes
  // the hook. It also means that a full page load starts again with an empty list.
  await page.addInitScript(() => {
    window.sentBodies = [];
    const send = XMLHttpRequest.prototype.send;
    // Has to be a `function`, not an arrow, because `this` is the request being sent and is passed
    // on to the original `send`. Bodies other than FormData go through without being kept.
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) window.sentBodies.push(body);
      return send.call(this, body);
    };
  });
}

/** The parts of the last multipart body the page sent, in order, files with their bytes. */
function lastSentBody(page: Page): Promise<SentPart[]> {
  return page.evaluate(async () => {
    // With nothing sent yet the result is an empty list, which then fails the comparison of part
    // names instead of throwing inside the page.
    const body = window.sentBodies.at(-1);
    if (!body) return [];
    const parts = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') parts.push({ name, value });
      else {
        const bytes = Array.from(new Uint8Array(await value.arrayBuffer()));
        parts.push({ name, filename: value.name, type: value.type, bytes });
      }
    }
    return parts;
  });
}

/** The address the web build's place table gives the journeys' position. */
const ADDRESS = 'KotMahmood,Lahore,LahoreDistrict,Punjab,Pakistan';

/**
 * `index` counts from 0 over the visible inputs with that placeholder, so `field(page, 'L', 1)` is
 * the length of the second row.
 */
const field = (page: Page, placeholder: string, index: number) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).nth(index);

journey(
  'a visit is recorded with rows, a unit, the place and a photograph, and the service holds it as sent',
  async ({ page, baseUrl, step }) => {
    await keepSentBodies(page);
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const boq = await read(`boq/${firstBoq.id}`);
    const subHead = boq.boq_child[0];
    const item = subHead.categories[0].sub_category[0];

    await step('sign in as the field engineer and open the BOQ list', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
    });

    await step('the add icon of the first BOQ opens the add screen', async () => {
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Add Measurements').waitFor();
      // The screen shows the number of the visit being made, one above the stored count, while the
      // body carries the count itself: with 2 visits stored, the screen says 3 and `visit_counts`
      // is sent as 2.
      await visibleText(page, String(boq.visit_counts + 1)).waitFor();
      await visibleText(page, boq.boq_no).waitFor();
    });

    await step("the address of the position appears, the fix's accuracy under it", async () => {
      // The address is the value of a textarea, not text in the page, so a text locator would not
      // find it. The callback runs in the browser and cannot see this file's constants, hence the
      // argument.
      await page.waitForFunction(
        (address) =>
          [...document.querySelectorAll('textarea')].some((box) => box.value === address),
        ADDRESS,
      );
      await visibleText(page, `± ${JOURNEY_POSITION.accuracy} m`).waitFor();
    });

    await step('open the first section and its first item', async () => {
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, item.item_code).click();
      await field(page, 'L', 0).waitFor();
    });

    await step('type two rows with expressions', async () => {
      // The expected figures take "5+3" as 4, the mean of its two terms, so the first row is 4 × 2
      // = 8. The second is 2 × 1.234 = 2.468, cut to 2.46 and not rounded up. Together they give
      // the 10.46 awaited below.
      await field(page, 'L', 0).fill('5+3');
      await field(page, 'W', 0).fill('2');
      await visibleLabel(page, 'Add row').click();
      await field(page, 'No', 1).fill('2');
      await field(page, 'L', 1).fill('1.234');
      await field(page, 'Particular', 1).fill('north wall');
      await visibleText(page, '10.46').waitFor();
    });

    await step('change the entry unit to Other', async () => {
      await entryUnitButton(page).click();
      await visibleText(page, 'Select Unit').waitFor();
      await page.getByPlaceholder('Search', { exact: true }).fill('oth');
      await page
        .getByRole('button', { name: 'Other', exact: true })
        .filter({ visible: true })
        .click();
      // With "Other" the total is taken over unconverted and only gains a third decimal: 10.46
      // becomes 10.460, and the confirmation later counts it as m3.
      await visibleText(page, '10.460').waitFor();
      // The picker slides away before the screen under it takes taps again.
      await visibleText(page, 'Select Unit').waitFor({ state: 'hidden' });
    });

    await step('the card opens the camera', async () => {
      await visibleText(page, 'Upload Images ').click();
      await visibleLabel(page, 'Take picture').waitFor();
      await visibleLabel(page, 'Switch camera').waitFor();
    });

    await step('take a photograph', async () => {
      await pressShutter(page);
    });

    await step('accept it', async () => {
      await visibleLabel(page, 'Accept picture').click();
      await visibleLabel(page, 'Remove picture').waitFor();
    });

    const posted = await step('"Add Measurement" posts the visit and shows the toast', async () => {
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // quick answer. The exact path keeps other POST requests from being taken for this one.
      const answer = page.waitForResponse(
        (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/mb',
      );
      await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
      // The rows take the item past its BOQ quantity; the confirmation lets the visit go on.
      await visibleText(page, /: 10\.460 of 5\.000 m3$/).waitFor();
      await page.getByRole('button', { name: 'Go on', exact: true }).click();
      const created = (await (await answer).json()).data;
      await visibleText(page, 'Measurment Data Save Successfully').waitFor();
      await visibleText(page, 'MB Details').waitFor();
      // The body is read while the document that sent it is still loaded, since a page load would
      // empty the list.
      return { sent: await lastSentBody(page), created };
    });

    await step('going back returns to the BOQ list, past the visit already stored', async () => {
      await visibleLabel(page, 'Back').click();
      await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
      assert.equal(new URL(page.url()).pathname, '/BOQList');
    });

    const { sent, created } = posted;
    const texts = sent.filter((part) => part.value !== undefined);
    const fields = Object.fromEntries(texts.map((part) => [part.name, part.value!]));
    // The order counts as well as the names, because the photograph is picked by its position, 7,
    // further down. `client_ref` is checked for its presence only.
    assert.deepEqual(
      sent.map((part) => part.name),
      [
        'boq_master_id',
        'visit_counts',
        'latitude',
        'longitude',
        'address',
        'item_measurementData',
        'client_ref',
        'attachments[]',
      ],
    );
    assert.equal(fields.boq_master_id, String(boq.id));
    assert.equal(fields.visit_counts, String(firstBoq.visit_counts));
    assert.equal(fields.latitude, '31.5204');
    assert.equal(fields.longitude, '74.3587');
    assert.equal(fields.address, ADDRESS);
    const items = JSON.parse(fields.item_measurementData);
    // The body lists every item of the opened sub-head, not just the measured one, which comes
    // first as it is the sub-head's first item.
    assert.equal(items.length, sectionItemCount(subHead));
    // The rows are blanked on both sides and compared on their own below; strict equality would
    // tell an absent key from one set to undefined. Quantity 3 is 1 + 2 and length 5.234 is 4 +
    // 1.234, the sums over both rows.
    assert.deepEqual(
      { ...items[0], subMeasurment: undefined },
      {
        id: item.id,
        mrs_item_id: item.item_details_id,
        quantity: 3,
        item_length: 5.234,
        item_width: 2,
        item_height: 0,
        item_total: '10.460',
        subMeasurment: undefined,
        unit: item.unit,
        item_entry_total: '10.46',
      },
    );
    assert.deepEqual(
      items[0].subMeasurment.map((row: Record<string, unknown>) => [row.rawLenght, row.total]),
      [
        ['5+3', 8],
        ['1.234', 2.46],
      ],
    );
    const photo = sent[7];
    assert.equal(photo.type, 'image/jpeg');
    assert.match(photo.filename ?? '', /\.jpg$/);
    assert.deepEqual(photo.bytes?.slice(0, 2), [0xff, 0xd8], 'a JPEG');

    await step('the service holds the entry as the browser sent it', async () => {
      const entry = await read(`mb/${created.id}`);
      assert.equal(entry.address, fields.address);
      // Number() lets the comparison hold whether the service answers with text or with a number.
      assert.equal(Number(entry.boq.latitude), 31.5204);
      assert.equal(Number(entry.boq.longitude), 74.3587);
      const edit = await read(`mb/${created.id}/edit`);
      const measured = storedMeasurement(edit, item.item_details_id);
      assert.ok(measured, 'the measured item is stored');
      assert.deepEqual(
        (measured.mb_items as Record<string, unknown>[]).map((row) => [
          row.rawLenght,
          Number(row.total),
          row.description,
        ]),
        [
          ['5+3', 8, ''],
          ['1.234', 2.46, 'north wall'],
        ],
      );
      assert.equal(entry.media.length, 1);
      const stored = await fetch(entry.media[0].original_url);
      assert.equal(stored.status, 200);
      // Comparing the bytes shows that the picture was stored exactly as sent, with no second
      // compression.
      assert.deepEqual([...new Uint8Array(await stored.arrayBuffer())], photo.bytes);
    });
  },
);

/**
 * Adds up the items over all categories, so categories of 3 and 4 items give 7, and a sub-head
 * without categories gives 0.
 */
function sectionItemCount(subHead: { categories: { sub_category: unknown[] }[] }): number {
  return subHead.categories.reduce((sum, category) => sum + category.sub_category.length, 0);
}
