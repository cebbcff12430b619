import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, snapshotFor, SNAPSHOT_KEY, useApp } from './harness';
import { drawnOnTop, fieldDashboard, signInScreen, waitForReviewerDashboard } from './screens';

useApp();

// The text faces are kept out of both pictures: the first frame draws its text in the browser's
// face until they arrive, and so does the app, so the two are compared as drawn before that.
const FACES = /\.(ttf|otf|woff2?)(\?.*)?$/;
const APP_CODE = '**/_expo/static/js/**';

type Clip = { x: number; y: number; width: number; height: number };

/** The page as the browser draws it from index.html alone, the app's code held back. */
async function firstFrameOf(page: Page, url: string, clip?: Clip): Promise<Buffer> {
  const browser = page.context().browser();
  assert.ok(browser);
  // A browser context of its own with the page's storage: the offline worker that the page's
  // context has installed would serve it the app's code past the routes, and the app, finding
  // the database held by the page, would draw its other-tab notice in place of the frame.
  const own = await browser.newContext({
    viewport: page.viewportSize(),
    storageState: await page.context().storageState(),
    serviceWorkers: 'block',
  });
  try {
    const frame = await own.newPage();
    await frame.route(FACES, (route) => route.abort());
    await frame.route(APP_CODE, (route) => route.abort());
    await frame.goto(url);
    await frame.waitForLoadState('load');
    assert.equal(await frame.locator('#first-frame').count(), 1);
    return await frame.screenshot({ clip });
  } finally {
    await own.close();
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
  // The offline worker a visit before installed would serve the faces past the route: the page
  // is loaded without it, as on a first visit.
  await page.evaluate(async () => {
    // A blank page, before the first visit, has no workers to ask.
    const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
    await Promise.all(registrations.map((registration) => registration.unregister()));
  });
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

journey(
  'with scripts off, the page says they are needed, above the first frame’s sign-in picture',
  async ({ page, context, baseUrl, step }) => {
    await step('open the page in a browser that runs no scripts', async () => {
      // As a context made with scripts off does it, so that the journey's shots show this page.
      const browser = await context.newCDPSession(page);
      await browser.send('Emulation.setScriptExecutionDisabled', { value: true });
      await page.goto(baseUrl);
    });
    await step('the line is drawn on top and whole, the frame’s picture beneath it', async () => {
      // Page text in a noscript element is not looked through by text locators.
      const line = page.locator('body > noscript');
      assert.equal(
        (await line.innerText()).trim(),
        'You need to enable JavaScript to run this app.',
      );
      assert.ok(await drawnOnTop(line), 'the line is covered');
      const box = await line.boundingBox();
      const height = page.viewportSize()?.height ?? 0;
      assert.ok(box && box.y >= 0 && box.y + box.height <= height, 'the line leaves the window');
      assert.equal(await page.locator('#first-frame').count(), 1);
    });
  },
);
