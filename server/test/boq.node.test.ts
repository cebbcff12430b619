/*
 * Checks the dashboard and BOQ endpoints over HTTP against one service started for the whole
 * suite, with the token of a field engineer and that of a reviewer. The tests send nothing but GET
 * requests, so they share the seeded data and do not depend on each other's order. Expected
 * figures come from a second endpoint or are given as lower bounds, so the seed can grow without
 * breaking them.
 */
import { call, items, signIn, startTestService, type TestService } from './harness';

let service: TestService;
let field: string;
let sdo: string;

// Each sign-in is itself a request to the service, so the start has to be awaited first.
beforeAll(async () => {
  service = await startTestService();
  field = await signIn(service, 'field@example.org');
  sdo = await signIn(service, 'sdo@example.org');
});

afterAll(() => service.close());

describe('GET dashboard', () => {
  it('gives a field engineer every status with the count of his own entries', async () => {
    const reply = await call(service, 'GET', 'dashboard', { token: field });
    expect(reply.body.success).toBe(true);
    // Comparing the mapped ids as an array fixes their order as well as which statuses appear.
    expect(reply.body.data.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4]);
    for (const counter of reply.body.data) {
      // `toEqual` also fails on a field not listed here, so this pins the whole shape of a
      // counter.
      expect(counter).toEqual({
        id: expect.any(Number),
        text: expect.any(String),
        count: expect.any(Number),
      });
    }
    // The sum is compared with `total`, which counts every match, and not with the rows on the
    // page, which stop at `per_page`.
    const own = await call(service, 'GET', 'mb', { token: field, query: { per_page: 100 } });
    const total = reply.body.data.reduce((sum: number, c: { count: number }) => sum + c.count, 0);
    expect(total).toBe(own.body.data.total);
  });

  it('gives a reviewer the statuses his role works on, counted over all entries', async () => {
    const reply = await call(service, 'GET', 'dashboard', { token: sdo });
    // Status 1 is missing for this role, so `data[0]` below is the counter of status 2, the same
    // status the query asks for.
    expect(reply.body.data.map((c: { id: number }) => c.id)).toEqual([2, 3, 4]);
    const submitted = await call(service, 'GET', 'mb', { token: sdo, query: { status: 2 } });
    expect(reply.body.data[0].count).toBe(submitted.body.data.total);
    // Without this, the equality above would also hold for 0 against 0 and prove nothing.
    expect(reply.body.data[0].count).toBeGreaterThan(0);
  });
});

