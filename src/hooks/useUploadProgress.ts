import { useCallback, useState } from 'react';

/**
 * The share of a post's body sent so far, for the control that started it: `start()` at each
 * press forgets the last post's share, `report` is handed to the call as it goes.
 */
export function useUploadProgress() {
  const [sent, setSent] = useState<number>();
  const report = useCallback((share: number) => setSent(share), []);
  const start = useCallback(() => setSent(undefined), []);
  return { sent, report, start };
}
