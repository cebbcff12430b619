/**
 * The screens of a visit on the web build in headless Chromium against the local service, with
 * the BOQs of 10, 300 and 1,000-item sub-heads added to its demo data:
 *
 * 3. one keystroke in an L field, from the key to the row's new total, on the add screen of the
 *    1,080-item BOQ with its largest sub-head (360 items) open, against the add screen of a BOQ of
 *    five items: what a keystroke costs must not grow with the BOQ. Each BOQ in fresh browser
 *    contexts taken in turns, each context typing on several fresh add screens (the visit that
 *    the screen before kept is discarded when the next one offers it back), the screens keeping
 *    what is typed as they do for the engineer; the median of the ratios of each pair of
 *    contexts;
 * 4. opening the sub-head of 300 items, from the press to its forms drawn and usable (the list
 *    draws those in view; the others are drawn as they are scrolled to);
 * 6. the BOQ detail of the 1,000-item BOQ, each item's figure to date summed over 20 submitted
 *    visits that measure every item, from the press on its card to its items drawn (each with
 *    its line and bar) and the list scrollable.
 *
 * Beside 4 and 6, once each: from the same press to the last form or item drawn, the list
 * scrolled to its end on every frame, as far as a user can fling it.
 * 8. the JS heap after opening the add screen of the 1,000-item BOQ with all its sections open,
 *    beside that of the bare app (bench/baseline) at its first screen.
 *
 * Times run from the press or key in the page to the DOM showing the result. Median of several
 * runs after a warm-up. Run: npx tsx bench/screens.bench.ts
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { accounts } from '../e2e/harness';
import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import type { BoqObject } from '../server/src/types';
import { exportBenchApp } from './lib/apps';
import {
  benchContext,
  heapAfterCollection,
  launchChromium,
  pressText,
  signedInContext,
  startBenchService,
  timeInteraction,
  waitForText,
  type BenchService,
} from './lib/browser';
import { recordMeasuredVisits } from './lib/measuredVisits';
import { kib, median, medianOf, reportFigure, runBench } from './lib/report';

const RUNS = 5;
/** Keys typed into one L field, after two that warm up. */
const KEYS = 18;
/** Fresh contexts per BOQ, and fresh add screens typed on in each. */
const KEY_CONTEXTS = 12;
const KEY_SCREENS = 3;
const BOQS = { large: 'BOQ-2024-LHR-900', small: 'BOQ-2024-LHR-901', three: 'BOQ-2024-LHR-902' };
const BUDGET = { keystrokeRatio: 1.1, open300: 300, detail: 500 };
/** Submitted visits of every item of the large BOQ before its detail is timed. */
const MEASURED_VISITS = 20;

type Boqs = Record<keyof typeof BOQS, BoqObject>;

async function loadBoqs(service: BenchService): Promise<Boqs> {
  const signIn = await fetch(`${service.url}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: accounts.field, password: 'demo1234' }),
  });
  const token = ((await signIn.json()) as { data: { access_token: string } }).data.access_token;
  const get = async (path: string) => {
    const answer = await fetch(`${service.url}/api/v1/${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as { data: unknown }).data;
  };
  const page = (await get('boq?search=LHR-90&per_page=10')) as {
    data: { id: number; boq_no: string }[];
  };
  const entries = await Promise.all(
    Object.entries(BOQS).map(async ([key, boqNo]) => {
      const row = page.data.find((b) => b.boq_no === boqNo);
      if (!row) throw new Error(`${boqNo} is not in the service's BOQ list`);
      return [key, (await get(`boq/${row.id}`)) as BoqObject] as const;
    }),
  );
  return Object.fromEntries(entries) as Boqs;
}

const itemsOf = (subHead: BoqObject['boq_child'][number]) =>
  subHead.categories.flatMap((category) => category.sub_category);

