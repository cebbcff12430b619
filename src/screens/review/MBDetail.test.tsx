/*
 * Exercises the entry detail screen in a rendered navigator, with the service call replaced by
 * promises that the tests settle by hand. Rendering through `show` starts a load, which lands in
 * the shared `pending` list; `answer` then settles one of those loads with a record read by the
 * real schema, and the assertions look at the resulting page. Holding the loads open lets a test
 * inspect the page before an answer, give it a failure, or answer out of order. The list and the
 * mock are renewed before each test, so no load carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { ActivityIndicator, Image } from 'react-native';

import { getMb } from '../../services/mb';
import type { UserData } from '../../state/types';
import { renderScreen, shownParams } from '../../testing/renderScreen';
import { readRecord } from '../../types/lenient';
import { MbRecordSchema, type MbRecord } from '../../types/mb';
import type { CallResult } from '../../services/http/result';
import { MBDetail } from './MBDetail';

// Jest hoists this call above the imports, so the screen receives the mocked `getMb` too. The
// factory replaces the whole module, so another export the screen came to need would have to be
// added here.
jest.mock('../../services/mb', () => ({ getMb: jest.fn() }));

/**
 * The same function the screen calls; the cast just opens up the mock methods to TypeScript.
 */
const mockGet = getMb as jest.Mock;

/**
 * There is no `reject`: a failed call is reported as a resolved result with another `kind`, such
 * as "offline", and the tests fail a load that way.
 */
type Pending = { id: number; resolve: (result: unknown) => void };
/**
 * Held in call order, so index 0 is the load made on first render and later indexes are reloads.
 */
let pending: Pending[];

beforeEach(() => {
  pending = [];
  mockGet.mockReset();
  // `mockReset` also drops the implementation, so this has to come after it. The promise stays
  // open until a test calls the stored `resolve`, which keeps the screen loading for as long as a
  // test needs.
  mockGet.mockImplementation(
    (id: number) => new Promise((resolve) => pending.push({ id, resolve })),
  );
});

/**
 * The two users differ in role, which decides the button: "Edited" for the first on a draft,
 * "Action" for the second.
 */
const FIELD = { access_token: 't', role: 'Sub Engineer', id: 3 };
const SDO = { access_token: 't', role: 'SDO', id: 5 };

/**
 * The overrides are spread last and replace whole top-level values: passing `status: { text:
 * 'Submitted' }` also loses the default badge colour. An explicit `undefined` counts as an
 * override, which is how tests remove `media` or `boq_child`.
 */
function entry(fields: Record<string, unknown> = {}) {
  return {
    id: 41,
    boq_master_id: 7,
    status_id: 1,
    status: { text: 'Draft', badgeColor: '#8E8E93' },
    visit_count: 2,
    created_at: '2024-03-04T09:30:00.000Z',
    measurementDate: '2024-03-04T09:30:00.000Z',
    user: { name: 'Imran Qureshi' },
    boq: {
      boq_no: 'BOQ-2024-LHR-001',
      SchemeName: 'Road from Kot Mahmood',
      latitude: 31.52,
      longitude: 74.35,
      sub_scheme: 'Site office, Kot Mahmood',
      created_at: '2024-03-04 09:30:00',
    },
    media: [],
    actions: [],
    boq_child: [],
    ...fields,
  };
}

/**
 * The default id matches the one in `entry()`. `below` puts a screen under this one for Back to
 * return to, and `otherRoutes` supplies destinations that the tests recognise by their "route:"
 * text.
 */
function show(userData: UserData, params: object = { data: { id: 41 } }) {
  return renderScreen(MBDetail, {
    name: 'MBDetail',
    params,
    userData,
    below: ['MyMbLists'],
    otherRoutes: ['EditedMb', 'MbAction'],
  });
}

/** Answers a load as the typed call does: the body's record read with the entry's schema. */
async function answer(record: unknown, index = pending.length - 1) {
  // Reading through the real schema gives the screen the shape it would get from the service call,
  // so values such as a `status_id` sent as a string are tested as they would arrive.
  const data = readRecord(MbRecordSchema, record);
  // `act` lets the state updates that follow the resolve finish before the caller asserts. The
  // default index is worked out at call time, so it means the newest load.
  await act(async () => pending[index].resolve({ kind: 'ok', data }));
}

