import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { useMounted } from '../../components/Common/useMounted';
import { getUserAccountDetails } from '../../services/account';
import type { RootState } from '../../state/store';

/**
 * The user's name as the service has it, asked again each time the screen gains focus, so that a
 * name changed on the basic information page shows on return. A failed load keeps the name shown.
 */
export function useUserName(): string {
  const store = useStore<RootState>();
  const mounted = useMounted();
  const [name, setName] = useState('');

  useFocusEffect(
    useCallback(() => {
      getUserAccountDetails(store.getState().userData).then((result) => {
        if (mounted.current && result.kind === 'ok') setName(result.data.name ?? '');
      });
    }, [store, mounted]),
  );

  return name;
}
