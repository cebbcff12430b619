/**
 * Lighthouse's mobile audit of the sign-in page of the web build, served by the local service:
 * its default mobile settings (an emulated mid-range phone, simulated 4× CPU slowdown and a slow
 * 4G link), run against Debian's chromium, headless. The performance score, the median of a few
 * runs, has a budget; the accessibility, best-practices and SEO scores of the same run stand
 * beside it.
 * Run: npx tsx bench/lighthouse.bench.ts [runs]
 */
import net from 'node:net';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { startBenchService } from './lib/browser';
import { reportFigure, runBench } from './lib/report';

const RUNS = Number(process.argv[2] ?? 3);
const BUDGET = 95;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Scores = Record<(typeof CATEGORIES)[number], number>;

/** A loopback port nobody listens on at this moment. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

type LighthouseResult = {
  lhr: {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, { displayValue?: string }>;
    runtimeError?: { message: string };
  };
};
type Lighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<LighthouseResult | undefined>;

/** One audit in a fresh browser (an empty cache and profile, as a first visit has). */
async function audit(url: string): Promise<{ scores: Scores; metrics: string }> {
  // The package is an ES module; this file is loaded as CommonJS.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    const scores = Object.fromEntries(
      CATEGORIES.map((category) => [
        category,
        Math.round((lhr.categories[category].score ?? 0) * 100),
      ]),
    ) as Scores;
    const metrics = [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ]
      .map(
        (id) =>
          `${id
            .split('-')
            .map((word) => word[0].toUpperCase())
            .join('')} ${lhr.audits[id]?.displayValue ?? '?'}`,
      )
      .join(', ');
    return { scores, metrics };
  } finally {
    await browser.close();
  }
}

runBench(async () => {
  ensureWebBuild();
  const service = await startBenchService(webRoot);
  try {
    const runs: { scores: Scores; metrics: string }[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const result = await audit(`${service.url}/`);
      console.log(
        `run ${run}: ${CATEGORIES.map((c) => `${c} ${result.scores[c]}`).join(', ')} (${result.metrics})`,
      );
      runs.push(result);
    }
    // The run of the median performance score, with its other three scores.
    const middle = [...runs].sort((a, b) => a.scores.performance - b.scores.performance)[
      Math.floor(runs.length / 2)
    ];
    const { performance, ...others } = middle.scores;
    reportFigure({
      figure: 'Lighthouse mobile performance, sign-in page',
      value: performance,
      unit: 'points',
      budget: `≥ ${BUDGET}`,
      holds: performance >= BUDGET,
      note: `${Object.entries(others)
        .map(([category, score]) => `${category} ${score}`)
        .join(', ')}; ${middle.metrics}; median of ${RUNS}`,
    });
  } finally {
    await service.close();
  }
});
