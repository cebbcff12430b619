/**
 * What the visits stored on this device, not yet uploaded, measured of a BOQ's items: the
 * service does not know them yet, so the figures of a device copy add them, marked as such.
 */
import { logError } from '../platform/log/log';
import { getMeasurementsWithBoqDetails, type DraftRow } from '../storage';
import { readNumber } from '../types/lenient';

/** By BOQ item id, the sum of the stored visits' item totals (in the BOQ unit) for a BOQ. */
export type StoredMeasured = ReadonlyMap<number, number>;

export function storedMeasuredByItem(drafts: readonly DraftRow[], boqId: number): StoredMeasured {
  const measured = new Map<number, number>();
  for (const draft of drafts) {
    // A visit the service has taken (its delete still to come) is in the service's figures.
    if (draft.boq_master_id !== boqId || draft.sent_at != null) continue;
    for (const item of draft.items ?? []) {
      const total = readNumber(item.item_total);
      if (item.id === undefined || total === undefined || total === 0) continue;
      measured.set(item.id, (measured.get(item.id) ?? 0) + total);
    }
  }
  return measured;
}

/** The same read from the device; nothing added when the device cannot be read. */
export async function loadStoredMeasured(boqId: number): Promise<StoredMeasured> {
  try {
    return storedMeasuredByItem(await getMeasurementsWithBoqDetails(), boqId);
  } catch (error) {
    logError('stored figures', error);
    return new Map();
  }
}
