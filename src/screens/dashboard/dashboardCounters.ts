import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { useMounted } from '../../hooks/useMounted';
import { getDashboardCounters } from '../../services/dashboard';
import type { RootState } from '../../state/store';
import { toastOffline } from '../../state/toast';
import type { DashboardCounter } from '../../types/dashboard';

/**
 * The dashboard's status counters, fetched each time the screen gains focus, so that a return
 * from a list shows the counts as they are now. The last answer to arrive wins; a failed load
 * keeps the counters already shown.
 */
export function useDashboardCounters(): DashboardCounter[] {
  const store = useStore<RootState>();
  const [counters, setCounters] = useState<DashboardCounter[]>([]);
  const mounted = useMounted();

  useFocusEffect(
    useCallback(() => {
      getDashboardCounters().then((result) => {
        if (!mounted.current) return;
        if (result.kind === 'ok') setCounters(result.data);
        else if (result.kind === 'offline') toastOffline(store);
      });
    }, [mounted, store]),
  );

  return counters;
}
