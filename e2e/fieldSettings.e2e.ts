/*
 * Three journeys follow the field settings from the switches to their effects: defaults and
 * separation between users, automatic upload after a lost connection, and the size and stamp of a
 * stored photograph. Each signs in and makes its own choices on the settings screen. The upload
 * journey compares entry counts on the service before and after, and fails one request on purpose.
 * The photograph journey compares the pixels of the capture and the accepted picture in the page,
 * then reads the dimensions from the file the service stored.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accounts, journey, SNAPSHOT_KEY, useApp } from './harness';
import { serviceReader } from './serviceCalls';
import {
  pressShutter,
  fieldDashboard,
  openSignIn,
  signIn,
  signInScreen,
  visibleLabel,
  visibleText,
} from './screens';

useApp();

/** Opens "Field settings" from the profile. */
async function openFieldSettings(page: Page) {
  await visibleLabel(page, 'Open profile').click();
  await visibleText(page, 'Field settings').click();
  // The switches are read once and not polled, so the screen has to be up before a caller looks at
  // them.
  await visibleText(page, 'Photo size').waitFor();
}

const switchOn = (page: Page, name: string) =>
  page.getByRole('switch', { name }).filter({ visible: true }).isChecked();

/**
 * Returns the attribute's text, so callers compare with the string 'true' and not a boolean.
 */
const chosenSize = (page: Page, name: string) =>
  page.getByRole('radio', { name }).filter({ visible: true }).getAttribute('aria-checked');

journey(
  'the field settings start as a fresh install behaves, and each user keeps his own',
  async ({ page, baseUrl, step }) => {
    await step('a fresh install: both switches off, "Original" chosen', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openFieldSettings(page);
      assert.equal(await switchOn(page, 'Upload drafts automatically'), false);
      assert.equal(await switchOn(page, 'Stamp photographs'), false);
      assert.equal(await chosenSize(page, 'Original'), 'true');
    });
    await step('turn the upload and the stamp on and choose "Medium (1024 px)"', async () => {
      await page.getByRole('switch', { name: 'Upload drafts automatically' }).click();
      await page.getByRole('switch', { name: 'Stamp photographs' }).click();
      await visibleText(page, 'Medium (1024 px)').click();
      assert.equal(await chosenSize(page, 'Medium (1024 px)'), 'true');
    });
    await step(
      'after a reload the settings are as they were left, outside the snapshot',
      async () => {
        await page.reload();
        // The reload comes back to the settings screen itself, so nothing has to be opened again.
        await visibleText(page, 'Photo size').waitFor();
        assert.equal(await switchOn(page, 'Upload drafts automatically'), true);
        assert.equal(await switchOn(page, 'Stamp photographs'), true);
        assert.equal(await chosenSize(page, 'Medium (1024 px)'), 'true');
        const snapshot = await page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY);
        // The snapshot must exist as well as lack the setting's name; otherwise a missing snapshot
        // would pass as a clean separation.
        assert.ok(snapshot && !snapshot.includes('photoSize'));
      },
    );
    await step('another field engineer on the same browser has the defaults', async () => {
      // The reload left the settings as the only screen above the dashboard.
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Open profile').click();
      await visibleText(page, 'Sign out').click();
      await signInScreen(page).waitFor();
      await signIn(page, accounts.field2);
      await fieldDashboard(page).waitFor();
      await openFieldSettings(page);
      assert.equal(await switchOn(page, 'Upload drafts automatically'), false);
      assert.equal(await chosenSize(page, 'Original'), 'true');
    });
  },
);

/** Stores a visit of the offline BOQ list's first BOQ, without measurements, from the offline add. */
async function storeVisitOffline(page: Page) {
  // Starts and ends on the offline BOQ list, which lets two calls follow each other directly.
  await visibleLabel(page, 'Add measurement').click();
  await visibleText(page, 'Offline Add Measurements').waitFor();
  await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
  await visibleText(page, 'Offline Bill of Quantity').waitFor();
}

