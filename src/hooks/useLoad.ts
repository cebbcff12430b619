import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import type { CallResult } from '../services/http/result';
import { useLatest } from './useLatest';
import { useLoadNotice } from './useResultToast';

/**
 * The data of one load: `call(key)` runs when the key first comes, again whenever it is
 * replaced (compared by identity) and on `reload()`. Only the latest load may show its answer,
 * and none once the screen has left; a failed load keeps what was shown. No answer shows the
 * network toast and a 401 the session toast; other failures show nothing. `loading` is true
 * from the start until the latest load has answered; there is nothing to load while the key is
 * undefined. The call is read when the load starts, so a screen may pass a new function on
 * every render.
 */
export function useLoad<T, K>(call: (key: K) => Promise<CallResult<T>>, key: K | undefined) {
  const loads = useLatest();
  const noticeFailure = useLoadNotice();
  const start = useEffectEvent((loadKey: K) => call(loadKey));
  const [data, setData] = useState<T>();
  const [round, setRound] = useState(0);
  const [answered, setAnswered] = useState<{ key: K; round: number }>();

  useEffect(() => {
    if (key === undefined) return;
    const isCurrent = loads.begin();
    start(key).then((result) => {
      if (!isCurrent()) return;
      if (result.kind === 'ok') setData(result.data);
      else noticeFailure(result);
      setAnswered({ key, round });
    });
  }, [key, round, loads, noticeFailure]);

  const reload = useCallback(() => setRound((current) => current + 1), []);
  const loading = key !== undefined && (answered?.key !== key || answered.round !== round);
  return { data, loading, reload, setData };
}
