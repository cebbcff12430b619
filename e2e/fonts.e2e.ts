import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import { accounts, journey, useApp } from './harness';
import { fieldDashboard, openSignIn, signIn } from './screens';

useApp();

/** The faces the browser drew a piece of text in, with the number of characters each drew. */
async function facesDrawing(page: Page, cdp: CDPSession, text: string) {
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[dir="auto"], div, span',
  });
  for (const nodeId of nodeIds) {
    const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: 1 });
    const own = (node.children ?? []).find((child) => child.nodeType === 3);
    if (own?.nodeValue !== text) continue;
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, glyphCount }) => ({ familyName, glyphCount }));
  }
  throw new Error(`no element holds the text ${JSON.stringify(text)} (${await page.title()})`);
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
        const cdp = await context.newCDPSession(page);
        await cdp.send('DOM.enable');
        await cdp.send('CSS.enable');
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
