import { useCallback, useRef, useState } from 'react';

import { logError } from '../../platform/log/log';

/**
 * The accepted pictures still being finished (scaled, stamped, fitted to the service) on a
 * screen: `track` one's work until it is in the screen's list, `preparing` is true meanwhile, and
 * `settled` resolves once no such work is left, so that a submission waits for every picture
 * accepted before it.
 */
export function usePictureWork() {
  const work = useRef(new Set<Promise<unknown>>());
  const [count, setCount] = useState(0);

  const track = useCallback((finishing: Promise<unknown>) => {
    const tracked: Promise<unknown> = finishing
      .catch((error: unknown) => logError('finishPicture', error))
      .finally(() => {
        work.current.delete(tracked);
        setCount((current) => current - 1);
      });
    work.current.add(tracked);
    setCount((current) => current + 1);
  }, []);

  const settled = useCallback(async () => {
    while (work.current.size > 0) await Promise.all(work.current);
  }, []);

  return { track, settled, preparing: count > 0 };
}
