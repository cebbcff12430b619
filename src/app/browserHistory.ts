import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routeTypes';

/** The phone has no address bar: its screens are not linked to addresses. */
export function useBrowserHistory(
  _signedIn: boolean,
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
