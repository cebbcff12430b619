import { useFocusKey } from '../../hooks/useFocusKey';
import { useLoad } from '../../hooks/useLoad';
import { getDashboardCounters } from '../../services/dashboard';
import type { DashboardCounter } from '../../types/dashboard';

const NONE: DashboardCounter[] = [];

/**
 * The dashboard's status counters, fetched each time the screen gains focus, so that a return
 * from a list shows the counts as they are now. The answer to the latest load wins; a failed
 * load keeps the counters already shown.
 */
export function useDashboardCounters(): DashboardCounter[] {
  return useLoad(getDashboardCounters, useFocusKey()).data ?? NONE;
}
