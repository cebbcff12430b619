import { useEffect, useState } from 'react';

import { useLatest } from '../../hooks/useLatest';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import { getMb } from '../../services/mb';
import type { MbRecord } from '../../types/mb';

/**
 * The entry as the service holds it, loaded when `key` first comes and again whenever it is
 * replaced. Only the latest load may show its answer; a failed load keeps what was shown.
 */
export function useEntry(key: { id: number } | undefined) {
  const noticeOffline = useOfflineNotice();
  const loads = useLatest();
  const [record, setRecord] = useState<MbRecord>();
  const [loadedFor, setLoadedFor] = useState<object>();

  useEffect(() => {
    if (!key) return;
    const isCurrent = loads.begin();
    getMb(key.id).then((result) => {
      if (!isCurrent()) return;
      if (result.kind === 'ok') setRecord(result.data);
      else noticeOffline(result);
      setLoadedFor(key);
    });
  }, [key, loads, noticeOffline]);

  return { record, loading: key !== undefined && loadedFor !== key };
}
