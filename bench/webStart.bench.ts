/**
 * Start-up of the web build in Chromium on a slow site-office laptop (CPU slowed 4×, 1.6 Mbit/s
 * down, 750 kbit/s up, 150 ms round trip): the time from opening the address to the first drawn
 * sign-in screen (the page's first contentful paint: the page draws nothing else first) and to
 * one that accepts input (the app's own fields in the page, the picture drawn before it gone), on
 * a fresh profile (cold) and again after the browser is restarted on the same profile (second
 * start), with the bytes the service sent for each.
 * Run: npx tsx bench/webStart.bench.ts [runs]
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import { startBenchService } from './lib/browser';
import { reportFigure } from './lib/report';

const RUNS = Number(process.argv[2] ?? 3);
const BUDGET_MS = { drawn: 900, cold: 1800, second: 500 };
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;
/** How long the wire must stay silent before the first visit counts as finished. */
const QUIET_MS = 2000;

/**
 * Runs in the page before the app: notes the moment (ms since the navigation began) at which the
 * app's own e-mail field and sign-in button are both in the page and the first frame drawn
 * before the app ran is gone. A text, not a function, so that no helper of the TypeScript loader
 * ends up in the page.
 */
const MARK_SIGN_IN_READY = `
  new MutationObserver((_records, observer) => {
    if (document.getElementById('first-frame')) return;
    if (!document.querySelector('#root input[aria-label="Email"]')) return;
    if (!document.querySelector('#root [role="button"][aria-label="Sign in"]')) return;
    window.signInReadyAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/** A loopback relay in front of the service that counts the bytes the service sends. */
async function byteCounter(target: number) {
  let bytes = 0;
  let lastTraffic = Date.now();
  const sockets = new Set<net.Socket>();
  const relay = net.createServer((client) => {
    const upstream = net.connect(target, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('error', () => socket.destroy());
      socket.on('close', () => sockets.delete(socket));
    }
    upstream.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      lastTraffic = Date.now();
    });
    client.pipe(upstream).on('error', () => undefined);
    upstream.pipe(client).on('error', () => undefined);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    take(): number {
      const taken = bytes;
      bytes = 0;
      return taken;
    },
    async quiet(): Promise<void> {
      const deadline = Date.now() + 120_000;
      while (Date.now() - lastTraffic < QUIET_MS && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 200));
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        relay.close(() => resolve());
      }),
  };
}

type Counter = Awaited<ReturnType<typeof byteCounter>>;

/**
 * Opens the app in a throttled tab; returns the time to the first drawn and to an interactive
 * sign-in screen, and the bytes the service sent until then.
 */
async function openThrottled(
  context: BrowserContext,
  counter: Counter,
): Promise<{ drawnMs: number; ms: number; bytes: number }> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(MARK_SIGN_IN_READY);
  await page.goto(counter.url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (window as unknown as { signInReadyAt?: number }).signInReadyAt,
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  const ms = (await handle.jsonValue()) as number;
  const bytes = counter.take();
  // A text drawn in a face still loading counts once it shows, which may be after the above.
  const painted = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  const drawnMs = (await painted.jsonValue()) as number;
  // The screen must really take input, not only be drawn.
  await page.getByLabel('Email', { exact: true }).fill('field@example.org');
  return { drawnMs, ms, bytes };
}

type Start = {
  coldDrawnMs: number;
  coldMs: number;
  coldBytes: number;
  offlineCopyBytes: number;
  secondMs: number;
  secondBytes: number;
};

async function oneStart(counter: Counter): Promise<Start> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-bench-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 1280, height: 800 },
    });
  try {
    let context = await launch();
    counter.take();
    const cold = await openThrottled(context, counter);
    // The visit goes on until the browser has fetched all it keeps for later (the offline copy).
    await context.pages()[0].waitForLoadState('load');
    await counter.quiet();
    const offlineCopyBytes = counter.take();
    await context.close();

    context = await launch();
    const second = await openThrottled(context, counter);
    await context.close();
    return {
      coldDrawnMs: cold.drawnMs,
      coldMs: cold.ms,
      coldBytes: cold.bytes,
      offlineCopyBytes,
      secondMs: second.ms,
      secondBytes: second.bytes,
    };
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function line(label: string, ms: number, budget: number, extra: string): boolean {
  const holds = ms <= budget;
  reportFigure({
    figure: label,
    value: ms / 1000,
    unit: 's',
    budget: `≤ ${(budget / 1000).toFixed(1)} s`,
    holds,
    note: extra,
  });
  return holds;
}

async function main(): Promise<void> {
  ensureWebBuild();
  const service = await startBenchService(webRoot);
  const counter = await byteCounter(service.port);
  try {
    const starts: Start[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const start = await oneStart(counter);
      console.log(
        `run ${run}: cold drawn ${start.coldDrawnMs.toFixed(0)} ms, interactive ${start.coldMs.toFixed(0)} ms (${kib(start.coldBytes)}), then ${kib(start.offlineCopyBytes)} more; second ${start.secondMs.toFixed(0)} ms (${kib(start.secondBytes)})`,
      );
      starts.push(start);
    }
    const pick = (key: keyof Start) => median(starts.map((s) => s[key]));
    console.log(
      `\nmedian of ${RUNS}; CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT`,
    );
    const drawn = line(
      'throttled cold start to the first drawn sign-in',
      pick('coldDrawnMs'),
      BUDGET_MS.drawn,
      'first contentful paint',
    );
    const cold = line(
      'throttled cold start to interactive sign-in',
      pick('coldMs'),
      BUDGET_MS.cold,
      `${kib(pick('coldBytes'))} on the wire, ${kib(pick('offlineCopyBytes'))} more for the offline copy`,
    );
    const second = line(
      'throttled second start, same profile',
      pick('secondMs'),
      BUDGET_MS.second,
      `${kib(pick('secondBytes'))} on the wire`,
    );
    if (!drawn || !cold || !second) process.exitCode = 1;
  } finally {
    await counter.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
