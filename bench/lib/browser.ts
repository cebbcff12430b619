/**
 * The benchmarks' Chromium and local service: a service over a fresh data folder serving a web
 * root on loopback, Debian's chromium driven as the journeys drive it, and signed-in pages.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { DEMO_PASSWORD, SNAPSHOT_KEY, snapshotFor } from '../../e2e/harness';
import { startService } from '../../server/src/app';
import { PAGE_TIMING } from './pageTiming';

export type BenchService = { url: string; port: number; close(): Promise<void> };

/** A local service over a fresh data folder; `sectionsBoq` adds the BOQs of 10, 300, 1,000 items. */
export async function startBenchService(
  webRoot: string,
  options: { sectionsBoq?: boolean } = {},
): Promise<BenchService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mb-bench-service-'));
  const service = await startService({
    dataDir,
    port: 0,
    host: '127.0.0.1',
    webRoot,
    demoPassword: DEMO_PASSWORD,
    log: false,
    bcryptRounds: 4,
    sectionsBoq: options.sectionsBoq,
  });
  return {
    url: service.url,
    port: service.port,
    close: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A fresh context (empty storage and cache) with a phone-sized window and the page timer. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    permissions: ['geolocation'],
    geolocation: { latitude: 31.5204, longitude: 74.3587 },
  });
  await context.addInitScript(PAGE_TIMING);
  return context;
}

/** Signs in through the service and stores the signed-in snapshot, as the app keeps it. */
export async function signedInContext(
  browser: Browser,
  service: BenchService,
  email: string,
): Promise<BrowserContext> {
  const answer = await fetch(`${service.url}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const body = (await answer.json()) as { data?: unknown };
  if (!answer.ok || !body.data) throw new Error(`sign-in of ${email} failed`);
  const context = await benchContext(browser);
  await context.addInitScript(
    `localStorage.setItem(${JSON.stringify(SNAPSHOT_KEY)}, ${JSON.stringify(snapshotFor(body.data))});`,
  );
  return context;
}

/**
 * Times one interaction in the page: arms the page timer, runs `act` (which presses or types),
 * and resolves with the milliseconds from that press to what `until` names being shown.
 */
export async function timeInteraction(
  page: Page,
  until: { text?: string; scroll?: boolean; rowTotal?: boolean },
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(`window.__bench.arm(${JSON.stringify(until)})`);
  await act();
  return (await page.evaluate('window.__bench.result')) as number;
}

/** Waits until an element with this own text (or aria-label) is visible. */
export async function waitForText(page: Page, text: string): Promise<void> {
  await page.waitForFunction(`window.__bench.byText(${JSON.stringify(text)}) !== null`, undefined, {
    timeout: 60_000,
    polling: 50,
  });
}

/** Presses the visible element with this own text (its text nodes, not its children's). */
export async function pressText(page: Page, text: string): Promise<void> {
  const literal = text.includes('"') ? `'${text}'` : `"${text}"`;
  await page.locator(`xpath=//*[text()=${literal}]`).filter({ visible: true }).first().click();
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
