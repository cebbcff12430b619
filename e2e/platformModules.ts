/**
 * Serves modules of the platform layer to a journey's page as browser ES modules, so that a
 * journey can drive one facility on the real browser APIs (IndexedDB, fetch, FormData) without a
 * screen in between. Only modules whose imports are other modules of the layer can be served.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import ts from 'typescript';

const platformRoot = join(__dirname, '..', 'src', 'platform');
const PREFIX = '/__platform/';

function transpiled(name: string): string {
  const source = readFileSync(join(platformRoot, `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // The browser resolves only full paths: '../replaceable' becomes '../replaceable.js'.
  return outputText.replace(/(from\s+['"]\.\.?\/[\w./]+)(['"])/g, '$1.js$2');
}

/**
 * Opens a blank page of the app's origin, one that runs nothing of the app: the stores of the
 * browser (IndexedDB, local storage) are the app's, and no app started beside the journey sweeps
 * or rewrites them while the journey drives a facility. A reload reloads the blank page.
 */
export async function openBlankPage(page: Page, baseUrl: string): Promise<void> {
  const blank = new URL(`${PREFIX}blank.html`, baseUrl).href;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blank);
}

/**
 * Loads `modules` of src/platform, named by their path in it ('files/files.web'), into the page,
 * each as `window.platform[name]`.
 */
export async function loadPlatformModules(page: Page, modules: string[]): Promise<void> {
  const served = (url: URL) => url.pathname.startsWith(PREFIX) && url.pathname.endsWith('.js');
  await page.route(served, (route) => {
    const name = new URL(route.request().url()).pathname.slice(PREFIX.length, -'.js'.length);
    return route.fulfill({ contentType: 'text/javascript', body: transpiled(name) });
  });
  const imports = modules.map((name, index) => `import * as m${index} from '${PREFIX}${name}.js';`);
  const assigns = modules.map((name, index) => `${JSON.stringify(name)}: m${index}`);
  await page.addScriptTag({
    type: 'module',
    content: `${imports.join('\n')}\nwindow.platform = { ${assigns.join(', ')} };`,
  });
  await page.waitForFunction(() => 'platform' in window);
}
