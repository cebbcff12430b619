/*
 * Three journeys take measurement entries through review: an SDO verifies one, a field engineer
 * edits and submits a draft, and an XEN returns a verified entry which its engineer corrects and
 * submits again. The first creates its own entry through the service, while the other two look for
 * entries that have to be there already, by the date or name on their cards. What the screens show
 * is the main evidence; the first two journeys also look in `apiRequests` for the calls behind it.
 */
import assert from 'node:assert/strict';

import { accounts, journey, useApp } from './harness';
import { submittedEntryWithPhotos } from './serviceCalls';
import {
  actionChoiceBox,
  cardWith,
  fieldDashboard,
  openFirstEntry,
  openSignIn,
  signIn,
  visibleLabel,
  visibleText,
  waitForReviewerDashboard,
} from './screens';

useApp();

journey(
  'the SDO opens a submitted entry, looks at its photographs and verifies it with a comment and a picture',
  async ({ page, baseUrl, step, apiRequests }) => {
    // The last argument is the number of photographs, which the viewer's slides are counted
    // against below. The returned id lets later steps check that the entry on the screen is this
    // one.
    const entryId = await submittedEntryWithPhotos(baseUrl, accounts.field2, 4, 3);

    await step('sign in as the SDO', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.sdo);
      await waitForReviewerDashboard(page);
    });

    await step('open the submitted entries', async () => {
      await visibleText(page, 'Submitted').click();
      await visibleText(page, 'My Measurement List').waitFor();
      await visibleText(page, /^Scheme Name :/).waitFor();
      // Looks for the status anywhere in the query, so the check does not depend on the order of
      // the parameters.
      assert.ok(apiRequests.some((r) => r.startsWith('GET /api/v1/mb?') && r.includes('status=2')));
    });

    await step('open the new entry', async () => {
      await openFirstEntry(page);
      await visibleText(page, ' Click To See Image').waitFor();
      // The step opens whichever entry is first in the list; this request shows that it was the
      // one created above.
      assert.ok(apiRequests.includes(`GET /api/v1/mb/${entryId}`));
    });

    await step('look at the photographs', async () => {
      await visibleText(page, ' Click To See Image').click();
      await visibleText(page, 'latitude:31.5204').waitFor();
      // `count()` answers at once without waiting, so the caption is awaited first. Counting
      // straight after the tap could find no slides yet.
      assert.equal(await page.getByTestId('image-slide').count(), 3);
    });

    await step('close the viewer', async () => {
      await visibleLabel(page, 'Close').click();
      // Waits until the slides are gone from the document, so that the viewer no longer lies over
      // the Action button tapped next.
      await page.getByTestId('image-slide').first().waitFor({ state: 'detached' });
    });

    await step('open the action screen', async () => {
      await visibleText(page, 'Action').click();
      await visibleText(page, 'MB Action').waitFor();
      await visibleText(page, 'Select item').waitFor();
    });

    await step('choose "Verify", write a comment and take a picture', async () => {
      await actionChoiceBox(page).click();
      // Typing "ver" narrows the menu before the item is picked, so the search box is exercised
      // along with the choice.
      await page.getByPlaceholder('Search...').fill('ver');
      await page.getByRole('menuitem', { name: 'Verify' }).click();
      await visibleLabel(page, 'Comment').fill('Measured again with the contractor.');
      await visibleText(page, 'Upload Images ').click();
      await visibleLabel(page, 'Take picture').click();
      await visibleLabel(page, 'Accept picture').click();
      await visibleLabel(page, 'Remove picture').waitFor();
      // An accepted picture can show on the form before the camera has gone. Waiting for the
      // shutter to disappear keeps the tap on the save button from landing on the camera.
      await page.getByLabel('Take picture', { exact: true }).waitFor({ state: 'hidden' });
    });

    await step('save it', async () => {
      // Whatever its label says, this button sends the chosen action: the entry is no draft
      // afterwards but "Verified by SDO".
      await visibleText(page, 'Save in Draft').click();
      await visibleText(page, 'Measurement Data Save Successfully').waitFor();
      await visibleText(page, 'MB Details').waitFor();
    });

    await step('the entry shows its new status and the action in its history', async () => {
      const history = page.getByTestId('entry-history').filter({ visible: true });
      await history.getByText('Measured again with the contractor.').waitFor();
      await history.getByText('By Khalid Mehmood').waitFor();
      await visibleLabel(page, 'Open picture 1').waitFor();
      // The status has to be visible in two places. The count does not wait, so it comes after the
      // waits for the history, which show that the updated entry has arrived.
      assert.equal(await page.getByText('Verified by SDO').filter({ visible: true }).count(), 2);
      // One load comes from opening the entry and one from the return to it after the save.
      // Comparing the whole string leaves out longer paths such as the edit request of the same
      // entry.
      const loads = apiRequests.filter((r) => r === `GET /api/v1/mb/${entryId}`);
      assert.equal(loads.length, 2, 'the entry was loaded again after the action');
    });
  },
);

