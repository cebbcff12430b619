import { formatEntryDateTime } from '../../format/formatEntryDate';
import type { DraftRow } from '../../storage';
import { placeLine, printedText, type PrintedEntry } from '../entry/print/printedEntry';
import { visitNumber } from '../visit/model/visitNumber';
import { storedVisitTree } from './storedVisitTree';

/**
 * A visit stored on the device as printed, dated when it was stored, with its measured items.
 * It has no service status, no reviewer history and does not keep who recorded it.
 * `photoSources` holds the picture of each of its photographs, in order; `storedBefore`, how
 * many visits of its BOQ were stored on the device before it, which are numbered first.
 */
export function printedVisit(
  row: DraftRow,
  photoSources: readonly (string | undefined)[],
  storedBefore = 0,
): PrintedEntry {
  const boq = row.boq_object;
  const address = printedText(row.address);
  const latitude = printedText(row.latitude);
  const longitude = printedText(row.longitude);
  const place = placeLine(address, latitude, longitude);
  const date = formatEntryDateTime(row.saved_at);
  return {
    boqNo: printedText(boq?.boq_no),
    schemeName: printedText(boq?.SchemeName),
    visit: String(visitNumber(row.visit_counts, storedBefore)),
    status: 'Offline',
    measuredBy: '',
    date,
    address,
    latitude,
    longitude,
    tree: storedVisitTree(boq, row.items ?? []),
    photos: photoSources.map((src) => ({ src, date, place })),
    history: [],
  };
}
