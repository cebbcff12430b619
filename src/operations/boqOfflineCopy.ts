/**
 * The device copy of a BOQ, kept for work without a connection: opened from the device when it
 * is there, saved from what the detail shows, and refreshed from the service.
 */
import { logError } from '../platform/log/log';
import { getBoqDataByBoqId, insertBoqData, updateBoqEntry } from '../storage';
import type { BoqObject } from '../types/boq';
import { getBoq } from '../services/boq';
import { localCall, type CallResult } from '../services/http/result';
import { loadStoredMeasured, type StoredMeasured } from './storedFigures';

/** The BOQ a detail opens with the id and status it was opened with. */
export type BoqKey = { id: number; status?: number | null };

/**
 * A BOQ as opened: its device copy (`stored`) or, without one, the service's. A copy's figures
 * are as of `savedAt` (absent for a copy saved before copies were dated), and `storedVisits`
 * holds what the visits stored on the device for it measured, not yet in those figures.
 */
export type OpenedBoq = {
  boq: BoqObject | undefined;
  stored: boolean;
  savedAt?: string | null;
  storedVisits?: StoredMeasured;
};

/** The device copy when there is one, else the BOQ from the service. */
export async function openBoq(id: number): Promise<CallResult<OpenedBoq>> {
  const stored = await getBoqDataByBoqId(id).catch((error: unknown) => {
    // A lookup that fails says nothing about the device copy; the service still has the BOQ.
    logError('BOQDetail lookup', error);
    return undefined;
  });
  if (stored) {
    const storedVisits = await loadStoredMeasured(id);
    const data = { boq: stored.boq_object, stored: true, savedAt: stored.saved_at, storedVisits };
    return { kind: 'ok', data };
  }
  const fresh = await getBoq(id);
  return fresh.kind === 'ok' ? { kind: 'ok', data: { boq: fresh.data, stored: false } } : fresh;
}

function requireUserId(id: number | undefined): number {
  if (id === undefined) throw new Error('no signed-in user id');
  return id;
}

/** Stores the BOQ as shown on the device, for the signed-in user. */
export function saveBoqCopy(
  userId: number | undefined,
  key: BoqKey,
  shown: BoqObject,
): Promise<CallResult<number>> {
  return localCall(
    () => insertBoqData(requireUserId(userId), key.id, key.status, shown),
    'BOQDetail save',
  );
}

/**
 * The BOQ asked for again, and the user's device copy replaced by it. `fetched` is the BOQ the
 * service gave, even when it could not be stored; the result is the outcome of the whole. Without
 * a usable answer the stored copy stays as it was.
 */
export async function refreshBoqCopy(
  userId: number | undefined,
  key: BoqKey,
): Promise<{ fetched?: BoqObject; result: CallResult<void> }> {
  const answer = await getBoq(key.id);
  // Only the BOQ asked for, with its item list, is stored: an old copy stored again would be
  // reported as refreshed, and a broken answer would replace a good copy.
  if (answer.kind !== 'ok') return { result: answer };
  const fetched = answer.data;
  const result = await localCall(async () => {
    const update = await updateBoqEntry(requireUserId(userId), key.id, key.status, fetched);
    // The row belongs to whoever saved it; another user's copy is not this user's to refresh.
    if (update.changes === 0) throw new Error('no stored copy of this user');
  }, 'BOQDetail refresh');
  return { fetched, result };
}
