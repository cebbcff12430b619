import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { accounts, journey, useApp } from './harness';
import { catchPrints, printedHtml, printToPdf } from './printedPages';
import {
  openBoqListAs,
  openFirstEntry,
  openSignIn,
  signIn,
  takePhotograph,
  visibleLabel,
  visibleText,
  waitForReviewerDashboard,
} from './screens';
import { photoFiles, serviceReader, submittedEntryWithPhotos } from './serviceCalls';

useApp();

/**
 * Holds just the fields the journeys read. An item carries two ids: `id` goes back to the service
 * under the same name, `item_details_id` as `mrs_item_id`.
 */
type BoqItem = { id: number; item_details_id: number; item_code: string; unit: string };
type Boq = { boq_no: string; boq_child: { categories: { sub_category: BoqItem[] }[] }[] };

/** One row as the item form posts it. */
function postedRow(
  quantity: number,
  length: number,
  width: number,
  height: number,
  particular: string,
) {
  // The total is the plain product, so 2 × 6 × 3 × 1.5 gives 54. Each dimension goes out as a
  // number and again as the text typed for it. The id joins quantity and length ('2-6'), so rows
  // of one item must differ in at least one of them.
  return {
    id: `${quantity}-${length}`,
    quantity: String(quantity),
    length,
    width,
    height,
    rawLenght: String(length),
    rawWidth: String(width),
    rawHeight: String(height),
    total: quantity * length * width * height,
    description: particular,
  };
}

journey(
  'the SDO narrows an entry to its measured item and prints it: the PDF holds the BOQ, the item, its row totals and each photograph',
  async ({ page, baseUrl, context, step }) => {
    const read = await serviceReader(baseUrl, accounts.field2);
    const boq: Boq = await read('boq/4');
    const items = boq.boq_child.flatMap((s) => s.categories).flatMap((c) => c.sub_category);
    // The second item is measured so that the first stays unmeasured and can be looked for as
    // missing from the PDF.
    const measured = items[1];
    const rows = [postedRow(2, 6, 3, 1.5, 'North wall'), postedRow(1, 12.5, 4, 2, 'Plinth')];
    // The item's figures are sums over its rows: quantity 2 + 1, length 6 + 12.5, width 3 + 4,
    // height 1.5 + 2. The total is 54 + 100 = 154, the sum of the row totals and not the product
    // of the summed dimensions.
    await submittedEntryWithPhotos(baseUrl, accounts.field2, 4, photoFiles.length, [
      {
        id: measured.id,
        mrs_item_id: measured.item_details_id,
        quantity: 3,
        item_length: 18.5,
        item_width: 7,
        item_height: 3.5,
        item_total: '154.000',
        item_entry_total: '154.00',
        unit: measured.unit,
        subMeasurment: rows,
      },
    ]);
    await catchPrints(context);

    await step('the SDO opens the newest submitted entry', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.sdo);
      await waitForReviewerDashboard(page);
      await visibleText(page, 'Submitted').click();
      await openFirstEntry(page);
      await visibleText(page, boq.boq_no).waitFor();
    });

    await step('the whole tree shows the unmeasured items around the measured one', async () => {
      // Seen here first, because the later wait for this text to be hidden would also pass if it
      // had never been shown.
      await visibleText(page, 'No Child Records').waitFor();
      await visibleText(page, measured.item_code).waitFor();
      await visibleText(page, 'North wall').waitFor();
    });

    await step('"Measured items only" leaves the measured item alone', async () => {
      await visibleLabel(page, 'Measured items only').click();
      await visibleText(page, 'No Child Records').waitFor({ state: 'hidden' });
      await visibleText(page, measured.item_code).waitFor();
      await visibleText(page, 'Plinth').scrollIntoViewIfNeeded();
    });

    const html = await step(
      '"Print entry" prints the entry with its photographs inside',
      async () => {
        await page.getByRole('button', { name: 'Print entry' }).filter({ visible: true }).click();
        const printed = await printedHtml(page);
        // Takes the picture sources in document order. Comparing them with data URLs built from
        // the asset files checks number, order and content at once, and that the HTML carries its
        // pictures itself, as it must to be rendered on a separate page.
        const sources = [...printed.matchAll(/<img src="([^"]*)"/g)].map((match) => match[1]);
        const expected = photoFiles.map(
          (name) =>
            `data:image/png;base64,${readFileSync(join(__dirname, '..', 'assets', 'images', name)).toString('base64')}`,
        );
        assert.deepEqual(sources, expected);
        return printed;
      },
    );

    await step(
      'the PDF holds the BOQ, the item and its row totals, and each photograph',
      async () => {
        const { pages, pictures } = await printToPdf(context, html);
        // Joined because the checks below don't care on which page a text lands.
        const text = pages.join('\n');
        assert.ok(text.includes(boq.boq_no), 'the BOQ number is printed');
        assert.ok(text.includes(measured.item_code), 'the measured item is printed');
        assert.ok(!text.includes(items[0].item_code), 'an unmeasured item is left out');
        for (const total of ['54', '100', `154.00 ${measured.unit}`]) {
          assert.ok(text.includes(total), `the total ${total} is printed`);
        }
        // Pictures are counted per page, so the sum stays right wherever the page breaks fall.
        assert.equal(
          pictures.reduce((sum, count) => sum + count, 0),
          photoFiles.length,
        );
        // Indexes start at 0 and printed numbers at 1: in a PDF of two pages, index 0 must read
        // "Page 1 of 2".
        pages.forEach((pageText, index) =>
          assert.ok(
            pageText.includes(`Page ${index + 1} of ${pages.length}`),
            `page ${index + 1} is numbered`,
          ),
        );
      },
    );
  },
);

