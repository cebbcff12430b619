/*
 * Checks the 500 ms search delay of the two list screens that have one, on a fake clock the tests
 * move by hand. Requests are held in the order they were sent, so a test decides when each is
 * answered, and in which order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listMbs } from '../../services/mb';
import { holdCalls } from '../../testing/heldCalls';
import { renderScreen } from '../../testing/renderScreen';
import { MeasurementList } from './MeasurementList';
import { MultiUserLists } from './MultiUserLists';

// The whole file runs on the fake clock: modules that keep a timer function from one test would
// otherwise wait on a clock that no longer runs.
jest.useFakeTimers();
// Jest lifts this mock above the imports, so the screens already load the fake listMbs.
jest.mock('../../services/mb', () => ({ listMbs: jest.fn() }));

const calls = holdCalls(listMbs as jest.Mock);

const row = (id: number) => ({
  id,
  boq: { SchemeCode: `SC-${id}` },
  status: { text: 'Submitted' },
});
const search = () => screen.getByPlaceholderText('Search by Name ');
const shownIds = () =>
  (screen.getByTestId('entry-list').props.data as { id: number }[]).map((r) => r.id);

/**
 * Resolving inside an async act lets the state updates that follow the promise finish before the
 * next check.
 */
async function answer(index: number, ids: number[]) {
  await act(async () => calls[index].resolve({ kind: 'ok', data: ids.map(row) }));
}

describe.each([
  ['MeasurementList', MeasurementList, { data: { id: 7 } }],
  ['MultiUserLists', MultiUserLists, { status: 2 }],
])('%s', (name, Screen, params) => {
  function show() {
    renderScreen(Screen, {
      name,
      params,
      userData: { access_token: 't', role: 'SDO', id: 5 },
      below: ['Dashboard'],
    });
  }

  it('asks for page 1 with the search text 500 ms after the last change', async () => {
    show();
    await answer(0, [1, 2, 3]);
    fireEvent.changeText(search(), 'Ko');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(search(), 'Kot');
    // 'Ko' has waited 400 ms when 'Kot' replaces it, and the wait starts over. At 499 ms after
    // 'Kot' there is still only the opening request; the next millisecond sends the second, for
    // 'Kot' alone.
    act(() => jest.advanceTimersByTime(499));
    expect(calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(calls.map((call) => [call.query.page, call.query.search])).toEqual([
      [1, undefined],
      [1, 'Kot'],
    ]);
    await answer(1, [9]);
    expect(shownIds()).toEqual([9]);
  });

  it('never lets the answer for an older search replace the rows of a newer one', async () => {
    show();
    await answer(0, [1, 2, 3]);
    fireEvent.changeText(search(), 'Ko');
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(search(), 'Kot');
    act(() => jest.advanceTimersByTime(500));
    // Request 1 is for 'Ko' and 2 for 'Kot'. The newer is answered first, so the late rows 4 and 5
    // must be dropped.
    await answer(2, [7]);
    await answer(1, [4, 5]);
    expect(shownIds()).toEqual([7]);
  });

  it('sends nothing for a search text the screen left before its wait was over', async () => {
    show();
    await answer(0, [1]);
    fireEvent.changeText(search(), 'Ko');
    // Leaving has to cancel the running wait: 1000 ms is twice the delay, and the opening request
    // is still the only one.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(1);
  });
});
