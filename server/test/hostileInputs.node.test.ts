/*
 * Feeds malformed, overlong and slow-to-match texts to the coordinate reader and then to the visit
 * form over HTTP. The first group calls requiredCoordinate directly and looks at both the value
 * and the error bag. The second starts one service for the whole group, signs in two users and
 * posts a visit with a single field spoiled while the other user loads the dashboard.
 */
import { requiredCoordinate } from '../src/fields';
import { ErrorBag } from '../src/http';
import { call, entryForm, signIn, startTestService, type TestService } from './harness';

describe('a coordinate', () => {
  // Returns the value beside the bag's entry for the field, so a row shows both that a number was
  // read and that no error was left, or the reverse.
  const read = (text: string) => {
    const bag = new ErrorBag();
    const value = requiredCoordinate(bag, { latitude: text }, 'latitude', 90);
    return { value, errors: bag.errors.latitude };
  };

  // The last row has 24 characters and is still read, while the row of zeros refused further down
  // has 34, so the length limit must fall between them.
  it.each([
    ['31.4504', 31.4504],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['7.', 7],
    [' 31.5 ', 31.5],
    ['3.15e1', 31.5],
    ['-1.2345678901234567e-300', -1.2345678901234567e-300],
  ])('reads %j as %d', (text, expected) => {
    expect(read(text)).toEqual({ value: expected, errors: undefined });
  });

  // Keeps test titles short: 400 ones become twelve ones, an ellipsis and "(400)".
  const shown = (text: string) =>
    text.length > 40 ? `${text.slice(0, 12)}… (${text.length})` : text;

  it.each(
    [
      ['north'],
      ['1.2.3'],
      ['--1'],
      ['1e'],
      ['0x1f'],
      ['Infinity'],
      ['1'.repeat(400)],
      // Longer than any coordinate is written, though it is a number.
      [`0.${'0'.repeat(31)}1`],
      // A pattern with nested repeats spends seconds on each of these.
      [`${'1'.repeat(100_000)}x`],
      [`-${'1'.repeat(50_000)}.${'1'.repeat(50_000)}e`],
    ].map(([text]) => [shown(text), text]),
  )('refuses %j as no number', (_shown, text) => {
    expect(read(text)).toEqual({ value: undefined, errors: ['The latitude must be a number.'] });
  });
});

describe('hostile texts in every field of a visit', () => {
  let service: TestService;
  let field: string;
  let field2: string;

  beforeAll(async () => {
    service = await startTestService();
    [field, field2] = await Promise.all([
      signIn(service, 'field@example.org'),
      signIn(service, 'field2@example.org'),
    ]);
  });
  afterAll(() => service.close());

  const visit = {
    boq_master_id: '4',
    visit_counts: '0',
    latitude: '31.5',
    longitude: '74.3',
    address: 'Canal bank',
    item_measurementData: '[]',
  };
  // The repeat count is divided by the unit's length, so '9.' is repeated 500,000 times and still
  // gives a million characters before the tail.
  const long = (unit: string, tail = '') => unit.repeat(1_000_000 / unit.length) + tail;

  it.each([
    ['latitude', long('1', 'x'), 'The latitude must be a number.'],
    ['longitude', long('9.', 'e'), 'The longitude must be a number.'],
    ['latitude', `1${long(' ')}1`, 'The latitude must be a number.'],
    ['boq_master_id', long('7', 'x'), 'The boq master id must be a whole number.'],
    ['visit_counts', long('0'), 'The visit counts must be a whole number.'],
    ['address', long('a'), 'The address may not be greater than 500 characters.'],
    ['client_ref', long('r'), 'The client ref may not be greater than 200 characters.'],
    ['item_measurementData', long('x'), 'The item measurement data must be a valid JSON string.'],
  ])(
    'a %s of a million characters is refused with 422 and its message, beside a dashboard that is served',
    async (name, value, message) => {
      // The spoiled field is spread last and so replaces the good one, or adds client_ref, which
      // the base visit lacks.
      const [reply, dashboard] = await Promise.all([
        call(service, 'POST', 'mb', { token: field, form: entryForm({ ...visit, [name]: value }) }),
        call(service, 'GET', 'dashboard', { token: field2 }),
      ]);
      expect(reply.status).toBe(422);
      expect(reply.body.errors[name]).toEqual([message]);
      expect(dashboard.status).toBe(200);
    },
  );
});
