import { useMemo, useRef } from 'react';

import { useMounted } from './useMounted';

/** Whether an answer may still be applied: its request is the latest of its kind. */
export type IsCurrent = () => boolean;

/**
 * The one rule for answers that come late: of the requests of one kind (the loads of one
 * screen, the rounds of one list), only the answer to the latest may touch the screen, and none
 * once the screen has left. `begin()` starts a request and gives its check.
 */
export function useLatest(): { begin(): IsCurrent } {
  const latest = useRef(0);
  const mounted = useMounted();
  return useMemo(
    () => ({
      begin() {
        latest.current += 1;
        const id = latest.current;
        return () => mounted.current && latest.current === id;
      },
    }),
    [mounted],
  );
}
