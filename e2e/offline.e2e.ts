/*
 * Follows one visit from a BOQ saved on the device, through recording without a connection, to its
 * upload and the entry the service then holds. The steps form a single chain: each needs the
 * screen, the stored data or the connection state left by those before it. Values read from the
 * service at the start say what the screens should show and how many entries existed. The
 * photograph's bytes, taken from the page while offline, are compared at the end with the file the
 * service returns.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, JOURNEY_POSITION, useApp } from './harness';
import {
  fieldDashboard,
  openBoqListAs,
  takePhotograph,
  visibleLabel,
  visibleText,
} from './screens';
import { serviceReader, storedMeasurement } from './serviceCalls';

useApp();

/**
 * Hidden matches are dropped before counting, so index 1 is the second visible row even when
 * another screen lies beneath.
 */
const field = (page: Page, placeholder: string, index: number) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).nth(index);

/** The address line the offline location box writes for the journeys' position. */
const OFFLINE_ADDRESS = 'Lat: 31.5204, Long: 74.3587';

/** The bytes of the last thumbnail on the page, read from where the camera left the picture. */
function lastThumbnailBytes(page: Page): Promise<number[]> {
  // The result crosses from the page to the test, so the bytes travel as a plain array of numbers,
  // which deepEqual can compare later.
  return page.evaluate(async () => {
    // Keeps pictures held in the browser and skips those loaded from an ordinary address. The last
    // one in document order is taken; with none, the result is an empty array, which the caller's
    // length check refuses.
    const sources = [...document.querySelectorAll('img')]
      .map((img) => img.src)
      .filter((src) => src.startsWith('data:image/') || src.startsWith('blob:'));
    const source = sources.at(-1);
    if (!source) return [];
    // Fetched inside the page, because a blob: address means nothing outside the browser that made
    // it.
    return Array.from(new Uint8Array(await (await fetch(source)).arrayBuffer()));
  });
}

/** A file of the web build's browser-side store (webFileStore.ts) that no visit names. */
const ORPHAN = { database: 'mb.files', store: 'files', name: 'left-behind.jpg' };

/** Runs in the page: puts the file in the store, or tells whether it is still there. */
function orphanInStore({ file, put }: { file: typeof ORPHAN; put: boolean }): Promise<boolean> {
  // The function is sent to the page as text, so it can use its argument and browser globals but
  // nothing else from this module; that is why the file's names are passed in.
  return new Promise((resolve, reject) => {
    // There is no upgrade handler, so the app must already have created the database and its
    // store. A database with a version above 1 makes the opening fail and the promise reject.
    const opening = indexedDB.open(file.database, 1);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const store = opening.result
        .transaction(file.store, put ? 'readwrite' : 'readonly')
        .objectStore(file.store);
      // The name is the key: putting twice replaces the file, and counting it gives 0 or 1.
      const request = put
        ? store.put(new Blob(['left behind'], { type: 'image/jpeg' }), file.name)
        : store.count(file.name);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        // An open connection could block the app from upgrading or deleting the database.
        opening.result.close();
        // Putting answers true; looking answers true for a count of 1 and false for 0.
        resolve(put || request.result !== 0);
      };
    };
  });
}

function addressBoxShows(page: Page, text: string) {
  // A textarea's value is not part of the page's text, so a text locator would miss it. The whole
  // value has to match.
  return page.waitForFunction(
    (address) => [...document.querySelectorAll('textarea')].some((box) => box.value === address),
    text,
  );
}

