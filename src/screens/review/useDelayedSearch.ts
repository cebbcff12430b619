import { useEffect, useRef } from 'react';

/**
 * Runs `load` once `delayMs` have passed since the search text last changed; a new change
 * restarts the wait, and a screen that leaves first loads nothing. `load` may change with the
 * text it reads; only a change of the text itself starts a wait. Without a delay it waits for
 * nothing and loads nothing.
 */
export function useDelayedSearch(search: string, load: () => void, delayMs: number | undefined) {
  const waitedFor = useRef(search);
  useEffect(() => {
    if (delayMs === undefined || search === waitedFor.current) return;
    const timer = setTimeout(() => {
      waitedFor.current = search;
      load();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [search, load, delayMs]);
}
