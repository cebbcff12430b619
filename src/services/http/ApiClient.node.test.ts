/*
 * Tests the HTTP client, its method wrappers, the multipart builder and the validation parser with
 * real requests on loopback. One server echoes the method, URL, headers and parts it received or
 * answers with a chosen failure; the other is the local service with its own temporary data
 * directory. Two pieces of shared state steer the requests: `user`, which the client reads through
 * the installed getter, and `ApiClient.defaults.baseURL`. Before each test both are reset to
 * signed out and the echo server, and the last group then redirects the base URL to the service.
 */
import busboy from 'busboy';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../../../server/src/app';
import type { UserDataState } from '../../state/types';
import { ApiClient } from './ApiClient';
import { buildMultipart } from './multipart';
import { installSignedInUser } from './signedInUser';
import {
  deleteService,
  getService,
  multipartService,
  patchService,
  postService,
  putService,
  REQUEST_TIMEOUT_MS,
  services,
} from './requests';
import type { ApiEnvelope } from './types';
import { validationErrorParser } from './validationErrorParser';

// Jest lifts this mock above the imports.
// Node's FormData takes Blobs, as a browser's does: build bodies the way the web build does.
jest.mock('../../platform/files/multipart', () =>
  jest.requireActual('../../platform/files/multipart.web'),
);

/**
 * A request as the server saw it, which is what the tests assert on rather than the client's own
 * configuration. Fields and files are filled in for multipart requests alone, and a file is
 * described by its size, not its content.
 */
type Echo = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  fields?: [string, string][];
  files?: { field: string; filename?: string; mimeType: string; bytes: number }[];
};

/** Answers the failure shapes a service may give, and echoes what it was sent. */
function testServer(): Promise<Server> {
  const json = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  const server = createServer((req, res) => {
    // Strips the API prefix and the query to choose a case, so '/api/v1/echo?page=1' becomes
    // '/echo'. The echoed url keeps the full text, since the path tests compare exactly that.
    const path = (req.url ?? '').replace(/^\/api\/v1/, '').split('?')[0];
    const echo: Echo = { method: req.method ?? '', url: req.url ?? '', headers: req.headers };
    switch (path) {
      case '/echo':
        // Without draining the body 'end' would not come, and the answer would never be sent.
        req.resume();
        req.on('end', () => json(res, 200, echo));
        return;
      case '/echo-multipart': {
        const fields: [string, string][] = [];
        const files: NonNullable<Echo['files']> = [];
        // busboy takes the boundary from the Content-Type header and throws when there is none, so
        // this case also depends on the client having let the HTTP layer write that header.
        const parser = busboy({ headers: req.headers });
        parser.on('field', (name, value) => fields.push([name, value]));
        // Each file stream has to be read to its end or the parser stalls before the next part.
        // Counting chunk lengths does that without keeping the bytes.
        parser.on('file', (field, stream, info) => {
          let bytes = 0;
          stream.on('data', (chunk: Buffer) => (bytes += chunk.length));
          stream.on('end', () =>
            files.push({ field, filename: info.filename, mimeType: info.mimeType, bytes }),
          );
        });
        // 'close' comes after the last part has been handled, so both lists are complete when they
        // are sent back.
        parser.on('close', () => json(res, 200, { ...echo, fields, files }));
        parser.on('error', (error: Error) => json(res, 400, { message: error.message }));
        req.pipe(parser);
        return;
      }
      case '/422-two':
        // The email has two messages so that the tests can see the parser keep the first one.
        return json(res, 422, {
          message: 'The given data was invalid.',
          errors: {
            email: ['The email must be a valid email address.', 'second'],
            password: ['The password field is required.'],
          },
        });
      case '/422-bare':
        return json(res, 422, { message: 'The given data was invalid.' });
      case '/404':
        return json(res, 404, { success: false, message: 'Not found' });
      case '/500':
        return json(res, 500, { success: false, message: 'Server Error' });
      case '/not-json':
        // Stands for a gateway in front of the service that answers with a page of its own instead
        // of JSON.
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<html><body>Bad gateway</body></html>');
        return;
      case '/hang':
        return; // never answers
      default:
        json(res, 404, { message: 'unknown test path' });
    }
  });
  // Resolves once the server is listening; before that it has no port to build a URL from.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Works while the server is listening, because address() gives null after it is closed.
 */
const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

let echoServer: Server;
let echoBase: string;
let service: Awaited<ReturnType<typeof startService>>;
let serviceBase: string;
let dataDir: string;
/**
 * Remembered at load time, before any hook changes it, so that the last hook can put it back.
 */
const defaultBase = ApiClient.defaults.baseURL;
/** The signed-in user whose token the client sends; null is signed out. */
let user: UserDataState = null;
// The client gets a function and not the current value, so assigning `user` in a test affects the
// very next request.
installSignedInUser(() => user);

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'mb-client-'));
  // Both servers take a free port from the system, so test files can run side by side. Four rounds
  // is the lowest cost bcrypt allows, which keeps the sign-ins quick.
  [echoServer, service] = await Promise.all([
    testServer(),
    startService({ port: 0, host: '127.0.0.1', dataDir, log: false, bcryptRounds: 4 }),
  ]);
  echoBase = `${urlOf(echoServer)}/api/v1`;
  serviceBase = `${service.url}/api/v1`;
});

