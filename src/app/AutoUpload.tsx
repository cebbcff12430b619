import { useAutoUpload } from '../hooks/useAutoUpload';

/**
 * The automatic upload of stored visits, run while the field engineer's stack is shown. Drawn by
 * the stack beside its screens; it draws nothing. The web build brings it with the later screens'
 * code, which holds the offline database it reads.
 */
export function AutoUpload() {
  useAutoUpload();
  return null;
}
