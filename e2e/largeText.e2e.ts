/*
 * Walks the app's screens in a browser window shrunk to stand for enlarged text, and fails when a
 * text on them cannot be read. A step brings up a screen, waits for a text that shows it has
 * arrived and hands it to `readable`, which scrolls it through and gathers what `unreadableTexts`
 * finds at each stop. The steps of a journey share one page and one sign-in, so they only work in
 * the order written: each starts on the screen where the one before it ended. The last journey
 * holds one dialog open through three zooms and also measures how its choices are laid out.
 */
import assert from 'node:assert/strict';

import { accounts, journey, useApp, type Journey } from './harness';
import {
  actionChoiceBox,
  fieldDashboard,
  openBoqListAs,
  openFirstEntry,
  openSignIn,
  signIn,
  takePhotograph,
  visibleLabel,
  visibleText,
  waitForReviewerDashboard,
} from './screens';
import { dialogChoices, withChoices } from './dialogLayout';
import { throughScreen, unreadableTexts } from './legibility';
import { serviceReader, submittedEntryWithPhotos } from './serviceCalls';

/**
 * Only the parts of a sub-head these journeys use: its heading, and the code of the first item in
 * its first category. Both lists must have at least one entry, as index 0 is read unchecked.
 */
type SubHead = { sub_head: string; categories: { sub_category: { item_code: string }[] }[] };

/** Opens the sub-head and its first item on the add screen and types `value` in its L, W and H. */
async function measureFirstItem(page: Journey['page'], subHead: SubHead, value: string) {
  // Anchored at the start only, so the heading is found even when more text follows it. The item
  // is clicked second because opening the sub-head is what brings it up.
  await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
  await visibleText(page, subHead.categories[0].sub_category[0].item_code).click();
  // `exact` matters for names of one letter: without it Playwright takes any placeholder
  // containing the letter, in either case.
  for (const box of ['L', 'W', 'H'])
    await page.getByPlaceholder(box, { exact: true }).filter({ visible: true }).first().fill(value);
}

useApp();

/**
 * The phone's window (390 by 844) at the browser's zoom: at 200 % a CSS pixel is two of the
 * window's, so the window is half as wide and high in CSS pixels and every text twice as large
 * against it.
 */
function zoomed(percent: number) {
  // At 100 this gives 390 by 844, at 150 it gives 260 by 563 (562.67 rounded), at 200 it gives 195
  // by 422.
  return { width: Math.round(39000 / percent), height: Math.round(84400 / percent) };
}

/**
 * The card lines that the screens keep to a fixed number of lines, cut off at the end when too
 * long: a BOQ's number and its author's name on one line, its scheme name on five. With large
 * text (200 %) a BOQ's number wraps instead.
 */
const KEPT = ['BOQ#: ', 'By : ', 'Scheme Name:  '];
/**
 * Texts starting this way are passed over entirely by `unreadableTexts`. At 150 all three are
 * exempt; at 200 a BOQ's number is checked like any other text.
 */
const keptAt = (zoom: number) => (zoom >= 200 ? KEPT.filter((start) => start !== 'BOQ#: ') : KEPT);

/** Reads the screen through from top to bottom, keeping a screenshot at each stop. */
async function readable({ page, snap }: Journey, screen: string) {
  // Undoes `zoomed` from the window's width: 195 gives 200 and 260 gives 150. A page without a
  // fixed viewport counts as 390 wide, hence 100.
  const zoom = Math.round(39000 / (page.viewportSize()?.width ?? 390));
  // Successive stops overlap by about a fifth of the view, so one text can be reported twice; the
  // set keeps it once. Nothing fails until the whole screen is read, so the assertion has the
  // faults of all stops.
  const faults = new Set<string>();
  await throughScreen(page, async (stop) => {
    for (const fault of await unreadableTexts(page, keptAt(zoom))) faults.add(fault);
    // The first stop, 0, gets no screenshot here. `throughScreen` makes at most twelve stops, so
    // two digits keep names such as "profile 01" and "profile 11" in order.
    if (stop > 0) await snap(`${screen} ${String(stop).padStart(2, '0')}`);
  });
  assert.deepEqual([...faults], [], `${screen}: texts unreadable at ${zoom} % zoom`);
}

