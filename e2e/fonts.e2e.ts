import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import { fieldDashboard, openSignIn, signIn, signInScreen } from './screens';

useApp();

type DomNode = {
  nodeId: number;
  nodeType: number;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
};

/** The element whose own text is `text`, looked for in shadow roots too (the first frame's). */
function holding(node: DomNode, text: string): DomNode | undefined {
  if ((node.children ?? []).some((child) => child.nodeType === 3 && child.nodeValue === text))
    return node;
  for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
    const found = holding(child, text);
    if (found) return found;
  }
  return undefined;
}

/**
 * The faces the browser drew a piece of text in, with the number of characters each drew (none
 * until the text has been laid out: asked again until it has).
 */
async function facesDrawing(page: Page, cdp: CDPSession, text: string) {
  for (let tries = 0; ; tries += 1) {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const node = holding(root as DomNode, text);
    if (!node) {
      throw new Error(`no element holds the text ${JSON.stringify(text)} (${await page.title()})`);
    }
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
    if (fonts.length > 0 || tries === 50) {
      return fonts.map(({ familyName, glyphCount }) => ({ familyName, glyphCount }));
    }
    await page.waitForTimeout(100);
  }
}

async function inspector(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

/** The faces the browser draws `text` in when asked for the CSS font list `family` (or none). */
async function faceOf(page: Page, family: string, text: string): Promise<string[]> {
  const probe = await page.context().newPage();
  try {
    await probe.setContent('<p></p>');
    await probe.locator('p').evaluate(
      (p, [f, t]) => {
        p.style.fontFamily = f;
        p.textContent = t;
      },
      [family, text],
    );
    const faces = await facesDrawing(probe, await inspector(probe), text);
    return faces.map(({ familyName }) => familyName);
  } finally {
    await probe.close();
  }
}

journey(
  "the dashboard's Urdu lines are drawn in the served faces, the full stop and ے among them",
  async ({ page, context, baseUrl, step }) => {
    const fontFiles: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fontFiles.push(response.url());
    });
    await step('sign in as the field engineer', async () => {
      await openSignIn(page, baseUrl);
      await signIn(page, accounts.field);
      await fieldDashboard(page).waitFor();
      await page.evaluate(() => document.fonts.ready);
    });
    await step(
      'the Urdu line and the English one are in the app faces, none in another',
      async () => {
        const cdp = await inspector(page);
        const urdu = await facesDrawing(page, cdp, " میرے BOQ'S۔");
        // The Arabic letters and the full stop in the Urdu face, the Latin ones in the text face.
        assert.deepEqual(
          urdu.map(({ familyName }) => familyName).sort(),
          ['Noto Sans Arabic', 'Poppins'],
          JSON.stringify(urdu),
        );
        // A character no served face holds would be a box drawn by the first face: the Latin
        // face draws the Latin letters and spaces only.
        const latin = urdu.find(({ familyName }) => familyName === 'Poppins');
        assert.equal(latin?.glyphCount, [..." BOQ'S "].length, JSON.stringify(urdu));
        const english = await facesDrawing(page, cdp, " MY BOQ'S");
        assert.deepEqual(
          english.map(({ familyName }) => familyName),
          ['Poppins SemiBold'],
        );
      },
    );
    await step('every font the page fetched is a WOFF2 subset', async () => {
      assert.ok(fontFiles.length > 0);
      for (const url of fontFiles) assert.match(url, /\/mb-web-fonts\/[\w-]+\.[0-9a-f]+\.woff2$/);
    });
  },
);

journey(
  'until the text faces arrive, the first frame and the app draw in a sans-serif face',
  async ({ page, baseUrl, step, snap }) => {
    // The faces' files and the app's code are each held back until let through.
    const hold = () => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      return { held, release };
    };
    const faces = hold();
    const code = hold();
    await page.route(/\.woff2(\?.*)?$/, async (route) => {
      await faces.held;
      await route.continue();
    });
    await page.route('**/_expo/static/js/**', async (route) => {
      await code.held;
      await route.continue();
    });
    const line = 'Please sign in to your account';
    const fallback = await faceOf(page, 'system-ui, sans-serif', line);
    // The browser's own face, the one a page that names no face it has gets (a serif one).
    const browsers = await faceOf(page, '', line);
    assert.notDeepEqual(fallback, browsers);
    const drawnIn = async () =>
      (await facesDrawing(page, await inspector(page), line)).map(({ familyName }) => familyName);

    await step('the first frame, before the app and its faces', async () => {
      // The page's deferred scripts hold back its load event: the frame is drawn long before.
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await page.locator('#first-frame').waitFor({ state: 'attached' });
      assert.deepEqual(await drawnIn(), fallback);
    });
    // Playwright's screenshot waits for the page's fonts: the page is taken as drawn through the
    // protocol, and the step ends once they are in.
    await step('the app, its faces on their way, then in', async () => {
      code.release();
      await signInScreen(page).waitFor();
      await page.locator('#first-frame').waitFor({ state: 'detached' });
      assert.deepEqual(await drawnIn(), fallback);
      const { data } = await (await inspector(page)).send('Page.captureScreenshot');
      await snap('the app before its faces', Buffer.from(data, 'base64'));
      faces.release();
      await page.evaluate(() => document.fonts.ready);
      assert.deepEqual(await drawnIn(), ['Poppins']);
    });
  },
);
