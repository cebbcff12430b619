/*
 * Reads BOQs from the database and reshapes flat joined rows into the nested objects of the API.
 * The list and the single lookup share one SELECT and one row mapper, so a BOQ has the same header
 * fields in both. The full object starts from that header and adds the tree, which is built from a
 * single ordered query in one pass. The tree builder takes the item shape as a function, so
 * measured quantities are joined in by the caller and not by its SQL. Nothing here writes or keeps
 * state between calls.
 */
import type Database from 'better-sqlite3';

import { measuredByItem, type MeasuredByItem } from './measured';
import { likePattern, selectPage, type PageRequest } from './paging';
import type { BoqItem, BoqListItem, BoqObject, Page, SubHead } from './types';

interface BoqRow {
  id: number;
  boq_no: string;
  scheme_code: string;
  scheme_name: string;
  boq_year: string;
  boq_date: string;
  status: number;
  visit_counts: number;
  district_id: number;
  district_name: string;
  tehsil_id: number;
  tehsil_name: string;
  contractor_id: number;
  owner_name: string;
}

/**
 * The aliases must match the fields of `BoqRow`, as rows are cast to it unchecked. The joins are
 * inner, so a BOQ appears only with its district, tehsil and contractor present.
 */
const BOQ_SELECT = `
  SELECT b.id, b.boq_no, b.scheme_code, b.scheme_name, b.boq_year, b.boq_date, b.status,
         b.visit_counts, d.id AS district_id, d.name AS district_name, t.id AS tehsil_id,
         t.name AS tehsil_name, c.id AS contractor_id, c.owner_name
    FROM boqs b
    JOIN districts d ON d.id = b.district_id
    JOIN tehsils t ON t.id = b.tehsil_id
    JOIN contractors c ON c.id = b.contractor_id`;

/**
 * The doubled backslash reaches SQL as a single one, the escape character for a literal % or _. It
 * reads `d.name`, so any query using it must join districts as `d`.
 */
const BOQ_SEARCH = `(b.boq_no LIKE @pattern ESCAPE '\\' OR b.scheme_name LIKE @pattern ESCAPE '\\'
                    OR d.name LIKE @pattern ESCAPE '\\')`;

function toListItem(row: BoqRow): BoqListItem {
  return {
    id: row.id,
    boq_no: row.boq_no,
    SchemeCode: row.scheme_code,
    SchemeName: row.scheme_name,
    boq_year: row.boq_year,
    boq_date: row.boq_date,
    status: row.status,
    visit_counts: row.visit_counts,
    district: { id: row.district_id, name: row.district_name },
    tehsil: { id: row.tehsil_id, name: row.tehsil_name },
    contractor: { id: row.contractor_id, ownerName: row.owner_name },
  };
}

export function listBoqs(db: Database.Database, request: PageRequest): Page<BoqListItem> {
  const where = request.search ? `WHERE ${BOQ_SEARCH}` : '';
  const params = { pattern: likePattern(request.search) };
  return selectPage(db, request, {
    countSql: `SELECT COUNT(*) AS total FROM boqs b JOIN districts d ON d.id = b.district_id ${where}`,
    pageSql: `${BOQ_SELECT} ${where} ORDER BY b.id LIMIT @limit OFFSET @offset`,
    params,
    map: (row: BoqRow) => toListItem(row),
  });
}

export function findBoq(db: Database.Database, id: number): BoqListItem | undefined {
  const row = db.prepare(`${BOQ_SELECT} WHERE b.id = ?`).get(id) as BoqRow | undefined;
  return row && toListItem(row);
}

/** One BOQ item with what its schedule-of-rates record says about it. */
export interface TreeItemRow {
  id: number;
  item_details_id: number;
  item_code: string;
  item_name: string;
  unit: string;
  boq_qty: number;
  boq_price: number;
  boq_total_price: number;
}

/**
 * The left joins leave `category_id` null for a sub-head without categories and `id` null for a
 * category without items, though both are typed as numbers.
 */
interface TreeRow extends TreeItemRow {
  sub_head_id: number;
  sub_head: string;
  sub_head_unit: string;
  category_id: number;
  main_category: string;
}

/**
 * The BOQ's three levels in their order, each BOQ item passed through `shape`. Sub-heads and
 * categories without items are kept, so every level the BOQ holds is shown.
 */
export function boqTree<Item>(
  db: Database.Database,
  boqId: number,
  shape: (item: TreeItemRow) => Item,
): SubHead<Item>[] {
  const rows = db
    .prepare(
      `SELECT s.id AS sub_head_id, s.sub_head, s.sub_head_unit, c.id AS category_id, c.main_category,
              i.id, i.item_details_id, i.boq_qty, i.boq_price, i.boq_total_price,
              m.item_code, m.item_name, m.unit
         FROM boq_sub_heads s
         LEFT JOIN boq_categories c ON c.sub_head_id = s.id
         LEFT JOIN boq_items i ON i.category_id = c.id
         LEFT JOIN item_details m ON m.id = i.item_details_id
        WHERE s.boq_id = ?
        ORDER BY s.position, c.position, i.position`,
    )
    .all(boqId) as TreeRow[];
  const subHeads: SubHead<Item>[] = [];
  let lastSubHead: number | null = null;
  let lastCategory: number | null = null;
  // A new level opens when its id differs from the row before, so rows of one parent must be
  // adjacent. Rows (sub-head 1, category 10, item 100), (1, 10, 101), (1, 11, null), (2, null,
  // null) give sub-head 1 with two items under 10 and an empty 11, then sub-head 2 with no
  // categories.
  for (const row of rows) {
    if (row.sub_head_id !== lastSubHead) {
      subHeads.push({ sub_head: row.sub_head, sub_head_unit: row.sub_head_unit, categories: [] });
      lastSubHead = row.sub_head_id;
      lastCategory = null;
    }
    const categories = subHeads[subHeads.length - 1].categories;
    // Checked after the sub-head is pushed, so an empty one still appears.
    if (row.category_id === null) continue;
    if (row.category_id !== lastCategory) {
      categories.push({ main_category: row.main_category, sub_category: [] });
      lastCategory = row.category_id;
    }
    if (row.id !== null) categories[categories.length - 1].sub_category.push(shape(row));
  }
  return subHeads;
}

/**
 * An item absent from `measured` counts as 0.
 */
export function boqItem(row: TreeItemRow, measured: MeasuredByItem): BoqItem {
  return {
    id: row.id,
    item_details_id: row.item_details_id,
    item_code: row.item_code,
    item_name: row.item_name,
    unit: row.unit,
    boq_qty: row.boq_qty,
    boq_price: row.boq_price,
    boq_totalPrice: row.boq_total_price,
    measured_to_date: measured.get(row.id) ?? 0,
  };
}

/**
 * An unknown id gives undefined, while a BOQ without sub-heads gives an empty `boq_child`. The
 * measured quantities are read once, before the tree, and looked up by item id.
 */
export function boqObject(db: Database.Database, id: number): BoqObject | undefined {
  const boq = findBoq(db, id);
  if (!boq) return undefined;
  const measured = measuredByItem(db, id);
  return { ...boq, boq_child: boqTree(db, id, (row) => boqItem(row, measured)) };
}
