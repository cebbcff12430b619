import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useMounted } from '../../components/Common/useMounted';
import { logError } from '../../platform/log';
import { getService } from '../../services';

/** One status counter of the "dashboard" response. */
export type DashboardCounter = {
  id: number;
  text?: string;
  count?: number | null;
};

/** The counters of a "dashboard" body; a body without a list gives none. */
export function countersOf(body: unknown): DashboardCounter[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as DashboardCounter[]) : [];
}

/**
 * The dashboard's status counters, fetched each time the screen gains focus, so that a return
 * from a list shows the counts as they are now. A failed load keeps the counters already shown.
 */
export function useDashboardCounters(): DashboardCounter[] {
  const [counters, setCounters] = useState<DashboardCounter[]>([]);
  const mounted = useMounted();

  useFocusEffect(
    useCallback(() => {
      getService('dashboard')
        .then((response) => {
          if (mounted.current) setCounters(countersOf(response.data));
        })
        .catch((error: unknown) => logError('dashboard', error));
    }, [mounted]),
  );

  return counters;
}
