import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../../../server/src/app';
import type { UserDataState } from '../../state/types';
import { signIn } from '../auth';
import { getDashboardCounters as clientCounters } from '../dashboard';
import { ApiClient } from './ApiClient';
import { fetchGet, fetchPost, NoAnswer, ServiceFailure } from './fetchClient';
import { runCall } from './result';
import { installSignedInUser } from './signedInUser';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };

/** The answer shapes a service may give, each at a path of its own; every request is recorded. */
const SHAPES: Record<string, { status: number; type: string; body: string }> = {
  '/ok': { status: 200, type: 'application/json', body: '{"success":true,"data":{"a":1}}' },
  '/html': { status: 200, type: 'text/html', body: '<html><body>proxy page</body></html>' },
  '/empty': { status: 200, type: 'text/plain', body: '' },
  '/refusal': { status: 200, type: 'application/json', body: '{"data":{"msgErr":"Blocked"}}' },
  '/invalid': {
    status: 422,
    type: 'application/json',
    body: '{"message":"invalid","errors":{"password":["Too short","Weak"],"email":["Taken"]}}',
  },
  '/unauthorised': { status: 401, type: 'application/json', body: '{"message":"Expired"}' },
  '/broken': { status: 500, type: 'text/html', body: '<h1>Internal error</h1>' },
  '/missing': { status: 404, type: 'application/json', body: '{"message":"Not found"}' },
};

const seen: Seen[] = [];
function shapesServer(): Promise<Server> {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (req.url === '/api/v1/cut') {
        req.socket.destroy();
        return;
      }
      // Never answered: the time-out's case.
      if (req.url === '/api/v1/slow') return;
      const shape = SHAPES[(req.url ?? '').replace(/^\/api\/v1/, '')] ?? SHAPES['/missing'];
      res.writeHead(shape.status, { 'Content-Type': shape.type });
      res.end(shape.body);
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

let shapes: Server;
let shapesBase: string;
let service: Awaited<ReturnType<typeof startService>>;
let dataDir: string;
const defaultBase = ApiClient.defaults.baseURL;
let user: UserDataState = null;
installSignedInUser(() => user);

/** Both transports aimed at one base URL: the client's setting and the build setting. */
function aimAt(base: string) {
  ApiClient.defaults.baseURL = base;
  process.env.EXPO_PUBLIC_API_URL = base;
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'mb-fetch-post-'));
  [shapes, service] = await Promise.all([
    shapesServer(),
    startService({ port: 0, host: '127.0.0.1', dataDir, log: false, bcryptRounds: 4 }),
  ]);
  shapesBase = `${urlOf(shapes)}/api/v1`;
});

