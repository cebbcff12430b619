import type { BoqObject } from '../../types/boq';

type RowWithBoq = { boq_object?: unknown };

function searchable(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).toLowerCase() : '';
}

/** Whether a stored BOQ's number, scheme name or district name contains the search text. */
export function boqMatchesSearch(boq: BoqObject | undefined, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  if (!boq) return false;
  return [boq.boq_no, boq.SchemeName, boq.district?.name].some((field) =>
    searchable(field).includes(needle),
  );
}

/** The saved BOQs that match the search text, in their stored order; all of them for no text. */
export function filterStoredBoqs<Row extends RowWithBoq>(
  rows: readonly Row[],
  search: string,
): Row[] {
  return rows.filter((row) => boqMatchesSearch(row.boq_object as BoqObject | undefined, search));
}