/** The viewer lays its carousel out, as a screen would, and shows its slides. */
async function slidesShown() {
  // The test renderer performs no layout, so the size is sent by hand; the slides are looked up
  // after that.
  fireEvent(await screen.findByTestId('image-viewer'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 600, x: 0, y: 0 } },
  });
  return screen.findAllByTestId('image-slide');
}

describe('the button', () => {
  // A Sub Engineer gets a button at status 1, whether it comes as a number or a string, and none
  // at 2; the other roles get "Action" at the listed statuses. `%p` prints the quotes, which keeps
  // the first two case names apart.
  it.each([
    ['Sub Engineer', 1, ['Edited']],
    ['Sub Engineer', '1', ['Edited']],
    ['Sub Engineer', 2, []],
    ['SDO', 1, ['Action']],
    ['SDO', 2, ['Action']],
    ['XEN', 4, ['Action']],
  ])('%s on status_id %p sees %p', async (role, statusId, buttons) => {
    show({ ...FIELD, role });
    await answer(entry({ status_id: statusId }));
    // Proves that the entry is on the page, so an empty button list below cannot merely mean that
    // nothing has loaded yet.
    expect(screen.getByText('BOQ-2024-LHR-001')).toBeOnTheScreen();
    const shown = ['Edited', 'Action'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(buttons);
  });

  // The load is left unanswered on purpose. The button can work from the route's id alone, so the
  // next screen receives `dataId` without a record.
  it('shows "Action" to a reviewer before the entry has loaded', async () => {
    show(SDO);
    expect(await screen.findByText('Action')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Action'));
    expect(await screen.findByText('route:MbAction')).toBeOnTheScreen();
    expect(shownParams()).toEqual({ dataId: 41 });
  });

  it('"Action" hands the loaded entry and the id on', async () => {
    show(SDO);
    await answer(entry({ status_id: 2 }));
    fireEvent.press(screen.getByText('Action'));
    expect(await screen.findByText('route:MbAction')).toBeOnTheScreen();
    expect(shownParams()).toEqual({ data: entry({ status_id: 2 }), dataId: 41 });
  });

  it('"Edited" opens the edit screen with the loaded entry', async () => {
    show(FIELD);
    await answer(entry());
    fireEvent.press(screen.getByText('Edited'));
    expect(await screen.findByText('route:EditedMb')).toBeOnTheScreen();
    // Unlike "Action", this way on passes no `dataId`. Comparing with the raw fixture also pins
    // that the schema read leaves its fields intact.
    expect(shownParams()).toEqual({ data: entry() });
  });
});

it('shows the pairs and the status of the loaded entry', async () => {
  show(FIELD);
  // The route carries an object, but the service must be asked with its bare id.
  expect(mockGet).toHaveBeenCalledWith(41);
  await answer(entry());
  for (const text of [
    'BOQ ',
    'BOQ-2024-LHR-001',
    'Road from Kot Mahmood',
    'Imran Qureshi',
    'March 4th, 2024',
    'Draft',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('Visit Count ')).toBeOnTheScreen();
  expect(screen.getByText('Status')).toBeOnTheScreen();
});

// Both failures leave the screen without a record, and the page must treat them alike: no pairs
// filled in, no photograph link and no spinner.
it.each<[string, CallResult<MbRecord>]>([
  ['no answer', { kind: 'offline' }],
  ['an ended session', { kind: 'refused', status: 401, fieldErrors: {} }],
])('stops turning once a failed load (%s) leaves it without an entry', async (_case, failure) => {
  show(FIELD);
  // Checked before the answer so that the zero further down shows a spinner that stopped, not one
  // that never appeared.
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  await act(async () => pending[0].resolve(failure));
  expect(screen.queryByText('BOQ-2024-LHR-001')).toBeNull();
  expect(screen.queryByText(' Click To See Image')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  // A failed load must not trap the user: the header's Back still leads to the list underneath.
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('route:MyMbLists')).toBeOnTheScreen();
});

it('loads the entry again when its route data is replaced, and drops an older answer', async () => {
  const { navigation } = show(SDO);
  await answer(entry({ status_id: 2, status: { text: 'Submitted' } }));
  expect(screen.getByText('Submitted')).toBeOnTheScreen();

  // The new params hold the same id in a new object. A second call therefore shows that replacing
  // the object is what starts a load, not a change of id.
  act(() => navigation.dispatch(CommonActions.setParams({ data: { id: 41 } })));
  expect(mockGet).toHaveBeenCalledTimes(2);
  expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  act(() => navigation.dispatch(CommonActions.setParams({ data: { id: 41 } })));
  expect(mockGet).toHaveBeenCalledTimes(3);

  // Loads 1 and 2 are both open here. The newer one, index 2, is answered first, and the page
  // settles on it.
  await answer(entry({ status_id: 3, status: { text: 'Verified by SDO' } }), 2);
  expect(screen.getByText('Verified by SDO')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The older load answers last. If the screen took whichever answer came latest, the status would
  // fall back to "Submitted".
  await answer(entry({ status_id: 2, status: { text: 'Submitted' } }), 1);
  expect(screen.getByText('Verified by SDO')).toBeOnTheScreen();
});

describe('the photographs', () => {
  // Builds addresses numbered from 0, so a slide's position can be matched to its photograph.
  const photos = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ original_url: `http://svc/media/${i}.jpg` }));

  // The link depends on the first photograph's address, so a missing list, an empty list and an
  // empty first address all have to hide it.
  it.each([
    ['no media list', { media: undefined }],
    ['an empty media list', { media: [] }],
    ['a first photograph without an address', { media: [{ original_url: '' }] }],
  ])('with %s there is no pill', async (_case, fields) => {
    show(FIELD);
    await answer(entry(fields));
    expect(screen.getByText('BOQ-2024-LHR-001')).toBeOnTheScreen();
    expect(screen.queryByText(' Click To See Image')).toBeNull();
  });

  it('three photographs open as three slides, each with the four lines, until "Close"', async () => {
    show(SDO);
    await answer(entry({ media: photos(3) }));
    fireEvent.press(screen.getByText(' Click To See Image'));
    const slides = await slidesShown();
    expect(slides).toHaveLength(3);
    slides.forEach((slide, i) => {
      const image = within(slide).UNSAFE_getByType(Image);
      // Matches on `uri` alone, leaving the component free to put other keys in the image source.
      expect(image.props.source).toEqual(
        expect.objectContaining({ uri: photos(3)[i].original_url }),
      );
      for (const line of [
        'latitude:31.52',
        'longitude:74.35',
        'Address:Site office, Kot Mahmood',
        'create Date:2024-03-04 09:30:00',
      ]) {
        // Searched inside the slide, so lines drawn once over the whole viewer would not pass.
        // They come from the entry's `boq`, with its `created_at` shown exactly as sent, unlike
        // the formatted measurement date.
        expect(within(slide).getByText(line)).toBeOnTheScreen();
      }
    });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryAllByTestId('image-slide')).toHaveLength(0);
  });

  it('each slide turns until its picture has loaded', async () => {
    show(SDO);
    await answer(entry({ media: photos(2) }));
    fireEvent.press(screen.getByText(' Click To See Image'));
    const slides = await slidesShown();
    // A function, so the counts are taken afresh from the same slides before and after the event.
    const spinners = () =>
      slides.map((s) => within(s).queryAllByLabelText('Loading picture').length);
    expect(spinners()).toEqual([1, 1]);
    // Ends the load of the second picture only; the first must keep turning, hence [1, 0], which
    // shows that each slide tracks its own picture.
    fireEvent(within(slides[1]).UNSAFE_getByType(Image), 'loadEnd');
    expect(spinners()).toEqual([1, 0]);
  });
});