journey(
  'the field engineer edits a draft, submits it and finds it submitted in the measurement list',
  async ({ page, baseUrl, step, apiRequests }) => {
    await step('sign in as the field engineer', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
    });

    await step('open "My Measurement" and the draft of March 4th', async () => {
      await visibleText(page, 'My Measurement').click();
      await visibleText(page, 'My Measurement(s)').waitFor();
      // The card is found by its date, so the data has to hold a draft of that day for this
      // engineer. The last step finds the same entry by that date again.
      await cardWith(page, 'March 4th, 2024').click();
      await visibleText(page, 'MB Details').waitFor();
      // "Edited" is the button that leads to the edit screen. It is offered for this draft and has
      // to be gone once the entry is submitted.
      await visibleText(page, 'Edited').waitFor();
    });

    await step('open the edit screen', async () => {
      await visibleText(page, 'Edited').click();
      await visibleText(page, 'Edited Measurement').waitFor();
      await visibleText(page, 'Visit No # ').waitFor();
    });

    await step('change the first row of the first item', async () => {
      // The section is opened before the item, and the item before its inputs. Both patterns match
      // only the start of the text, so whatever follows on the same line may vary.
      await visibleText(page, /^Civil Works/).click();
      await visibleText(page, /^MRS \d/).click();
      const length = page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).first();
      await length.fill('20');
      await visibleText(page, 'Quantity').waitFor();
    });

    await step('submit it and confirm', async () => {
      await visibleText(page, 'Submit').click();
      // 20 takes the item past its BOQ quantity; the confirmation says so under its question.
      await visibleText(page, /^Are you sure you want to submit the measurement data\?/).waitFor();
      // Here the warning about the quantity does not block anything: OK submits the entry although
      // it goes past it.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await visibleText(page, 'Measurement Data Edited Successfully').waitFor();
      await visibleText(page, 'Measurement List').waitFor();
    });

    await step('the entry is submitted and offers no edit', async () => {
      await cardWith(page, 'March 4th, 2024').waitFor();
      await cardWith(page, 'March 4th, 2024').click();
      await visibleText(page, 'MB Details').waitFor();
      await visibleText(page, 'Submitted').waitFor();
      // An absence is only worth checking on a loaded screen, hence the wait for "Submitted"
      // first. The exact match keeps longer texts such as "Edited Measurement" out of the count.
      assert.equal(
        await page.getByText('Edited', { exact: true }).filter({ visible: true }).count(),
        0,
      );
      // Any id is accepted in the path, as this journey never learns the id of the draft it
      // opened.
      assert.ok(apiRequests.some((r) => /^POST \/api\/v1\/mb\/update\/\d+$/.test(r)));
    });
  },
);

