/*
 * Follows a measurement visit that has been typed but not sent through a reload, a change of user
 * and a closed browser, and checks that it is offered back and resumed as it was typed. The
 * journeys cover the online add screen, the edit screen of a draft and the offline add screen.
 * They type through the visible controls and wait `KEPT` before cutting the page off, so that the
 * typing has been written by then. The first two check the saved rows against the service, while
 * the offline one counts the photographs in the browser's own database.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import {
  cardWith,
  entryUnitButton,
  fieldDashboard,
  openBoqListAs,
  signIn,
  signInScreen,
  takePhotograph,
  visibleLabel,
  visibleText,
} from './screens';
import { serviceReader, storedMeasurement } from './serviceCalls';

useApp();

/**
 * Hidden fields are dropped before counting, so `index` is the position among the visible fields
 * of all open item forms. With one row in each of two open items, L 1 is the second item's row;
 * with a single item open, it is that item's second row.
 */
const field = (page: Page, placeholder: string, index: number) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).nth(index);

/** The values of the visible fields with this placeholder, in screen order. */
const fieldValues = (page: Page, placeholder: string) =>
  page
    .getByPlaceholder(placeholder, { exact: true })
    .filter({ visible: true })
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/** The rows of an entry's edit view, as far as the journeys read them. */
type StoredRows = {
  /**
   * `rawLenght` is spelled as the service spells the key; correcting it here would make the lookup
   * come back undefined.
   */
  boq_child: {
    categories: { sub_category: { mbChild?: { mb_items?: { rawLenght: string }[] } }[] }[];
  }[];
};

/** The screen writes what was typed at most half a second later; this leaves it time to. */
const KEPT = 1_500;

/**
 * Matches a date and time of the form "March 4th, 2024 09:30". The moment itself is left open,
 * since it depends on when the journey runs.
 */
const OFFER =
  /^You have an unsent visit for this BOQ from \w+ \d+\w\w, \d{4} \d\d:\d\d\. Resume it\?$/;

/** Chooses the entry unit `unit` in the unit picker of the first open item form. */
async function chooseUnit(page: Page, unit: string): Promise<void> {
  await entryUnitButton(page).click();
  await visibleText(page, 'Select Unit').waitFor();
  await page.getByRole('button', { name: unit, exact: true }).filter({ visible: true }).click();
  // Until the picker is gone, its options could still answer a lookup by visible text or stand in
  // the way of the next click.
  await visibleText(page, 'Select Unit').waitFor({ state: 'hidden' });
}

/** Waits for the offer of the kept visit and checks its words and buttons. */
async function offerShown(page: Page): Promise<void> {
  await visibleText(page, 'Unsent visit').waitFor();
  await visibleText(page, OFFER).waitFor();
  await page.getByRole('button', { name: 'Discard', exact: true }).waitFor();
}

/**
 * Returns once the offer is gone, which does not say that the rows are drawn. `fieldValues` reads
 * at once without waiting, so callers first wait for a restored field or total.
 */
async function resume(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Resume', exact: true }).click();
  await visibleText(page, 'Unsent visit').waitFor({ state: 'hidden' });
}

/**
 * Waits until the location block has reported and drawn the fix's accuracy under its box, which
 * moves the controls below it.
 */
const placeShown = (page: Page) => visibleText(page, /^± \d+ m$/).waitFor();

/**
 * Presses a button at the foot of the visit's list once the list has come to rest where it was
 * scrolled to: a scroll that reaches the list during the press ends the press unfired.
 */
async function pressAtRest(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  // The first callback runs before the coming frame is painted and the second one a frame later,
  // so the scroll just asked for has reached the list before the press starts.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await button.click();
}

/** Whether the picture thumbnail shows a picture that the page can read. */
function thumbnailReads(page: Page): Promise<boolean> {
  // Other images on the screen are passed over by the form of their address. Reading the picture,
  // instead of only finding its element, catches a blob: address left over from an earlier page:
  // fetching one that no longer exists rejects and fails the step.
  return page.evaluate(async () => {
    const source = [...document.querySelectorAll('img')]
      .map((img) => img.src)
      .find((src) => src.startsWith('blob:') || src.startsWith('data:image/jpeg'));
    if (!source) return false;
    return (await (await fetch(source)).blob()).size > 0;
  });
}

