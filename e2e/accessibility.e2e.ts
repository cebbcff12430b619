/*
 * Walks the app's screens as a signed-out visitor, a field engineer, a reviewer and the XEN, and
 * audits each screen for accessibility once it is on the page. Every journey makes its own
 * auditor. A callback brings the page to a screen, `audit` examines what is shown there, and the
 * findings not allowed pile up until `done` asserts that there are none. Most screens are reached
 * from where the previous one left the page, so their order matters. The audit module also gathers
 * results across the journeys, and these are printed at the end.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import {
  audit,
  auditTable,
  describeFindings,
  keptSmallTargets,
  shortContrasts,
  type Finding,
} from './audit';
import { accounts, journey, useApp, type Journey } from './harness';
import {
  actionChoiceBox,
  pressShutter,
  cardWith,
  entryUnitButton,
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
import { serviceReader, submittedEntryWithPhotos } from './serviceCalls';

useApp();

// Runs after the tests, failed ones included, so the table also shows the screens of a journey
// whose assertion broke. An empty list joins to an empty string, which is falsy, and is printed as
// "none".
after(() => {
  console.log(`\naccessibility audit, serious and critical violations:\n${auditTable()}\n`);
  console.log(`colours short of contrast: ${shortContrasts().join('; ') || 'none'}\n`);
  const kept = [...keptSmallTargets].map(([name, reason]) => `"${name}": ${reason}`);
  console.log(`controls kept under 44 by 44: ${kept.join('; ') || 'none'}\n`);
});

/**
 * Walks the screens of one journey, auditing each once it is reached, and fails at the end with
 * every violation no allowance covers, so that one run shows them all.
 */
function auditor({ page, step }: Journey) {
  // Held per auditor, so a journey fails only on violations found on its own screens, whereas the
  // printed table draws on module state shared by all of them.
  const unlisted: Finding[] = [];
  return {
    // `reach` has to end by waiting for something that belongs to the new screen, because the
    // audit examines whatever the page shows at that moment. If `reach` rejects, that screen is
    // not audited.
    async screen(name: string, reach: () => Promise<void>) {
      await step(name, async () => {
        await reach();
        // `audit` returns only the findings that no allowance covers; the allowed ones appear in
        // the table as "kept" and cannot fail the journey.
        unlisted.push(...(await audit(page, name)));
      });
    },
    // Each journey must call this last. A violation does not throw when it is found, so without
    // this call it would show up in the table and the journey would still pass.
    done() {
      assert.deepEqual(unlisted, [], describeFindings(unlisted));
    },
  };
}

/**
 * Does not itself wait for a dashboard, since that differs by role: callers follow it with a wait
 * or a click on something the role's own dashboard shows.
 */
async function signedIn(page: Page, baseUrl: string, email: string) {
  await openSignIn(page, baseUrl);
  await signIn(page, email);
}

/** A reload at the screen's own address, for the screens that no other screen opens. */
async function openAt(page: Page, baseUrl: string, path: string, line: string | RegExp) {
  // The leading slash of `path` replaces any path in the base address. This is a full page load,
  // so what the app held in memory is gone and only what the browser stored remains.
  await page.goto(new URL(path, baseUrl).href);
  await visibleText(page, line).waitFor();
}

journey('signed out: sign-in, its refusal toast and the other signed-out screens', async (j) => {
  const { page, baseUrl } = j;
  const screens = auditor(j);
  await screens.screen('sign-in', () => openSignIn(page, baseUrl));
  await screens.screen('sign-in, refusal toast', async () => {
    await signIn(page, accounts.field, 'not-the-password');
    await page.getByRole('alert').filter({ visible: true }).first().waitFor();
  });
  // The pattern `/./` matches any text of at least one character, so this waits for the first
  // visible text rather than for particular wording.
  await screens.screen('sign-up', () => openAt(page, baseUrl, '/SignUp', /./));
  await screens.screen('forgot password', () => openAt(page, baseUrl, '/ForgotPassword', /./));
  await screens.screen('one-time code', () => openAt(page, baseUrl, '/OTP', 'OTP'));
  await screens.screen('update password', () =>
    openAt(page, baseUrl, '/UpdatePassword', 'UpdatePassword'),
  );
  screens.done();
});