journey(
  'with automatic upload on, visits stored offline go up by themselves once the connection is back, after one failure',
  async ({ page, baseUrl, context, step }) => {
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;
    // Counts one page of up to 100 entries of this BOQ. Only the difference between two counts is
    // used, so entries that were there before don't matter.
    const entries = async () =>
      (await read(`mb?page=1&per_page=100&boq_master_id=${firstBoq.id}`)).data.length;
    const entriesBefore = await entries();

    await step('switch the automatic upload on and save the first BOQ on the device', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openFieldSettings(page);
      await page.getByRole('switch', { name: 'Upload drafts automatically' }).click();
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await visibleText(page, " MY BOQ'S").click();
      await visibleText(page, new RegExp(firstBoq.boq_no)).click();
      // The BOQ has to be saved while the connection is still up, because the offline list is what
      // the visits are stored from.
      await visibleText(page, 'Save Offline').click();
      await visibleText(page, 'Offline Data Available | Refresh').waitFor();
    });

    await step('without a connection, store two visits', async () => {
      await context.setOffline(true);
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
      await visibleText(page, " MY OFFLINE BOQ'S").click();
      await storeVisitOffline(page);
      await storeVisitOffline(page);
      await visibleLabel(page, 'Back').click();
      await visibleText(page, '  OFFLINE DRAFT LIST').click();
      // The index counts from zero, so this waits for a second "Upload" control and thereby for
      // both drafts.
      await page.getByLabel('Upload', { exact: true }).nth(1).waitFor();
    });

    // The service's first answer to a new entry is a failure; later ones go through.
    let failedOnce = false;
    // Set up while the browser is still offline, so that the first upload after the connection
    // returns can't slip past it.
    await page.route('**/api/v1/mb', async (route) => {
      if (route.request().method() !== 'POST' || failedOnce) return route.fallback();
      // The flag is set before the answer is sent, so a second post arriving meanwhile goes
      // through to the service.
      failedOnce = true;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Something went wrong' }),
      });
    });

    await step(
      'the connection comes back: the line tells the failure and the next try',
      async () => {
        await context.setOffline(false);
        await visibleText(page, 'Upload failed: Something went wrong. Next try in 30 s.').waitFor();
      },
    );

    await step('pressing nothing, both visits are on the service once each', async () => {
      // The next try comes 30 s after the failure, so the wait needs to be well over that; 60 s
      // leaves room for both uploads.
      await visibleText(page, 'No data available.').waitFor({ timeout: 60_000 });
      // Exactly two more: a lost visit would give one, and a visit sent twice would give three.
      assert.equal(await entries(), entriesBefore + 2);
      // Shows that the failure really took place, and that the uploads succeeded in spite of it.
      assert.equal(failedOnce, true);
    });
  },
);

/** The width and height a JPEG file states in its frame header. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  // Skips the two-byte start marker; from here on `at` stands on the first byte of a segment's
  // marker.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // JPEG numbers have their high byte first: the bytes 0x04 and 0x00 make 4 × 256 + 0 = 1024.
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // These markers open a frame header. After the marker and length comes one byte of sample
    // precision, which is why the height starts at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return {
        height: (bytes[at + 5] << 8) | bytes[at + 6],
        width: (bytes[at + 7] << 8) | bytes[at + 8],
      };
    }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is followed by one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG');
}

/**
 * The address of the picture an image shows, once it shows one: an image of the page draws its
 * picture only from the moment its loading starts, which may come after its screen is up.
 */
async function shownPicture(image: Locator): Promise<string | null> {
  // Waits for the element to exist, not for it to be visible; the address is all that's needed.
  await image.waitFor({ state: 'attached' });
  return image.getAttribute('src');
}

/** The camera's preview of the picture just taken. */
const previewImage = (page: Page) => page.getByRole('dialog', { name: 'Camera' }).locator('img');

/** The first thumbnail's image: the first element of the cell that holds its remove control. */
const thumbnailImage = (page: Page) =>
  visibleLabel(page, 'Remove picture')
    .locator('xpath=..')
    .locator(':scope > div')
    .first()
    .locator('img');

/**
 * Runs in the page: the mean difference per channel between two pictures drawn at the second's
 * size, over their lowest tenth and over their upper half. (No inner functions: the page gets
 * this function's text alone, without the helpers the test runner's compiler would name them by.)
 */
