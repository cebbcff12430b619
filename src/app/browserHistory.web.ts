import type { LinkingOptions } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';
import { linkingFor } from './linking';
import { isFieldRole } from './NormalStackScreens';
import type { RootStackParamList } from './routeTypes';
import { authScreens, fieldScreens, reviewerScreens } from './screenRegistry';

/**
 * Links the shown stack's screens to the browser's address and history, so Back and Forward
 * step through the screens: the signed-out stack, or the signed-in one of the user's role.
 */
export function useBrowserHistory(signedIn: boolean): LinkingOptions<RootStackParamList> {
  const field = useSelector((state: RootState) => isFieldRole(state.userData?.role));
  return useMemo(() => {
    if (!signedIn) return linkingFor('AuthStack', Object.keys(authScreens));
    return linkingFor('NormalStack', Object.keys(field ? fieldScreens : reviewerScreens));
  }, [signedIn, field]);
}