/** The field engineer's BOQ list, searched down to the bench's BOQs. */
async function openBoqList(context: BrowserContext, service: BenchService): Promise<Page> {
  const page = await context.newPage();
  await page.goto(service.url);
  await waitForText(page, " MY BOQ'S");
  await pressText(page, " MY BOQ'S");
  const search = page.getByPlaceholder('Search ').filter({ visible: true });
  await search.fill('LHR-90');
  await search.press('Enter');
  for (const boqNo of Object.values(BOQS)) await waitForText(page, boqNo);
  return page;
}

/** From the list, the add screen of a BOQ, shown with its first section header. */
async function openAddScreen(page: Page, boq: BoqObject): Promise<void> {
  await page
    .getByRole('button')
    .filter({ hasText: boq.boq_no, visible: true })
    // The card's fields and its add control are two buttons side by side.
    .locator('..')
    .getByLabel('Add measurement')
    .click();
  await waitForText(page, boq.boq_child[0].sub_head);
}

async function back(page: Page, boq: BoqObject): Promise<void> {
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await waitForText(page, boq.boq_no);
}

/** The sub-head with the most items. */
const largestSubHead = (boq: BoqObject) =>
  boq.boq_child.reduce((largest, subHead) =>
    itemsOf(subHead).length > itemsOf(largest).length ? subHead : largest,
  );

/**
 * The times from each key in the first item's L field to its row total, its sub-head open. When
 * an earlier screen `kept` what it typed, the new screen offers it back first: discarded.
 */
async function keystrokes(page: Page, boq: BoqObject, kept: boolean): Promise<number[]> {
  await openAddScreen(page, boq);
  if (kept) {
    await waitForText(page, 'Unsent visit');
    await pressText(page, 'Discard');
    await page.waitForFunction(`window.__bench.byText('Unsent visit') === null`);
  }
  const subHead = largestSubHead(boq);
  const first = itemsOf(subHead)[0].item_code;
  await pressText(page, subHead.sub_head);
  await waitForText(page, first);
  await pressText(page, first);
  await page.locator('input[placeholder="L"]').filter({ visible: true }).first().click();
  const times: number[] = [];
  for (let key = 0; key < KEYS + 2; key += 1) {
    const ms = await timeInteraction(page, { rowTotal: true }, () =>
      page.keyboard.press(String((key % 9) + 1)),
    );
    if (key >= 2) times.push(ms); // the first two warm up
  }
  await back(page, boq);
  return times;
}

/** Every keystroke's time on `KEY_SCREENS` fresh add screens of `boq`, in a fresh context. */
async function keystrokesInFreshContext(
  browser: Browser,
  service: BenchService,
  boq: BoqObject,
): Promise<number[]> {
  const context = await signedInContext(browser, service, accounts.field);
  try {
    const page = await openBoqList(context, service);
    const times: number[] = [];
    for (let screen = 0; screen < KEY_SCREENS; screen += 1) {
      times.push(...(await keystrokes(page, boq, screen > 0)));
    }
    return times;
  } finally {
    await context.close();
  }
}

