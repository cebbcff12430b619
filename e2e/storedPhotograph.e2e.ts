/*
 * Checks that photographs stored with an entry reach the reviewer's screen as real pictures. The
 * entry is posted and submitted through the service before the browser signs in, then opened by
 * the SDO account. Two views of the result are compared with what is expected: the /media/
 * responses the page received and the img elements it drew.
 */
import assert from 'node:assert/strict';

import { accounts, journey, useApp } from './harness';
import { submittedEntryWithPhotos } from './serviceCalls';
import {
  openFirstEntry,
  openSignIn,
  signIn,
  visibleText,
  waitForReviewerDashboard,
} from './screens';

useApp();

journey(
  "a stored entry's photographs are drawn from the service over its default data folder",
  async ({ page, baseUrl, step }) => {
    // Visit on BOQ 4 with the first 2 names of photoFiles, smile.png and sad.png, both posted as
    // image/png.
    const entryId = await submittedEntryWithPhotos(baseUrl, accounts.field2, 4, 2);
    const photographs: { status: number; type: string | null }[] = [];
    // Listening starts before the page is opened, so no picture's answer can pass unrecorded.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/media/'))
        photographs.push({ status: response.status(), type: response.headers()['content-type'] });
    });

    await step('sign in as the SDO and open the submitted entry', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.sdo);
      await waitForReviewerDashboard(page);
      await visibleText(page, 'Submitted').click();
      await visibleText(page, /^Scheme Name :/).waitFor();
      await openFirstEntry(page);
      await visibleText(page, ' Click To See Image').waitFor();
    });

    await step('the viewer draws both photographs', async () => {
      await visibleText(page, ' Click To See Image').click();
      await page.getByTestId('image-slide').nth(1).waitFor();
      await page.getByLabel('Loading picture').first().waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => {
          const drawn = [...document.querySelectorAll('img')].filter((img) =>
            new URL(img.src, location.href).pathname.startsWith('/media/'),
          );
          // A picture that failed to load is also complete, but its naturalWidth is 0. The length
          // is tested because every() is true of an empty list.
          return drawn.length >= 2 && drawn.every((img) => img.complete && img.naturalWidth > 0);
        },
        undefined,
        { timeout: 10_000 },
      );
      assert.ok(photographs.length >= 2, `the photographs of entry ${entryId} were asked for`);
      assert.deepEqual(
        photographs.filter((answer) => answer.status !== 200 || answer.type !== 'image/png'),
        [],
      );
    });
  },
);
