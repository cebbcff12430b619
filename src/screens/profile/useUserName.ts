import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useMounted } from '../../components/Common/useMounted';
import { getAccountDetails } from '../../services/account';

/**
 * The user's name as the service has it, asked again each time the screen gains focus, so that a
 * name changed on the basic information page shows on return. A failed load keeps the name shown.
 */
export function useUserName(): string {
  const mounted = useMounted();
  const [name, setName] = useState('');

  useFocusEffect(
    useCallback(() => {
      getAccountDetails().then((result) => {
        if (mounted.current && result.kind === 'ok') setName(result.data.name ?? '');
      });
    }, [mounted]),
  );

  return name;
}
