import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { useLatest } from '../../hooks/useLatest';
import { getMb } from '../../services/mb';
import type { RootState } from '../../state/store';
import { toastOffline } from '../../state/toast';
import type { MbRecord } from '../../types/mb';

/**
 * The entry as the service holds it, loaded when `key` first comes and again whenever it is
 * replaced. Only the latest load may show its answer; a failed load keeps what was shown.
 */
export function useEntry(key: { id: number } | undefined) {
  const store = useStore<RootState>();
  const loads = useLatest();
  const [record, setRecord] = useState<MbRecord>();
  const [loadedFor, setLoadedFor] = useState<object>();

  useEffect(() => {
    if (!key) return;
    const isCurrent = loads.begin();
    getMb(key.id).then((result) => {
      if (!isCurrent()) return;
      if (result.kind === 'ok') setRecord(result.data);
      else if (result.kind === 'offline') toastOffline(store);
      setLoadedFor(key);
    });
  }, [key, loads, store]);

  return { record, loading: key !== undefined && loadedFor !== key };
}
