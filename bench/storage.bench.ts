/**
 * The offline database: storing a visit of 500 measured items, and listing 200 stored visits with
 * their BOQ of 1,000 items, on better-sqlite3 with a file on disk (as the tests run it) and on
 * expo-sqlite's web build in headless Chromium (as the web build runs it, bench/webStorage).
 * The web figures are taken in a fresh context, whose files live in the browser's memory as a
 * private window's do; the same run in a profile on disk, where the installed app keeps its
 * files, stands beside them.
 * Run: npx tsx bench/storage.bench.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createBetterSqliteDriver } from '../src/testing/betterSqliteDriver';
import { openOfflineDb } from '../src/storage/offlineDb';
import { exportBenchApp } from './lib/apps';
import { benchContext, launchChromium, startBenchService } from './lib/browser';
import { formatValue, reportFigure, runBench } from './lib/report';
import { STORED_VISITS, storageTimes, VISIT_ITEMS, type StorageTimes } from './lib/storageWork';

const BUDGET_MS = 50;

async function onBetterSqlite(): Promise<StorageTimes> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-bench-'));
  const driver = createBetterSqliteDriver(path.join(folder, 'mb.db'));
  try {
    return await storageTimes(await openOfflineDb(driver));
  } finally {
    driver.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

async function timesIn(context: BrowserContext, url: string): Promise<StorageTimes> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('window.storageTimes !== undefined');
  return (await page.evaluate('window.storageTimes')) as StorageTimes;
}

async function inChromium(): Promise<{ fresh: StorageTimes; onDisk: StorageTimes }> {
  const service = await startBenchService(exportBenchApp('webStorage'));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-bench-profile-'));
  try {
    const browser = await launchChromium();
    const fresh = await timesIn(await benchContext(browser), service.url).finally(() =>
      browser.close(),
    );
    const persistent = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    const onDisk = await timesIn(persistent, service.url).finally(() => persistent.close());
    return { fresh, onDisk };
  } finally {
    await service.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

function report(engine: string, times: StorageTimes, beside?: StorageTimes): void {
  const figures = [
    [`insertMeasurement of a ${VISIT_ITEMS}-item visit`, times.insertMs, beside?.insertMs],
    [`getMeasurementsWithBoqDetails over ${STORED_VISITS} visits`, times.listMs, beside?.listMs],
  ] as const;
  for (const [what, ms, onDisk] of figures) {
    reportFigure({
      figure: `7 ${what}, ${engine}`,
      value: ms,
      unit: 'ms',
      budget: `≤ ${BUDGET_MS} ms`,
      holds: ms <= BUDGET_MS,
      note: onDisk === undefined ? undefined : `in a profile on disk: ${formatValue(onDisk)} ms`,
    });
  }
}

runBench(async () => {
  report('better-sqlite3', await onBetterSqlite());
  const web = await inChromium();
  report('expo-sqlite web', web.fresh, web.onDisk);
});