// Between the standard size and 200 %, the screens still lay pieces side by side.
for (const zoom of [200, 150]) {
  journey(
    `at ${zoom} % zoom the field engineer signs in, lists, adds and reads an entry`,
    async (j) => {
      const { page, baseUrl, step } = j;
      const read = await serviceReader(baseUrl, accounts.field);
      const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
      const subHead = (await read(`boq/${firstBoq.id}`)).boq_child[0];
      // Set before the first screen opens, so that it is laid out at this size from the start;
      // `readable` also takes its zoom from here.
      await page.setViewportSize(zoomed(zoom));

      await step('sign-in', async () => {
        await openSignIn(page, baseUrl);
        await readable(j, 'sign-in');
      });
      await step('field dashboard', async () => {
        await signIn(page, accounts.field);
        await fieldDashboard(page).waitFor();
        await readable(j, 'field dashboard');
      });
      await step('profile', async () => {
        await visibleLabel(page, 'Open profile').click();
        await visibleText(page, 'Hello Sub Engineer!').waitFor();
        await readable(j, 'profile');
      });
      await step('field settings', async () => {
        await visibleText(page, 'Field settings').click();
        await visibleText(page, 'Upload drafts automatically').waitFor();
        await readable(j, 'field settings');
        // Two screens were opened on top of the dashboard, the profile and then the settings, so
        // it takes two steps back to reach the button the next step clicks.
        await visibleLabel(page, 'Back').click();
        await visibleLabel(page, 'Back').click();
      });
      await step('BOQ list', async () => {
        await visibleText(page, " MY BOQ'S").click();
        await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
        await readable(j, 'BOQ list');
      });
      await step('BOQ detail', async () => {
        await visibleText(page, new RegExp(firstBoq.boq_no)).click();
        await visibleText(page, 'Save Offline').waitFor();
        await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
        await readable(j, 'BOQ detail');
        await visibleLabel(page, 'Back').click();
      });
      await step('add screen', async () => {
        await visibleLabel(page, 'Add measurement').click();
        // Values as long as a site's measurements are, in each box of the row.
        await measureFirstItem(page, subHead, '12.75');
        if (zoom >= 200) {
          // The boxes stand one under the other, their placeholders gone: each is named above it.
          for (const box of ['L', 'W', 'H']) {
            const field = await page
              .getByPlaceholder(box, { exact: true })
              .filter({ visible: true })
              .first()
              .boundingBox();
            const caption = await visibleText(page, box).first().boundingBox();
            assert.ok(field && caption, `${box}: no box, or no caption`);
            // With a caption at y 300 and 16 high, a box at y 320 leaves a gap of 4 and passes. A
            // negative gap means the two overlap, and 12 or more is too far apart; the left edges
            // must match exactly.
            const gap = field.y - (caption.y + caption.height);
            assert.ok(gap >= 0 && gap < 12 && caption.x === field.x, `${box}: caption not above`);
          }
        }
        await readable(j, 'add screen');
      });
      await step('measurement list', async () => {
        // Leaves by address without submitting the typed measurement, so this journey adds no
        // entry.
        await page.goto(new URL('/MyMbLists', baseUrl).href);
        await visibleText(page, 'My Measurement(s)').waitFor();
        await visibleText(page, /^Scheme Name :/).waitFor();
        await readable(j, 'measurement list');
      });
      await step('measurement detail', async () => {
        await openFirstEntry(page);
        await readable(j, 'measurement detail');
      });
    },
  );
}

journey(
  'at 200 % zoom the reviewer reads his dashboard, list, an entry and its action',
  async (j) => {
    const { page, baseUrl, step } = j;
    // Made through the service before the reviewer signs in, so that his list has an entry to open
    // and its detail has the image link waited for below.
    await submittedEntryWithPhotos(baseUrl, accounts.field2, 2, 1);
    await page.setViewportSize(zoomed(200));
    await step('reviewer dashboard', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.sdo);
      await waitForReviewerDashboard(page);
      await readable(j, 'reviewer dashboard');
    });
    await step('reviewer list', async () => {
      await visibleText(page, 'Submitted').click();
      await visibleText(page, 'My Measurement List').waitFor();
      await readable(j, 'reviewer list');
    });
    await step('reviewer detail', async () => {
      await openFirstEntry(page);
      await visibleText(page, ' Click To See Image').waitFor();
      await readable(j, 'reviewer detail');
    });
    await step('measurement action', async () => {
      await visibleText(page, 'Action').click();
      await visibleText(page, 'MB Action').waitFor();
      await readable(j, 'measurement action');
    });
    await step('action choices', async () => {
      await actionChoiceBox(page).click();
      // The menu is opened and read but nothing in it is chosen, so the entry stays as submitted.
      await page.getByRole('menuitem', { name: 'Verify' }).waitFor();
      await readable(j, 'action choices');
    });
  },
);

