/*
 * Drives the browser-side file store and the multipart helper directly inside a page, without
 * going through the app's screens. A journey loads the platform modules into a blank page and
 * calls them there through `page.evaluate`, so what passes between test and page is plain data:
 * addresses, names and arrays of bytes. The addresses returned by one step are handed to the next.
 * A reload plays the part of a new run: it drops the loaded modules but not what was stored, so
 * the modules have to be loaded again before the store can be used.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type * as FilesWeb from '../src/platform/files/files.web';
import type * as MultipartWeb from '../src/platform/files/multipart.web';
import { journey, useApp } from './harness';
import { loadPlatformModules, openBlankPage } from './platformModules';

// The journeys drive the file store from a blank page of the app's origin: the app itself, once
// started, sweeps the photographs that no visit of its own names, which are all of these.
useApp();

/**
 * The keys must stay the same strings as in `MODULES`, because the page code looks the modules up
 * on `window.platform` by them. The imports behind these types are type-only, so Node never runs
 * the browser modules.
 */
type Platform = { 'files/files.web': typeof FilesWeb; 'files/multipart.web': typeof MultipartWeb };
declare global {
  interface Window {
    platform: Platform;
  }
}

const MODULES = ['files/files.web', 'files/multipart.web'];

/** A photograph as the web camera hands it over: a JPEG drawn on a canvas, as a data: address. */
function takePhotograph(page: Page): Promise<{ uri: string; bytes: number[] }> {
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    // Eight bars, each 8 pixels wide: x runs 0, 8 … 56 and gives the hues 0, 40 … 280, so the
    // picture is not one flat colour.
    for (let x = 0; x < 64; x += 8) {
      context.fillStyle = `hsl(${x * 5}, 70%, 50%)`;
      context.fillRect(x, 0, 8, 48);
    }
    const uri = canvas.toDataURL('image/jpeg', 0.9);
    // Fetching the data: address decodes it, so these are the bytes of the JPEG itself and not its
    // base64 text. They become a plain array to be compared with `deepEqual` later.
    const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
    return { uri, bytes: Array.from(bytes) };
  });
}

journey(
  'a photograph moved into the browser-side store survives a reload and uploads byte for byte',
  async ({ page, baseUrl, step }) => {
    await openBlankPage(page, baseUrl);
    await loadPlatformModules(page, MODULES);

    const photo = await step('take a photograph', () => takePhotograph(page));
    // Makes sure there is a real picture to compare: with an empty one the byte comparison at the
    // end would prove nothing.
    assert.ok(photo.bytes.length > 100);
    assert.deepEqual(photo.bytes.slice(0, 2), [0xff, 0xd8], 'a JPEG starts with FF D8');

    const stored = await step('move it, and a second one of the same name', () =>
      page.evaluate(async (uri) => {
        const { files } = window.platform['files/files.web'];
        // The same address is moved in twice under one name, so the only thing that can tell the
        // two stored files apart is the name the store gives them.
        const first = await files.moveToDocuments(uri, 'filename0.jpg');
        const second = await files.moveToDocuments(uri, 'filename0.jpg');
        return { first, second, directory: files.documentDirectory };
      }, photo.uri),
    );
    assert.equal(stored.first.name, 'filename0.jpg');
    assert.equal(stored.first.uri, `${stored.directory}filename0.jpg`);
    // The second photograph never replaces the first: it gets a free name.
    assert.equal(stored.second.name, 'filename0-1.jpg');

    await step('reload the page', async () => {
      await page.reload();
      await loadPlatformModules(page, MODULES);
    });

    const afterReload = await step('read both back and build the upload', () =>
      page.evaluate(async ({ first, second }) => {
        const { files } = window.platform['files/files.web'];
        const { appendFilePart } = window.platform['files/multipart.web'];
        const form = new FormData();
        await appendFilePart(
          form,
          'attachments[]',
          { uri: first.uri, type: 'image/jpeg' },
          first.name,
        );
        // No type is given for this part, yet it is expected below to come out as image/jpeg like
        // the first one.
        await appendFilePart(form, 'attachments[]', { uri: second.uri }, second.name);
        const parts = await Promise.all(
          form.getAll('attachments[]').map(async (part) => {
            // `getAll` is typed as strings or files; a file part comes back as a `File`, whose
            // name and type are what the form would send.
            const file = part as File;
            const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
            return { name: file.name, type: file.type, bytes };
          }),
        );
        return {
          exist: [await files.exists(first.uri), await files.exists(second.uri)],
          missing: await files.exists(`${files.documentDirectory}never-stored.jpg`),
          shown: await files.displayUri(first.uri),
          parts,
        };
      }, stored),
    );
    assert.deepEqual(afterReload.exist, [true, true]);
    assert.equal(afterReload.missing, false);
    assert.match(afterReload.shown, /^blob:/);
    assert.deepEqual(
      afterReload.parts.map(({ name, type }) => [name, type]),
      [
        ['filename0.jpg', 'image/jpeg'],
        ['filename0-1.jpg', 'image/jpeg'],
      ],
    );
    for (const part of afterReload.parts) assert.deepEqual(part.bytes, photo.bytes);

    const afterRemove = await step('remove the first; a camera address is left alone', () =>
      page.evaluate(
        async ({ first, second, camera }) => {
          const { files } = window.platform['files/files.web'];
          await files.remove(first.uri);
          // Removing an address that is already gone must succeed quietly: a rejection here would
          // fail the step.
          await files.remove(first.uri);
          await files.remove(camera);
          return [await files.exists(first.uri), await files.exists(second.uri)];
        },
        { ...stored, camera: photo.uri },
      ),
    );
    assert.deepEqual(afterRemove, [false, true]);
  },
);

journey(
  "the sweep deletes an earlier run's photographs that nothing names, and none of this run's",
  async ({ page, baseUrl, step }) => {
    await openBlankPage(page, baseUrl);
    await loadPlatformModules(page, MODULES);
    const photo = await takePhotograph(page);

    const earlier = await step('an earlier run moves in two photographs', () =>
      page.evaluate(async (uri) => {
        const { files } = window.platform['files/files.web'];
        const named = await files.moveToDocuments(uri, 'named.jpg');
        const orphan = await files.moveToDocuments(uri, 'orphan.jpg');
        return { named: named.uri, orphan: orphan.uri };
      }, photo.uri),
    );

    await step('the app starts again', async () => {
      await page.reload();
      await loadPlatformModules(page, MODULES);
    });

    const swept = await step('this run moves in one, then sweeps with one named', () =>
      page.evaluate(
        async ({ uri, named, orphan }) => {
          const { files } = window.platform['files/files.web'];
          const fresh = await files.moveToDocuments(uri, 'fresh.jpg');
          // Of the three stored files, `orphan` is neither in the set nor moved in since the
          // reload. `fresh` is not in the set either and must be spared because this run stored
          // it.
          const removed = await files.removeUnnamed(new Set([named]));
          // `exists` is passed to `map` detached from `files`, so it has to work without `this`.
          const exist = await Promise.all([named, orphan, fresh.uri].map(files.exists));
          return { removed, exist };
        },
        { uri: photo.uri, ...earlier },
      ),
    );
    assert.deepEqual(swept.removed, [earlier.orphan]);
    assert.deepEqual(swept.exist, [true, false, true]);
  },
);
