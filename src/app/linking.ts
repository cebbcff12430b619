import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routeTypes';

type Navigator = keyof RootStackParamList;
type AddressState = Parameters<typeof pathFromState>[0];
type ResolvedState = NonNullable<ReturnType<typeof stateFromPath>>;
type AddressRoute = { name: string; params?: object; state?: AddressState };

/**
 * Routes whose parameters carry a record. Their address names the screen and nothing more, so a
 * reload of one has no record to draw and opens the stack's first screen instead.
 */
export const RECORD_ROUTES: ReadonlySet<string> = new Set([
  'BOQDetail',
  'AddMeasurmentBook',
  'MeasurementList',
  'MBDetail',
  'OfflineMbDetails',
  'OfflineAddMb',
  'EditedMb',
  'MbAction',
]);

/** Entry lists by status: the status number is the one parameter kept in the address. */
const STATUS_ROUTES: Readonly<Record<string, string>> = {
  MyMbLists: 'MyMbLists/:status?',
  MultiUserLists: 'MultiUserLists/:status',
};

function screenConfig(name: string, first: boolean) {
  if (first) return '';
  const path = STATUS_ROUTES[name];
  return path ? { path, parse: { status: Number } } : name;
}

/** The parameters a route keeps in its address: a whole status number, or none. */
function addressParams(route: AddressRoute): { status: number } | undefined {
  const status = (route.params as { status?: unknown } | undefined)?.status;
  return route.name in STATUS_ROUTES && Number.isInteger(status)
    ? { status: status as number }
    : undefined;
}

/** Whether a screen can be drawn from its address alone. */
function drawable(route: AddressRoute): boolean {
  if (RECORD_ROUTES.has(route.name)) return false;
  const path = STATUS_ROUTES[route.name];
  if (!path) return true;
  const status = (route.params as { status?: unknown } | undefined)?.status;
  return addressParams(route) !== undefined || (status === undefined && path.endsWith('?'));
}

function withoutRecords(state: AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route: AddressRoute) => ({
      ...route,
      params: addressParams(route),
      state: route.state && withoutRecords(route.state),
    })),
  } as AddressState;
}

function focusedRoute(state: ResolvedState): AddressRoute | undefined {
  let route: AddressRoute | undefined = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/**
 * The browser's address for the screens of one stack (the signed-out one, or the signed-in one
 * of the user's role), whose first route is the stack's first screen at "/". Every other screen
 * is at its route name, with the stack's first screen below it, so Back and Forward step through
 * the stack as its back arrow does. Records never reach the address; an address that cannot be
 * drawn (a record screen, an unknown one, a broken status) opens the stack's first screen.
 */
export function linkingFor(
  navigator: Navigator,
  routeNames: readonly string[],
): LinkingOptions<RootStackParamList> {
  const [first] = routeNames;
  const screens = Object.fromEntries(
    routeNames.map((name) => [name, screenConfig(name, name === first)]),
  );
  const known = new Set(routeNames);
  const firstScreen: ResolvedState = {
    routes: [{ name: navigator, state: { routes: [{ name: first }] } }],
  };
  return {
    prefixes: [],
    config: { screens: { [navigator]: { initialRouteName: first, screens } } },
    getStateFromPath(path, options) {
      // The stack's first screen, the address of every start, needs no parsing of the address.
      if (path === '/' || path === '') return firstScreen;
      const state = stateFromPath(path, options);
      const route = state?.routes[0].name === navigator ? focusedRoute(state) : undefined;
      return route && known.has(route.name) && drawable(route) ? state : firstScreen;
    },
    getPathFromState: (state, options) => pathFromState(withoutRecords(state), options),
  };
}
