/**
 * Cold start on loopback in headless Chromium: from the navigation to a sign-in screen whose
 * e-mail field takes input, against the bare app (bench/baseline) to its first screen drawn, each
 * on a fresh context (no cache, no storage), taken in turns. Run: npx tsx bench/startup.bench.ts
 */
import type { Browser } from 'playwright-core';

import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { exportBenchApp } from './lib/apps';
import { benchContext, launchChromium, startBenchService, type BenchService } from './lib/browser';
import { median, reportFigure, runBench } from './lib/report';

const RUNS = 7;
const BUDGET = { ratio: 1.3, ms: 1000 };

/** Opens `service` on a fresh context; the times at which `text` was shown and input was free. */
async function coldStart(browser: Browser, service: BenchService, text: string) {
  const context = await benchContext(browser);
  try {
    await context.addInitScript(`window.__bench.markStart(${JSON.stringify(text)});`);
    const page = await context.newPage();
    await page.goto(service.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__bench.readyAt !== undefined', undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const { shownAt, readyAt } = (await page.evaluate('window.__bench')) as {
      shownAt: number;
      readyAt: number;
    };
    if (text === 'Email') await page.getByLabel('Email', { exact: true }).fill('field@example.org');
    return { shownAt, readyAt };
  } finally {
    await context.close();
  }
}

runBench(async () => {
  ensureWebBuild();
  const bareRoot = exportBenchApp('baseline');
  const app = await startBenchService(webRoot);
  const bare = await startBenchService(bareRoot);
  const browser = await launchChromium();
  try {
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const appStart = await coldStart(browser, app, 'Email');
      const bareStart = await coldStart(browser, bare, 'Baseline home');
      if (run === 0) continue; // warm-up
      appTimes.push(appStart.readyAt);
      bareTimes.push(bareStart.shownAt);
    }
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    reportFigure({
      figure: '2 cold start to interactive sign-in, app / bare app',
      value: appMs / bareMs,
      unit: '×',
      budget: `≤ ${BUDGET.ratio}×`,
      holds: appMs / bareMs <= BUDGET.ratio,
      note: `app ${appMs.toFixed(0)} ms, bare first render ${bareMs.toFixed(0)} ms`,
    });
    reportFigure({
      figure: '2 cold start to interactive sign-in',
      value: appMs,
      unit: 'ms',
      budget: `≤ ${BUDGET.ms} ms`,
      holds: appMs <= BUDGET.ms,
    });
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
});