describe('GET boq', () => {
  it('pages the BOQs as data.data, honouring per_page, with the header fields of a BOQ', async () => {
    const first = await call(service, 'GET', 'boq', {
      token: field,
      query: { page: 1, per_page: 10 },
    });
    const page = first.body.data;
    expect(page).toMatchObject({ current_page: 1, per_page: 10, total: expect.any(Number) });
    // Two full pages of 10 are read below, so the seed needs at least 20 BOQs.
    expect(page.total).toBeGreaterThanOrEqual(25);
    // A started page counts as a page: 25 BOQs at 10 a page give 2.5, hence 3.
    expect(page.last_page).toBe(Math.ceil(page.total / 10));
    expect(page.data).toHaveLength(10);
    const row = page.data[0];
    expect(row).toEqual({
      id: expect.any(Number),
      boq_no: expect.any(String),
      SchemeCode: expect.any(String),
      SchemeName: expect.any(String),
      boq_year: expect.any(String),
      boq_date: expect.any(String),
      status: expect.any(Number),
      visit_counts: expect.any(Number),
      district: { id: expect.any(Number), name: expect.any(String) },
      tehsil: { id: expect.any(Number), name: expect.any(String) },
      contractor: { id: expect.any(Number), ownerName: expect.any(String) },
    });
    const second = await call(service, 'GET', 'boq', {
      token: field,
      query: { page: 2, per_page: 10 },
    });
    // Ten ids from each page make 20 only if both pages are full and share no BOQ; one row
    // repeated on page 2 would leave 19.
    const ids = new Set([...page.data, ...second.body.data.data].map((b: { id: number }) => b.id));
    expect(ids.size).toBe(20);
    // A page size that is too large is cut to 100 and still answered, unlike the zero and negative
    // values refused further down.
    const capped = await call(service, 'GET', 'boq', { token: field, query: { per_page: 5000 } });
    expect(capped.body.data.per_page).toBe(100);
  });

  // Each case brings its own predicate, so the rows are judged by their content and not by the
  // service's idea of a match.
  it.each([
    [
      'a district, in any case',
      'kASur',
      (b: { district: { name: string } }) => b.district.name === 'Kasur',
    ],
    ['a part of a BOQ number', 'MUL-00', (b: { boq_no: string }) => b.boq_no.includes('MUL-00')],
    [
      'a word of the scheme name',
      'sewerage',
      (b: { SchemeName: string }) => /sewerage/i.test(b.SchemeName),
    ],
  ])('searches by %s', async (_case, search, matches) => {
    const reply = await call(service, 'GET', 'boq', {
      token: field,
      query: { search, per_page: 100 },
    });
    const rows = reply.body.data.data;
    // The loop below passes on an empty list, so a search that finds nothing must fail here.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(matches(row)).toBe(true);
  });

  // In an SQL LIKE pattern `%` matches any text and `_` any one character; passed on unescaped,
  // either would find nearly every BOQ instead of none.
  it.each(['%', '_', 'no such scheme'])(
    'finds nothing for %p: wildcards are taken literally',
    async (search) => {
      const reply = await call(service, 'GET', 'boq', { token: field, query: { search } });
      expect(reply.body.data).toMatchObject({ total: 0, data: [] });
    },
  );

  it.each([
    ['page', 'x'],
    ['page', '0'],
    ['per_page', '-3'],
  ])('answers 422 for %s=%s', async (name, value) => {
    const reply = await call(service, 'GET', 'boq', { token: field, query: { [name]: value } });
    expect(reply.status).toBe(422);
    // The errors must name the bad parameter and no other.
    expect(Object.keys(reply.body.errors)).toEqual([name]);
  });
});

describe('GET boq/:id', () => {
  it('gives the BOQ with its three-level tree in the five units', async () => {
    const reply = await call(service, 'GET', 'boq/1', { token: field });
    const boq = reply.body.data;
    expect(boq).toMatchObject({
      id: 1,
      boq_no: expect.any(String),
      contractor: { ownerName: expect.any(String) },
    });
    expect(boq.boq_child.length).toBeGreaterThan(1);
    for (const subHead of boq.boq_child) {
      expect(subHead).toEqual({
        sub_head: expect.any(String),
        sub_head_unit: expect.any(String),
        categories: expect.any(Array),
      });
      for (const category of subHead.categories) {
        expect(category.main_category).toEqual(expect.any(String));
        expect(category.sub_category.length).toBeGreaterThan(0);
      }
    }
    // `items` flattens the tree in its order, so the full shape is checked on the first item,
    // while the units below are collected from all of them.
    const all = items(boq);
    expect(all[0]).toEqual({
      id: expect.any(Number),
      item_details_id: expect.any(Number),
      item_code: expect.any(String),
      item_name: expect.any(String),
      unit: expect.any(String),
      boq_qty: expect.any(Number),
      boq_price: expect.any(Number),
      boq_totalPrice: expect.any(Number),
      measured_to_date: expect.any(Number),
    });
    // Sets compare without regard to order; a missing unit fails as much as a sixth one.
    expect(new Set(all.map((i) => i.unit))).toEqual(new Set(['m', 'm2', 'm3', 'Tonne', 'Nos']));
  });

  it('holds a BOQ of at least a thousand items', async () => {
    const list = await call(service, 'GET', 'boq', { token: field, query: { per_page: 100 } });
    // Reads every BOQ of the first 100 in parallel and counts its items; the test needs one large
    // BOQ, whichever id it has.
    const sizes = await Promise.all(
      list.body.data.data.map(
        async (b: { id: number }) =>
          items((await call(service, 'GET', `boq/${b.id}`, { token: field })).body.data).length,
      ),
    );
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(1000);
  });

  // An id that is not a whole number gets the same 404 as an unknown one, not the 422 of a bad
  // query parameter, and the reply carries no `errors`.
  it.each(['99999', 'abc', '1.5'])('answers 404 with the envelope for boq/%s', async (id) => {
    const reply = await call(service, 'GET', `boq/${id}`, { token: field });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });
});
