import { use, useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';
import { authScreens } from './authScreens';
import { linkingFor } from './linking';
import { isFieldRole } from '../navigation/roles';
import type { Shell } from './shell';

type SignedInPart = typeof import('./signedIn');

let loading: Promise<SignedInPart> | undefined;
/** The signed-in screens' code, fetched once (a chunk of the web build of its own). */
function loadSignedIn(): Promise<SignedInPart> {
  loading ??= import('./signedIn').catch((error: unknown) => {
    // A failed fetch is tried again at the next need.
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * The web's shell: the sign-in screen starts without the signed-in screens' code, which is
 * fetched once it is shown, so a sign-in rarely waits for it. The screens of the shown stack (the
 * signed-out one, or the signed-in one of the user's role) are linked to the browser's address
 * and history, so Back and Forward step through them. Suspends while the signed-in part loads.
 */
export function useShell(signedIn: boolean): Shell {
  const field = useSelector((state: RootState) => isFieldRole(state.userData?.role));
  const part = signedIn ? use(loadSignedIn()) : undefined;
  useEffect(() => {
    loadSignedIn().catch(() => undefined);
  }, []);
  const linking = useMemo(() => {
    if (!part) return linkingFor('AuthStack', Object.keys(authScreens));
    const table = field ? part.fieldScreens : part.reviewerScreens;
    return linkingFor('NormalStack', Object.keys(table));
  }, [part, field]);
  return { linking, SignedInStack: part?.NormalStackScreens };
}
