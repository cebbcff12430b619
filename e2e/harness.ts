import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startService } from '../server/src/app';

const webRoot = join(__dirname, '..', 'dist');
const artifactsRoot = join(__dirname, 'artifacts');

export const DEMO_PASSWORD = 'demo1234';
export const accounts = {
  field: 'field@example.org',
  field2: 'field2@example.org',
  sdo: 'sdo@example.org',
  xen: 'xen@example.org',
};

/** Where every journey's browser is, and within how many metres: what the location blocks show. */
export const JOURNEY_POSITION = { latitude: 31.5204, longitude: 74.3587, accuracy: 12 };

type Service = Awaited<ReturnType<typeof startService>>;

/** What a journey gets: the address of the app and a browser page on it. */
export type Journey = {
  baseUrl: string;
  page: Page;
  context: BrowserContext;
  /** Runs one step of the journey; a screenshot of each step is kept when the journey fails. */
  step<T>(name: string, action: () => Promise<T>): Promise<T>;
  /**
   * Keeps a screenshot of the page as it is now beside the current step's, named `name`; or the
   * picture `png`, taken otherwise (Playwright's screenshot waits for the page's fonts).
   */
  snap(name: string, png?: Buffer): Promise<void>;
  /** Requests the page made to the service's API since the journey began. */
  apiRequests: string[];
  /** Stops the file's service for good: later journeys of the same file find it gone. */
  stopService(): Promise<void>;
  /**
   * Closes the browser of a journey on a profile and starts it again on the same profile; later
   * steps take the new page and context.
   */
  restartBrowser(): Promise<{ page: Page; context: BrowserContext }>;
};

let service: Service;
let browser: Browser;
let dataDir: string;

/**
 * Starts one local service (serving the web build at "/") and one browser for the journeys of a
 * file, and stops exactly those when the file is done.
 */
export function useApp(): void {
  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'mb-e2e-'));
    service = await startService({
      port: 0,
      host: '127.0.0.1',
      // Laid out as `npm start`'s own data folder, under a hidden one.
      dataDir: join(dataDir, '.data', 'service'),
      webRoot,
      demoPassword: DEMO_PASSWORD,
      log: false,
      bcryptRounds: 4,
    });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
  });
  after(async () => {
    await browser?.close();
    await service?.close().catch(() => undefined);
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
}

function slug(text: string): string {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/** A phone-sized window that may locate and use the camera, at the journeys' position. */
const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  permissions: ['geolocation', 'camera'],
  geolocation: JOURNEY_POSITION,
};

/** How a journey's browser keeps its storage. */
type JourneyOptions = {
  /**
   * A browser of its own on a profile on disk, as the installed app's browser keeps one, which
   * `restartBrowser` closes and starts again on the same profile.
   */
  profile?: boolean;
};

/**
 * Declares one journey: a fresh browser context (empty storage) with a phone-sized window, or,
 * with `profile`, a browser on a fresh profile on disk.
 */
export function journey(
  name: string,
  body: (j: Journey) => Promise<void>,
  { profile = false }: JourneyOptions = {},
): void {
  test(name, { timeout: 90_000 }, async (t: TestContext) => {
    const profileDir = profile ? mkdtempSync(join(tmpdir(), 'mb-e2e-profile-')) : undefined;
    const apiRequests: string[] = [];
    const open = async () => {
      const context = profileDir
        ? await chromium.launchPersistentContext(profileDir, {
            executablePath: findChromium(),
            args: CHROMIUM_ARGS,
            ...CONTEXT_OPTIONS,
          })
        : await browser.newContext(CONTEXT_OPTIONS);
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/api/v1/'))
          apiRequests.push(`${request.method()} ${url.pathname}${url.search}`);
      });
      return { context, page };
    };
    let current = await open();
    const shots: { name: string; png: Buffer }[] = [];
    let count = 0;
    const step = async <T>(stepName: string, action: () => Promise<T>): Promise<T> => {
      count += 1;
      const label = `${String(count).padStart(2, '0')}-${slug(stepName)}`;
      try {
        const result = await action();
        shots.push({ name: label, png: await current.page.screenshot() });
        return result;
      } catch (error) {
        shots.push({
          name: `${label}-FAILED`,
          png: await current.page.screenshot().catch(() => Buffer.alloc(0)),
        });
        throw error;
      }
    };
    const snap = async (name: string, png?: Buffer) => {
      const label = `${String(count).padStart(2, '0')}-${slug(name)}`;
      shots.push({ name: label, png: png ?? (await current.page.screenshot()) });
    };
    const restartBrowser = async () => {
      if (!profileDir) throw new Error('only a journey on a profile can restart its browser');
      await current.context.close();
      current = await open();
      return current;
    };
    let failed = true;
    try {
      const stopService = () => service.close();
      const { page, context } = current;
      await body({
        baseUrl: service.url,
        page,
        context,
        step,
        snap,
        apiRequests,
        stopService,
        restartBrowser,
      });
      failed = false;
    } finally {
      if (failed || process.env.E2E_KEEP_SHOTS) {
        const dir = join(artifactsRoot, slug(t.name));
        rmSync(dir, { recursive: true, force: true });
        mkdirSync(dir, { recursive: true });
        for (const shot of shots)
          if (shot.png.length) writeFileSync(join(dir, `${shot.name}.png`), shot.png);
        if (failed) console.error(`journey screenshots: ${dir}`);
      }
      await current.context.close();
      if (profileDir) rmSync(profileDir, { recursive: true, force: true });
    }
  });
}

/** The snapshot the app keeps under its persisted key, as a journey would find it in storage. */
export function snapshotFor(userData: unknown): string {
  return JSON.stringify({
    userData: JSON.stringify(userData),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

export const SNAPSHOT_KEY = 'mb.root';
