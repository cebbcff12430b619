/**
 * This run's automatic upload of the visits stored on the device, over the offline database and
 * the drafts list's own upload, and what it is doing for the drafts list to show.
 */
import { network } from '../platform/network/network';
import { getMeasurementsWithBoqDetails, type DraftRow } from '../storage';
import type { AutoUploadStatus } from './autoUploadSchedule';
import { AutoUploader, systemClock } from './autoUploader';
import { draftBeingUploaded, forgetSentVisits, isSentVisit, uploadDraft } from './draftUpload';
import type { CallResult } from '../services/http/result';

/** What the drafts list shows of the automatic upload: its status and how many it has sent. */
export type AutoUploadFeed = { status: AutoUploadStatus; uploads: number };

let feed: AutoUploadFeed = { status: { kind: 'idle' }, uploads: 0 };
const listeners = new Set<() => void>();

// The visits the service refused on this run, kept when the upload is switched off and on
// again: they are tried again at the next start of the app.
const refused = new Map<number, string>();

function publish(change: Partial<AutoUploadFeed>): void {
  feed = { ...feed, ...change };
  for (const listener of listeners) listener();
}

export function autoUploadFeed(): AutoUploadFeed {
  return feed;
}

/** Calls `listener` after each change of the feed; returns the unsubscribe. */
export function subscribeAutoUpload(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The uploader of this run while the upload is on.
let running: AutoUploader<DraftRow> | undefined;

/**
 * Asks the automatic upload, when it is on, for a round now (unless one is under way): the drafts
 * list does when it is shown, so that its line says at once what the upload is doing.
 */
export function uploadNow(): void {
  running?.look();
}

/**
 * Starts uploading the stored visits now, again when the connection comes back and after the
 * period; `uploaded` follows each visit the service has stored. Returns the function that stops
 * it.
 */
export function startAutoUpload(uploaded: (result: CallResult<unknown>) => void): () => void {
  const uploader = new AutoUploader<DraftRow>(
    {
      clock: systemClock,
      listVisits: getMeasurementsWithBoqDetails,
      upload: uploadDraft,
      pressed: draftBeingUploaded,
      isSent: isSentVisit,
      forget: forgetSentVisits,
      uploaded(result) {
        publish({ uploads: feed.uploads + 1 });
        uploaded(result);
      },
      status: (status) => publish({ status }),
    },
    refused,
  );
  const stopListening = network.onConnectionBack(() => uploader.trigger());
  running = uploader;
  uploader.trigger();
  return () => {
    stopListening();
    uploader.stop();
    if (running === uploader) running = undefined;
    publish({ status: { kind: 'idle' } });
  };
}
