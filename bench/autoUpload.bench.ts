/**
 * The automatic upload of 20 visits stored without a connection, once the connection returns:
 * the time from the browser going online to the drafts list saying "No data available.", and the
 * entries the service then holds. On the web build in headless Chromium against the local
 * service on loopback; the visits are stored through the offline add screen, as an engineer
 * stores them. Run: npx tsx bench/autoUpload.bench.ts
 */
import type { Page } from 'playwright-core';

import { accounts, DEMO_PASSWORD } from '../e2e/harness';
import { visibleLabel, visibleText } from '../e2e/screens';
import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { launchChromium, signedInContext, startBenchService } from './lib/browser';
import { reportFigure, runBench } from './lib/report';

/**
 * The same number sets how many visits are stored, which Upload button must appear before timing
 * starts and how many new entries the service must hold.
 */
const VISITS = 20;
const BUDGET_MS = 10_000;

async function signIn(url: string) {
  const answer = await fetch(`${url}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: accounts.field, password: DEMO_PASSWORD }),
  });
  return ((await answer.json()) as { data: { id: number; access_token: string } }).data;
}

/**
 * The count is the length of a single page asked for at 500 rows, so the before and after
 * difference is right only while the BOQ's entries fit on that page.
 */
async function entriesOf(url: string, token: string, boqId: number): Promise<number> {
  const answer = await fetch(`${url}/api/v1/mb?page=1&per_page=500&boq_master_id=${boqId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { data: unknown[] } }).data.data.length;
}

/**
 * Each pass ends on the offline BOQ screen, where the next one finds "Add measurement" again, so
 * the caller must already be there.
 */
async function storeVisits(page: Page, count: number) {
  for (let visit = 0; visit < count; visit += 1) {
    await visibleLabel(page, 'Add measurement').click();
    await visibleText(page, 'Offline Add Measurements').waitFor();
    // Role names match regardless of case, so an "Add measurement" button left in the page would
    // match too; keeping the visible one avoids an ambiguous click.
    await page.getByRole('button', { name: 'Add Measurement' }).filter({ visible: true }).click();
    await visibleText(page, 'Offline Bill of Quantity').waitFor();
  }
}

runBench(async () => {
  ensureWebBuild();
  const service = await startBenchService(webRoot);
  const browser = await launchChromium();
  try {
    const user = await signIn(service.url);
    const boqs = await fetch(`${service.url}/api/v1/boq?page=1&per_page=10`, {
      headers: { Authorization: `Bearer ${user.access_token}` },
    });
    const [boq] = ((await boqs.json()) as { data: { data: { id: number; boq_no: string }[] } }).data
      .data;
    const before = await entriesOf(service.url, user.access_token, boq.id);

    const context = await signedInContext(browser, service, accounts.field);
    // Init scripts run before the page's own, so the setting must be added before the page is
    // opened for the app to find it at start-up.
    await context.addInitScript(
      `localStorage.setItem('mb.fieldSettings.${user.id}', '{"autoUpload":true}');`,
    );
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(service.url);
    await visibleText(page, " MY BOQ'S").click();
    await visibleText(page, new RegExp(boq.boq_no)).click();
    await visibleText(page, 'Save Offline').click();
    // The offline copy has to be complete before the connection is cut below, as the visits are
    // stored against it.
    await visibleText(page, 'Offline Data Available | Refresh').waitFor();

    await context.setOffline(true);
    await visibleLabel(page, 'Back').click();
    await visibleLabel(page, 'Back').click();
    await visibleText(page, " MY OFFLINE BOQ'S").click();
    await storeVisits(page, VISITS);
    await visibleLabel(page, 'Back').click();
    await visibleText(page, '  OFFLINE DRAFT LIST').click();
    // The index counts from zero, so nth(19) is the twentieth button: the clock starts only once
    // all 20 drafts are listed.
    await page
      .getByLabel('Upload', { exact: true })
      .nth(VISITS - 1)
      .waitFor();

    const start = performance.now();
    await context.setOffline(false);
    // The wait is far longer than the budget, so an upload of 15 s is reported as a missed figure
    // instead of ending the run with a timeout.
    await visibleText(page, 'No data available.').waitFor({ timeout: 120_000 });
    const ms = performance.now() - start;
    // Subtracting the earlier count leaves only this run's entries: 5 before and 25 after give 20.
    // The exact comparison below fails on a lost visit (19) and on one uploaded twice (21).
    const stored = (await entriesOf(service.url, user.access_token, boq.id)) - before;

    reportFigure({
      figure: `11 ${VISITS} stored visits uploaded automatically after the connection returns`,
      value: ms,
      unit: 'ms',
      budget: `≤ ${BUDGET_MS} ms`,
      holds: ms <= BUDGET_MS,
    });
    reportFigure({
      figure: '11b entries on the service after the automatic upload',
      value: stored,
      unit: 'entries',
      budget: `= ${VISITS}`,
      holds: stored === VISITS,
    });
  } finally {
    await browser.close();
    await service.close();
  }
});