journey('at 200 % zoom a visit is stored on the device and read in the drafts list', async (j) => {
  const { page, baseUrl, step } = j;
  const read = await serviceReader(baseUrl, accounts.field);
  const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
  // Kept whole, as the last step finds the stored visit by its `SchemeName`.
  const boq = await read(`boq/${firstBoq.id}`);
  const subHead = boq.boq_child[0];
  await page.setViewportSize(zoomed(200));

  await step('offline BOQ list', async () => {
    await openBoqListAs(page, baseUrl, accounts.field);
    await visibleText(page, new RegExp(firstBoq.boq_no)).click();
    await visibleText(page, 'Save Offline').click();
    // Loading another address ends whatever the page is still doing, so the text that reports the
    // stored data must show first.
    await visibleText(page, 'Offline Data Available | Refresh').waitFor();
    await page.goto(new URL('/OfflineBoqList', baseUrl).href);
    await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
    await readable(j, 'offline BOQ list');
  });
  await step('offline add screen', async () => {
    await visibleLabel(page, 'Add measurement').click();
    // Matches a whole reading such as "± 5 m"; the form is filled only once it is there.
    await visibleText(page, /^± \d+ m$/).waitFor();
    await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
    await visibleText(page, subHead.categories[0].sub_category[0].item_code).click();
    await page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).first().fill('5');
    await takePhotograph(page);
    await readable(j, 'offline add screen');
  });
  await step('offline drafts list', async () => {
    await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
    // This screen shows that the press was dealt with; only then is the drafts list loaded by
    // address.
    await visibleText(page, 'Offline Bill of Quantity').waitFor();
    await page.goto(new URL('/OfflineDraftList', baseUrl).href);
    await visibleText(page, /Status: Offline/).waitFor();
    await readable(j, 'offline drafts list');
  });
  await step('stored visit detail', async () => {
    await visibleText(page, new RegExp(boq.SchemeName)).click();
    await visibleText(page, 'Measurement 1').waitFor();
    await readable(j, 'stored visit detail');
  });
});

/**
 * Choices the app's dialogs might be given: two short, three, and ones longer than a line of the
 * dialog at the standard size.
 */
const CHOICES = [
  ['Discard', 'Keep as draft', 'Resume'],
  ['Cancel', 'Go on and take this item past its BOQ quantity'],
  ['Remove the visit and its photographs', 'Keep the visit', 'Upload the visit now'],
];

journey('at 100, 150 and 200 % zoom a dialog keeps its choices inside it', async (j) => {
  const { page, baseUrl, step } = j;
  const read = await serviceReader(baseUrl, accounts.field);
  const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
  const subHead = (await read(`boq/${firstBoq.id}`)).boq_child[0];

  await step('the add screen asks before going past the BOQ quantity', async () => {
    await openBoqListAs(page, baseUrl, accounts.field);
    await visibleText(page, new RegExp(firstBoq.boq_no)).click();
    await visibleLabel(page, 'Add measurement').click();
    // 50 in each box has to exceed what the BOQ allows for the item, otherwise the dialog never
    // opens and the wait below times out.
    await measureFirstItem(page, subHead, '50');
    await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
    await visibleText(page, 'Past BOQ quantity').waitFor();
  });

  for (const zoom of [100, 150, 200]) {
    await step(`the dialog at ${zoom} %`, async () => {
      // The dialog stays open from the step before and is laid out anew at each size, so nothing
      // in this loop may press one of its choices.
      await page.setViewportSize(zoomed(zoom));
      await visibleText(page, 'Go on').waitFor();
      const own = await dialogChoices(page);
      assert.deepEqual(own.faults, [], `"Cancel" and "Go on" at ${zoom} %`);
      // At the standard size the two choices stand side by side, as they always have.
      if (zoom === 100) assert.ok(own.oneLine, 'side by side at 100 %');
      await readable(j, `past BOQ quantity at ${zoom}`);
      for (const texts of CHOICES) {
        const row = await withChoices(page, texts);
        const { faults, boxes } = await dialogChoices(page);
        // The length of the second text tells apart the two rows of three: "choices 3 13 at 100"
        // and "choices 3 14 at 100".
        await j.snap(`choices ${texts.length} ${texts[1].length} at ${zoom}`);
        // The dialog's own choices come back before the next row is put in, and the closing step
        // needs the real "Cancel".
        await row.restore();
        // An empty list of faults proves little if nothing was measured, so the number of boxes
        // must match the texts put in.
        assert.equal(boxes.length, texts.length);
        assert.deepEqual(faults, [], `${texts.join(' / ')} at ${zoom} %`);
      }
    });
  }

  await step('"Cancel" closes it', async () => {
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await visibleText(page, 'Past BOQ quantity').waitFor({ state: 'hidden' });
  });
});
