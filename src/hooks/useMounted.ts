import { useEffect, useRef } from 'react';

/**
 * False once the screen has left, so that requests completing late do not touch it. Set again on
 * every mount, so it stays right when effects run twice.
 */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
