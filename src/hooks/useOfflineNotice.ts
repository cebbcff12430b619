import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { CallResult } from '../services/result';
import type { RootState } from '../state/store';
import { toastOffline } from '../state/toast';

/**
 * Shows the network toast for a call that got no answer at all, once per call, and says whether
 * it did; every other outcome is the screen's to handle.
 */
export function useOfflineNotice(): (result: CallResult<unknown>) => boolean {
  const store = useStore<RootState>();
  return useCallback(
    (result) => {
      if (result.kind !== 'offline') return false;
      toastOffline(store);
      return true;
    },
    [store],
  );
}
