/**
 * Another user's dashboard while 20 clients guess passwords, against the same dashboard idle: the
 * median time of a dashboard call, each client guessing as fast as it is answered, each from its
 * own loopback address. Password checks that run on the service's main thread hold every other
 * call behind them; checks beside it leave the dashboard as it was. The service runs as
 * `npm run service` does, in its own process with the real work factor, so the clients' work is
 * not the service's. Twice: as configured (failed sign-ins limited per account and per address),
 * and with the limit lifted, as an attack from more addresses than the limit can tell apart
 * meets it. Then 9c: the slowest answer to a visit with a million characters in one of its fields
 * (each field in turn), while another user's dashboard is being served.
 * Run: npx tsx bench/signInLoad.bench.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median, reportFigure, runBench } from './lib/report';

const GUESSERS = 20;
const SAMPLES = 60;
const WARM_UPS = 5;
const BUDGET_RATIO = 2;
const HOSTILE_BUDGET_MS = 50;
/** Guessing runs this long before the dashboard is timed, so every guesser is under way. */
const RAMP_MS = 1500;
const ACCOUNTS = ['field@example.org', 'field2@example.org', 'sdo@example.org', 'xen@example.org'];

type Service = { url: string; stop(): Promise<void> };

/** The service as `npm run service` starts it, over a fresh data folder, on a free port. */
function startService(env: Record<string, string>): Promise<Service> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mb-bench-signin-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'server', 'src', 'main.ts')],
    {
      env: { ...process.env, MB_PORT: '0', MB_DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => {
        rmSync(dataDir, { recursive: true, force: true });
        resolve();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    let started = false;
    // The request log is read and dropped, so that the pipe never fills and holds the service.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (started) return;
      out += chunk.toString();
      const listening = /Listening on (http:\/\/\S+)/.exec(out);
      if (listening) {
        started = true;
        resolve({ url: listening[1], stop });
      }
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
}

type Answer = { status: number; body: string };

function request(
  url: string,
  method: string,
  {
    body,
    token,
    from,
    agent,
  }: { body?: unknown; token?: string; from?: string; agent?: http.Agent },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method,
        agent,
        localAddress: from,
        headers: {
          Accept: 'application/json',
          ...(sent ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(sent);
  });
}

async function signInAs(url: string, email: string): Promise<string> {
  const answer = await request(`${url}/api/v1/login`, 'POST', {
    body: { email, password: 'demo1234' },
  });
  return (JSON.parse(answer.body) as { data: { access_token: string } }).data.access_token;
}

const signIn = (url: string) => signInAs(url, 'field@example.org');

/** The median milliseconds of `SAMPLES` dashboard calls one after another, after a warm-up. */
async function dashboardMedian(url: string, token: string): Promise<number> {
  const agent = new http.Agent({ keepAlive: true });
  const times: number[] = [];
  for (let i = 0; i < SAMPLES + WARM_UPS; i += 1) {
    const started = performance.now();
    const answer = await request(`${url}/api/v1/dashboard`, 'GET', { token, agent });
    if (answer.status !== 200) throw new Error(`dashboard answered ${answer.status}`);
    if (i >= WARM_UPS) times.push(performance.now() - started);
  }
  agent.destroy();
  return median(times);
}

/** Clients guessing passwords until stopped; the answers they got, by status. */
function startGuessing(url: string): { stop(): Promise<Record<number, number>> } {
  let going = true;
  const statuses: Record<number, number> = {};
  const guessers = Array.from({ length: GUESSERS }, async (_, index) => {
    const agent = new http.Agent({ keepAlive: true });
    const from = `127.0.0.${index + 2}`;
    for (let guess = 0; going; guess += 1) {
      const answer = await request(`${url}/api/v1/login`, 'POST', {
        body: { email: ACCOUNTS[(index + guess) % ACCOUNTS.length], password: `guess-${guess}` },
        from,
        agent,
      });
      statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
    }
    agent.destroy();
  });
  return {
    stop: async () => {
      going = false;
      await Promise.all(guessers);
      return statuses;
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(env: Record<string, string>) {
  const service = await startService(env);
  try {
    const token = await signIn(service.url);
    const idle = await dashboardMedian(service.url, token);
    const guessing = startGuessing(service.url);
    await pause(RAMP_MS);
    const busy = await dashboardMedian(service.url, token);
    const statuses = await guessing.stop();
    return { idle, busy, statuses };
  } finally {
    await service.stop();
  }
}

/** Texts of a visit a hostile client may send: a million characters in each field. */
const HOSTILE: [string, string][] = [
  ['latitude', `${'1'.repeat(1_000_000)}x`],
  ['longitude', `${'9.'.repeat(500_000)}e`],
  ['boq_master_id', `${'7'.repeat(1_000_000)}x`],
  ['visit_counts', '0'.repeat(1_000_000)],
  ['address', 'a'.repeat(1_000_000)],
  ['client_ref', 'r'.repeat(1_000_000)],
  ['item_measurementData', 'x'.repeat(1_000_000)],
];

/**
 * The slowest answer to a hostile post (each field in turn, five times after a warm-up), while another user's
 * dashboard is asked for one call after another; and that dashboard's median meanwhile.
 */
async function hostilePosts() {
  const service = await startService({});
  try {
    const token = await signIn(service.url);
    const other = await signInAs(service.url, 'field2@example.org');
    let going = true;
    const agent = new http.Agent({ keepAlive: true });
    const dashboard: number[] = [];
    const reader = (async () => {
      while (going) {
        const started = performance.now();
        await request(`${service.url}/api/v1/dashboard`, 'GET', { token: other, agent });
        dashboard.push(performance.now() - started);
      }
    })();
    const slowest: Record<string, number> = {};
    // The first round warms the service up and is not counted.
    for (let round = 0; round < 6; round += 1) {
      for (const [field, value] of HOSTILE) {
        const form = new FormData();
        const visit: Record<string, string> = {
          boq_master_id: '4',
          visit_counts: '0',
          latitude: '31.5',
          longitude: '74.3',
          address: 'Canal bank',
          item_measurementData: '[]',
          [field]: value,
        };
        for (const [name, text] of Object.entries(visit)) form.append(name, text);
        // The body is made before the clock starts: what is timed is the service's answer.
        const encoded = new Response(form);
        const type = encoded.headers.get('content-type')!;
        const body = new Uint8Array(await encoded.arrayBuffer());
        const started = performance.now();
        const answer = await fetch(`${service.url}/api/v1/mb`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
          body,
        });
        await answer.text();
        const ms = performance.now() - started;
        if (answer.status !== 422) throw new Error(`a hostile ${field} answered ${answer.status}`);
        if (round > 0) slowest[field] = Math.max(slowest[field] ?? 0, ms);
      }
    }
    going = false;
    await reader;
    agent.destroy();
    return { slowest, dashboard: median(dashboard) };
  } finally {
    await service.stop();
  }
}

runBench(async () => {
  const cases = [
    ['9 dashboard p50, 20 clients guessing passwords / idle', {}],
    ['9b the same with the sign-in limit lifted', { MB_SIGNIN_LIMIT: '1000000' }],
  ] as const;
  for (const [figure, env] of cases) {
    const { idle, busy, statuses } = await measure(env);
    const ratio = busy / idle;
    const answers = Object.entries(statuses)
      .map(([status, count]) => `${count}× ${status}`)
      .join(', ');
    reportFigure({
      figure,
      value: ratio,
      unit: '×',
      budget: `≤ ${BUDGET_RATIO}`,
      holds: ratio <= BUDGET_RATIO,
      note: `${busy.toFixed(2)} ms against ${idle.toFixed(2)} ms; guesses answered ${answers}`,
    });
  }
  const { slowest, dashboard } = await hostilePosts();
  const [field, worst] = Object.entries(slowest).sort((a, b) => b[1] - a[1])[0];
  reportFigure({
    figure: '9c slowest answer to a visit with a million characters in one field',
    value: worst,
    unit: 'ms',
    budget: `≤ ${HOSTILE_BUDGET_MS}`,
    holds: worst <= HOSTILE_BUDGET_MS,
    note: `${field}; another user's dashboard meanwhile ${dashboard.toFixed(2)} ms (p50)`,
  });
});
