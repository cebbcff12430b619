import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD } from './harness';

/** The screens of a stack stay in the page; only the one on top is visible. */
export function visibleText(page: Page, text: string | RegExp): Locator {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

export function visibleLabel(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

/**
 * Presses the camera's shutter once it is enabled (the view can capture from then on) and waits
 * for the picture to be offered for acceptance.
 */
export async function pressShutter(page: Page): Promise<void> {
  await visibleLabel(page, 'Take picture').click();
  await visibleLabel(page, 'Accept picture').waitFor();
}

/** Takes a photograph with the in-app camera of a visit screen, accepts it, and sees it close. */
export async function takePhotograph(page: Page): Promise<void> {
  await visibleText(page, 'Upload Images ').click();
  await pressShutter(page);
  await visibleLabel(page, 'Accept picture').click();
  await visibleLabel(page, 'Remove picture').waitFor();
  await visibleLabel(page, 'Take picture').waitFor({ state: 'hidden' });
}

/** The card of a list that holds `text`; a card's fields are one of the list's buttons. */
export function cardWith(page: Page, text: string | RegExp): Locator {
  return page.getByRole('button').filter({ hasText: text }).filter({ visible: true }).last();
}

/** Opens the first entry of a measurement list by its card's status line, up to its detail. */
export async function openFirstEntry(page: Page): Promise<void> {
  await page
    .getByText(/^Status: /)
    .filter({ visible: true })
    .first()
    .click();
  await visibleText(page, 'MB Details').waitFor();
}

/** A line only the sign-in screen shows. */
export const signInScreen = (page: Page) => visibleText(page, 'Please sign in to your account');

/** The field dashboard: its entry cards are what tells it from the reviewer's. */
export const fieldDashboard = (page: Page) => visibleText(page, " MY BOQ'S");

/** The reviewer dashboard shows the department header and none of the field entry cards. */
export async function waitForReviewerDashboard(page: Page): Promise<void> {
  await visibleText(page, 'Varnel Dept').waitFor();
  if ((await page.getByText(" MY BOQ'S", { exact: true }).count()) > 0) {
    throw new Error('the field dashboard is shown instead of the reviewer dashboard');
  }
}

export const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'Sign in', exact: true });

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await signInButton(page).click();
}

/** Opens the app and waits for the sign-in screen. */
export async function openSignIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await signInScreen(page).waitFor();
}

/** Signs in as `email`, a field engineer, and opens the BOQ list from the dashboard. */
export async function openBoqListAs(page: Page, baseUrl: string, email: string): Promise<void> {
  await openSignIn(page, baseUrl);
  await signIn(page, email);
  await fieldDashboard(page).waitFor();
  await visibleText(page, " MY BOQ'S").click();
}

/** The action screen's choice box; its name ends with what it shows. */
export const actionChoiceBox = (page: Page) =>
  page
    .getByLabel(/^Choose action: /)
    .filter({ visible: true })
    .first();

/** The first item form's entry-unit button, which opens the unit picker. */
export const entryUnitButton = (page: Page) =>
  page
    .getByRole('button', { name: /^(RFT|SFT|CFT|LBS|KG|Other)$/ })
    .filter({ visible: true })
    .first();

/** Waits until the element lies wholly inside the window (a toast starts below its edge). */
export async function risenIntoView(page: Page, locator: Locator) {
  const height = page.viewportSize()?.height ?? 0;
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await locator.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the toast never came wholly into view');
}

/**
 * Whether the element is what the user sees at its centre: the topmost element drawn there is it
 * or lies inside it, nothing laid over it. The browser's hit testing passes over inert elements,
 * though they are drawn (the page's first frame is one), so for the moment of the question they
 * are counted as any other.
 */
export async function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const inert = Array.from(document.querySelectorAll('[inert]'));
    for (const each of inert) each.removeAttribute('inert');
    try {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top);
    } finally {
      for (const each of inert) each.setAttribute('inert', '');
    }
  });
}
