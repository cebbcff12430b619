/*
 * Drives the typed calls over real HTTP on loopback and checks how the outcomes are told apart:
 * ok, declined, refused, offline or failed. The first group talks to the local service, the second
 * to a port where nothing listens, and the third to a small server that returns whatever body the
 * test has put in `answer`. The last group needs no connection and compares the text parts built
 * for submissions. The signed-in user and `ApiClient.defaults.baseURL` are shared by the whole
 * file, so a test that depends on either sets it before its first call or relies on the hooks.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  actAs,
  firstBoq,
  okData,
  signInAs,
  withServiceOnLoopback,
} from '../testing/loopbackService';
import {
  changePassword,
  getAccountDetails,
  getContactDetails,
  updateAccountDetails,
} from './account';
import { ApiClient } from './http/ApiClient';
import { signIn } from './auth';
import { getBoq, listBoqs } from './boq';
import { getDashboardCounters } from './dashboard';
import {
  createMb,
  getMb,
  getMbEdit,
  listMbs,
  listUserActions,
  mbActionParts,
  mbEntryParts,
  mbUpdateParts,
  recordMbAction,
  updateMb,
} from './mb';

// Node's FormData takes Blobs, as a browser's does: build bodies the way the web build does.
jest.mock('../platform/files/multipart', () =>
  jest.requireActual('../platform/files/multipart.web'),
);

/**
 * The whole picture sits in the URI, so an upload in these tests needs no file on disk.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

withServiceOnLoopback('mb-calls-');

describe('the typed calls against the local service', () => {
  it('signs in, and tells a refusal and missing fields apart', async () => {
    const user = await signInAs('field@example.org');
    expect(user).toMatchObject({ role: 'Sub Engineer', id: expect.any(Number) });
    // The anchors make this an exact length: 64 lower-case hex digits, with nothing before or
    // after.
    expect(user.access_token).toMatch(/^[0-9a-f]{64}$/);
    // Wrong credentials come back as declined, with a message but no status, because the service
    // did answer the question. Empty fields below are refused with 422 and one message per field,
    // which a form can place beside its inputs.
    expect(await signIn('field@example.org', 'wrong-password')).toEqual({
      kind: 'declined',
      message: 'Invalid email or password',
    });
    expect(await signIn('', '')).toMatchObject({
      kind: 'refused',
      status: 422,
      fieldErrors: {
        email: 'The email field is required.',
        password: 'The password field is required.',
      },
    });
  });

  it('reads the counters, a page of BOQs and one BOQ with its tree', async () => {
    await signInAs('field@example.org');
    const counters = okData(await getDashboardCounters());
    expect(counters.length).toBeGreaterThan(0);
    expect(counters[0]).toMatchObject({ id: expect.any(Number), text: expect.any(String) });
    const rows = okData(await listBoqs({ page: 1, per_page: 10 }));
    expect(rows.length).toBeGreaterThan(0);
    // The id comes from the list just read, so the test does not depend on fixed ids in the
    // service's data.
    const boq = okData(await getBoq(rows[0].id));
    expect(boq.id).toBe(rows[0].id);
    // A missing level anywhere in the tree turns the whole chain into undefined, which fails the
    // match rather than throwing halfway down.
    expect(boq.boq_child?.[0]?.categories?.[0]?.sub_category?.[0]).toMatchObject({
      id: expect.any(Number),
      item_code: expect.any(String),
    });
    expect(await getBoq(987654)).toMatchObject({ kind: 'refused', status: 404 });
  });

  // The steps build on one another: the visit must exist before it can be edited, and the reviewer
  // acts on the same id after it has been submitted.
  it('records a visit, reads it back, edits it and submits it; a reviewer then acts on it', async () => {
    await signInAs('field@example.org');
    const boq = await firstBoq();
    const item = boq.boq_child?.[0]?.categories?.[0]?.sub_category?.[0];
    // One piece of length 2 gives a total of 1 × 2 = 2, written as the text '2.000' on the item
    // and as the number 2 on the sub-measurement. Width and height are left out of the product:
    // multiplying by their 0 would give 0. Unused sizes are 0 on the item but empty text on the
    // sub-measurement.
    const measurement = {
      id: item?.id,
      mrs_item_id: item?.item_details_id,
      quantity: 1,
      item_length: 2,
      item_width: 0,
      item_height: 0,
      item_total: '2.000',
      subMeasurment: [
        {
          id: '1',
          quantity: '1',
          length: 2,
          width: '',
          height: '',
          rawLenght: '2',
          rawWidth: '',
          rawHeight: '',
          total: 2,
          description: 'wall',
        },
      ],
      unit: item?.unit,
      item_entry_total: '0',
    };
    const created = okData(
      await createMb(
        {
          boq_master_id: boq.id,
          visit_counts: boq.visit_counts,
          latitude: 31.5,
          longitude: 74.35,
          address: 'Mall Road',
          item_measurementData: [measurement],
        },
        [{ uri: PNG, type: 'image/png', name: 'site.png' }],
      ),
    );
    const id = created?.id ?? NaN;
    expect(id).toEqual(expect.any(Number));

    const entry = okData(await getMb(id));
    // The create call sent no status, so status_id 1 is what the service gives a new visit. The
    // single media entry shows that the photograph arrived along with the text parts.
    expect(entry).toMatchObject({ id, boq_master_id: boq.id, status_id: 1 });
    expect(entry.media).toHaveLength(1);
    // The BOQ filter narrows the list, and the new visit has to be among the first ten rows for
    // this check to hold.
    const listed = okData(await listMbs({ page: 1, per_page: 10, boq_master_id: boq.id }));
    expect(listed.map((row) => row.id)).toContain(id);
    const edit = okData(await getMbEdit(id));
    expect(edit.boq_child?.length).toBeGreaterThan(0);

    // Flattens sub-heads, categories and items into one list and takes the first item that carries
    // a stored measurement. Levels that are absent count as empty, so a sparse tree yields
    // undefined instead of an exception.
    const stored = edit.boq_child
      ?.flatMap((subHead) => subHead.categories ?? [])
      .flatMap((category) => category.sub_category ?? [])
      .find((boqItem) => boqItem.mbChild)?.mbChild;
    // An edit names the stored measurement it changes.
    const update = {
      id,
      boq_master_id: boq.id,
      item_measurementData: [{ ...measurement, id: stored?.id }],
      address: '',
    };
    // Both updates send the same measurement, no photographs and an empty address; they differ in
    // status_id alone. The first keeps the visit at 1 and the second moves it to 2, which the read
    // afterwards confirms from the service's side.
    expect(await updateMb({ ...update, status_id: 1 }, [])).toMatchObject({ kind: 'ok' });
    expect(await updateMb({ ...update, status_id: 2 }, [])).toMatchObject({ kind: 'ok' });
    expect(okData(await getMb(id)).status_id).toBe(2);

    // Signing in again replaces the user for the calls that follow, so the actions listed here are
    // requested as the reviewer and not as the one who recorded the visit.
    await signInAs('sdo@example.org');
    const actions = okData(await listUserActions());
    expect(actions.length).toBeGreaterThan(0);
    expect(actions[0]).toMatchObject({ label: expect.any(String) });
    // The status is taken from the service's own list of actions, not from a fixed number. The
    // picture has a uri but no type or name, and the comment is empty; neither stops the action
    // from being accepted.
    const done = await recordMbAction({ id, status_id: actions[0].value, comment: '' }, [
      { uri: PNG },
    ]);
    expect(done).toMatchObject({ kind: 'ok' });
  });

  it('reads and changes the account, and refuses what the service refuses', async () => {
    // A different account from the one in the tests above, so the rename below does not touch
    // theirs.
    await signInAs('field2@example.org');
    expect(okData(await getAccountDetails())).toMatchObject({ name: expect.any(String) });
    expect(await updateAccountDetails('')).toMatchObject({
      kind: 'refused',
      status: 422,
      fieldErrors: { name: 'The name field is required.' },
    });
    // The answer carries true and not the changed record, so the new name has to be read back with
    // a separate call.
    expect(await updateAccountDetails('Renamed Engineer')).toEqual({
      kind: 'ok',
      data: true,
      message: 'Profile updated successfully',
    });
    expect(okData(await getAccountDetails()).name).toBe('Renamed Engineer');
    // Breaks three rules in one request: the old password is wrong, the new one is short, and its
    // confirmation differs in the last letter.
    const refused = await changePassword({
      old_password: 'not-it',
      new_password: 'abc',
      new_password_confirmation: 'abd',
    });
    expect(refused).toMatchObject({ kind: 'refused', status: 422 });
    // The kind check narrows the type before fieldErrors is read; for another kind the value would
    // be false and the comparison would fail. Comparing the keys as an array also fixes their
    // order, which comparing objects would ignore.
    expect(refused.kind === 'refused' && Object.keys(refused.fieldErrors)).toEqual([
      'old_password',
      'new_password',
      'new_password_confirmation',
    ]);
    expect(okData(await getContactDetails())).toMatchObject({ phone: expect.any(String) });
  });

  it('answers 401 to a signed-out call as a refusal', async () => {
    // Nobody signs in here, so the test depends on no user being left over from the tests before
    // it.
    expect(await getDashboardCounters()).toMatchObject({ kind: 'refused', status: 401 });
    expect(
      await createMb(
        { boq_master_id: 1, latitude: 0, longitude: 0, address: '', item_measurementData: [] },
        [],
      ),
    ).toMatchObject({ kind: 'refused', status: 401 });
  });
});

describe('without an answer', () => {
  it('is offline when the connection is refused, for a read and for a submission', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves a port number that
    // refuses connections at once, with no time-out to wait for.
    const closed = await new Promise<Server>((resolve) => {
      const server = createServer();
      server.listen(0, '127.0.0.1', () => resolve(server));
    });
    // The port has to be read before closing, since address() gives null once the server is
    // closed.
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    ApiClient.defaults.baseURL = `http://127.0.0.1:${port}/api/v1`;
    // The exact comparison matters: an offline result carries no status and no message, as there
    // was no answer to take them from.
    expect(await listBoqs({ page: 1, per_page: 10 })).toEqual({ kind: 'offline' });
    expect(await signIn('a@b.c', 'secret12')).toEqual({ kind: 'offline' });
    expect(
      await updateMb({ id: 1, status_id: 1, boq_master_id: 1, item_measurementData: '[]' }, []),
    ).toEqual({ kind: 'offline' });
  });

  it('fails here when a picture cannot be read, without sending', async () => {
    const result = await recordMbAction({ id: 1, status_id: 3, comment: 'x' }, [
      { uri: 'file:///nowhere/missing.jpg' },
    ]);
    // The body cannot be built without the picture. The kind is failed rather than offline, so the
    // user is not told to blame the connection for a file that is missing on the device.
    expect(result.kind).toBe('failed');
  });
});

describe('malformed answers', () => {
  // Read at the moment a request ends, so a test has to assign it before making its call.
  let answer: { status: number; type: string; body: string };
  let fake: Server;
  beforeAll(async () => {
    fake = createServer((req, res) => {
      // The request body must be drained even though nobody looks at it, because 'end' does not
      // fire while data is left unread.
      req.resume();
      req.on('end', () => {
        res.writeHead(answer.status, { 'Content-Type': answer.type });
        res.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => fake.close(resolve)));
  beforeEach(() => {
    // Set again before each test, since the base URL is a shared default that the offline test
    // above points at a closed port.
    ApiClient.defaults.baseURL = `http://127.0.0.1:${(fake.address() as AddressInfo).port}/api/v1`;
  });

  const json = (body: unknown) => ({
    status: 200,
    type: 'application/json',
    body: JSON.stringify(body),
  });
  // These two records have the same keys with opposite faults: one has nothing in any field, the
  // other has text where numbers, lists or records belong.
  const allNull = { id: null, boq_no: null, boq_child: null, district: null, data: null };
  const allText = { id: 'x', boq_no: 'x', boq_child: 'x', district: 'x', data: 'x' };

  it.each([
    ['an HTML page with status 200', { status: 200, type: 'text/html', body: '<html>hi</html>' }],
    ['an empty body', { status: 200, type: 'application/json', body: '' }],
    ['data null', json({ data: null })],
    ['data a text', json({ data: 'text' })],
    ['data a list', json({ data: [] })],
    ['data.data null', json({ data: { data: null } })],
    ['every field null', json({ success: null, data: allNull })],
    ['every field a text', json({ success: 'true', data: allText })],
  ])('%s: lists hold no rows, records and submissions are declined', async (_name, given) => {
    answer = given;
    // Puts a user in place without a sign-in, because the fake server would answer a login with
    // the same malformed body.
    actAs({ access_token: 't', id: 3 });
    const update = { id: 7, status_id: 1, boq_master_id: 1, item_measurementData: '[]' } as const;
    // A list call treats an unusable body as no rows, so a screen can still show an empty list.
    expect(await listBoqs({ page: 1, per_page: 10 })).toEqual({ kind: 'ok', data: [] });
    expect(await listMbs({ page: 1, per_page: 10 })).toEqual({ kind: 'ok', data: [] });
    expect(await getDashboardCounters()).toEqual({ kind: 'ok', data: [] });
    expect(await listUserActions()).toEqual({ kind: 'ok', data: [] });
    // A single record cannot be replaced by an empty one, so the same bodies are declined here.
    // The submission is declined too although HTTP says 200: without a usable confirmation it must
    // not count as stored. In the last row even success as the text 'true' is not enough.
    expect(await getBoq(7)).toMatchObject({ kind: 'declined' });
    expect(await getMb(7)).toMatchObject({ kind: 'declined' });
    expect(await updateMb(update, [])).toMatchObject({ kind: 'declined' });
    // A sign-in answer without a token leaves the user signed out.
    expect(okData(await signIn('a@b.c', 'secret12'))?.access_token).toBeUndefined();
  });

  // This call wants both success true and a record. The BOQ call is more lenient: the next tests
  // but one give it a body without success and it is still read.
  it.each([
    ['success false', json({ success: false, data: { name: 'A' } })],
    ['no success', json({ data: { name: 'A' } })],
    ['success without a record', json({ success: true, data: 'A' })],
  ])('the account details with %s are declined', async (_name, given) => {
    answer = given;
    expect(await getAccountDetails()).toMatchObject({ kind: 'declined' });
  });

  it.each([
    ['a 500', 500],
    ['a 401', 401],
  ])('%s is a refusal with its status', async (_name, status) => {
    answer = { status, type: 'application/json', body: JSON.stringify({ message: 'No' }) };
    // A 401 and a 500 take the same path and differ in status alone. The message comes from the
    // body, and fieldErrors is an empty object, not undefined, so callers can look into it without
    // a check.
    expect(await getBoq(7)).toEqual({ kind: 'refused', status, message: 'No', fieldErrors: {} });
  });

  it('reads a BOQ whose id comes as text, and drops parts of the wrong shape', async () => {
    answer = json({
      data: {
        id: '7',
        boq_no: 12,
        district: 'Lahore',
        boq_child: [
          'not a sub-head',
          { sub_head: 'A', categories: 'none' },
          {
            sub_head: 'B',
            categories: [{ main_category: 'C', sub_category: [null, { id: '5' }] }],
          },
        ],
      },
    });
    // The id '7' becomes the number 7, and boq_no 12 becomes the text '12'. The district given as
    // text disappears, as do the sub-head that is a string and the null item. Categories given as
    // 'none' turn into an empty list, so sub-head A survives, and the item id '5' becomes 5.
    expect(okData(await getBoq(7))).toEqual({
      id: 7,
      boq_no: '12',
      boq_child: [
        { sub_head: 'A', categories: [] },
        { sub_head: 'B', categories: [{ main_category: 'C', sub_category: [{ id: 5 }] }] },
      ],
    });
  });

  it('declines a BOQ answer for another id', async () => {
    // The answer is well formed but belongs to BOQ 8 while 7 was asked for; declining it keeps
    // another BOQ's data from appearing under the requested id.
    answer = json({ data: { id: 8, boq_child: [] } });
    expect(await getBoq(7)).toMatchObject({ kind: 'declined' });
  });
});

describe('the parts of the submissions, in order', () => {
  // The parts are built while the table is set up, before any test runs. JSON has no NaN or
  // Infinity, so both become null, and an absent visit count is sent as '0'. Plain conversion
  // would turn 1e-7 into '1e-7', so coordinates are written out as '0.0000001'. A measured list
  // that is already text goes out untouched, down to the space in '[ ]'. The reference, the new
  // place and the version are left out entirely when not given, whereas an action without a choice
  // still sends an empty status_id.
  it.each([
    [
      'a visit, measured list as JSON with not-a-number as null',
      mbEntryParts({
        boq_master_id: 7,
        visit_counts: undefined,
        latitude: 31.520123456789,
        longitude: -0.1,
        address: '',
        item_measurementData: [{ quantity: NaN, item_length: Infinity } as never],
      }),
      [
        ['boq_master_id', '7'],
        ['visit_counts', '0'],
        ['latitude', '31.520123456789'],
        ['longitude', '-0.1'],
        ['address', ''],
        ['item_measurementData', '[{"quantity":null,"item_length":null}]'],
      ],
    ],
    [
      'a visit next to the equator and the meridian, its coordinates without exponent',
      mbEntryParts({
        boq_master_id: 7,
        latitude: 1e-7,
        longitude: -2.5e-8,
        address: '',
        item_measurementData: [],
      }),
      [
        ['boq_master_id', '7'],
        ['visit_counts', '0'],
        ['latitude', '0.0000001'],
        ['longitude', '-0.000000025'],
        ['address', ''],
        ['item_measurementData', '[]'],
      ],
    ],
    [
      'a stored visit, its text unchanged, with its reference',
      mbEntryParts({
        boq_master_id: 7,
        visit_counts: 3,
        latitude: 0,
        longitude: 0,
        address: 'Lat: 0, Long: 0',
        item_measurementData: '[ ]',
        client_ref: 'ref-1',
      }),
      [
        ['boq_master_id', '7'],
        ['visit_counts', '3'],
        ['latitude', '0'],
        ['longitude', '0'],
        ['address', 'Lat: 0, Long: 0'],
        ['item_measurementData', '[ ]'],
        ['client_ref', 'ref-1'],
      ],
    ],
    [
      'an update without a new fix or a version',
      mbUpdateParts({
        id: 4,
        status_id: 2,
        boq_master_id: 7,
        item_measurementData: [],
      }),
      [
        ['id', '4'],
        ['status_id', '2'],
        ['boq_master_id', '7'],
        ['item_measurementData', '[]'],
      ],
    ],
    [
      'an update with a new fix and the version it was opened from',
      mbUpdateParts({
        id: 4,
        status_id: 1,
        boq_master_id: 7,
        item_measurementData: '[]',
        place: { latitude: 31.52, longitude: 74.35, address: 'Mall Road' },
        updated_at: '2027-01-05T04:00:00.000Z',
      }),
      [
        ['id', '4'],
        ['status_id', '1'],
        ['boq_master_id', '7'],
        ['item_measurementData', '[]'],
        ['address', 'Mall Road'],
        ['latitude', '31.52'],
        ['longitude', '74.35'],
        ['updated_at', '2027-01-05T04:00:00.000Z'],
      ],
    ],
    [
      'an action without a choice',
      mbActionParts({ id: 4, status_id: undefined, comment: '' }),
      [
        ['id', '4'],
        ['status_id', ''],
        ['comment', ''],
      ],
    ],
  ])('%s', (_name, parts, expected) => {
    // Parts are name and value pairs in arrays, so this checks their order as well as their text.
    expect(parts).toEqual(expected);
  });
});
