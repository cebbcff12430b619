/**
 * The offline database: storing a visit of 500 measured items, and listing 200 stored visits with
 * their BOQ of 1,000 items, on better-sqlite3 with a file on disk (as the tests run it) and on
 * expo-sqlite's web build in headless Chromium (as the web build runs it, bench/webStorage).
 * Run: npx tsx bench/storage.bench.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createBetterSqliteDriver } from '../src/storage/betterSqliteDriver';
import { openOfflineDb } from '../src/storage/offlineDb';
import { exportBenchApp } from './lib/apps';
import { benchContext, launchChromium, startBenchService } from './lib/browser';
import { reportFigure, runBench } from './lib/report';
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

async function inChromium(): Promise<StorageTimes> {
  const service = await startBenchService(exportBenchApp('webStorage'));
  const browser = await launchChromium();
  try {
    const page = await (await benchContext(browser)).newPage();
    await page.goto(service.url);
    await page.waitForFunction('window.storageTimes !== undefined');
    return (await page.evaluate('window.storageTimes')) as StorageTimes;
  } finally {
    await browser.close();
    await service.close();
  }
}

function report(engine: string, times: StorageTimes): void {
  const figures = [
    [`insertMeasurement of a ${VISIT_ITEMS}-item visit`, times.insertMs],
    [`getMeasurementsWithBoqDetails over ${STORED_VISITS} visits`, times.listMs],
  ] as const;
  for (const [what, ms] of figures) {
    reportFigure({
      figure: `7 ${what}, ${engine}`,
      value: ms,
      unit: 'ms',
      budget: `≤ ${BUDGET_MS} ms`,
      holds: ms <= BUDGET_MS,
    });
  }
}

runBench(async () => {
  report('better-sqlite3', await onBetterSqlite());
  report('expo-sqlite web', await inChromium());
});