journey(
  'the XEN returns a verified entry with a comment; its engineer reads why, corrects and submits it again',
  async ({ page, baseUrl, context, step }) => {
    await step('sign in as the XEN', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.xen);
      await waitForReviewerDashboard(page);
    });

    await step('open the verified entry of Imran Aslam', async () => {
      await visibleText(page, 'Verified by SDO').click();
      await visibleText(page, 'My Measurement List').waitFor();
      await cardWith(page, 'By : Imran Aslam').click();
      await visibleText(page, 'MB Details').waitFor();
      // The earlier SDO comment confirms that the opened card is the verified entry this journey
      // is about, before anything is changed on it.
      await visibleText(page, 'Quantities checked at site.').waitFor();
    });

    await step('return it with a comment', async () => {
      await visibleText(page, 'Action').click();
      await actionChoiceBox(page).click();
      // Returning makes the verified entry a draft again, which is what lets the engineer find the
      // edit button on it later.
      await page.getByRole('menuitem', { name: 'Return' }).click();
      await visibleLabel(page, 'Comment').fill(
        'The plinth width is short by a foot; measure again.',
      );
      await visibleText(page, 'Save in Draft').click();
      await visibleText(page, 'Measurement Data Save Successfully').waitFor();
      await visibleText(page, 'MB Details').waitFor();
    });

    // The engineer works on his own phone: a second browser with its own storage.
    const engineerContext = await context.browser()!.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation', 'camera'],
      geolocation: { latitude: 31.5204, longitude: 74.3587 },
    });
    // A new context takes nothing over from the journey's own, so the screen size, the permissions
    // and the position are all given again above. The XEN stays signed in on `page` meanwhile.
    const engineer = await engineerContext.newPage();
    await step('the engineer signs in and opens his drafts', async () => {
      await openSignIn(engineer, baseUrl);
      await signIn(engineer, accounts.field);
      await fieldDashboard(engineer).waitFor();
      await visibleText(engineer, 'My Measurement').click();
      await cardWith(engineer, 'March 10th, 2024').click();
      await visibleText(engineer, 'MB Details').waitFor();
    });

    await step('he reads the comment in the history, on a card that names the Return', async () => {
      const history = engineer.getByTestId('entry-history').filter({ visible: true });
      await history.getByText('The plinth width is short by a foot; measure again.').waitFor();
      // Both reviewers' names are awaited because a return adds to the history and does not
      // replace the earlier verification.
      await history.getByText('By Ayesha Rauf').waitFor();
      await history.getByText('By Khalid Mehmood').waitFor();
      // The newest card comes first: the XEN's Return, which made the entry a draft again.
      const newest = (await history.innerText()).split('\n').slice(1, 4);
      // The text of the history is split into lines, the first of which is skipped. The next two
      // are the newest card's action and the status it led to; the third line kept by the slice is
      // not compared.
      assert.deepEqual(newest.slice(0, 2), ['Return', 'Draft']);
      await history.getByText('Verify', { exact: true }).waitFor();
    });

    await step('he corrects it and submits it again', async () => {
      await visibleText(engineer, 'Edited').click();
      await visibleText(engineer, 'Edited Measurement').waitFor();
      await visibleText(engineer, /^Civil Works/).click();
      await visibleText(engineer, /^MRS \d/).click();
      // Changes only the width of the first row, the dimension the XEN's comment is about, and
      // leaves the other inputs as they were stored.
      await engineer
        .getByPlaceholder('W', { exact: true })
        .filter({ visible: true })
        .first()
        .fill('5');
      await visibleText(engineer, 'Submit').click();
      // Submitting a returned entry goes through the same confirmation as a first submission, so
      // without this OK nothing would be sent.
      await engineer.getByRole('button', { name: 'OK', exact: true }).click();
      await visibleText(engineer, 'Measurement Data Edited Successfully').waitFor();
      await visibleText(engineer, 'Measurement List').waitFor();
    });
    // A failed step leaves it to the browser's own closing.
    await engineerContext.close();
  },
);
