import * as v from 'valibot';

import type { PictureFile } from '../../platform/files/files';
import type { MbEntryUpload } from '../../services/mb';
import type { DraftRow } from '../../storage';
import { AttachmentRefSchema, type AttachmentRef } from '../../types/stored';

const AttachmentListSchema = v.array(AttachmentRefSchema);

/** What a stored visit is posted as: the entry's text parts and its pictures, in list order. */
export type DraftUpload = { entry: MbEntryUpload; pictures: PictureFile[] };

/**
 * The picture list of a stored visit from its attachments text (decoded once by the read, so it
 * is the list's JSON text); an absent or empty text is no pictures. Undefined when the text is
 * not such a list.
 */
export function storedAttachments(text: string | undefined): AttachmentRef[] | undefined {
  if (text === undefined || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  const result = v.safeParse(AttachmentListSchema, decoded);
  return result.success ? result.output : undefined;
}

/**
 * The upload of a stored visit: its columns as the entry's parts, the measurement text sent
 * exactly as stored, its client reference last, and one file per stored picture. Undefined when
 * the row cannot be sent as it was recorded (its picture list or its measurement text does not
 * read back); the row is then kept for another try rather than posted without them.
 */
export function draftUpload(row: DraftRow): DraftUpload | undefined {
  const attachments = storedAttachments(row.attachments);
  if (attachments === undefined || row.item_measurementData === undefined) return undefined;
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
    pictures: attachments.map(({ uri, type, name }) => ({ uri, type, name })),
  };
}
