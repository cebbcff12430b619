/*
 * Runs the field and the reviewer dashboard through one shared set of tests, then tests the entry
 * cards of the field dashboard alone. Both screens get their counters through the mocked
 * getService, so a test first queues the responses with answers and only then renders, since the
 * load starts with the first focus. Leaving for another route and going back triggers the next
 * load, which takes the next queued response.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import { getService } from '../../services/http/requests';
import { renderScreen, shownParams } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { mImages } from '../../theme';
import { MultiUser } from './MultiUser';
import { ZELComplaint } from './ZELComplaint';

// Jest lifts this call above the imports, so the screens are loaded with the mocked getService
// already in place.
jest.mock('../../services/http/requests', () => ({ getService: jest.fn() }));

const mockGet = getService as jest.Mock;

/**
 * With is_offline_enable at 0 the offline BOQ card is shown; the tests that press it or count its
 * Urdu line rely on this.
 */
const fieldUser = { access_token: 't', role: 'Sub Engineer', id: 3, is_offline_enable: 0 };
const reviewer = { access_token: 't', role: 'SDO', id: 4 };

/**
 * The cards the field dashboard shows whatever the offline flag is; the offline BOQ card's text
 * stays apart because that card depends on the flag.
 */
const entryTexts = [" MY BOQ'S", 'My Measurement', '  OFFLINE DRAFT LIST'];
const offlineCardText = " MY OFFLINE BOQ'S";

/**
 * Queues one response per load, in order: an Error becomes a rejected call, anything else the body
 * of a 200 response.
 */
function answers(...bodies: unknown[]) {
  for (const body of bodies) {
    if (body instanceof Error) mockGet.mockRejectedValueOnce(body);
    else mockGet.mockResolvedValueOnce({ status: 200, data: body });
  }
}

function dashboardBody(counters: unknown[]) {
  return { success: true, data: counters, message: '' };
}

/** The screen under test, with a handle on its navigation so that a test can go back to it. */
function withNavigation(Screen: ComponentType<object>) {
  // Filled when Probe renders, so goBack has to look the navigation up at the moment it is called;
  // before the first render it does nothing.
  const handle: { navigation?: NavigationProp<ParamListBase> } = {};
  function Probe(props: { navigation: NavigationProp<ParamListBase> }) {
    handle.navigation = props.navigation;
    return <Screen {...props} />;
  }
  return { Probe, goBack: () => act(() => handle.navigation?.goBack()) };
}

/**
 * The tests of both dashboards read this table, where list is the route a counter opens. The field
 * dashboard must stay first, as later tests take it by index 0.
 */
const dashboards = [
  {
    name: 'field dashboard',
    Screen: ZELComplaint as ComponentType<object>,
    route: 'ZELComplaint',
    userData: fieldUser,
    list: 'MyMbLists',
  },
  {
    name: 'reviewer dashboard',
    Screen: MultiUser as ComponentType<object>,
    route: 'MultiUser',
    userData: reviewer,
    list: 'MultiUserLists',
  },
];

function show(d: (typeof dashboards)[number]) {
  const { Probe, goBack } = withNavigation(d.Screen);
  // The field dashboard's list, MyMbLists, is also among the fixed names; the Set keeps that route
  // from being registered twice.
  renderScreen(Probe, {
    name: d.route,
    userData: d.userData,
    otherRoutes: [
      ...new Set([d.list, 'Profile', 'BOQList', 'MyMbLists', 'OfflineDraftList', 'OfflineBoqList']),
    ],
  });
  return { goBack };
}

// mockReset also drops queued responses that a test left unused, which mockClear would not, so
// none reaches the next test and the call counts start from zero.
beforeEach(() => mockGet.mockReset());

