import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { CallResult } from '../services/http/result';
import { accessTokenOf } from '../state/accessToken';
import type { RootState } from '../state/store';
import { toast } from '../state/toast';
import { resultToast, SESSION_ENDED, type ResultMessages } from './resultToast';

/**
 * Shows the toast that follows a call result (see `resultToast`). Whether the user is signed in
 * is read when the answer comes. A load's session toast is not shown again while the same one is
 * on screen, so that the loads a screen starts together tell it once.
 */
export function useResultToast() {
  const store = useStore<RootState>();
  return useCallback(
    (result: CallResult<unknown>, messages: ResultMessages, load = false) => {
      const state = store.getState();
      const shown = resultToast(result, messages, accessTokenOf(state.userData) !== undefined);
      if (!shown) return;
      if (load && shown.message === SESSION_ENDED) {
        if (state.toasterData[0]?.message === SESSION_ENDED) return;
      }
      toast(shown.message, store, shown.type, shown.action);
    },
    [store],
  );
}

/** The notice that follows a failed load: the network or the session toast, nothing else. */
export function useLoadNotice() {
  const showResult = useResultToast();
  return useCallback((result: CallResult<unknown>) => showResult(result, {}, true), [showResult]);
}
