import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * A key that changes each time the screen gains focus, undefined before the first: a load keyed
 * by it is asked again on every return to the screen.
 */
export function useFocusKey(): number | undefined {
  const [focus, setFocus] = useState<number>();
  useFocusEffect(
    useCallback(() => {
      setFocus((count) => (count ?? 0) + 1);
    }, []),
  );
  return focus;
}
