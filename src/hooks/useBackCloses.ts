import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * While `open`, a back action of the screen (the browser's Back on the web, the header's arrow)
 * closes what is open instead of leaving the screen, as the system back does for a modal on a
 * phone: leaving would throw away the visit being recorded. On the web the navigator puts the
 * address back when the leave is prevented. Outside a navigator (a piece drawn alone) it does
 * nothing.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      closeRef.current();
    });
  }, [open, navigation]);
}
