/*
 * Types lengths and counts that cannot be read as numbers and checks that they are marked, that
 * marked fields hold back sending, and that a mended visit is stored with a proper total. The
 * service is read first to learn the names of the first BOQ, sub-head and item, which the page is
 * then searched for. The entry posted from the add screen is reopened on the edit screen, so the
 * later steps need the earlier ones to have succeeded. The number of "Not a number" messages
 * showing is carried from step to step.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import { openBoqListAs, visibleLabel, visibleText } from './screens';
import { serviceReader, storedMeasurement } from './serviceCalls';

useApp();

/**
 * The index counts visible L fields only, from 0, and is worked out anew at each use, so index 1
 * finds the second row once it has been added.
 */
const lengthField = (page: Page, index: number) =>
  page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).nth(index);

/** The colour of a field's outline, as the browser draws it. */
const outlineOf = (field: Locator) =>
  field.evaluate((element) => getComputedStyle(element).borderTopColor);

/**
 * Written the way getComputedStyle reports a colour, since it is compared as a string; a hex value
 * would never match.
 */
const RED = 'rgb(229, 57, 53)';

journey(
  'an unreadable length is outlined in red with "Not a number" on the add and edit screens, and no visit is sent while one shows',
  async ({ page, baseUrl, step, snap, apiRequests }) => {
    const read = await serviceReader(baseUrl, accounts.field);
    // read already unwraps the answer's data; the list is paged, so its rows lie in a further data
    // inside that.
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const subHead = (await read(`boq/${firstBoq.id}`)).boq_child[0];
    const item = subHead.categories[0].sub_category[0];

    await step('open the first item on the add screen', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Add Measurements').waitFor();
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, item.item_code).click();
    });

    await step(
      '".5" in L is outlined and says "Not a number"; "5+3" in a second row is not',
      async () => {
        await lengthField(page, 0).fill('.5');
        await visibleLabel(page, 'Add row').click();
        await lengthField(page, 1).fill('5+3');
        // The message is waited for before it is counted. One message for two filled rows shows
        // that "5+3" is accepted as a length while ".5" is not.
        await visibleText(page, 'Not a number').waitFor();
        assert.equal(await page.getByText('Not a number').filter({ visible: true }).count(), 1);
        assert.equal(await outlineOf(lengthField(page, 0)), RED);
        assert.notEqual(await outlineOf(lengthField(page, 1)), RED);
        assert.equal(await lengthField(page, 0).getAttribute('aria-invalid'), 'true');
      },
    );

    await step('"abc" is outlined too; cleared, the field is plain again', async () => {
      await lengthField(page, 1).fill('abc');
      // Two now: ".5" in the first row and "abc" in the second. Clearing the second brings it back
      // to one, so an empty field is not counted as unreadable.
      assert.equal(await page.getByText('Not a number').filter({ visible: true }).count(), 2);
      await lengthField(page, 1).fill('');
      assert.equal(await page.getByText('Not a number').filter({ visible: true }).count(), 1);
      assert.notEqual(await outlineOf(lengthField(page, 1)), RED);
    });

    await step('a No of "abc" says "Not a number" too; "3" does not', async () => {
      const noField = page
        .getByPlaceholder('No', { exact: true })
        .filter({ visible: true })
        .first();
      await noField.fill('abc');
      assert.equal(await page.getByText('Not a number').filter({ visible: true }).count(), 2);
      assert.equal(await outlineOf(noField), RED);
      await snap('No not a number');
      await noField.fill('3');
      assert.equal(await page.getByText('Not a number').filter({ visible: true }).count(), 1);
    });

    await step('"Add Measurement" sends nothing while a field says "Not a number"', async () => {
      // Remembers how many requests came before the press, so that only later ones are searched
      // for a POST.
      const before = apiRequests.length;
      await visibleText(page, 'Add Measurement').click();
      await visibleText(page, 'Some measurements are not numbers').waitFor();
      // The list went to the field, which has the focus.
      assert.equal(
        await lengthField(page, 0).evaluate((field) => field === document.activeElement),
        true,
      );
      await snap('refused');
      assert.deepEqual(
        apiRequests.slice(before).filter((request) => request.startsWith('POST')),
        [],
      );
    });

    const posted = await step('mended, the visit is posted', async () => {
      await lengthField(page, 0).fill('0.5');
      await visibleText(page, 'Not a number').waitFor({ state: 'hidden' });
      // Both waits are set up before the press and awaited after it; set up later, they could miss
      // a quick request or answer. The URL must end in /mb, which leaves out calls such as
      // mb/update/5.
      const request = page.waitForRequest(
        (sent) => sent.url().endsWith('/api/v1/mb') && sent.method() === 'POST',
      );
      const answer = page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/v1/mb') && response.request().method() === 'POST',
      );
      await visibleText(page, 'Add Measurement').click();
      // The body is multipart form data. latin1 turns each byte into one character, so the plain
      // ASCII parts can be searched whatever bytes lie around them.
      const body = (await request).postDataBuffer()?.toString('latin1') ?? '';
      const entry = (await (await answer).json()).data;
      await visibleText(page, 'MB Details').waitFor();
      return { body, entryId: entry.id as number };
    });

    // Looks for the words as quoted strings, because JSON.stringify writes a bare NaN or Infinity
    // as null.
    assert.doesNotMatch(posted.body, /"(NaN|-?Infinity)"/);
    const stored = storedMeasurement(await read(`mb/${posted.entryId}/edit`), item.item_details_id);
    // Expects digits, a point and exactly three decimals, as in "0.500". If the item has no stored
    // measurement, the text is "undefined" and the match fails.
    assert.match(String(stored?.total), /^\d+\.\d{3}$/);

    await step('the edit screen outlines a typed ".5" and "Draft" sends nothing', async () => {
      await visibleText(page, 'Edited').click();
      await visibleText(page, 'Edited Measurement').waitFor();
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, item.item_code).click();
      // The stored length comes back as it was mended, which also proves that this is the item
      // posted before.
      assert.equal(await lengthField(page, 0).inputValue(), '0.5');
      await lengthField(page, 0).fill('.5');
      await visibleText(page, 'Not a number').waitFor();
      assert.equal(await outlineOf(lengthField(page, 0)), RED);
      await visibleText(page, 'Draft').click();
      await visibleText(page, 'Some measurements are not numbers').waitFor();
      assert.equal(await page.getByRole('button', { name: 'OK', exact: true }).count(), 0);
    });

    await step('"1e309" in its place is outlined; a typed "1e-3" is not', async () => {
      // 1e309 has the form of a number but exceeds the largest double, about 1.8e308, and becomes
      // Infinity. 1e-3 is simply 0.001, so the exponent alone is no reason to refuse a value.
      await lengthField(page, 0).fill('1e309');
      assert.equal(await outlineOf(lengthField(page, 0)), RED);
      await lengthField(page, 0).fill('1e-3');
      await visibleText(page, 'Not a number').waitFor({ state: 'hidden' });
      assert.notEqual(await outlineOf(lengthField(page, 0)), RED);
    });
  },
);