journey('the field engineer: dashboard and the account pages', async (j) => {
  const { page, baseUrl } = j;
  const screens = auditor(j);
  // A function, so each call presses the Back control visible at that time.
  const back = () => visibleLabel(page, 'Back').click();
  await screens.screen('field dashboard', async () => {
    await signedIn(page, baseUrl, accounts.field);
    await fieldDashboard(page).waitFor();
  });
  await screens.screen('profile', async () => {
    await visibleLabel(page, 'Open profile').click();
    await visibleText(page, 'Hello Sub Engineer!').waitFor();
  });
  await screens.screen('account settings', async () => {
    await visibleText(page, 'Account settings').click();
    await visibleText(page, 'Basic information').waitFor();
  });
  await screens.screen('basic information', async () => {
    await visibleText(page, 'Basic information').click();
    await page.getByRole('textbox').filter({ visible: true }).first().waitFor();
  });
  await screens.screen('change password', async () => {
    await back();
    await visibleText(page, 'Change password').click();
    await visibleLabel(page, 'Show password').waitFor();
  });
  await screens.screen('field settings', async () => {
    // Two steps back: from the password page to the account settings, then to the profile, which
    // holds the "Field settings" entry.
    await back();
    await back();
    await visibleText(page, 'Field settings').click();
    await visibleText(page, 'Upload drafts automatically').waitFor();
  });
  await screens.screen('about', async () => {
    await back();
    await visibleText(page, 'About').click();
    await visibleText(page, 'Who we are').waitFor();
  });
  await screens.screen('contact', async () => {
    await back();
    await visibleText(page, 'Contact Us').click();
    await visibleText(page, 'Call us anytime').waitFor();
  });
  // Comes last because it loads an address directly, which leaves the chain of pages that the Back
  // presses above rely on.
  await screens.screen('complaint details', () =>
    openAt(page, baseUrl, '/ComplaintDetails', 'BOQ ID'),
  );
  screens.done();
});

journey('the field engineer: BOQs, the add screen, the unit picker and the camera', async (j) => {
  const { page, baseUrl } = j;
  const screens = auditor(j);
  // The expected BOQ number, sub-head and item code are read from the service under the same
  // account, so the steps follow the data instead of fixed texts. The account needs at least one
  // BOQ, with a sub-head, a category and an item in it.
  const read = await serviceReader(baseUrl, accounts.field);
  const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
  const subHead = (await read(`boq/${firstBoq.id}`)).boq_child[0];

  await screens.screen('BOQ list', async () => {
    await signedIn(page, baseUrl, accounts.field);
    await visibleText(page, " MY BOQ'S").click();
    await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
  });
  await screens.screen('BOQ detail', async () => {
    await visibleText(page, new RegExp(firstBoq.boq_no)).click();
    await visibleText(page, 'Save Offline').waitFor();
  });
  await screens.screen('BOQ detail, saved offline', async () => {
    await visibleText(page, 'Save Offline').click();
    await visibleText(page, 'Offline Data Available | Refresh').waitFor();
    await visibleLabel(page, 'Back').click();
  });
  await screens.screen('add measurement', async () => {
    await visibleLabel(page, 'Add measurement').click();
    await visibleText(page, 'Add Measurements').waitFor();
    // The sub-head is opened before its item, and the item before its length field is filled.
    await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
    await visibleText(page, subHead.categories[0].sub_category[0].item_code).click();
    // `exact` matters here: by default a placeholder matches on any part of it, ignoring case, so
    // "L" would also find every placeholder containing that letter.
    await page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).first().fill('5');
  });
  await screens.screen('unit picker', async () => {
    await entryUnitButton(page).click();
    await visibleText(page, 'Select Unit').waitFor();
  });
  await screens.screen('camera', async () => {
    // Leaves the unit picker left open by the previous screen, and waits until it is hidden so
    // that the next click cannot meet it.
    await page.goBack();
    await visibleText(page, 'Select Unit').waitFor({ state: 'hidden' });
    await visibleText(page, 'Upload Images ').click();
    await visibleLabel(page, 'Take picture').waitFor();
  });
  await screens.screen('camera, the picture taken', async () => {
    await pressShutter(page);
  });
  await screens.screen('add measurement, with a photograph', async () => {
    await visibleLabel(page, 'Accept picture').click();
    await visibleLabel(page, 'Remove picture').waitFor();
  });
  // Depends on the BOQ saved offline earlier in this journey: the address is loaded afresh, so the
  // list has to come from what the browser stored.
  await screens.screen('offline BOQ list', async () => {
    await page.goto(new URL('/OfflineBoqList', baseUrl).href);
    await visibleText(page, 'Offline Bill of Quantity').waitFor();
    await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
  });
  await screens.screen('offline add measurement', async () => {
    await visibleLabel(page, 'Add measurement').click();
    await visibleText(page, new RegExp(`^${subHead.sub_head}`)).waitFor();
  });
  await screens.screen('offline drafts list', () =>
    openAt(page, baseUrl, '/OfflineDraftList', 'Offline Measurement List'),
  );
  screens.done();
});

