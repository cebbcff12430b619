import type { MbActionRecord, MbRecord, MbSubHead } from '../../../types/mb';
import { formatEntryDateTime } from '../../../format/formatEntryDate';
import { actionHeadline, historyNewestFirst } from '../history';

/** One photograph as printed: its picture (absent when it could not be read), when and where. */
export type PrintedPhoto = { src: string | undefined; date: string; place: string };

/** One reviewer action as printed: the action chosen, the status it led to, who, when and why. */
export type PrintedAction = {
  action: string;
  status: string;
  who: string;
  when: string;
  comment: string;
};

/**
 * An entry as its printed pages show it, every text ready to print: the facts of the header,
 * the item tree (the pages keep only its measured items), the photographs and the history.
 */
export type PrintedEntry = {
  boqNo: string;
  schemeName: string;
  visit: string;
  status: string;
  measuredBy: string;
  date: string;
  address: string;
  latitude: string;
  longitude: string;
  tree: readonly MbSubHead[];
  photos: readonly PrintedPhoto[];
  history: readonly PrintedAction[];
};

/** A value as printed text; a missing one prints nothing. */
export function printedText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** Where a visit was recorded, on one line: the address, then the coordinates. */
export function placeLine(address: string, latitude: string, longitude: string): string {
  const coordinates = latitude || longitude ? `${latitude}, ${longitude}` : '';
  return [address, coordinates].filter((part) => part !== '').join(' · ');
}

/** The review history in the order it happened, as a paper record reads. */
function printedHistory(actions: readonly MbActionRecord[] | undefined): PrintedAction[] {
  return historyNewestFirst(actions)
    .reverse()
    .map((action) => {
      const { label, status } = actionHeadline(action);
      return {
        action: label,
        status,
        who: printedText(action.user?.name),
        when: formatEntryDateTime(action.created_at),
        comment: action.comment?.trim() ?? '',
      };
    });
}

/**
 * An entry of the service as printed. `photoSources` holds the picture of each of the record's
 * photographs that has an address, in order (see photoAddresses); each is printed with the
 * visit's date and place, which is all the service tells of a photograph.
 */
export function printedEntry(
  record: MbRecord,
  photoSources: readonly (string | undefined)[],
): PrintedEntry {
  const boq = record.boq;
  const date = formatEntryDateTime(record.measurementDate);
  const address = printedText(boq?.sub_scheme);
  const latitude = printedText(boq?.latitude);
  const longitude = printedText(boq?.longitude);
  const place = placeLine(address, latitude, longitude);
  return {
    boqNo: printedText(boq?.boq_no),
    schemeName: printedText(boq?.SchemeName),
    visit: printedText(record.visit_count),
    status: printedText(record.status?.text),
    measuredBy: printedText(record.user?.name),
    date,
    address,
    latitude,
    longitude,
    tree: record.boq_child ?? [],
    photos: photoSources.map((src) => ({ src, date, place })),
    history: printedHistory(record.actions),
  };
}
