import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useLatest } from '../../hooks/useLatest';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import { getAccountDetails } from '../../services/account';

/**
 * The user's name as the service has it, asked again each time the screen gains focus, so that a
 * name changed on the basic information page shows on return. A failed load keeps the name shown.
 */
export function useUserName(): string {
  const loads = useLatest();
  const [name, setName] = useState('');
  const noticeOffline = useOfflineNotice();

  useFocusEffect(
    useCallback(() => {
      // Of two loads in flight, only the later one's answer is shown.
      const isCurrent = loads.begin();
      getAccountDetails().then((result) => {
        if (!isCurrent()) return;
        if (result.kind === 'ok') setName(result.data.name ?? '');
        else noticeOffline(result);
      });
    }, [loads, noticeOffline]),
  );

  return name;
}