afterAll(async () => {
  ApiClient.defaults.baseURL = defaultBase;
  delete process.env.EXPO_PUBLIC_API_URL;
  shapes.closeAllConnections();
  await new Promise((resolve) => shapes.close(resolve));
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  seen.length = 0;
  user = null;
  aimAt(shapesBase);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** One call through a transport, read as the sign-in reads its answer. */
function callThrough(post: (path: string, body: unknown) => Promise<{ data: unknown }>) {
  return (path: string) =>
    runCall(
      { tag: 'test' },
      () => post(path, { email: 'a@b.c', password: 'secret' }),
      (body) => ({ data: body.data }),
    );
}
const throughClient = callThrough((path, body) => ApiClient.post(path, body));
const throughFetch = callThrough(fetchPost);
const TIMEOUT_MS = 300;
const getThroughClient = callThrough((path) => ApiClient.get(path, { timeout: TIMEOUT_MS }));
const getThroughFetch = callThrough((path) => fetchGet(path, TIMEOUT_MS));

describe('the fetch post against the client', () => {
  it.each([...Object.keys(SHAPES), '/cut'])(
    'gives the call the same result for the answer %s',
    async (path) => {
      const byClient = await throughClient(path);
      const byFetch = await throughFetch(path);
      expect(byFetch).toEqual(byClient);
    },
  );

  it.each([...Object.keys(SHAPES), '/cut', '/slow'])(
    'gets with the same result as the client for the answer %s, within the time-out',
    async (path) => {
      const byClient = await getThroughClient(path);
      const byFetch = await getThroughFetch(path);
      expect(byFetch).toEqual(byClient);
    },
  );

  it('gives the same result when nothing listens at the address', async () => {
    const closed = await shapesServer();
    const base = `${urlOf(closed)}/api/v1`;
    await new Promise((resolve) => closed.close(resolve));
    aimAt(base);
    const byFetch = await throughFetch('/login');
    expect(byFetch).toEqual({ kind: 'offline' });
    expect(await throughClient('/login')).toEqual(byFetch);
  });

  it('fails as the client does: the answer on the error, or no answer at all', async () => {
    const refused = await fetchPost('/invalid', {}).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ServiceFailure);
    expect((refused as ServiceFailure).response).toEqual({
      status: 422,
      data: JSON.parse(SHAPES['/invalid'].body),
    });
    await expect(fetchPost('/cut', {})).rejects.toBeInstanceOf(NoAnswer);
  });
});

describe('what the fetch post sends', () => {
  it.each([
    ['signed out', null, undefined],
    ['signed in', { access_token: 'tok-1', token: 'other' }, 'Bearer tok-1'],
    ['with an empty token', { access_token: '' }, undefined],
  ])(
    '%s: the JSON body as given, Accept, and the bearer token only with one',
    async (_n, who, auth) => {
      user = who;
      await fetchPost('/ok', { email: ' A@b.c ', password: 'p w' });
      const [request] = seen;
      expect(request.method).toBe('POST');
      expect(JSON.parse(request.body)).toEqual({ email: ' A@b.c ', password: 'p w' });
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.authorization).toBe(auth);
    },
  );

  it.each([
    ['/login', `${'base'}/`],
    ['login', 'base'],
    ['/login', 'base//'],
  ])('joins %s to a base with one slash between them', async (path, base) => {
    aimAt(base.replace('base', shapesBase));
    // No shape answers at /login: a 404 here, but the address it reached is what counts.
    await fetchPost(path, {}).catch(() => undefined);
    expect(seen[0].url).toBe('/api/v1/login');
  });
});

describe("the first screens' calls through the fetch client", () => {
  beforeEach(() => {
    aimAt(`${service.url}/api/v1`);
    jest.resetModules();
    jest.doMock('./lightCalls', () => jest.requireActual('./lightCalls.web'));
    // The fresh modules send the same user's token.
    jest
      .requireActual<typeof import('./signedInUser')>('./signedInUser')
      .installSignedInUser(() => user);
  });

  it('signs the demo user in against the local service, as through the client', async () => {
    const { signIn: signInByFetch } = jest.requireActual<typeof import('../auth')>('../auth');
    const sent = jest.spyOn(globalThis, 'fetch');
    const byFetch = await signInByFetch('field@example.org', 'demo1234');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(byFetch.kind).toBe('ok');
    const record = byFetch.kind === 'ok' && byFetch.data;
    expect(record).toMatchObject({ role: 'Sub Engineer' });
    expect(typeof (record as { access_token?: unknown }).access_token).toBe('string');
    const wrong = await signInByFetch('field@example.org', 'not the password');
    expect(wrong).toEqual(await signIn('field@example.org', 'not the password'));
  });

  it('reads the dashboard counters from the local service, as through the client', async () => {
    const { getDashboardCounters } =
      jest.requireActual<typeof import('../dashboard')>('../dashboard');
    const signedIn = await signIn('field@example.org', 'demo1234');
    user = signedIn.kind === 'ok' ? (signedIn.data ?? null) : null;
    const fetched = jest.spyOn(globalThis, 'fetch');
    const counters = await getDashboardCounters();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(counters.kind).toBe('ok');
    expect(counters).toEqual(await clientCounters());
  });
});