journey(
  'a visit typed on the add screen survives a reload, is resumed as it was and posted',
  async ({ page, baseUrl, step }) => {
    // The BOQ is read from the service first, so that the screens can be searched for its own
    // number, sub-head and item codes instead of fixed texts.
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const boq = await read(`boq/${firstBoq.id}`);
    const subHead = boq.boq_child[0];
    // The items of all categories are put in one list, so the two used here may belong to
    // different categories of the sub-head.
    const [first, second] = subHead.categories.flatMap(
      (category: { sub_category: unknown[] }) => category.sub_category,
    );
    assert.ok(second, 'the first sub-head has two items');

    // Expects the BOQ list to be on the screen. It is used again after the change of user and
    // after posting, so those steps have to get back to that list first.
    const openAddScreen = async () => {
      await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Add Measurements').waitFor();
    };

    await step('sign in and open the add screen of the first BOQ', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await openAddScreen();
      await visibleText(page, boq.boq_no).waitFor();
    });

    await step("type rows in two items and change the first one's unit", async () => {
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, first.item_code).click();
      // The length is typed as a sum. The screen has to show its result, 8.000, once the unit is
      // changed, while the field and the service must keep the text "5+3" itself.
      await field(page, 'L', 0).fill('5+3');
      await field(page, 'W', 0).fill('2');
      await chooseUnit(page, 'Other');
      await visibleText(page, '8.000').waitFor();
      await visibleText(page, second.item_code).click();
      // The first item's form is still open and holds index 0, so the second item's only row is at
      // index 1.
      await field(page, 'L', 1).fill('4');
      await field(page, 'Particular', 1).fill('east wall');
    });

    await step('take a photograph', () => takePhotograph(page));

    await step('a reload lands on the dashboard', async () => {
      // The wait is three times the longest delay before a write, 1,500 ms against 500. Without it
      // the reload could come before the last field was kept.
      await page.waitForTimeout(KEPT);
      await page.reload();
      await fieldDashboard(page).waitFor();
    });

    // Starts and ends on the dashboard. Signing out and in happens in the same browser context, so
    // whatever the first engineer left in its storage is still there for the second to be wrongly
    // offered.
    const signOutAndIn = async (email: string) => {
      await visibleLabel(page, 'Open profile').click();
      await visibleText(page, 'Sign out').click();
      await signInScreen(page).waitFor();
      await signIn(page, email);
      await fieldDashboard(page).waitFor();
    };

    await step('another engineer signing in on the same browser is not offered it', async () => {
      await signOutAndIn(accounts.field2);
      await visibleText(page, " MY BOQ'S").click();
      await openAddScreen();
      await visibleText(page, boq.boq_no).waitFor();
      // An absence cannot be waited for: once the BOQ is drawn, the offer gets another half second
      // to turn up before it is counted.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Unsent visit').count(), 0);
      // One step back leaves the add screen for the list and the second leaves the list for the
      // dashboard, where the profile button is.
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await signOutAndIn(accounts.field);
    });

    await step("its author is offered it on the same BOQ's add screen", async () => {
      await visibleText(page, " MY BOQ'S").click();
      await openAddScreen();
      await offerShown(page);
    });

    await step(
      '"Resume" brings the rows, the unit, the totals and the photograph back',
      async () => {
        await resume(page);
        await visibleText(page, '8.000').waitFor();
        assert.deepEqual(await fieldValues(page, 'L'), ['5+3', '4']);
        // The second item's width was never typed and must come back empty, not filled from the
        // first item or with a zero.
        assert.deepEqual(await fieldValues(page, 'W'), ['2', '']);
        assert.deepEqual(await fieldValues(page, 'Particular'), ['', 'east wall']);
        await visibleText(page, 'Other').waitFor();
        await visibleLabel(page, 'Remove picture').waitFor();
        assert.ok(await thumbnailReads(page), 'the thumbnail shows the stored photograph');
      },
    );

    const created = await step('"Add Measurement" posts the resumed visit', async () => {
      await placeShown(page);
      // The wait is set up before the press, so a quick answer is not missed, and is awaited only
      // after "Go on", which has to be pressed before the visit is sent. The method and the exact
      // path keep other requests to the API from matching.
      const answer = page.waitForResponse(
        (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/mb',
      );
      await pressAtRest(
        page,
        page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }),
      );
      // The rows take the item past its BOQ quantity: the engineer goes on.
      await page.getByRole('button', { name: 'Go on', exact: true }).click();
      const body = await (await answer).json();
      await visibleText(page, 'MB Details').waitFor();
      return body.data;
    });

    await step('the service holds the rows and the photograph', async () => {
      const entry = await read(`mb/${created.id}`);
      assert.equal(entry.media.length, 1);
      const edit = await read(`mb/${created.id}/edit`);
      // Reduces an item's stored rows to the three typed texts. Comparing whole lists also shows
      // that resuming neither doubled a row nor added an empty one.
      const rows = (id: unknown) =>
        (storedMeasurement(edit, id)?.mb_items as Record<string, unknown>[]).map((row) => [
          row.rawLenght,
          row.rawWidth,
          row.description,
        ]);
      assert.deepEqual(rows(first.item_details_id), [['5+3', '2', '']]);
      assert.deepEqual(rows(second.item_details_id), [['4', '', 'east wall']]);
    });

    await step('the posted visit is not offered again', async () => {
      await visibleLabel(page, 'Back').click();
      await openAddScreen();
      await visibleText(page, boq.boq_no).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Unsent visit').count(), 0);
    });
  },
);