afterAll(async () => {
  ApiClient.defaults.baseURL = defaultBase;
  // close() waits for connections that are still open, such as one held by '/hang', so they are
  // cut first. The service is closed before its data directory is removed, so it is not left
  // running on deleted files.
  echoServer.closeAllConnections();
  await new Promise((resolve) => echoServer.close(resolve));
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  user = null;
  ApiClient.defaults.baseURL = echoBase;
});

/**
 * Turns an expected rejection into a value to assert on. The cast checks nothing: response stays
 * undefined when no answer arrived.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error as { response?: { status: number; data: unknown }; code?: string };
  }
  // Placed after the try block, so the catch above cannot swallow it and pass it off as the
  // request's failure.
  throw new Error('the request succeeded');
}

/**
 * Returns the whole envelope, so the caller picks the user record out of its data.
 */
async function signIn(email: string) {
  const response = await ApiClient.post<ApiEnvelope<{ access_token: string; role: string }>>(
    '/login',
    { email, password: 'demo1234' },
  );
  return response.data;
}

describe('headers', () => {
  it('sends Accept and no Authorization while signed out', async () => {
    const { data } = await getService<Echo>('echo');
    expect(data.headers.accept).toBe('application/json');
    expect(data.headers.authorization).toBeUndefined();
  });

  it('keeps a caller Authorization while signed out', async () => {
    const { data } = await postService<Echo>('echo', {}, { Authorization: 'Bearer caller' });
    // The client sets Authorization when it has a token and otherwise leaves the caller's header
    // alone.
    expect(data.headers.authorization).toBe('Bearer caller');
  });

  it.each([
    ['no header of its own', undefined],
    ['another Authorization', 'Bearer caller'],
    ['a lower-case authorization', 'Basic abc'],
  ])('sends the access token when signed in and the caller gave %s', async (_name, given) => {
    // The record also holds a field named token with another value; the result shows that
    // access_token is the one used.
    user = { access_token: 'tok-1', token: 'other', role: 'SDO' };
    // Both given values go in under the lower-case name. Header names ignore case, so the client's
    // own Authorization must replace that entry rather than add a second one.
    const headers = given ? { authorization: given } : {};
    const { data } = await postService<Echo>('/echo', { a: 1 }, headers);
    expect(data.headers.authorization).toBe('Bearer tok-1');
    expect(data.headers.accept).toBe('application/json');
  });

  it('reads the token at send time: a sign-out takes effect at the next request', async () => {
    user = { access_token: 'tok-2' };
    expect((await getService<Echo>('echo')).data.headers.authorization).toBe('Bearer tok-2');
    user = null;
    expect((await getService<Echo>('echo')).data.headers.authorization).toBeUndefined();
  });

  // These records would otherwise give headers such as 'Bearer ' or 'Bearer 42'. Sending none lets
  // the service treat the request as signed out.
  it.each([
    ['an empty token', { access_token: '' }],
    ['no token', { role: 'SDO' }],
    ['a token that is not text', { access_token: 42 as unknown as string }],
  ])('sends no Authorization for %s', async (_name, record) => {
    user = record;
    expect((await getService<Echo>('echo')).data.headers.authorization).toBeUndefined();
  });
});

