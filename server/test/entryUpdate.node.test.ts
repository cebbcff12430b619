/*
 * Checks what an update does to a stored entry: when it is refused because the entry changed or
 * moved on since it was opened, and what becomes of its place. Each test makes its own entry with
 * `newDraft`, reads the edit view for the version and the measurement's id, sends updates, and
 * reads the view again to see what was kept. The service and the three tokens are shared, but no
 * test relies on another's entry.
 */
import type { BoqItem } from '../src/types';
import {
  call,
  entryForm,
  items,
  measurementOf,
  signIn,
  startTestService,
  type Loose,
  type TestService,
} from './harness';

let service: TestService;
let field: string;
let sdo: string;
let xen: string;
let boqItems: BoqItem[];

const BOQ_ID = 7;
const CHANGED = 'This entry was changed on another device. Open it again to see the changes.';

beforeAll(async () => {
  service = await startTestService();
  // `Promise.all` returns results in the order of its input, so each token lands in the right
  // variable whichever sign-in finishes first.
  [field, sdo, xen] = await Promise.all(
    ['field@example.org', 'sdo@example.org', 'xen@example.org'].map((email) =>
      signIn(service, email),
    ),
  );
  boqItems = items((await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data);
});

afterAll(() => service.close());

/** A measurement of the BOQ item whose No sum is `no`. */
const measured = (item: BoqItem, no: number) => ({
  ...measurementOf(item, [{ l: 2, w: 3, description: 'Trench' }]),
  quantity: no,
});

/**
 * Posts a visit with one measurement, of the BOQ's first item with a No of 2, and returns its id.
 * The status is checked here so that a failed post is not mistaken for a failed update later.
 */
async function newDraft(): Promise<number> {
  const reply = await call(service, 'POST', 'mb', {
    token: field,
    form: entryForm({
      boq_master_id: String(BOQ_ID),
      visit_counts: '0',
      latitude: '31.4504',
      longitude: '73.135',
      address: 'Chak 91/WB, near the water tank',
      item_measurementData: JSON.stringify([measured(boqItems[0], 2)]),
    }),
  });
  expect(reply.status).toBe(200);
  return reply.body.data.id as number;
}

const editView = async (id: number) =>
  (await call(service, 'GET', `mb/${id}/edit`, { token: field })).body.data as Loose;

/** An update of the entry's first measurement to `no` pieces, with the parts given. */
async function update(id: number, no: number, fields: Record<string, string> = {}, status = '1') {
  // An update has to name the stored measurement by its own id, which is not the BOQ item's id, so
  // it is read afresh each time. The fixed path of first elements works because an entry here has
  // a single measured item.
  const child = (await editView(id)).boq_child[0].categories[0].sub_category[0].mbChild;
  return call(service, 'POST', `mb/update/${id}`, {
    token: field,
    form: entryForm({
      id: String(id),
      status_id: status,
      boq_master_id: String(BOQ_ID),
      item_measurementData: JSON.stringify([{ ...measured(boqItems[0], no), id: child.id }]),
      ...fields,
    }),
  });
}

const storedNo = async (id: number) =>
  (await editView(id)).boq_child[0].categories[0].sub_category[0].mbChild.no;

/**
 * Moves an entry on as a reviewer: the tests use status 3 with the SDO's token to verify and
 * status 4 with the XEN's to approve.
 */
const act = (token: string, id: number, statusId: number) =>
  call(service, 'POST', 'actionPerfumeApi', {
    token,
    form: entryForm({ id: String(id), status_id: String(statusId), comment: 'Seen' }),
  });

describe('an update carrying the version it was opened from', () => {
  it('is taken while the entry is as it was opened, and refused with 409 after it changed', async () => {
    const id = await newDraft();
    const opened = (await editView(id)).updated_at;
    // The version goes back as a form field exactly as it was read, so it has to be a string.
    expect(opened).toEqual(expect.any(String));
    // Device B saves first, from the same opening; then device A.
    expect((await update(id, 5, { updated_at: opened })).status).toBe(200);
    // Carries the same version as the save before it, which that save has made out of date.
    const later = await update(id, 7, { updated_at: opened });
    expect(later.status).toBe(409);
    expect(later.body).toMatchObject({ success: false, message: CHANGED });
    // Still 5 and not 7: the refused update wrote nothing.
    expect(await storedNo(id)).toBe(5);
    // Opened again, it can be redone; an update without a version is not checked.
    expect((await update(id, 7, { updated_at: (await editView(id)).updated_at })).status).toBe(200);
    expect((await update(id, 8)).status).toBe(200);
    expect(await storedNo(id)).toBe(8);
  });

  it('from one opening, sent at once: one is taken, every other refused', async () => {
    const id = await newDraft();
    const opened = (await editView(id)).updated_at;
    // All four carry one version, so the service has to compare it and save as one step. If two
    // updates could both pass the comparison before either was stored, two would get 200 and one
    // would silently overwrite the other.
    const replies = await Promise.all(
      [11, 12, 13, 14].map((no) => update(id, no, { updated_at: opened })),
    );
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([200, 409, 409, 409]);
    // Replies keep the order of the numbers sent, so the index of the 200 gives the number that
    // must be stored: index 2 means 13.
    const taken = [11, 12, 13, 14][replies.findIndex((reply) => reply.status === 200)];
    expect(await storedNo(id)).toBe(taken);
  });

  // The steps are the reviews made after the submission, in order: none for submitted, 3 for
  // verified, 3 and then 4 for approved.
  it.each([
    ['submitted', [], 'This entry was submitted meanwhile and can no longer be changed.'],
    ['verified', [[3, 'sdo']], 'This entry was verified meanwhile and can no longer be changed.'],
    [
      'approved',
      [
        [3, 'sdo'],
        [4, 'xen'],
      ],
      'This entry was approved meanwhile and can no longer be changed.',
    ],
  ] as const)('is refused with 409 once the entry was %s meanwhile', async (_, steps, message) => {
    const id = await newDraft();
    const opened = (await editView(id)).updated_at;
    // Read before the submission, as a device that opened the draft would hold it; the late update
    // below is written out by hand so that it uses this id and does not open the entry again.
    const child = (await editView(id)).boq_child[0].categories[0].sub_category[0].mbChild;
    // Status 2 submits the entry.
    expect((await update(id, 2, {}, '2')).status).toBe(200);
    for (const [status, who] of steps) {
      expect((await act(who === 'sdo' ? sdo : xen, id, status)).status).toBe(200);
    }
    const reply = await call(service, 'POST', `mb/update/${id}`, {
      token: field,
      form: entryForm({
        id: String(id),
        status_id: '1',
        boq_master_id: String(BOQ_ID),
        item_measurementData: JSON.stringify([{ ...measured(boqItems[0], 9), id: child.id }]),
        updated_at: opened,
      }),
    });
    expect(reply.status).toBe(409);
    // The entry has also changed since it was opened, but the reply must tell what became of it
    // and not give the general message in `CHANGED`.
    expect(reply.body.message).toBe(message);
  });
});

describe('the place of an update', () => {
  const placeOf = async (id: number) => {
    const { address, latitude, longitude } = await editView(id);
    return [address, latitude, longitude];
  };

  it('stays as stored without a new fix, and is replaced whole by one', async () => {
    const id = await newDraft();
    // Coordinates are sent as text and come back as numbers, so '73.135' is expected as 73.135.
    const stored = ['Chak 91/WB, near the water tank', 31.4504, 73.135];
    expect((await update(id, 3)).status).toBe(200);
    expect(await placeOf(id)).toEqual(stored);
    const fix = { latitude: '31.52', longitude: '74.35', address: 'Site office, Mall Road' };
    expect((await update(id, 3, fix)).status).toBe(200);
    expect(await placeOf(id)).toEqual(['Site office, Mall Road', 31.52, 74.35]);
    // A fix whose address could not be found leaves no address of another place behind.
    expect((await update(id, 3, { latitude: '30.1', longitude: '71.4' })).status).toBe(200);
    expect(await placeOf(id)).toEqual(['', 30.1, 71.4]);
  });

  // Half a fix is refused and not joined to the stored other half, which would make a place nobody
  // was at. The error names the part that is missing or out of range.
  it.each([
    ['a latitude alone', { latitude: '31.52' }, 'longitude'],
    ['a longitude alone', { longitude: '74.35' }, 'latitude'],
    ['a latitude past 90', { latitude: '91', longitude: '74.35' }, 'latitude'],
  ])('refuses %s with 422 and keeps the place', async (_, fields, named) => {
    const id = await newDraft();
    const before = await placeOf(id);
    const reply = await update(id, 3, fields);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toEqual([named]);
    // The refused update must leave address and coordinates alike untouched.
    expect(await placeOf(id)).toEqual(before);
  });
});
