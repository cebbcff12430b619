/*
 * Checks that the work done for one keystroke does not grow with the size of the BOQ. Thin
 * wrappers around the real drawing, listing, merging and totalling functions add to one shared set
 * of counts and then pass the call on, so the screen behaves as usual. The test opens two sections
 * and one item, then sets the counts to zero before each change of text and compares them after
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getService } from '../../services/http/requests';
import { answer } from '../../testing/axiosAnswer';
import { installPlatformDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import type { BoqItem, BoqObject } from '../../types/boq';
import { AddMeasurmentBook } from './AddMeasurmentBook';

jest.mock('../../services/http/requests', () => ({
  ...jest.requireActual('../../services/http/requests'),
  getService: jest.fn(),
}));

// What a keystroke costs, counted where it could grow with the BOQ: the item forms drawn (each
// draws a section titled with its item's code), the visit's list of lines made again, the
// visit's forms merged, and the items' totals calculated.
const mockCounts = { drawn: [] as string[], lines: 0, merges: 0, totals: 0 };
// Jest lifts these factories above the imports and lets them refer to outer variables only when
// the name starts with "mock". The counts are touched only when a wrapper is called, after
// mockCounts exists.
jest.mock('../../components/Common/detail/Collapsible', () => {
  const real = jest.requireActual('../../components/Common/detail/Collapsible');
  return {
    Collapsible: (props: { title?: string }) => {
      mockCounts.drawn.push(String(props.title));
      return real.Collapsible(props);
    },
  };
});
jest.mock('../itemTree/itemTree', () => {
  const real = jest.requireActual('../itemTree/itemTree');
  return {
    ...real,
    // This counts calls made through the module's export; a call from inside the real module would
    // not pass here.
    itemTreeLines: (...args: unknown[]) => {
      mockCounts.lines += 1;
      return real.itemTreeLines(...args);
    },
  };
});
jest.mock('../visit/model/itemForm', () => {
  const real = jest.requireActual('../visit/model/itemForm');
  return {
    ...real,
    addItemMeasurement: (...args: unknown[]) => {
      mockCounts.merges += 1;
      return real.addItemMeasurement(...args);
    },
  };
});
jest.mock('../visit/model/calculateInputData', () => {
  const real = jest.requireActual('../visit/model/calculateInputData');
  return {
    ...real,
    calculateInputData: (...args: unknown[]) => {
      mockCounts.totals += 1;
      return real.calculateInputData(...args);
    },
  };
});

installPlatformDoubles();

/**
 * items(100, 400) gives ids 100 to 499 and detail ids 5100 to 5499, so the two kinds of id never
 * coincide.
 */
const items = (first: number, count: number): BoqItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    item_details_id: first + i + 5000,
    item_code: `MRS-${first + i}`,
    item_name: `Item ${first + i}`,
    unit: 'm2',
  }));

const boq: BoqObject = {
  id: 5,
  boq_no: 'BOQ-5',
  visit_counts: 0,
  boq_child: [
    { sub_head: 'Small', categories: [{ main_category: 'A', sub_category: items(1, 3) }] },
    { sub_head: 'Large', categories: [{ main_category: 'B', sub_category: items(100, 400) }] },
  ],
};

beforeEach(() => {
  jest.mocked(getService).mockResolvedValue(answer({ success: true, data: boq }));
});

it('a keystroke in one form draws that form alone and merges and totals it once, among 403 items', async () => {
  renderScreen(AddMeasurmentBook, {
    name: 'AddMeasurmentBook',
    params: { data: { id: 5, visit_counts: 0 } },
    userData: { access_token: 't', role: 'Sub Engineer', id: 3 },
  });
  await screen.findByText('Large');
  fireEvent.press(screen.getByText('Large'));
  fireEvent.press(screen.getByText('Small'));
  fireEvent.press(await screen.findByText('MRS-2'));
  const length = await screen.findByPlaceholderText('L');
  // Waits until forms of the large section, MRS-100 to MRS-199, are really drawn; without them a
  // count of one drawn form would prove nothing.
  await waitFor(() => expect(screen.getAllByText(/^MRS-1\d\d$/).length).toBeGreaterThan(0));

  // "5+" is an unfinished expression and must cost no more than a complete one.
  for (const text of ['5', '5+', '5+3']) {
    // The fields are reset in place because the wrappers hold on to this same object.
    mockCounts.drawn = [];
    mockCounts.lines = 0;
    mockCounts.merges = 0;
    mockCounts.totals = 0;
    await act(async () => fireEvent.changeText(length, text));
    expect(mockCounts).toEqual({ drawn: ['MRS-2'], lines: 0, merges: 1, totals: 1 });
  }
  // The last text is in the field, so the low counts do not come from changes that were ignored.
  expect(screen.getByPlaceholderText('L').props.value).toBe('5+3');
});
