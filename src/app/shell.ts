import type { LinkingOptions } from '@react-navigation/native';

import { NormalStackScreens } from './NormalStackScreens';
import type { RootStackParamList } from '../navigation/routeTypes';

export type Shell = {
  /** Links the screens to the browser's address and history; the phone has neither. */
  linking: LinkingOptions<RootStackParamList> | undefined;
  /** The signed-in stack, once it is needed. */
  SignedInStack: typeof NormalStackScreens | undefined;
};

/** On the phone the whole app is one bundle and its screens have no addresses. */
export function useShell(_signedIn: boolean): Shell {
  return { linking: undefined, SignedInStack: NormalStackScreens };
}
