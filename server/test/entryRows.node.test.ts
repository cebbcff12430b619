/*
 * Checks the limit of 5,000 measurement rows for one entry, both when a visit is posted and when
 * it is updated. The helpers build measurements with a chosen number of empty rows, send them as
 * the app's form fields, and count the rows stored afterwards. All tests share one service and the
 * items of one large BOQ, loaded before they start.
 */
import type { BoqItem } from '../src/types';
import { call, entryForm, items, signIn, startTestService, type TestService } from './harness';

let service: TestService;
let field: string;
let boqItems: BoqItem[];

/** The BOQ of 1,080 items. */
const BOQ_ID = 29;

beforeAll(async () => {
  service = await startTestService();
  field = await signIn(service, 'field@example.org');
  boqItems = items((await call(service, 'GET', `boq/${BOQ_ID}`, { token: field })).body.data);
});
afterAll(() => service.close());

/** Each of the first `count` items measured with `rows` empty rows. */
const measured = (count: number, rows: number, from = 0, id = (item: BoqItem) => item.id) =>
  boqItems.slice(from, from + count).map((item) => ({
    id: id(item),
    mrs_item_id: item.item_details_id,
    subMeasurment: Array.from({ length: rows }, () => ({})),
  }));

const post = (measurements: unknown[]) =>
  call(service, 'POST', 'mb', {
    token: field,
    form: entryForm({
      boq_master_id: String(BOQ_ID),
      visit_counts: '0',
      latitude: '31.5',
      longitude: '74.3',
      address: 'Rows',
      item_measurementData: JSON.stringify(measurements),
    }),
  });

const update = (id: number, measurements: unknown[]) =>
  call(service, 'POST', `mb/update/${id}`, {
    token: field,
    form: entryForm({
      id: String(id),
      status_id: '1',
      boq_master_id: String(BOQ_ID),
      item_measurementData: JSON.stringify(measurements),
    }),
  });

/**
 * Counts the stored rows by a key that each row carries: splitting at n occurrences gives n + 1
 * pieces. The key's spelling must match the service's exactly, or the count is 0.
 */
const rowsOf = async (id: number) => {
  const view = (await call(service, 'GET', `mb/${id}/edit`, { token: field })).body.data;
  return JSON.stringify(view).split('"rawLenght"').length - 1;
};

describe('the rows of one entry', () => {
  it.each([
    ['every item of the BOQ with 500 empty rows', 1080, 500, 540_000],
    ['11 items with 500 rows', 11, 500, 5500],
    ['every item with 5 rows', 1080, 5, 5400],
  ])('are refused with 422 when a visit brings %s', async (_case, count, rows, total) => {
    // The total is read before and after, to show that a refused visit leaves no entry behind.
    const before = (await call(service, 'GET', 'mb', { token: field })).body.data.total;
    const reply = await post(measured(count, rows));
    expect(reply.status).toBe(422);
    expect(reply.body.errors.item_measurementData).toEqual([
      `The measurement may not have more than 5000 rows in all; it would have ${total}.`,
    ]);
    expect((await call(service, 'GET', 'mb', { token: field })).body.data.total).toBe(before);
  });

  it('may be 5,000, and an update may bring them over only by what stays', async () => {
    // 10 items of 500 rows are exactly 5,000, so the limit itself is still allowed.
    const posted = await post(measured(10, 500));
    expect(posted.status).toBe(200);
    const id = posted.body.data.id as number;
    expect(await rowsOf(id)).toBe(5000);
    // New measurements (id 0) of two more items would make 6,000.
    const more = await update(
      id,
      measured(2, 500, 10, () => 0),
    );
    expect(more.status).toBe(422);
    expect(more.body.errors.item_measurementData).toEqual([
      'The measurement may not have more than 5000 rows in all; it would have 6000.',
    ]);
    // A refused update must leave the stored rows as they were, with none of the new ones added.
    expect(await rowsOf(id)).toBe(5000);
    // Two items measured again with 400 rows each, and one more item with 100: 4,800 + 100.
    const fewer = await update(id, [
      ...measured(2, 400, 0, () => 0),
      ...measured(1, 100, 10, () => 0),
    ]);
    // Id 0 for an item already in the entry replaces its rows: 8 untouched items keep 4,000, the
    // two measured again bring 800 and the new one 100. Were the old rows counted too, the update
    // would come to 5,900 and be refused.
    expect(fewer.status).toBe(200);
    expect(await rowsOf(id)).toBe(4900);
  });
});