journey(
  'a draft changed on the edit screen survives a reload and is saved as resumed',
  async ({ page, baseUrl, step }) => {
    // Begins at the dashboard, both after signing in and after the reload. The draft is picked by
    // its date so that the two openings lead to the same entry.
    const openDraft = async () => {
      await visibleText(page, 'My Measurement').click();
      await visibleText(page, 'My Measurement(s)').waitFor();
      await cardWith(page, 'March 4th, 2024').click();
      await visibleText(page, 'MB Details').waitFor();
      await visibleText(page, 'Edited').click();
      await visibleText(page, 'Edited Measurement').waitFor();
    };
    const entryId = await step('sign in and open the draft on the edit screen', async () => {
      // Set up before the page is opened, so the request cannot slip by. Its address gives the
      // entry's id, as /api/v1/mb/7/edit gives 7, which the last step needs to read the entry
      // back.
      const answer = page.waitForResponse((r) => /\/api\/v1\/mb\/\d+\/edit$/.test(r.url()));
      await page.goto(baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openDraft();
      return Number(/\/mb\/(\d+)\/edit$/.exec((await answer).url())?.[1]);
    });

    const lengths = await step('change the first row of the first item', async () => {
      await visibleText(page, /^Civil Works/).click();
      await visibleText(page, /^MRS \d/).click();
      await field(page, 'L', 0).fill('20');
      await visibleLabel(page, 'Add row').click();
      // The new row is the last visible one, so its index comes from the count: with three lengths
      // showing it is 2. The journey need not know how many rows the draft had.
      const typed = await fieldValues(page, 'L');
      await field(page, 'L', typed.length - 1).fill('3.5');
      // Read again after typing, so that the list holds both changed lengths and the untouched
      // ones; the resumed screen must match all of it.
      return fieldValues(page, 'L');
    });

    await step('a reload lands on the dashboard', async () => {
      await page.waitForTimeout(KEPT);
      await page.reload();
      await fieldDashboard(page).waitFor();
    });

    await step('the edit screen offers the change back', async () => {
      await openDraft();
      await offerShown(page);
    });

    await step('"Resume" shows the rows as they were', async () => {
      await resume(page);
      await field(page, 'L', 0).waitFor();
      assert.deepEqual(await fieldValues(page, 'L'), lengths);
    });

    await step('"Draft" saves the resumed rows', async () => {
      // The edit screen asks for no fix of its own: nothing moves the controls.
      await pressAtRest(page, visibleText(page, 'Draft'));
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await visibleText(page, 'Measurement Data Edited Successfully').waitFor();
    });

    await step('the service holds them', async () => {
      const read = await serviceReader(baseUrl, accounts.field);
      const edit = await read(`mb/${entryId}/edit`);
      // Flattens sub-heads, categories and items down to the typed lengths. An item without a
      // measurement adds nothing. The check then asks only that both lengths are present, not
      // where they stand.
      const stored = (edit as StoredRows).boq_child
        .flatMap((subHead) => subHead.categories)
        .flatMap((category) => category.sub_category)
        .flatMap((item) => item.mbChild?.mb_items ?? [])
        .map((row) => row.rawLenght);
      assert.ok(stored.includes('20') && stored.includes('3.5'), `stored rows: ${stored}`);
    });
  },
);

/** How many photographs the browser-side document store holds. */
function storedPhotographs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // With no version given, an existing database opens at the version it has, so the count
        // does not depend on that number. The app must have created the store by then, because a
        // transaction on a missing store throws.
        const open = indexedDB.open('mb.files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('files').objectStore('files').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

journey(
  'a visit typed offline survives closing the browser, is resumed and stored, and its draft is deleted with its photograph',
  async ({ page: firstPage, baseUrl, step, restartBrowser }) => {
    // Reassigned when the browser restarts. `openOfflineAdd` and the steps read the variable when
    // they run, so after the restart they act on the new page and not on the closed one.
    let page = firstPage;
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const boq = await read(`boq/${firstBoq.id}`);
    const subHead = boq.boq_child[0];
    const item = subHead.categories[0].sub_category[0];

    const openOfflineAdd = async () => {
      await visibleText(page, " MY OFFLINE BOQ'S").click();
      await visibleText(page, 'Offline Bill of Quantity').waitFor();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Offline Add Measurements').waitFor();
    };

    await step('sign in and save the first BOQ on the device', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(firstBoq.boq_no)).click();
      await visibleText(page, 'Save Offline').click();
      // The offline screens work from the saved copy, so the journey leaves only after the screen
      // says that it is there.
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await fieldDashboard(page).waitFor();
    });

    await step('type two rows on the offline add screen and take a photograph', async () => {
      await openOfflineAdd();
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, item.item_code).click();
      await field(page, 'L', 0).fill('12');
      await visibleLabel(page, 'Add row').click();
      await field(page, 'L', 1).fill('2+4');
      await takePhotograph(page);
    });

    await step('the browser is closed and started again on the same profile', async () => {
      await page.waitForTimeout(KEPT);
      // The parentheses are needed: a statement starting with a brace would be read as a block. No
      // sign-in follows, so reaching the dashboard also shows that the session was kept on the
      // profile.
      ({ page } = await restartBrowser());
      await page.goto(baseUrl);
      await fieldDashboard(page).waitFor();
    });

    await step('the offline add screen offers the visit back', async () => {
      await openOfflineAdd();
      await offerShown(page);
    });

    await step('"Resume" brings the rows and the photograph back', async () => {
      await resume(page);
      await field(page, 'L', 1).waitFor();
      assert.deepEqual(await fieldValues(page, 'L'), ['12', '2+4']);
      await visibleLabel(page, 'Remove picture').waitFor();
      assert.ok(await thumbnailReads(page), 'the thumbnail shows the stored photograph');
    });

    await step('"Add Measurement" stores the visit', async () => {
      await placeShown(page);
      await pressAtRest(
        page,
        page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }),
      );
      await visibleText(page, 'Measurement Data Save Successfully').waitFor();
      await visibleText(page, 'Offline Bill of Quantity').waitFor();
      // One photograph was taken on a fresh profile, so a count of one means that storing the
      // visit neither lost it nor left a second copy.
      assert.equal(await storedPhotographs(page), 1);
    });

    await step('the drafts list shows when it was stored', async () => {
      await visibleLabel(page, 'Back').click();
      await visibleText(page, '  OFFLINE DRAFT LIST').click();
      await visibleText(page, 'Offline Measurement List').waitFor();
      await visibleText(page, new RegExp(boq.SchemeName)).waitFor();
      await visibleText(page, /^Saved: \w+ \d+\w\w, \d{4} \d\d:\d\d$/).waitFor();
    });

    await step('"Delete draft", then "Cancel", keeps it', async () => {
      await visibleLabel(page, 'Delete draft').click();
      await visibleText(page, 'Delete this draft?').waitFor();
      await visibleText(
        page,
        'This visit and its photographs will be removed from this phone.',
      ).waitFor();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await visibleText(page, 'Delete this draft?').waitFor({ state: 'hidden' });
      await visibleText(page, new RegExp(boq.SchemeName)).waitFor();
      // Cancelling must leave the photograph as well as the list entry. The count falls to 0 only
      // after "Delete" in the next step.
      assert.equal(await storedPhotographs(page), 1);
    });

    await step('"Delete draft", then "Delete", removes it and its photograph', async () => {
      await visibleLabel(page, 'Delete draft').click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await visibleText(page, 'No data available.').waitFor();
      assert.equal(await storedPhotographs(page), 0);
    });

    await step('the stored visit is not offered as unsent again', async () => {
      // From the drafts list a single step back reaches the dashboard, where `openOfflineAdd`
      // starts.
      await visibleLabel(page, 'Back').click();
      await openOfflineAdd();
      await visibleText(page, boq.boq_no).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Unsent visit').count(), 0);
    });
  },
  { profile: true },
);