describe('paths and parameters', () => {
  // Leading slashes are removed before joining. Left in place, '//echo' could be read as a host
  // name instead of a path.
  it.each([
    ['/echo', '/api/v1/echo'],
    ['echo', '/api/v1/echo'],
    ['//echo', '/api/v1/echo'],
  ])('%p reaches %p', async (path, expected) => {
    expect((await getService<Echo>(path)).data.url).toBe(expected);
  });

  it('joins with one slash also when the base URL ends in one', async () => {
    ApiClient.defaults.baseURL = `${echoBase}/`;
    expect((await getService<Echo>('/echo')).data.url).toBe('/api/v1/echo');
  });

  it('leaves absent parameters out of the query', async () => {
    // Undefined and null count as absent, but 0 is a real value and stays: status=0 must reach the
    // service. The remaining parameters keep the order they were given in.
    const { data } = await getService<Echo>('echo', {
      page: 1,
      search: undefined,
      boq_master_id: null,
      status: 0,
      per_page: 10,
    });
    expect(data.url).toBe('/api/v1/echo?page=1&status=0&per_page=10');
  });

  it('leaves absent parameters out of a delete too', async () => {
    // The second argument of a delete goes into the query, not into a body.
    const { data } = await deleteService<Echo>('echo', { id: 3, missing: undefined });
    expect([data.method, data.url]).toEqual(['DELETE', '/api/v1/echo?id=3']);
  });
});

describe('wrappers', () => {
  // The calls are wrapped in functions because the table is built before the hooks run; called
  // directly, they would go out before the echo server is up. The time-out of 0 for multipart
  // means no limit in axios, so a large upload on a slow line is not cut off after a minute.
  it.each([
    ['getService', () => getService<Echo>('echo'), 'GET', REQUEST_TIMEOUT_MS],
    ['postService', () => postService<Echo>('echo', { a: 1 }), 'POST', REQUEST_TIMEOUT_MS],
    ['patchService', () => patchService<Echo>('echo', { a: 1 }), 'PATCH', REQUEST_TIMEOUT_MS],
    ['putService', () => putService<Echo>('echo', { a: 1 }), 'PUT', REQUEST_TIMEOUT_MS],
    ['deleteService', () => deleteService<Echo>('echo'), 'DELETE', REQUEST_TIMEOUT_MS],
    ['multipartService', () => multipartService<Echo>('echo', { a: 1 }), 'POST', 0],
  ])('%s sends its method with its time-out', async (_name, call, method, timeout) => {
    const response = await call();
    expect([response.data.method, response.config.timeout]).toEqual([method, timeout]);
    // Fixes the value in milliseconds; the table alone would still pass if the constant changed.
    expect(REQUEST_TIMEOUT_MS).toBe(60000);
  });

  it('offers the wrappers as one set, multipart under its set name', () => {
    // Functions are equal by identity here, so the set must hold the very same wrappers. The
    // multipart one has a plural key in the set but a singular export name.
    expect(services).toEqual({
      getService,
      postService,
      patchService,
      putService,
      deleteService,
      multipartServices: multipartService,
    });
  });
});

describe('failures', () => {
  // The last column separates two cases that callers must tell apart: a 422 without field errors
  // parses to an empty object, while any other status here parses to undefined. With several
  // messages for a field the first is kept.
  it.each([
    [
      '422 with two fields',
      '422-two',
      422,
      {
        email: 'The email must be a valid email address.',
        password: 'The password field is required.',
      },
    ],
    ['422 without errors', '422-bare', 422, {}],
    ['404', '404', 404, undefined],
    ['500', '500', 500, undefined],
    ['a body that is not JSON', 'not-json', 502, undefined],
  ])('%s fails with the response and parses as expected', async (_name, path, status, parsed) => {
    const error = await failureOf(postService(path, { a: 1 }));
    expect(error.response?.status).toBe(status);
    expect(validationErrorParser(error)).toEqual(parsed);
  });

  it('gives the 422 fields in the order the service listed them', async () => {
    const error = await failureOf(getService('422-two'));
    // Object comparison ignores the order of keys, so the order is checked on a list of them.
    expect(Object.keys(validationErrorParser(error) ?? {})).toEqual(['email', 'password']);
  });

  it('fails without a response when the service never answers in time', async () => {
    // Called on the client itself with a short limit, as the wrapper's 60 seconds would outlast
    // the test. ECONNABORTED is the code axios gives a request that ran out of time.
    const error = await failureOf(ApiClient.get('hang', { timeout: 150 }));
    expect(error.response).toBeUndefined();
    expect(error.code).toBe('ECONNABORTED');
    expect(validationErrorParser(error)).toBeUndefined();
  });

  it('fails without a response when the connection is refused', async () => {
    const closed = await new Promise<Server>((resolve) => {
      const s = createServer();
      s.listen(0, '127.0.0.1', () => resolve(s));
    });
    // Taken before closing, while the server still has an address. Once it is closed the port
    // refuses connections at once.
    const base = `${urlOf(closed)}/api/v1`;
    await new Promise((resolve) => closed.close(resolve));
    ApiClient.defaults.baseURL = base;
    const error = await failureOf(postService('/login', { email: 'a', password: 'b' }));
    expect(error.response).toBeUndefined();
    expect(error.code).toBe('ECONNREFUSED');
  });

  it('logs a failed post with its status and message, never the token', async () => {
    user = { access_token: 'secret-token' };
    // Captures the log line and also keeps it out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await failureOf(postService('500', { a: 1 }, { 'X-Extra': 'secret-header' }));
      expect(spy).toHaveBeenCalledTimes(1);
      const line = spy.mock.calls[0].map(String).join(' ');
      expect(line).toContain('500');
      expect(line).toContain('Request failed with status code 500');
      // The token and the caller's extra header both contain the word secret, so one pattern
      // covers the two.
      expect(line).not.toMatch(/secret/);
    } finally {
      // Restored even when an expectation fails; otherwise console.error would stay silent for the
      // tests that follow.
      spy.mockRestore();
    }
  });
});