async function bandDifference([first, second]: [string, string]) {
  const images: HTMLImageElement[] = [];
  for (const src of [first, second]) {
    const image = new Image();
    image.src = src;
    // The natural size and the pixels are available only once the picture has been decoded.
    await image.decode();
    images.push(image);
  }
  // Both pictures are drawn at this one size, so the same index means the same pixel in both,
  // although the capture may be larger.
  const width = images[1].naturalWidth;
  const height = images[1].naturalHeight;
  const data: Uint8ClampedArray[] = [];
  for (const image of images) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, width, height);
    data.push(context.getImageData(0, 0, width, height).data);
  }
  // For a height of 768 the lower band is rows 691 to 767 and the upper one rows 0 to 383; the end
  // row is left out.
  const bands = { lower: [Math.floor(height * 0.9), height], upper: [0, Math.floor(height / 2)] };
  const result = { lower: 0, upper: 0 };
  for (const band of ['lower', 'upper'] as const) {
    const [fromRow, toRow] = bands[band];
    let sum = 0;
    for (let i = fromRow * width * 4; i < toRow * width * 4; i++) {
      // Each pixel takes four bytes, and every fourth is its opacity, which is skipped.
      if (i % 4 !== 3) sum += Math.abs(data[0][i] - data[1][i]);
    }
    // Divides by the number of colour values compared, which gives a mean from 0 to 255 whatever
    // the height of the band.
    result[band] = sum / ((toRow - fromRow) * width * 3);
  }
  return result;
}

journey(
  'with "Medium (1024 px)" and the stamp, the service stores the photograph at 1024 px with its lower band stamped',
  async ({ page, baseUrl, step }) => {
    // A phone camera's capture is larger than the fake camera's 640 × 480: ask it for more.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // The original is kept, bound to its object, before being replaced: the browser rejects the
      // call without that object, and calling the replacement from within itself would never end.
      const ask = media.getUserMedia.bind(media);
      // Replaces the page's whole video request. The sizes are `ideal`, so a camera that can't
      // reach them still answers with what it has.
      media.getUserMedia = (constraints) =>
        ask({ ...constraints, video: { width: { ideal: 2048 }, height: { ideal: 1536 } } });
    });
    const read = await serviceReader(baseUrl, accounts.field);
    const [firstBoq] = (await read('boq?page=1&per_page=10')).data;

    await step('choose "Medium (1024 px)" and switch the stamp on', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openFieldSettings(page);
      await visibleText(page, 'Medium (1024 px)').click();
      await page.getByRole('switch', { name: 'Stamp photographs' }).click();
      await visibleLabel(page, 'Back').click();
      await visibleLabel(page, 'Back').click();
    });

    await step('open the add screen of the first BOQ; the place is found', async () => {
      await visibleText(page, " MY BOQ'S").click();
      await visibleText(page, new RegExp(firstBoq.boq_no)).waitFor();
      await visibleLabel(page, 'Add measurement').first().click();
      await visibleText(page, 'Add Measurements').waitFor();
      // Matches a found place by its accuracy, such as "± 8 m", so the photograph is taken only
      // after the fix is in.
      await visibleText(page, /^± \d+ m$/).waitFor();
    });

    const capture = await step('take a photograph', async () => {
      await visibleText(page, 'Upload Images ').click();
      await pressShutter(page);
      // The preview's address is taken before the picture is accepted, as the unstamped side of
      // the later comparison.
      return shownPicture(previewImage(page));
    });

    const kept = await step('accept it: the thumbnail is the scaled, stamped picture', async () => {
      await visibleLabel(page, 'Accept picture').click();
      await visibleLabel(page, 'Remove picture').waitFor();
      return shownPicture(thumbnailImage(page));
    });
    // Both addresses must be present, and they must differ: equal ones would mean the capture was
    // kept as it was.
    assert.ok(capture && kept && capture !== kept);
    const difference = await page.evaluate(bandDifference, [capture, kept] as [string, string]);
    // Scaling and encoding again alter the whole picture a little, so the lower band must stand
    // out from the upper half. Means of 30 and 5 pass, as 30 > 20 and 30 > 4 × 5; 30 and 10 fail,
    // as 30 is under 40.
    assert.ok(
      difference.lower > 20 && difference.lower > 4 * difference.upper,
      `the lower band differs from the capture's: ${JSON.stringify(difference)}`,
    );

    const created = await step('"Add Measurement" posts the visit', async () => {
      const answer = page.waitForResponse(
        (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/mb',
      );
      await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
      return (await (await answer).json()).data;
    });

    const entry = await read(`mb/${created.id}`);
    assert.equal(entry.media.length, 1);
    // Fetches the file from the service, so the size checked is that of the stored photograph and
    // not of the thumbnail in the page.
    const stored = new Uint8Array(await (await fetch(entry.media[0].original_url)).arrayBuffer());
    const size = jpegSize(stored);
    // The longer side counts, whichever way the picture is turned: 1024 × 768 and 768 × 1024 both
    // pass.
    assert.equal(Math.max(size.width, size.height), 1024, JSON.stringify(size));
  },
);