describe('the items', () => {
  it('shows "No BOQ Child Records" for an empty tree', async () => {
    show(FIELD);
    await answer(entry({ boq_child: [] }));
    expect(screen.getByText('No BOQ Child Records')).toBeOnTheScreen();
  });

  // A missing tree differs from an empty one: the empty list above earns the message, while
  // `undefined` gives the screen nothing to say.
  it('shows nothing in the items’ place, and no spinner, for an entry without a tree', async () => {
    show(FIELD);
    await answer(entry({ boq_child: undefined }));
    expect(screen.queryByText('No BOQ Child Records')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // The fixture holds an empty level beside a filled one: "Earth Work" has no sub-categories and
  // the item "Unmeasured" has no children, and each gap has its own message. The figures mix
  // numbers, numeric strings and an empty string.
  it('draws sub-heads, categories, items and rows, with the totals cut to two decimals', async () => {
    show(FIELD);
    await answer(
      entry({
        boq_child: [
          {
            sub_head: 'Civil Works',
            categories: [
              { main_category: 'Earth Work', sub_category: [] },
              {
                main_category: 'Brick Work',
                sub_category: [
                  { item_code: 'MRS-1', item_name: 'Unmeasured', mb_child: [] },
                  {
                    item_code: 'MRS-2',
                    item_name: 'Brick masonry',
                    item_details: { unit_Metric: 'm3' },
                    mb_child: [
                      {
                        total: 19.876,
                        mb_items: [
                          { lenght: 12, width: 4, height: 1.5, total: 12.345 },
                          { lenght: '8.5', width: 5, height: '', total: 7.5 },
                        ],
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      }),
    );
    // `getByText` throws on a second match, so each of these must appear exactly once. The item
    // total 19.876 has to read 19.87; rounding would give 19.88.
    for (const text of [
      'Civil Works',
      'Earth Work',
      'No Sub-Category Records',
      'Brick Work',
      'No Child Records',
      'MRS-2',
      'Brick masonry',
      'm3',
      '19.87',
      'Measurement 1',
      '12.34',
      'Measurement 2',
      '8.5',
      '7.5',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Rows are numbered from 1 and there are two of them, so a third caption would mean a row was
    // invented.
    expect(screen.queryByText('Measurement 3')).toBeNull();
  });
});

describe('the history', () => {
  it('shows nothing for an entry without actions', async () => {
    show(FIELD);
    await answer(entry({ actions: [] }));
    expect(screen.getByText('BOQ-2024-LHR-001')).toBeOnTheScreen();
    // The whole history block must be absent, not just empty.
    expect(screen.queryByTestId('entry-history')).toBeNull();
  });

  it('shows one action with who, when and its comment', async () => {
    show(SDO);
    await answer(
      entry({
        status_id: 3,
        actions: [
          {
            id: 1,
            status: { text: 'Verified by SDO', badgeColor: '#F9A825' },
            comment: 'Quantities checked at site.',
            user: { name: 'Khalid Mehmood' },
            created_at: '2024-03-05T09:30:00.000Z',
            media: [],
          },
        ],
      }),
    );
    // Narrows the search to the history, so the entry's own status and names above it cannot
    // satisfy these checks.
    const history = within(screen.getByTestId('entry-history'));
    expect(history.getByText('Verified by SDO')).toBeOnTheScreen();
    expect(history.getByText('By Khalid Mehmood')).toBeOnTheScreen();
    // Fixes the day and the minutes but leaves the hour and AM or PM open, so a time zone shifted
    // by whole hours within the same day does not break it.
    expect(history.getByText(/^March 5th, 2024, \d+:30 [AP]M$/)).toBeOnTheScreen();
    expect(history.getByText('Quantities checked at site.')).toBeOnTheScreen();
  });

  // The actions are sent oldest first, the 5th before the 6th of March, and must be shown the
  // other way round. Status 1 makes the entry editable again for the field user.
  it('shows a returned entry’s actions newest first, and opens an action’s photographs', async () => {
    show(FIELD);
    await answer(
      entry({
        status_id: 1,
        actions: [
          {
            id: 1,
            status: { text: 'Verified by SDO' },
            comment: 'Verified.',
            user: { name: 'Khalid Mehmood' },
            created_at: '2024-03-05T09:30:00.000Z',
          },
          {
            id: 2,
            status: { text: 'Draft' },
            comment: 'Please re-measure the trench depth.',
            user: { name: 'Ayesha Rauf' },
            created_at: '2024-03-06T09:30:00.000Z',
            media: [
              { original_url: 'http://svc/media/a.jpg' },
              { original_url: 'http://svc/media/b.jpg' },
            ],
          },
        ],
      }),
    );
    expect(screen.getByText('Edited')).toBeOnTheScreen();
    const history = within(screen.getByTestId('entry-history'));
    // The full stop in the pattern picks out the comment "Verified." and skips the status
    // "Verified by SDO". Matches come back in page order, which is what the test compares.
    const comments = history
      .getAllByText(/Verified\.|re-measure/)
      .map((node) => node.props.children);
    expect(comments).toEqual(['Please re-measure the trench depth.', 'Verified.']);
    // Picture numbers start at 1, so this is index 1 of the second action's photographs; the first
    // action has none, which keeps the label unique.
    fireEvent.press(history.getByLabelText('Open picture 2'));
    const slides = await slidesShown();
    expect(screen.getByTestId('image-carousel').props.data).toEqual([
      'http://svc/media/a.jpg',
      'http://svc/media/b.jpg',
    ]);
    // The carousel opens on the picture tapped.
    expect(within(slides[0]).UNSAFE_getByType(Image).props.source.uri).toBe(
      'http://svc/media/b.jpg',
    );
    // The overlay of place and date belongs to the entry's own photographs; those opened from an
    // action carry no such lines.
    expect(screen.queryByText(/^latitude:/)).toBeNull();
  });
});

describe('measured to date', () => {
  // The figures are spread into the item itself, beside its measurements. This entry's total is
  // sent as a string, so adding it up must treat it as a number, not join text.
  const measuredItem = (figures: Record<string, unknown>) =>
    entry({
      boq_child: [
        {
          sub_head: 'Civil Works',
          categories: [
            {
              main_category: 'Brick Work',
              sub_category: [
                {
                  item_code: 'MRS-2',
                  item_name: 'Brick masonry',
                  unit: 'm3',
                  item_details: { unit_Metric: 'm3' },
                  mb_child: [{ total: '19.876', mb_items: [{ lenght: 12, total: 19.876 }] }],
                  ...figures,
                },
              ],
            },
          ],
        },
      ],
    });
  // Reads the value handed to the caption's component instead of searching for text, which ties
  // each figure to its caption. It throws unless exactly one element has that title.
  const value = (caption: string) =>
    screen.UNSAFE_getByProps({ itemTitle: caption }).props.itemDetail;

  // Up to date is 63.5 + 19.876 = 83.376 in both cases. Against a quantity of 120 there is no
  // warning; against 80 the excess is 83.376 - 80 = 3.376. These figures keep three decimals,
  // where the tree's totals are cut to two.
  it.each([
    [{ boq_qty: 120, measured_before: 63.5 }, '83.376', null],
    [{ boq_qty: 80, measured_before: 63.5 }, '83.376', 'Past its quantity by 3.376 m3'],
  ])('%o: before this entry, this entry and up to date', async (figures, upToDate, past) => {
    show(SDO);
    await answer(measuredItem(figures));
    expect(value('Before this entry')).toBe('63.500');
    expect(value('This entry')).toBe('19.876');
    expect(value('Up to date')).toBe(upToDate);
    // A missing line becomes null, so one assertion covers both cases: the exact wording when past
    // the quantity, and absence otherwise.
    expect(screen.queryByText(/^Past its quantity/)?.props.children ?? null).toBe(past);
  });

  it('shows nothing of it when the service sends no figures', async () => {
    show(SDO);
    await answer(measuredItem({}));
    // The item has to be on the page first, or the missing caption below would prove nothing.
    expect(screen.getByText('Brick masonry')).toBeOnTheScreen();
    expect(screen.queryByText('Up to date ')).toBeNull();
  });
});
