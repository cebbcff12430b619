/**
 * Writes the first screen into the web export's index.html, so that the browser draws it from the
 * page itself, before any of the app's JS has arrived: the sign-in screen for a user signed out,
 * the dashboards' frame for one signed in (a script in the page's head reads the stored snapshot
 * and picks one). The screens are the app's own components rendered by react-native-web in Node
 * (scripts/firstFrame/frames.tsx). The frame is a picture: it lies above the app's root in a
 * closed shadow root, inert and hidden from assistive technology, so that nothing in it can be
 * reached, typed into or read, and the app removes it once its own first screen is in the page.
 * With scripts off it stays, and the page's noscript line is drawn above it.
 * Also writes the page's description. Run by scripts/webBuild.ts after each export.
 */
import { build, type Plugin } from 'esbuild';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { FIRST_FRAME_ID } from '../../src/platform/shell/firstFrameId';
import { colors } from '../../src/theme/colors';
import type { FirstFrames } from './frames';
import { SIGNED_IN_CLASS, START_SCRIPT } from './startScript';

const root = join(__dirname, '..', '..');

export const PAGE_DESCRIPTION =
  'Measurement Book: site engineers record measurements against Bills of Quantity, with ' +
  'photographs and the place, online or offline, and reviewers act on the entries.';

/** Pictures the frames' code may require; each must be in the export, where the page finds it. */
const IMAGE = /\.(png|jpe?g|gif|webp)$/i;
/** Font files: the frames name the faces, but the page loads none (the app does). */
const FONT = /\.(ttf|otf|woff2?)$/i;

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/** Every file of the export below assets/, by the hash of its content: its address. */
function exportedAssets(webRoot: string): Map<string, string> {
  const byHash = new Map<string, string>();
  const visit = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (!/\.(br|gz)$/.test(name)) {
        byHash.set(md5(readFileSync(path)), `/${relative(webRoot, path).split(sep).join('/')}`);
      }
    }
  };
  visit(join(webRoot, 'assets'));
  return byHash;
}

/** A PNG's size from its header; other pictures are sized by their styles alone. */
function pngSize(bytes: Buffer): { width?: number; height?: number } {
  if (bytes.length < 24 || bytes.toString('latin1', 1, 4) !== 'PNG') return {};
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * A required picture becomes its address in the export, and is marked as loaded for
 * react-native-web's Image, which then draws it at once, as it does on the page once the picture
 * is in the browser's cache. A required font file becomes nothing: the web build serves subsets
 * of its own, which the app registers.
 */
function exportAssets(webRoot: string): Plugin {
  const byHash = exportedAssets(webRoot);
  return {
    name: 'export-assets',
    setup(builder) {
      builder.onResolve({ filter: FONT }, (args) => ({ path: args.path, namespace: 'font' }));
      builder.onLoad({ filter: /.*/, namespace: 'font' }, () => ({
        contents: 'module.exports = {};',
      }));
      builder.onResolve({ filter: IMAGE }, (args) => ({
        path: join(args.resolveDir, args.path),
        namespace: 'export-asset',
      }));
      builder.onLoad({ filter: /.*/, namespace: 'export-asset' }, (args) => {
        const bytes = readFileSync(args.path);
        const uri = byHash.get(md5(bytes));
        if (!uri) throw new Error(`${relative(root, args.path)} is not in the web export`);
        const source = JSON.stringify({ uri, ...pngSize(bytes) });
        return {
          resolveDir: root,
          contents:
            `require('react-native-web/dist/modules/ImageLoader').ImageUriCache.add(${JSON.stringify(uri)});\n` +
            `module.exports = ${source};`,
        };
      });
    },
  };
}

/** Renders the frames with the export's addresses of their pictures and fonts. */
async function renderFrames(webRoot: string): Promise<FirstFrames> {
  const scratch = mkdtempSync(join(tmpdir(), 'mb-first-frame-'));
  try {
    const outfile = join(scratch, 'frames.cjs');
    await build({
      entryPoints: [join(__dirname, 'frames.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      // As the web export resolves: the web's own files first, react-native as react-native-web.
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser', 'import', 'require', 'default'],
      alias: { 'react-native': 'react-native-web' },
      loader: { '.js': 'jsx' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      plugins: [exportAssets(webRoot)],
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle just written
    const { renderFirstFrames } = require(outfile) as typeof import('./frames');
    return renderFirstFrames();
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The page's noscript line, "You need to enable JavaScript to run this app.", drawn only when the
 * browser runs no scripts: then the app never comes to take the frame away, and without the line
 * the user would see a sign-in screen that does nothing and no word why. It lies above the frame,
 * across the window's top, in the browser's own sans-serif face (the page loads no other).
 */
const noScriptStyle =
  `body>noscript{display:block;position:fixed;top:0;right:0;left:0;z-index:2;` +
  `padding:12px 16px;background:${colors.surface};color:${colors.text};` +
  `border-bottom:2px solid ${colors.primary};text-align:center;` +
  `font:16px/1.4 sans-serif}`;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with the frames, the script that picks one, and the description. The frames name the
 * app's text faces but the page does not load them: fetched beside the app's JS they would slow
 * it on a poor link, so the app registers them as its code starts, and the frame's text is drawn
 * in the system's sans-serif face (named after each of them) until they arrive, as the app's own
 * is.
 */
export function pageWithFirstFrame(page: string, frames: FirstFrames): string {
  const hostStyle =
    `#${FIRST_FRAME_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;background:#fff}` +
    `html:not(.${SIGNED_IN_CLASS}) #${FIRST_FRAME_ID}::part(signed-in),` +
    `html.${SIGNED_IN_CLASS} #${FIRST_FRAME_ID}::part(signed-out){display:none}` +
    noScriptStyle;
  const head =
    `<meta name="description" content="${attribute(PAGE_DESCRIPTION)}" />\n` +
    `<script>${START_SCRIPT}</script>\n` +
    `<style id="first-frame-style">${hostStyle}</style>\n`;
  const frameStyle = '.frame{position:absolute;top:0;right:0;bottom:0;left:0;display:flex}';
  const frame =
    `<div id="${FIRST_FRAME_ID}" aria-hidden="true" inert>` +
    `<template shadowrootmode="closed">${frames.style}<style>${frameStyle}</style>` +
    `<div class="frame" part="signed-out">${frames.signedOut}</div>` +
    `<div class="frame" part="signed-in">${frames.signedIn}</div>` +
    `</template></div>`;
  if (!page.includes('</head>') || !page.includes('<div id="root"></div>')) {
    throw new Error('index.html has no head or no empty root element to draw the first frame by');
  }
  return page
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${frame}`);
}

export async function writeFirstFrame(webRoot: string): Promise<void> {
  const index = join(webRoot, 'index.html');
  const frames = await renderFrames(webRoot);
  writeFileSync(index, pageWithFirstFrame(readFileSync(index, 'utf8'), frames));
  console.log(
    `first frame: ${(Buffer.byteLength(frames.signedOut + frames.style) / 1024).toFixed(0)} KiB of HTML and CSS in index.html`,
  );
}

if (require.main === module) {
  writeFirstFrame(process.argv[2] ?? join(root, 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
