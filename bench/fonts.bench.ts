/**
 * The font bytes of a first visit to the web build: from opening the address on a fresh profile
 * until the wire is quiet, the offline copy taken (it keeps every font the app draws, so this is
 * all the fonts a browser ever fetches for it). Counted as the service sends them, headers and
 * body, by a loopback relay that reads each answer's type.
 * Run: npx tsx bench/fonts.bench.ts
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { benchContext, launchChromium, startBenchService } from './lib/browser';
import { reportFigure } from './lib/report';

const BUDGET_KB = 60;
/** How long the wire must stay silent before the first visit counts as finished. */
const QUIET_MS = 3000;

const isFont = (path: string, type: string | undefined) =>
  /^font\//.test(type ?? '') || /\.(woff2?|ttf|otf)(\?|$)/i.test(path);

/** A relay in front of the service that adds up what it sends for font files, by file. */
async function fontCounter(target: string) {
  const fonts = new Map<string, number>();
  let lastTraffic = Date.now();
  const relay = http.createServer((request, response) => {
    const upstream = http.request(
      new URL(request.url ?? '/', target),
      { method: request.method, headers: request.headers },
      (answer) => {
        const path = request.url ?? '';
        const font = isFont(path, answer.headers['content-type']);
        // The status line and the headers as they cross the wire, then the body's bytes.
        let bytes = `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n`.length + 2;
        for (let i = 0; i < answer.rawHeaders.length; i += 2) {
          bytes += `${answer.rawHeaders[i]}: ${answer.rawHeaders[i + 1]}\r\n`.length;
        }
        response.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
        answer.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          lastTraffic = Date.now();
        });
        answer.on('end', () => {
          if (font) fonts.set(path, (fonts.get(path) ?? 0) + bytes);
        });
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
    lastTraffic = Date.now();
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    fonts,
    async quiet(): Promise<void> {
      const deadline = Date.now() + 120_000;
      while (Date.now() - lastTraffic < QUIET_MS && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        relay.closeAllConnections();
        relay.close(() => resolve());
      }),
  };
}

async function main(): Promise<void> {
  ensureWebBuild();
  const service = await startBenchService(webRoot);
  const counter = await fontCounter(service.url);
  const browser = await launchChromium();
  try {
    const context = await benchContext(browser);
    const page = await context.newPage();
    await page.goto(counter.url);
    await page.getByLabel('Email', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('load');
    await counter.quiet();
    await context.close();

    const files = [...counter.fonts].sort(([, a], [, b]) => b - a);
    for (const [path, bytes] of files) {
      console.log(`${(bytes / 1000).toFixed(1).padStart(6)} kB  ${path.split('/').pop()}`);
    }
    const total = files.reduce((sum, [, bytes]) => sum + bytes, 0);
    reportFigure({
      figure: 'fonts on the first visit’s wire',
      value: total / 1000,
      unit: 'kB',
      budget: `≤ ${BUDGET_KB} kB`,
      holds: total <= BUDGET_KB * 1000,
      note: `${files.length} files, the offline copy's included`,
    });
  } finally {
    await browser.close();
    await counter.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
