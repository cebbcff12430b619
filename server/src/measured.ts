import type Database from 'better-sqlite3';

import { SUBMITTED, type EntryRow } from './entries';

/** What has been measured of each BOQ item, by BOQ item id, in the item's BOQ unit. */
export type MeasuredByItem = ReadonlyMap<number, number>;

/**
 * Each item's totals summed over the BOQ's entries that count: those submitted or further on (a
 * draft is work in progress). An item's total is posted in its BOQ unit, whatever unit its rows
 * were taken in. With `before`, only the entries submitted before that entry count; every
 * submitted entry is before a draft. An entry counts once, whatever actions it has had.
 */
export function measuredByItem(
  db: Database.Database,
  boqId: number,
  before?: EntryRow,
): MeasuredByItem {
  const params: Record<string, string | number> = { boqId, submitted: SUBMITTED };
  let order = '';
  if (before) {
    params.entryId = before.id;
    order = 'AND e.id <> @entryId';
    if (before.status_id >= SUBMITTED && before.submitted_at !== null) {
      params.at = before.submitted_at;
      order += ' AND (e.submitted_at < @at OR (e.submitted_at = @at AND e.id < @entryId))';
    }
  }
  const rows = db
    .prepare(
      `SELECT c.boq_item_id AS id, ROUND(SUM(CAST(c.total AS REAL)), 3) AS measured
         FROM mb_entries e JOIN mb_children c ON c.entry_id = e.id
        WHERE e.boq_id = @boqId AND e.status_id >= @submitted ${order}
        GROUP BY c.boq_item_id`,
    )
    .all(params) as { id: number; measured: number | null }[];
  return new Map(rows.map((row) => [row.id, row.measured ?? 0]));
}