journey(
  'the field engineer: his entries, the detail, the edit screen and its dialog',
  async (j) => {
    const { page, baseUrl } = j;
    const screens = auditor(j);
    await screens.screen('my measurement list', async () => {
      await signedIn(page, baseUrl, accounts.field);
      await visibleText(page, 'My Measurement').click();
      await visibleText(page, 'My Measurement(s)').waitFor();
    });
    await screens.screen('measurement detail, draft', async () => {
      await cardWith(page, 'March 4th, 2024').click();
      await visibleText(page, 'MB Details').waitFor();
      await visibleText(page, 'Edited').waitFor();
    });
    await screens.screen('edit measurement', async () => {
      await visibleText(page, 'Edited').click();
      await visibleText(page, 'Edited Measurement').waitFor();
      await visibleText(page, /^Civil Works/).click();
      await visibleText(page, /^MRS \d/).click();
    });
    await screens.screen('edit measurement, submit dialog', async () => {
      // The dialog is opened but not confirmed, so this journey does not submit the entry.
      await visibleText(page, 'Submit').click();
      await visibleText(page, 'Are you sure you want to submit the measurement data?').waitFor();
    });
    screens.done();
  },
);

journey(
  'the reviewer: dashboard, lists, the detail, the photo viewer and the action',
  async (j) => {
    const { page, baseUrl } = j;
    const screens = auditor(j);
    // Must come before the reviewer opens the list: the later screens take the first submitted
    // entry and need its photographs for the viewer.
    await submittedEntryWithPhotos(baseUrl, accounts.field2, 4, 2);
    await screens.screen('reviewer dashboard', async () => {
      await signedIn(page, baseUrl, accounts.sdo);
      await waitForReviewerDashboard(page);
    });
    await screens.screen('reviewer list, submitted', async () => {
      await visibleText(page, 'Submitted').click();
      await visibleText(page, /^Scheme Name :/).waitFor();
    });
    await screens.screen('measurement detail, submitted', async () => {
      await openFirstEntry(page);
      await visibleText(page, ' Click To See Image').waitFor();
    });
    await screens.screen('photo viewer', async () => {
      await visibleText(page, ' Click To See Image').click();
      await page.getByTestId('image-slide').first().waitFor();
    });
    await screens.screen('measurement action', async () => {
      // The photo viewer is closed first, as the action button belongs to the detail screen behind
      // it.
      await visibleLabel(page, 'Close').click();
      await visibleText(page, 'Action').click();
      await visibleText(page, 'MB Action').waitFor();
    });
    await screens.screen('measurement action, choices open', async () => {
      // The choices are only shown; none is picked, so the entry is not verified here.
      await actionChoiceBox(page).click();
      await page.getByRole('menuitem', { name: 'Verify' }).waitFor();
    });
    screens.done();
  },
);

