/** The upload of a visit stored on the device: posted as an entry, then deleted from the device. */
import { logError } from '../platform/log/log';
import type { PictureFile } from '../platform/files/files';
import {
  deleteMeasurementById,
  isMeasurementUnsent,
  markMeasurementSent,
  type DraftRow,
} from '../storage';
import { createMb, type MbEntryUpload } from '../services/mb';
import type { UploadProgress } from '../services/http/requests';
import { withPhotoTooLarge } from './photoLimit';

/** What a stored visit is posted as: the entry's text parts and its pictures, in list order. */
export type DraftUpload = { entry: MbEntryUpload; pictures: PictureFile[] };

/**
 * The upload of a stored visit: its columns as the entry's parts, the measurement text sent
 * exactly as stored, its client reference last, and one file per stored picture. Undefined when
 * the row cannot be sent as it was recorded (its picture list or its measurement text does not
 * read back); the row is then kept for another try rather than posted without them.
 */
export function draftUpload(row: DraftRow): DraftUpload | undefined {
  const { pictures } = row;
  if (pictures === undefined || row.item_measurementData === undefined) return undefined;
  return {
    entry: {
      boq_master_id: row.boq_master_id,
      visit_counts: row.visit_counts,
      latitude: row.latitude ?? 0,
      longitude: row.longitude ?? 0,
      address: row.address ?? '',
      item_measurementData: row.item_measurementData,
      client_ref: row.client_ref ?? undefined,
    },
    pictures: pictures.map(({ uri, type, name }) => ({ uri, type, name })),
  };
}

type Upload = Awaited<ReturnType<typeof createMb>>;

/** The toasts of a stored visit's upload, by hand or automatic. */
export const DRAFT_UPLOAD_MESSAGES = {
  success: 'Measurment Data Save Successfully',
  failure: 'Fail to Save Measurement Data',
};

// The stored visits whose upload runs: a second upload of one of them (a second press, or the
// automatic upload meeting a press) sends nothing.
const inFlight = new Set<number>();

/** Whether an upload of that stored visit is on its way. */
export function draftBeingUploaded(ID: number): boolean {
  return inFlight.has(ID);
}

/**
 * Whether the service has already taken that stored visit (its row is only waiting to be
 * deleted): such a visit is never posted again, it is only let go of.
 */
export function isSentVisit(row: { sent_at?: string | null }): boolean {
  return row.sent_at !== undefined && row.sent_at !== null;
}

/**
 * Deletes the stored visits that the service has already taken. True when every one has gone;
 * a delete that fails is logged by the storage and tried again later.
 */
export async function forgetSentVisits(rows: readonly DraftRow[]): Promise<boolean> {
  let all = true;
  for (const row of rows) {
    if (!isSentVisit(row)) continue;
    const gone = await deleteMeasurementById(row.ID).then(
      () => true,
      () => false,
    );
    all &&= gone;
  }
  return all;
}

/**
 * Posts one stored visit and, once the service has stored it, marks it sent and deletes it from
 * the device. Gives the post's result; `failed` when the row cannot be sent as recorded;
 * undefined when an upload of the same row is already on its way, or the service has already
 * taken it. A delete that fails is logged by the storage: the row stays, marked sent, is never
 * posted again and is deleted at a later try (`forgetSentVisits`).
 */
export async function uploadDraft(
  row: DraftRow,
  onProgress?: UploadProgress,
): Promise<Upload | undefined> {
  if (inFlight.has(row.ID) || isSentVisit(row)) return undefined;
  inFlight.add(row.ID);
  try {
    // Read afresh: the row in hand may be older than the upload that sent it.
    if (!(await isMeasurementUnsent(row.ID).catch(() => true))) return undefined;
    const upload = draftUpload(row);
    if (!upload) {
      const error = new Error(`stored visit ${row.ID} does not read back`);
      logError('syncFunction', error);
      return { kind: 'failed', error };
    }
    // Only a post with photographs takes long enough for its progress to be worth telling.
    const progress = upload.pictures.length > 0 ? onProgress : undefined;
    // A 413 names the photograph that is too large, as the add screen's does.
    const result = await withPhotoTooLarge(
      await createMb(upload.entry, upload.pictures, progress),
      upload.pictures,
    );
    if (result.kind === 'ok') {
      await markMeasurementSent(row.ID).catch(() => undefined);
      await deleteMeasurementById(row.ID).catch(() => undefined);
    }
    return result;
  } finally {
    inFlight.delete(row.ID);
  }
}