journey(
  'a visit recorded without a connection waits in the drafts list across a reload and is uploaded once online',
  async ({ page, baseUrl, context, step }) => {
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const boq = await read(`boq/${firstBoq.id}`);
    const subHead = boq.boq_child[0];
    const item = subHead.categories[0].sub_category[0];
    // The count before the visit, for comparison at the end. One page holds a hundred entries, so
    // the comparison needs a BOQ with fewer than that.
    const entriesBefore = (await read(`mb?page=1&per_page=100&boq_master_id=${boq.id}`)).data;

    await step('sign in and save the first BOQ on the device', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(firstBoq.boq_no)).click();
      await visibleText(page, 'Save Offline').click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
    });

    await step('the browser goes offline; the saved BOQ opens the offline add screen', async () => {
      // Cuts the whole browser context. From here until the connection returns, the steps move by
      // taps, since loading an address would fail.
      await context.setOffline(true);
      // From the BOQ to the list, then to the dashboard.
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await visibleText(page, " MY OFFLINE BOQ'S").click();
      await visibleText(page, 'Offline Bill of Quantity').waitFor();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Offline Add Measurements').waitFor();
      await visibleText(page, boq.boq_no).waitFor();
      // The new visit takes the next number: with 4 visits counted so far, the screen shows 5.
      await visibleText(page, String(boq.visit_counts + 1)).waitFor();
    });

    await step(
      "the location box fills itself with the coordinates and the fix's accuracy",
      async () => {
        await addressBoxShows(page, OFFLINE_ADDRESS);
        await visibleText(page, `± ${JOURNEY_POSITION.accuracy} m`).waitFor();
      },
    );

    await step('measure two rows of the first item', async () => {
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, item.item_code).click();
      // Typed as a sum on purpose: the last step expects the service to hold "5+3", not 8.
      await field(page, 'L', 0).fill('5+3');
      await field(page, 'W', 0).fill('2');
      // The second row has to exist before index 1 can find its fields.
      await visibleLabel(page, 'Add row').click();
      // The width of this row stays empty and is expected back as an empty string.
      await field(page, 'L', 1).fill('1.5');
      await field(page, 'Particular', 1).fill('north wall');
    });

    const photo = await step('take a photograph and accept it', async () => {
      await takePhotograph(page);
      // Accepted, the photograph is moved into the browser-side store and shown from there.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some((img) => img.src.startsWith('blob:')),
      );
      // Read after the move, so these are the bytes of the stored file that the upload is later
      // measured against.
      return lastThumbnailBytes(page);
    });
    assert.ok(photo.length > 0, 'the thumbnail shows the photograph');

    await step(
      '"Add Measurement" stores the visit and returns to the offline BOQ list',
      async () => {
        await page
          .getByRole('button', { name: 'Add Measurement' })
          .filter({ visible: true })
          .click();
        await visibleText(page, 'Measurement Data Save Successfully').waitFor();
        // The message alone does not show that the screen has changed; the next step's Back starts
        // from this list.
        await visibleText(page, 'Offline Bill of Quantity').waitFor();
      },
    );

    await step('the drafts list shows the visit', async () => {
      await visibleLabel(page, 'Back').click();
      await visibleText(page, '  OFFLINE DRAFT LIST').click();
      await visibleText(page, 'Offline Measurement List').waitFor();
      await visibleText(page, /Status: Offline/).waitFor();
      await visibleText(page, new RegExp(boq.SchemeName)).waitFor();
    });

    await step('the stored visit opens with its place and rows', async () => {
      await visibleText(page, new RegExp(boq.SchemeName)).click();
      await visibleText(page, 'MB Details').waitFor();
      await visibleText(page, OFFLINE_ADDRESS).waitFor();
      await visibleText(page, item.item_code).waitFor();
      // Both rows were kept if a second measurement is listed.
      await visibleText(page, 'Measurement 2').waitFor();
    });

    await step('its photograph opens with where the visit was recorded', async () => {
      await visibleText(page, ' Click To See Image').click();
      await visibleText(page, 'Latitude: 31.5204').waitFor();
      await visibleText(page, `Address: ${OFFLINE_ADDRESS}`).waitFor();
    });

    await step('the viewer closes and Back returns to the drafts list', async () => {
      await visibleLabel(page, 'Close').click();
      await visibleLabel(page, 'Back').click();
      await visibleText(page, 'Offline Measurement List').waitFor();
    });

    await step(
      'a photograph left by a run that stopped before storing its visit is swept at the next start',
      async () => {
        // Placed before the reload, so the file is already there when the app starts again.
        await page.evaluate(orphanInStore, { file: ORPHAN, put: true });
        // The connection has to be back before the reload, which fetches the page again.
        await context.setOffline(false);
        await page.reload();
        const present = () => page.evaluate(orphanInStore, { file: ORPHAN, put: false });
        // The app deletes the file in its own time after starting, so this looks up to a hundred
        // times, a tenth of a second apart, and stops as soon as the file is gone.
        for (let i = 0; i < 100 && (await present()); i++) await page.waitForTimeout(100);
        assert.equal(await present(), false, 'the sweep deleted the file no visit names');
      },
    );

    await step('back online, the reloaded app still lists the visit', async () => {
      const drafts = visibleText(page, 'Offline Measurement List');
      const dashboard = fieldDashboard(page);
      // The reloaded app may open on the drafts list or on the dashboard. Whichever shows first
      // decides whether the list still has to be opened.
      await Promise.race([drafts.waitFor(), dashboard.waitFor()]);
      if (!(await drafts.isVisible())) await visibleText(page, '  OFFLINE DRAFT LIST').click();
      await visibleText(page, new RegExp(boq.SchemeName)).waitFor();
    });

    const created = await step(
      'upload sends the visit, shows the toast and empties the list',
      async () => {
        // Compares method and exact path, so reading the entries or sending to another address
        // does not count. It is set up before the tap so that the answer cannot be missed.
        const answer = page.waitForResponse(
          (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/mb',
        );
        await visibleLabel(page, 'Upload').click();
        const body = await (await answer).json();
        // Spelled differently from the message shown when the visit was stored on the device; the
        // match depends on this spelling.
        await visibleText(page, 'Measurment Data Save Successfully').waitFor();
        await visibleText(page, 'No data available.').waitFor();
        // The new entry's id, by which the last step reads it back.
        return body.data;
      },
    );

    await step('the service holds one entry with the measurements and the photograph', async () => {
      const entriesAfter = (await read(`mb?page=1&per_page=100&boq_master_id=${boq.id}`)).data;
      assert.equal(entriesAfter.length, entriesBefore.length + 1);
      const entry = await read(`mb/${created.id}`);
      assert.equal(entry.address, OFFLINE_ADDRESS);
      assert.equal(entry.visit_count, boq.visit_counts + 1);
      // The edit form's data carries the measurements as they were typed, which the rows below are
      // compared with.
      const edit = await read(`mb/${created.id}/edit`);
      const measured = storedMeasurement(edit, item.item_details_id);
      assert.ok(measured, 'the measured item is stored');
      // Row order counts as well as content: the first row has no description, the second no
      // width.
      assert.deepEqual(
        (measured.mb_items as Record<string, unknown>[]).map((row) => [
          row.rawLenght,
          row.rawWidth,
          row.description,
        ]),
        [
          ['5+3', '2', ''],
          ['1.5', '', 'north wall'],
        ],
      );
      assert.equal(entry.media.length, 1);
      const stored = await fetch(entry.media[0].original_url);
      assert.equal(stored.status, 200);
      // Equal byte for byte, so the picture reached the service without being compressed again or
      // swapped for another.
      assert.deepEqual([...new Uint8Array(await stored.arrayBuffer())], photo);
    });
  },
);