journey('the XEN: dashboard, the verified list and an entry verified by the SDO', async (j) => {
  const { page, baseUrl } = j;
  const screens = auditor(j);
  await screens.screen('XEN dashboard', async () => {
    await signedIn(page, baseUrl, accounts.xen);
    await waitForReviewerDashboard(page);
  });
  await screens.screen('XEN list, verified by the SDO', async () => {
    await visibleText(page, 'Verified by SDO').click();
    await visibleText(page, 'My Measurement List').waitFor();
  });
  await screens.screen('measurement detail, verified by the SDO', async () => {
    // Matches come in document order, so `last` takes the final one; where one matching button
    // encloses another, the inner one comes later. The wait for the remark below confirms that the
    // opened entry carries the reviewer's note.
    await page
      .getByRole('button')
      .filter({ hasText: 'By : Imran Aslam' })
      .filter({ visible: true })
      .last()
      .click();
    await visibleText(page, 'Quantities checked at site.').waitFor();
  });
  screens.done();
});

journey(
  'the field engineer: a stored visit in the drafts list, its detail and the offer to resume',
  async (j) => {
    const { page, baseUrl } = j;
    const screens = auditor(j);
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    const boq = await read(`boq/${firstBoq.id}`);
    const subHead = boq.boq_child[0];
    const lengthField = () =>
      page.getByPlaceholder('L', { exact: true }).filter({ visible: true }).first();
    // Expects the BOQ list to be open or opening. It is used before and after the reload, so both
    // visits start from the same control.
    const openAddScreen = async () => {
      await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Add Measurements').waitFor();
    };

    // A plain step, not a screen: it prepares the stored visit and audits nothing on the way.
    await j.step('store a visit of the first BOQ on the device', async () => {
      await openBoqListAs(page, baseUrl, accounts.field);
      await visibleText(page, new RegExp(firstBoq.boq_no)).click();
      await visibleText(page, 'Save Offline').click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
      await page.goto(new URL('/OfflineBoqList', baseUrl).href);
      await visibleLabel(page, 'Add measurement').click();
      await visibleText(page, 'Offline Add Measurements').waitFor();
      // Waits for a whole number of metres: "± 12 m" passes, "± 3.5 m" does not.
      await visibleText(page, /^± \d+ m$/).waitFor();
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, subHead.categories[0].sub_category[0].item_code).click();
      await lengthField().fill('5');
      await takePhotograph(page);
      await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
      // Being back on the offline list is the sign that the form was accepted; the next screen
      // looks for the stored visit.
      await visibleText(page, 'Offline Bill of Quantity').waitFor();
    });
    await screens.screen('offline drafts list, a visit stored', async () => {
      await openAt(page, baseUrl, '/OfflineDraftList', /Status: Offline/);
    });
    await screens.screen('stored visit detail', async () => {
      await visibleText(page, new RegExp(boq.SchemeName)).click();
      await visibleText(page, 'MB Details').waitFor();
      await visibleText(page, 'Measurement 1').waitFor();
    });
    await screens.screen('add measurement, the offer to resume an unsent visit', async () => {
      await page.goto(baseUrl);
      await fieldDashboard(page).click();
      await openAddScreen();
      await visibleText(page, new RegExp(`^${subHead.sub_head}`)).click();
      await visibleText(page, subHead.categories[0].sub_category[0].item_code).click();
      await lengthField().fill('5');
      // The screen keeps what was typed at most half a second later.
      await page.waitForTimeout(1_500);
      // The form is never submitted. The reload discards what the page held in memory, so the
      // offer to resume can only come from the copy the app kept.
      await page.reload();
      await fieldDashboard(page).click();
      await openAddScreen();
      await visibleText(page, 'Unsent visit').waitFor();
    });
    screens.done();
  },
);
