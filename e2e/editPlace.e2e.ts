/*
 * Checks that a draft's address and coordinates change only when the engineer asks for a new
 * location. A draft is seeded at a place away from the browser's position, saved unchanged, then
 * located twice with the device moved in between and saved again. After each save the place is
 * read back from the service, so the checks cover what was stored as well as what the screen
 * shows.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, journey, JOURNEY_POSITION, useApp } from './harness';
import {
  openFirstEntry,
  signIn,
  openSignIn,
  visibleLabel,
  visibleText,
  fieldDashboard,
} from './screens';
import { draftEntry, serviceReader, type StoredPlace } from './serviceCalls';

useApp();

/** Where the seeded draft was recorded: far from where the journey's browser is. */
const SITE: StoredPlace = {
  address: 'Chak 91/WB, near the water tank',
  latitude: 31.4504,
  longitude: 73.135,
};
/**
 * The device moves here between the two presses of "Locate", so an address kept from the first fix
 * can be told from the second.
 */
const MULTAN = { latitude: 30.1575, longitude: 71.5249, accuracy: 8 };

const addressBox = (page: Page) =>
  page.getByPlaceholder('Click button for location').filter({ visible: true });

/**
 * Loading the list by its address works from whichever screen the last step ended on. The user
 * must be signed in, and the draft must be the first entry of the list.
 */
async function openEdit(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('/MyMbLists', baseUrl).href);
  await visibleText(page, 'My Measurement(s)').waitFor();
  await openFirstEntry(page);
  await visibleText(page, 'Edited').click();
  await visibleText(page, 'Edited Measurement').waitFor();
}

async function saveDraft(page: Page): Promise<void> {
  await visibleText(page, 'Draft').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Callers read the stored place right after this, so the save has to be confirmed first.
  await visibleText(page, 'Measurement Data Edited Successfully').waitFor();
}

journey(
  'an unchanged edit keeps the draft’s stored place; after Locate its address and coordinates are the new fix’s',
  async ({ page, context, baseUrl, step, snap }) => {
    const id = await draftEntry(baseUrl, accounts.field, 1, SITE);
    const read = await serviceReader(baseUrl, accounts.field);
    const placeOf = async (): Promise<StoredPlace> => {
      // Keeps just the three place fields, so that the strict comparison ignores the rest of the
      // entry. Coordinates must come back as numbers: the text "31.4504" would not equal 31.4504.
      const { address, latitude, longitude } = await read(`mb/${id}/edit`);
      return { address, latitude, longitude };
    };

    await step('sign in and open the draft on the edit screen', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await openEdit(page, baseUrl);
    });

    await step('the edit screen shows the stored address, not where the device is', async () => {
      // A field's value isn't part of the page's text, so the fields are polled until one holds
      // the stored address.
      await page.waitForFunction(
        (address) =>
          [...document.querySelectorAll('textarea, input')].some(
            (field) => (field as HTMLInputElement).value === address,
          ),
        SITE.address,
      );
      assert.equal(await addressBox(page).inputValue(), SITE.address);
      await snap('stored place');
    });

    await step('an unchanged "Draft" keeps the address and coordinates', async () => {
      await saveDraft(page);
      assert.deepEqual(await placeOf(), SITE);
    });

    const located = await step('Locate, move the device, Locate again: the new fix', async () => {
      await openEdit(page, baseUrl);
      await visibleLabel(page, 'Locate').click();
      // Waits for the stored address to leave the text areas; reading at once could still return
      // it.
      await page.waitForFunction(
        (address) =>
          [...document.querySelectorAll('textarea')].every((field) => field.value !== address),
        SITE.address,
      );
      const first = await addressBox(page).inputValue();
      assert.match(first, /Lahore/);
      await context.setGeolocation(MULTAN);
      await visibleLabel(page, 'Locate').click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('textarea')].some((field) => /Multan/.test(field.value)),
      );
      await snap('new fix');
      // The wording of the new address isn't known beforehand, so what the screen shows becomes
      // the expected stored value.
      return addressBox(page).inputValue();
    });

    await step('"Draft" stores the new fix whole', async () => {
      await saveDraft(page);
      // Address and coordinates must belong to the same fix: the new address with the first fix's
      // coordinates fails here.
      assert.deepEqual(await placeOf(), {
        address: located,
        latitude: MULTAN.latitude,
        longitude: MULTAN.longitude,
      });
      // Guards the journey's own data, since with equal latitudes the move would prove less.
      assert.notEqual(MULTAN.latitude, JOURNEY_POSITION.latitude);
    });
  },
);
