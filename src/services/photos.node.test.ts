/*
 * Checks that an entry's photograph comes back as a data: address and that the session's token
 * goes only to the service's own origin. The first test uses the app's calls: createMb uploads a
 * picture, getMb gives its address and getPhotoData fetches it. The next group runs a small HTTP
 * server that notes each request's headers, so a case can see whether a token arrived. The closing
 * table tries the origin comparison alone, without a request.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  actAs,
  firstBoq,
  okData,
  signInAs,
  withServiceOnLoopback,
} from '../testing/loopbackService';
import { ApiClient } from './http/ApiClient';
import { createMb, getMb } from './mb';
import { getPhotoData, onServiceOrigin } from './photos';

jest.mock('../platform/files/multipart', () =>
  jest.requireActual('../platform/files/multipart.web'),
);

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

withServiceOnLoopback('mb-photos-');

it("reads an entry's photograph from the service as the data address of its bytes", async () => {
  await signInAs('field@example.org');
  const boq = await firstBoq();
  const created = okData(
    await createMb(
      {
        boq_master_id: boq.id,
        latitude: 31.5,
        longitude: 74.35,
        address: 'Mall Road',
        item_measurementData: [],
      },
      [{ uri: PNG, type: 'image/png', name: 'site.png' }],
    ),
  );
  const entry = okData(await getMb(created?.id ?? NaN));
  const address = entry.media?.[0]?.original_url ?? '';
  expect(await getPhotoData(address)).toBe(PNG);
});

describe('a photograph elsewhere', () => {
  let server: Server;
  let origin: string;
  const seen: IncomingHttpHeaders[] = [];
  // Path to status, content type and body. The picture is the part of PNG after the comma,
  // decoded, so encoding the served bytes again must give PNG exactly.
  const answers: Record<string, [number, string, string | Buffer]> = {
    '/a.png': [200, 'image/png', Buffer.from(PNG.split(',')[1], 'base64')],
    '/page': [200, 'text/html; charset=utf-8', '<html></html>'],
    '/gone.png': [404, 'application/json', '{"success":false}'],
  };

  beforeAll(async () => {
    server = createServer((request, response) => {
      seen.push(request.headers);
      const [status, type, body] = answers[request.url ?? ''] ?? [404, 'text/plain', ''];
      response.writeHead(status, { 'Content-Type': type }).end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    // Emptied in place, because the server's handler pushes to this same array.
    seen.length = 0;
    actAs({ access_token: 'session-token', role: 'SDO', id: 5 });
  });

  // Both rows fetch the same picture and differ in the service base. Port 9 makes it another
  // origin, so plain axios sends no authorization header.
  it.each([
    ['on the service', (here: string) => `${here}/api/v1`, 'Bearer session-token'],
    ['on another origin', () => 'http://127.0.0.1:9/api/v1', undefined],
  ])('%s is fetched with the token only there', async (_case, base, authorization) => {
    ApiClient.defaults.baseURL = base(origin);
    expect(await getPhotoData(`${origin}/a.png`)).toBe(PNG);
    expect(seen.map((headers) => headers.authorization)).toEqual([authorization]);
  });

  // The page answers 200, but text/html fails the image check; axios rejects the 404.
  it.each(['/page', '/gone.png'])('%s, which is no picture, gives nothing', async (path) => {
    expect(await getPhotoData(`${origin}${path}`)).toBeUndefined();
  });
});

// Scheme, host and port must all match, the path is ignored: 8443 is not the https default 443. A
// relative address or absent base cannot be parsed, which gives false.
test.each([
  ['http://127.0.0.1:8080/media/a.png', 'http://127.0.0.1:8080/api/v1', true],
  ['https://mb.example.org/media/a.png', 'https://mb.example.org/api/v1', true],
  ['http://mb.example.org/media/a.png', 'https://mb.example.org/api/v1', false],
  ['https://mb.example.org:8443/media/a.png', 'https://mb.example.org/api/v1', false],
  ['https://cdn.example.org/a.png', 'https://mb.example.org/api/v1', false],
  ['/media/a.png', 'https://mb.example.org/api/v1', false],
  ['https://mb.example.org/media/a.png', undefined, false],
])('%s on the service of %s: %p', (address, base, expected) => {
  expect(onServiceOrigin(address, base)).toBe(expected);
});