runBench(async () => {
  ensureWebBuild();
  const bareRoot = exportBenchApp('baseline');
  const service = await startBenchService(webRoot, { sectionsBoq: true });
  const bare = await startBenchService(bareRoot);
  const browser = await launchChromium();
  try {
    const boqs = await loadBoqs(service);

    // 3: the 1,080-item BOQ against the five-item one, a fresh context of each in turn, each
    // first every other time, so that neither gains from going second. Each pair of contexts
    // gives a ratio, and the figure is their median: a pair runs in the same moment of the
    // machine's load, which drifts between pairs.
    const small: number[] = [];
    const large: number[] = [];
    const ratios: number[] = [];
    for (let run = 0; run < KEY_CONTEXTS; run += 1) {
      const pair = { small: 0, large: 0 };
      for (const size of run % 2 ? (['large', 'small'] as const) : (['small', 'large'] as const)) {
        const times = await keystrokesInFreshContext(browser, service, boqs[size]);
        (size === 'large' ? large : small).push(...times);
        pair[size] = median(times);
      }
      ratios.push(pair.large / pair.small);
    }
    const keyRatio = median(ratios);
    const largeCount = boqs.large.boq_child.flatMap(itemsOf).length;
    const smallCount = boqs.small.boq_child.flatMap(itemsOf).length;
    reportFigure({
      figure: `3 keystroke to row total, ${largeCount}-item BOQ / ${smallCount}-item BOQ`,
      value: keyRatio,
      unit: '×',
      budget: `≤ ${BUDGET.keystrokeRatio}×`,
      holds: keyRatio <= BUDGET.keystrokeRatio,
      note: `${median(large).toFixed(1)} ms with its ${itemsOf(largestSubHead(boqs.large)).length}-item sub-head open, against ${median(small).toFixed(1)} ms`,
    });

    const context = await signedInContext(browser, service, accounts.field);
    const page = await openBoqList(context, service);

    // 4: the 300-item sub-head, each time on a fresh add screen, to its first form drawn.
    const three = boqs.three.boq_child[0];
    const threeItems = itemsOf(three);
    const openThree = (until: { text: string; scroll?: boolean }) => async () => {
      await openAddScreen(page, boqs.three);
      const ms = await timeInteraction(page, until, () => pressText(page, three.sub_head));
      await back(page, boqs.three);
      return ms;
    };
    const open300 = await medianOf(RUNS, openThree({ text: threeItems[0].item_code }));
    const toLastForm = await openThree({ text: threeItems.at(-1)!.item_code, scroll: true })();
    reportFigure({
      figure: '4 open a 300-item section to its forms usable',
      value: open300,
      unit: 'ms',
      budget: `≤ ${BUDGET.open300} ms`,
      holds: open300 <= BUDGET.open300,
      note: `scrolled to its last form: ${toLastForm.toFixed(0)} ms`,
    });

    // 6: the BOQ detail of the 1,000-item BOQ, each item with its figure to date summed over
    // submitted visits that measure every item, drawn with its bar.
    await recordMeasuredVisits(service.url, boqs.large, MEASURED_VISITS);
    const largeItems = boqs.large.boq_child.flatMap(itemsOf);
    const openDetail = (until: { text: string; scroll?: boolean }) => async () => {
      const ms = await timeInteraction(page, until, () => pressText(page, boqs.large.boq_no));
      await back(page, boqs.large);
      return ms;
    };
    const detail = await medianOf(RUNS, openDetail({ text: largeItems[0].item_code }));
    const toLastItem = await openDetail({ text: largeItems.at(-1)!.item_code, scroll: true })();
    const itemCount = largeItems.length;
    reportFigure({
      figure: `6 BOQ detail of ${itemCount} items, sums over ${MEASURED_VISITS} visits, to drawn and scrollable`,
      value: detail,
      unit: 'ms',
      budget: `≤ ${BUDGET.detail} ms`,
      holds: detail <= BUDGET.detail,
      note: `scrolled to its last item: ${toLastItem.toFixed(0)} ms`,
    });

    // 8: the heap with every section of the 1,000-item BOQ open, against the bare app's.
    await openAddScreen(page, boqs.large);
    for (const subHead of [...boqs.large.boq_child].reverse()) {
      await pressText(page, subHead.sub_head);
      await waitForText(page, itemsOf(subHead)[0].item_code);
    }
    const appHeap = await heapAfterCollection(await context.newCDPSession(page));
    await context.close();
    const bareContext = await benchContext(browser);
    const barePage = await bareContext.newPage();
    await barePage.goto(bare.url);
    await waitForText(barePage, 'Baseline home');
    const bareHeap = await heapAfterCollection(await bareContext.newCDPSession(barePage));
    await bareContext.close();
    reportFigure({
      figure: `8 JS heap, add screen of ${itemCount} items, all sections open`,
      value: kib(appHeap) / 1024,
      unit: 'MiB',
      note: `bare app ${(kib(bareHeap) / 1024).toFixed(1)} MiB`,
    });
  } finally {
    await browser.close();
    await service.close();
    await bare.close();
  }
});
