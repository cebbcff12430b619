import { createHash } from 'node:crypto';

import type { MeasurementInput } from './measurements';

/** A photograph of a post as its content shows it; its file name is left out on purpose. */
export interface PhotoPrint {
  sha256: string;
  size: number;
}

export interface VisitContent {
  boqId: number;
  measurements: readonly MeasurementInput[];
  photos: readonly PhotoPrint[];
}

/**
 * What makes two posts under one client reference the same visit: the BOQ, the measurements as
 * the service keeps them (each value with its JSON type, items in their order; keys, spacing and
 * the fields the service drops do not count) and the photographs by content, in any order.
 *
 * The place (latitude, longitude, address) and the posted visit count are left out: they are
 * read from the device and the BOQ when the visit is sent, and a retry after a restart may read
 * them again, so a new reading of them does not make another visit. The photographs' file names
 * are left out too, as a client may name a file anew each time it sends it.
 */
export function visitFingerprint({ boqId, measurements, photos }: VisitContent): string {
  const photoPrints = photos.map((photo) => `${photo.sha256}:${photo.size}`).sort();
  return createHash('sha256')
    .update(JSON.stringify([boqId, measurements, photoPrints]))
    .digest('hex');
}
