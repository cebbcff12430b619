import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, snapshotFor, SNAPSHOT_KEY, useApp } from './harness';
import { fieldDashboard, signInScreen, waitForReviewerDashboard } from './screens';

useApp();

// The text faces are kept out of both pictures: the first frame draws its text in the browser's
// face until they arrive, and so does the app, so the two are compared as drawn before that.
const FACES = /\.(ttf|otf|woff2?)(\?.*)?$/;
const APP_CODE = '**/_expo/static/js/**';

type Clip = { x: number; y: number; width: number; height: number };

/** The page as the browser draws it from index.html alone, the app's code held back. */
async function firstFrameOf(page: Page, url: string, clip?: Clip): Promise<Buffer> {
  const frame = await page.context().newPage();
  try {
    await frame.route(FACES, (route) => route.abort());
    await frame.route(APP_CODE, (route) => route.abort());
    await frame.goto(url);
    await frame.waitForLoadState('load');
    assert.equal(await frame.locator('#first-frame').count(), 1);
    return await frame.screenshot({ clip });
  } finally {
    await frame.close();
  }
}

/**
 * The pixels of two pictures of one size that differ by more than a trace of anti-aliasing in
 * any channel, counted by the browser's own decoder.
 */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // A text, not a function, so that no helper of the TypeScript loader ends up in the page.
  return page.evaluate(`(async () => {
    async function pixels(base64) {
      const blob = await (await fetch('data:image/png;base64,' + base64)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    }
    const [x, y] = await Promise.all([pixels('${a.toString('base64')}'), pixels('${b.toString('base64')}')]);
    if (x.length !== y.length) return Infinity;
    let differing = 0;
    for (let i = 0; i < x.length; i += 4) {
      const most = Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2]));
      if (most > 16) differing += 1;
    }
    return differing;
  })()`);
}

/** The app's own screen, once it has taken over from the first frame. */
async function appScreen(page: Page, url: string, shown: (page: Page) => Promise<void>) {
  await page.route(FACES, (route) => route.abort());
  await page.goto(url);
  await shown(page);
  await page.locator('#first-frame').waitFor({ state: 'detached' });
  return page;
}

journey(
  'the sign-in screen is drawn from the page before the app runs, as the app draws it',
  async ({ page, baseUrl, step }) => {
    const frame = await step('open the page without the app', () => firstFrameOf(page, baseUrl));
    await step('the app takes over and draws the same screen', async () => {
      await appScreen(page, baseUrl, (p) => signInScreen(p).waitFor());
      assert.equal(await differingPixels(page, await page.screenshot(), frame), 0);
    });
    await step('the fields the user types into are the app’s own, one of each', async () => {
      await page.getByLabel('Email', { exact: true }).fill('field@example.org');
      assert.equal(
        await page.getByLabel('Email', { exact: true }).inputValue(),
        'field@example.org',
      );
    });
  },
);

journey(
  'a stored user sees the dashboards’ header before the app runs, never the sign-in screen',
  async ({ page, baseUrl, step }) => {
    for (const [role, dashboard] of [
      ['Sub Engineer', (p: Page) => fieldDashboard(p).waitFor()],
      ['SDO', waitForReviewerDashboard],
    ] as const) {
      await step(`store a signed-in ${role}`, async () => {
        await page.goto(baseUrl);
        await page.evaluate(
          ([key, text]) => window.localStorage.setItem(key, text),
          [SNAPSHOT_KEY, snapshotFor({ access_token: 'stored-token', role, id: 1 })],
        );
      });
      // The green block and the logo tile over its lower edge; the counters come below it.
      const header = { x: 0, y: 0, width: 390, height: 205 };
      const frame = await step('open the page without the app', () =>
        firstFrameOf(page, baseUrl, header),
      );
      await step('its header is the one the dashboard then draws', async () => {
        await appScreen(page, baseUrl, dashboard);
        const drawn = await page.screenshot({ clip: header });
        assert.equal(await differingPixels(page, drawn, frame), 0);
        assert.equal(await signInScreen(page).count(), 0);
      });
    }
  },
);
