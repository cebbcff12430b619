import { useEffect, useSyncExternalStore } from 'react';

import { autoUploadFeed, startAutoUpload, subscribeAutoUpload } from '../operations/autoUpload';
import { DRAFT_UPLOAD_MESSAGES } from '../operations/draftUpload';
import { useFieldSettings } from './useFieldSettings';
import { useResultToast } from './useResultToast';

/**
 * Runs the automatic upload of stored visits while the signed-in user has it switched on: used
 * by the signed-in stack, from its start (or the moment it is switched on) until sign-out or
 * switch-off. Each visit sent shows the drafts list's success toast.
 */
export function useAutoUpload(): void {
  const { settings } = useFieldSettings();
  const on = settings?.autoUpload === true;
  const showResult = useResultToast();
  useEffect(() => {
    if (!on) return undefined;
    return startAutoUpload((result) => showResult(result, DRAFT_UPLOAD_MESSAGES));
  }, [on, showResult]);
}

/** What the automatic upload is doing and how many visits it has sent, kept current. */
export function useAutoUploadFeed() {
  return useSyncExternalStore(subscribeAutoUpload, autoUploadFeed, autoUploadFeed);
}
