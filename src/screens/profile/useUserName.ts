import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useLatest } from '../../hooks/useLatest';
import { getAccountDetails } from '../../services/account';

/**
 * The user's name as the service has it, asked again each time the screen gains focus, so that a
 * name changed on the basic information page shows on return. A failed load keeps the name shown.
 */
export function useUserName(): string {
  const loads = useLatest();
  const [name, setName] = useState('');

  useFocusEffect(
    useCallback(() => {
      // Of two loads in flight, only the later one's answer is shown.
      const isCurrent = loads.begin();
      getAccountDetails().then((result) => {
        if (isCurrent() && result.kind === 'ok') setName(result.data.name ?? '');
      });
    }, [loads]),
  );

  return name;
}
