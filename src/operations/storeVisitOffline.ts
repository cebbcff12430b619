/**
 * The offline add screen's save: the visit's pictures moved into the app's document directory,
 * then the visit stored on the device with the list of where they lie, until the drafts list
 * uploads it.
 */
import type { StoredFile } from '../platform/files/files';
import { logError } from '../platform/log/log';
import { localCall, type CallResult } from '../services/http/result';
import { insertMeasurement } from '../storage';
import type { ItemMeasurement } from '../types/measurement';
import {
  movedPictures,
  movePictures,
  type MovablePicture,
  type StoredPlaces,
} from './movePictures';

/** What the offline add screen records of a visit to a BOQ stored on the device. */
export type OfflineVisit = {
  boq_master_id: number;
  visit_counts?: number | null;
  place: { latitude: number; longitude: number; address: string };
  items: readonly ItemMeasurement[];
  /** The visit's reference; none gives it a fresh one. */
  client_ref?: string;
};

/**
 * The save's result, and each picture that this save moved, by the address it was moved from:
 * as the picture list is to show it now, and where it lies. The screen keeps the places, so
 * that a press after a failure finds the pictures already moved and finishes the save.
 */
export type OfflineStore<P extends MovablePicture> = {
  result: CallResult<void>;
  placed: Map<string, { picture: P; place: StoredFile }>;
};

/**
 * Moves the pictures (those in `stored` or moved as they were taken stay where they lie) and,
 * once every one is in the document directory, stores the visit. A failed move stores nothing.
 */
export async function storeVisitOffline<P extends MovablePicture>(
  visit: OfflineVisit,
  pictures: readonly P[],
  stored: StoredPlaces,
): Promise<OfflineStore<P>> {
  const moves = await movePictures(pictures, stored);
  const placed = await movedPictures(pictures, moves.moved);
  if (!('attachments' in moves)) {
    logError('OfflineAddMb picture', moves.failure);
    return { result: { kind: 'failed', error: moves.failure }, placed };
  }
  // The storage logs its own failures.
  const result = await localCall(() =>
    insertMeasurement({
      boq_master_id: visit.boq_master_id,
      visit_counts: visit.visit_counts,
      latitude: visit.place.latitude,
      longitude: visit.place.longitude,
      address: visit.place.address,
      item_measurementData: JSON.stringify(visit.items),
      attachments: JSON.stringify(moves.attachments),
      client_ref: visit.client_ref,
    }),
  );
  return { result, placed };
}
