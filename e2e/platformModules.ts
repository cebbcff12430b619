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
