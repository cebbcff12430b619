import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { CallResult } from '../services/http/result';
import type { ResultMessages } from './resultToast';
import { useMounted } from './useMounted';
import { useResultToast } from './useResultToast';

/**
 * One press's work: `press(...args)` runs `run` unless a run is on its way, keeps `busy` true
 * meanwhile, and shows the toast that follows its result with the screen's `messages`. It
 * resolves with the result for the screen's own follow-up (a navigation, field messages), or
 * with undefined when the press was ignored, `run` gave nothing (a confirmation declined) or the
 * screen has left.
 */
export function useAction<A extends unknown[], T>(
  run: (...args: A) => Promise<CallResult<T> | undefined>,
  messages: ResultMessages,
) {
  const mounted = useMounted();
  const showResult = useResultToast();
  const [busy, setBusy] = useState(false);
  // Read by the press itself, not from state, so that a second press in the same moment (before
  // the busy flag has drawn its spinner) is ignored too.
  const running = useRef(false);
  // The latest render's run and texts, so that a press made from an older render's handler
  // reads the fields as they are now.
  const latest = useRef({ run, messages });
  useLayoutEffect(() => {
    latest.current = { run, messages };
  });

  const press = useCallback(
    async (...args: A): Promise<CallResult<T> | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      let result: CallResult<T> | undefined;
      try {
        result = await latest.current.run(...args);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      if (result) showResult(result, latest.current.messages);
      return mounted.current ? result : undefined;
    },
    [mounted, showResult],
  );

  return { press, busy };
}