journey(
  'without a connection the field engineer prints a stored visit: the PDF holds the BOQ, the measured item, its row total and the photograph',
  async ({ page, baseUrl, context, step }) => {
    // The expected values are read from the service before the browser goes offline; the steps
    // then use them to find sections and items on screen.
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const boq: Boq = await read(`boq/${firstBoq.id}`);
    // `Boq` doesn't declare `sub_head`, hence the cast.
    const subHead = (boq.boq_child as unknown as { sub_head: string }[])[0].sub_head;
    // Both items come from the first category, so opening one section brings both within reach.
    const [measured, unmeasured] = boq.boq_child[0].categories[0].sub_category;
    // Counts visible inputs across the whole screen, not within one item, so the index depends on
    // which items are open.
    const field = (placeholder: string, index: number) =>
      page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).nth(index);
    await catchPrints(context);

    await step('save the BOQ on the device and go offline', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(boq.boq_no)).click();
      await visibleText(page, 'Save Offline').click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
      // Must come after the "Offline Data Available" text, which shows that the BOQ has reached
      // the device.
      await context.setOffline(true);
    });

    await step(
      'record a visit: one item measured, one with an empty row, and a photograph',
      async () => {
        await visibleLabel(page, 'Back').click();
        await visibleLabel(page, 'Back').click();
        await visibleText(page, " MY OFFLINE BOQ'S").click();
        await visibleLabel(page, 'Add measurement').click();
        await visibleText(page, 'Offline Add Measurements').waitFor();
        await visibleText(page, new RegExp(`^${subHead}`)).click();
        await visibleText(page, measured.item_code).click();
        // These values make a row total of 2 × 6 × 3 × 1.5 = 54, looked for in the PDF.
        await field('No', 0).fill('2');
        await field('L', 0).fill('6');
        await field('W', 0).fill('3');
        await field('H', 0).fill('1.5');
        await field('Particular', 0).fill('North wall');
        // A row added and left as it is counts 0, which the switch tells from a measurement.
        await visibleText(page, unmeasured.item_code).click();
        // The measured item is still open and has its own "Add row" button at index 0, so index 1
        // belongs to the item just opened.
        await page.getByLabel('Add row', { exact: true }).filter({ visible: true }).nth(1).click();
        await takePhotograph(page);
        await page
          .getByRole('button', { name: 'Add Measurement' })
          .filter({ visible: true })
          .click();
        await visibleText(page, 'Measurement Data Save Successfully').waitFor();
      },
    );

    await step(
      'open it from the drafts list; the switch leaves the item with an empty row out',
      async () => {
        await visibleLabel(page, 'Back').click();
        await visibleText(page, '  OFFLINE DRAFT LIST').click();
        await visibleText(page, /Status: Offline/).click();
        await visibleText(page, 'MB Details').waitFor();
        // Before the switch is pressed the item with the empty row is listed too, which makes its
        // disappearance meaningful.
        await visibleText(page, unmeasured.item_code).waitFor();
        await visibleText(page, 'North wall').waitFor();
        await visibleLabel(page, 'Measured items only').click();
        await visibleText(page, unmeasured.item_code).waitFor({ state: 'hidden' });
        await visibleText(page, measured.item_code).waitFor();
      },
    );

    await step('"Print entry" prints the visit; the PDF holds it and its photograph', async () => {
      await page.getByRole('button', { name: 'Print entry' }).filter({ visible: true }).click();
      const html = await printedHtml(page);
      // Any image type is accepted, because the photograph comes from the camera and not from a
      // known file.
      assert.match(html, /<img src="data:image\/[a-z]+;base64,[^"]+"/);
      const { pages, pictures } = await printToPdf(context, html);
      const text = pages.join('\n');
      for (const shown of [boq.boq_no, measured.item_code, 'North wall', '54']) {
        assert.ok(text.includes(shown), `${shown} is printed`);
      }
      assert.ok(!text.includes(unmeasured.item_code), 'the item with an empty row is left out');
      assert.equal(
        pictures.reduce((sum, count) => sum + count, 0),
        1,
      );
    });
  },
);