describe.each(dashboards)('$name', (d) => {
  it('shows the header and one card per counter, in the order received', async () => {
    answers(
      dashboardBody([
        { id: 0, text: 'Total', count: 12 },
        { id: 1, text: 'Draft', count: null },
        { id: 2, text: 'Submitted' },
        { id: 3, text: 'Approved', count: 0 },
        { id: 4, text: 'Returned', count: 5 },
      ]),
    );
    show(d);
    expect(await screen.findByText('Total')).toBeTruthy();
    expect(screen.getByText('Measurement Book')).toBeTruthy();
    expect(screen.getByText('Varnel Dept')).toBeTruthy();
    expect(mockGet).toHaveBeenCalledWith('dashboard');
    // A null count (Draft) and a missing one (Submitted) must both read 0, the same as the real 0
    // of Approved.
    const counts = screen.getAllByTestId('report-count').map((t) => t.props.children);
    expect(counts).toEqual([12, 0, 0, 0, 5]);
    const badges = screen.getAllByTestId('report-badge').map((badge) => ({
      color: StyleSheet.flatten(badge.props.style).backgroundColor,
      icon: badge.findByType(Image).props.source,
    }));
    // Total, with id 0 and in first place, has the red badge and its own icon; the four others
    // share the green one.
    expect(badges).toEqual([
      { color: '#E6464C', icon: mImages.totalreportsIcon },
      ...Array(4).fill({ color: '#14B41F', icon: mImages.completedreportIcon }),
    ]);
  });

  // Id 0 is tested because it is falsy: a truthiness check on the way would lose the status of the
  // Total counter.
  it.each([0, 2])('opens the list of the counter with id %p as its status', async (id) => {
    answers(
      dashboardBody([
        { id: 0, text: 'Total', count: 1 },
        { id: 2, text: 'Submitted', count: 1 },
      ]),
    );
    show(d);
    fireEvent.press(await screen.findByText(id === 0 ? 'Total' : 'Submitted'));
    expect(await screen.findByText(`route:${d.list}`)).toBeTruthy();
    expect(shownParams()).toEqual({ status: id });
  });

  it('opens the profile from the logo', async () => {
    answers(dashboardBody([]));
    show(d);
    // Pressed without waiting for the counters, so the header has to work while they are still
    // loading.
    fireEvent.press(screen.getByLabelText('Open profile'));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  it('reloads the counters each time it comes back into view', async () => {
    // The counts differ, 2 then 7, so that finding 7 proves the second response is on screen.
    answers(
      dashboardBody([{ id: 1, text: 'Draft', count: 2 }]),
      dashboardBody([{ id: 1, text: 'Draft', count: 7 }]),
    );
    const { goBack } = show(d);
    fireEvent.press(await screen.findByText('Draft'));
    // The list must be in view before going back, or the dashboard would not have lost focus and
    // could not regain it.
    await screen.findByText(`route:${d.list}`);
    goBack();
    expect(await screen.findByText('7')).toBeTruthy();
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('keeps the counters it has when a reload fails, and logs the failure', async () => {
    answers(
      dashboardBody([{ id: 1, text: 'Draft', count: 2 }]),
      Object.assign(new Error('Network Error'), { response: { status: 500 } }),
    );
    const { goBack } = show(d);
    fireEvent.press(await screen.findByText('Draft'));
    await screen.findByText(`route:${d.list}`);
    goBack();
    // The log line tells that the reload has failed. Without this wait the checks below would pass
    // on the first load's counters before the failure had a chance to remove them.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('[dashboard]', '500', 'Network Error'),
    );
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it.each([
    ['an empty list', dashboardBody([])],
    ['a body without a list', { success: true, data: null }],
    ['a failed first load', new Error('timeout of 60000ms exceeded')],
  ])('shows no counter after %s', async (_case, body) => {
    answers(body);
    show(d);
    await waitFor(() => expect(mockGet).toHaveBeenCalledTimes(1));
    // The call having been made does not mean its answer was handled; this empty act lets the
    // pending promise and its state updates finish before the absence of counters is checked.
    await act(async () => undefined);
    expect(screen.getByLabelText('Open profile')).toBeTruthy();
    expect(screen.queryAllByTestId('report-count')).toHaveLength(0);
    // The entry cards don't depend on the counters: the field dashboard keeps them after each of
    // these answers, and the reviewer dashboard has none of them.
    for (const text of entryTexts) {
      if (d.route === 'ZELComplaint') expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });
});

describe('field dashboard entry cards', () => {
  it.each([
    [" MY BOQ'S", 'BOQList', null],
    ['My Measurement', 'MyMbLists', null],
    ['  OFFLINE DRAFT LIST', 'OfflineDraftList', null],
    [offlineCardText, 'OfflineBoqList', null],
  ])('%p opens %s without parameters', async (text, route, params) => {
    answers(dashboardBody([]));
    show(dashboards[0]);
    fireEvent.press(screen.getByText(text));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    // The expected null stands for a route opened with no parameters at all, not with an empty
    // object.
    expect(shownParams()).toEqual(params);
  });

  it('carries the Urdu lines exactly', async () => {
    answers(dashboardBody([]));
    show(dashboards[0]);
    await settle();
    // Two cards carry this line, one of them the offline BOQ card, so the count holds only while
    // the user's flag lets that card show.
    expect(screen.getAllByText(" میرے BOQ'S۔")).toHaveLength(2);
    expect(screen.getByText('میری پیمائش ')).toBeTruthy();
  });

  // Only 1, '1' and true hide the card. Any other value here shows it, even a truthy one such as 2
  // or 'yes', so a plain truthiness test would not do.
  it.each([
    [1, false],
    ['1', false],
    [true, false],
    [0, true],
    [2, true],
    [undefined, true],
    [null, true],
    ['', true],
    ['yes', true],
  ])('with is_offline_enable %p shows the offline BOQ card: %p', async (flag, shown) => {
    answers(dashboardBody([]));
    const { Probe } = withNavigation(ZELComplaint as ComponentType<object>);
    // Rendered directly, not through show, because show takes the user from the table and each
    // case here needs its own flag.
    renderScreen(Probe, {
      name: 'ZELComplaint',
      userData: { ...fieldUser, is_offline_enable: flag },
    });
    await settle();
    expect(screen.queryByText(offlineCardText) !== null).toBe(shown);
    for (const text of entryTexts) expect(screen.getByText(text)).toBeTruthy();
  });
});