describe('multipart bodies', () => {
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it('reach the service as parts: text in order, then the photographs', async () => {
    // The second photograph has nothing but a uri. Its name is made from its position counted from
    // 0, hence filename1.jpg, while its type comes from the data URI, so a .jpg name goes together
    // with image/png.
    const form = await buildMultipart(
      [
        ['boq_master_id', '7'],
        ['address', 'Mall Road'],
        ['item_measurementData', '[]'],
      ],
      [{ uri: png, type: 'image/png', name: 'site.png' }, { uri: png }],
    );
    // The caller names the multipart type without a boundary. The client removes that header, and
    // the one written in its place carries the boundary the parser needs.
    const { data } = await postService<Echo>('echo-multipart', form, {
      'Content-Type': 'multipart/form-data',
    });
    expect(data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(data.fields).toEqual([
      ['boq_master_id', '7'],
      ['address', 'Mall Road'],
      ['item_measurementData', '[]'],
    ]);
    expect(data.files).toEqual([
      { field: 'attachments[]', filename: 'site.png', mimeType: 'image/png', bytes: 70 },
      { field: 'attachments[]', filename: 'filename1.jpg', mimeType: 'image/png', bytes: 70 },
    ]);
  });
});

describe('against the local service', () => {
  beforeEach(() => {
    // Runs after the outer hook, which has just pointed the client at the echo server, so this
    // value wins.
    ApiClient.defaults.baseURL = serviceBase;
  });

  it.each(['/login', 'login'])('signs in through %p', async (path) => {
    const { data } = await ApiClient.post<ApiEnvelope<{ access_token: string; role: string }>>(
      path,
      { email: 'field@example.org', password: 'demo1234' },
    );
    expect(data.success).toBe(true);
    expect(data.data?.role).toBe('Sub Engineer');
    expect(data.data?.access_token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('answers a wrong password with msgErr', async () => {
    // The request does not fail: a wrong password is answered with a success status and the reason
    // sits in data.msgErr. Callers therefore have to look into the body and cannot rely on an
    // exception.
    const { data } = await ApiClient.post<ApiEnvelope<{ msgErr?: string }>>('/login', {
      email: 'field@example.org',
      password: 'wrong-password',
    });
    expect(data.data?.msgErr).toEqual(expect.any(String));
  });

  it('fails an empty sign-in with both field messages', async () => {
    const error = await failureOf(ApiClient.post('/login', { email: '', password: '' }));
    expect(validationErrorParser(error)).toEqual({
      email: 'The email field is required.',
      password: 'The password field is required.',
    });
  });

  it('accepts the signed-in token and refuses once signed out', async () => {
    const body = await signIn('sdo@example.org');
    // The login's data record serves as the signed-in user as it is, since it carries
    // access_token.
    user = body.data ?? null;
    const counters = await getService<ApiEnvelope<unknown[]>>('dashboard');
    expect(Array.isArray(counters.data.data)).toBe(true);
    user = null;
    // Clearing the variable is all a sign-out takes here: the same path that just answered now
    // gives 401, because the request goes out without a token.
    const error = await failureOf(getService('dashboard'));
    expect(error.response?.status).toBe(401);
  });
});
