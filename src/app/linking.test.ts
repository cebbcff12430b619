/*
 * Checks `linkingFor` in both directions, from a navigation state to an address and from an
 * address back to a state, using the app's real screen tables. The first half guards what may
 * appear in the address bar; the second guards what a reload opens, including the fallback to the
 * stack's first screen.
 */
import { linkingFor } from './linking';
import { authScreens, fieldScreens, reviewerScreens } from './screenRegistry';

/**
 * The first key of each table becomes the screen at "/", so reordering a table changes the results
 * expected below.
 */
const field = linkingFor('NormalStack', Object.keys(fieldScreens));
const reviewer = linkingFor('NormalStack', Object.keys(reviewerScreens));
const signedOut = linkingFor('AuthStack', Object.keys(authScreens));

type Linking = typeof field;
type Route = { name: string; params?: object };

/**
 * Its values are easy to recognise, so the pattern check on each address can detect a leaked
 * record.
 */
const record = { id: 7, boq_no: 'BOQ-2024-KSR-027', SchemeName: 'Water supply' };

/** The signed-in stack showing `routes`, the last on top. */
function stack(navigator: string, routes: Route[]) {
  // Copies the app's nesting, one root route holding the stack's own state, with the index on the
  // last route because the address is taken from the focused one.
  return { routes: [{ name: navigator, state: { index: routes.length - 1, routes } }] };
}

function pathOf(linking: Linking, navigator: string, routes: Route[]): string {
  return linking.getPathFromState!(stack(navigator, routes), linking.config);
}

/** The route names of the stack an address opens, bottom first, with the top one's params. */
function opened(linking: Linking, path: string) {
  // Goes through the linking's own parser, so the fallback to the first screen is tested along
  // with the library's parsing.
  const state = linking.getStateFromPath!(path, linking.config);
  const inner = state?.routes[0].state;
  const routes = (inner?.routes ?? []) as Route[];
  return {
    navigator: state?.routes[0].name,
    names: routes.map((r) => r.name),
    params: routes[routes.length - 1]?.params,
  };
}

describe('addresses of screens', () => {
  // Columns are the case, the linking, the navigator, its routes from the bottom up and the
  // expected address. A status of 2 is a whole number and gives "/MultiUserLists/2"; the text "2;
  // drop" is not, so the parameter is dropped and the optional segment disappears.
  it.each<[string, Linking, string, Route[], string]>([
    ['the dashboard', field, 'NormalStack', [{ name: 'ZELComplaint' }], '/'],
    [
      'a screen on the dashboard',
      field,
      'NormalStack',
      [{ name: 'ZELComplaint' }, { name: 'BOQList' }],
      '/BOQList',
    ],
    [
      'a record screen, without its record',
      field,
      'NormalStack',
      [
        { name: 'ZELComplaint' },
        { name: 'BOQList' },
        { name: 'BOQDetail', params: { data: record } },
      ],
      '/BOQDetail',
    ],
    [
      'a reviewer action, without the record or its id',
      reviewer,
      'NormalStack',
      [{ name: 'MultiUser' }, { name: 'MbAction', params: { data: record, dataId: 7 } }],
      '/MbAction',
    ],
    [
      'an entry list with its status',
      reviewer,
      'NormalStack',
      [{ name: 'MultiUser' }, { name: 'MultiUserLists', params: { status: 2 } }],
      '/MultiUserLists/2',
    ],
    [
      'an entry list without a status',
      field,
      'NormalStack',
      [{ name: 'ZELComplaint' }, { name: 'MyMbLists' }],
      '/MyMbLists',
    ],
    [
      'a status that is not a number is left out',
      field,
      'NormalStack',
      [{ name: 'ZELComplaint' }, { name: 'MyMbLists', params: { status: '2; drop' } }],
      '/MyMbLists',
    ],
    ['the sign-in', signedOut, 'AuthStack', [{ name: 'Login' }], '/'],
    ['the sign-up', signedOut, 'AuthStack', [{ name: 'Login' }, { name: 'SignUp' }], '/SignUp'],
  ])('%s: %s', (_case, linking, navigator, routes, expected) => {
    const path = pathOf(linking, navigator, routes);
    expect(path).toBe(expected);
    // React Navigation writes parameters that have no place in the path as a query string, so a
    // "?" would mean that one got past the filter.
    expect(path).not.toMatch(/BOQ-2024|Water|\?/);
  });
});

describe('opening an address (a reload)', () => {
  // Columns are the case, the linking, the address, then the navigator, route names and top
  // parameters it should open. "/MultiUserLists/x" parses its status to NaN, which is no whole
  // number, so the first screen opens; "/MyMbLists" is accepted because its status is optional.
  // "/BOQDetail" is a known screen but needs a record, so it falls back as well.
  it.each<[string, Linking, string, string, string[], object | undefined]>([
    ['"/" signed in', field, '/', 'NormalStack', ['ZELComplaint'], undefined],
    ['"/" for a reviewer', reviewer, '/', 'NormalStack', ['MultiUser'], undefined],
    ['"/" signed out', signedOut, '/', 'AuthStack', ['Login'], undefined],
    [
      'a screen without a record, over the first screen',
      field,
      '/OfflineDraftList',
      'NormalStack',
      ['ZELComplaint', 'OfflineDraftList'],
      undefined,
    ],
    ['a record screen', field, '/BOQDetail', 'NormalStack', ['ZELComplaint'], undefined],
    [
      'a record screen of a reviewer',
      reviewer,
      '/MbAction',
      'NormalStack',
      ['MultiUser'],
      undefined,
    ],
    [
      'an entry list with its status',
      reviewer,
      '/MultiUserLists/3',
      'NormalStack',
      ['MultiUser', 'MultiUserLists'],
      { status: 3 },
    ],
    [
      'a required status missing',
      reviewer,
      '/MultiUserLists',
      'NormalStack',
      ['MultiUser'],
      undefined,
    ],
    [
      'a status that is no number',
      reviewer,
      '/MultiUserLists/x',
      'NormalStack',
      ['MultiUser'],
      undefined,
    ],
    [
      'an optional status missing',
      field,
      '/MyMbLists',
      'NormalStack',
      ['ZELComplaint', 'MyMbLists'],
      {},
    ],
    ['an unknown screen', field, '/NoSuchScreen', 'NormalStack', ['ZELComplaint'], undefined],
    [
      'a screen of the other role',
      field,
      '/MultiUserLists/2',
      'NormalStack',
      ['ZELComplaint'],
      undefined,
    ],
    [
      'a signed-in screen while signed out',
      signedOut,
      '/BOQList',
      'AuthStack',
      ['Login'],
      undefined,
    ],
    ['a deeper address', field, '/BOQList/extra', 'NormalStack', ['ZELComplaint'], undefined],
  ])('%s', (_case, linking, path, navigator, names, params) => {
    // Comparing the full list of names also proves that the first screen lies below the opened
    // one, which Back needs after a reload.
    expect(opened(linking, path)).toEqual({ navigator, names, params });
  });
});
