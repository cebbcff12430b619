import { sentShare } from '../format/sentShare';

/**
 * The timing and the order of the automatic upload of stored visits, as plain functions of a
 * clock reading, so that a table of cases tells the whole schedule.
 */

/** How often the stored visits are looked at while the upload is on. */
export const AUTO_UPLOAD_PERIOD_MS = 5 * 60_000;

/** The waits after one, two, three and four or more failures in a row. */
export const RETRY_DELAYS_MS: readonly number[] = [30_000, 60_000, 2 * 60_000, 5 * 60_000];

/** The wait before the next try after `failures` failures in a row (at least one). */
export function retryDelayMs(failures: number): number {
  const index = Math.min(Math.max(failures, 1), RETRY_DELAYS_MS.length) - 1;
  return RETRY_DELAYS_MS[index];
}

/** A stored visit as the schedule sees it: its row number, which grows with each visit stored. */
export type QueuedVisit = { ID: number };

/**
 * The visit to upload next: the oldest one that the service has not refused on this run and
 * that no press is uploading at this moment. Undefined when none may go.
 */
export function nextVisit<V extends QueuedVisit>(
  visits: readonly V[],
  refused: ReadonlySet<number>,
  pressed: (ID: number) => boolean,
): V | undefined {
  let oldest: V | undefined;
  for (const visit of visits) {
    if (refused.has(visit.ID) || pressed(visit.ID)) continue;
    if (!oldest || visit.ID < oldest.ID) oldest = visit;
  }
  return oldest;
}

/** What the automatic upload is doing, for the line above the drafts list. */
export type AutoUploadStatus =
  | { kind: 'idle' }
  /** `sent`: the share of the visit's photographs sent so far, once the post tells it. */
  | { kind: 'uploading'; position: number; total: number; sent?: number }
  | { kind: 'waiting'; count: number }
  /** `retryInMs`: the wait before the next try, as it was set; none for a refusal for good. */
  | { kind: 'failed'; reason: string; retryInMs: number | undefined };

/** A wait as the status line says it: "30 s" under a minute, else whole minutes. */
export function waitText(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return seconds < 60 ? `${seconds} s` : `${Math.round(seconds / 60)} min`;
}

/**
 * The line above the drafts list's cards; undefined when there is nothing to say. `listed`, the
 * drafts the list shows, is what waits for a connection (the status's count is as the last try
 * found them, before any draft stored since).
 */
export function statusLine(status: AutoUploadStatus, listed?: number): string | undefined {
  switch (status.kind) {
    case 'idle':
      return undefined;
    case 'uploading': {
      const line = `Uploading ${status.position} of ${status.total}…`;
      return status.sent === undefined ? line : `${line} ${sentShare(status.sent)}`;
    }
    case 'waiting': {
      const count = listed ?? status.count;
      if (count === 0) return undefined;
      return `${count} ${count === 1 ? 'draft' : 'drafts'} waiting for a connection`;
    }
    case 'failed': {
      // The service's own message may end a sentence of its own.
      const reason = status.reason.replace(/[.!]+$/, '');
      return status.retryInMs === undefined
        ? `Upload failed: ${reason}.`
        : `Upload failed: ${reason}. Next try in ${waitText(status.retryInMs)}.`;
    }
  }
}
