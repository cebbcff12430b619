/*
 * Builds what the server sends about measurement entries: a filtered page of them, one entry's
 * record, its full detail and the data for its edit screen. The list, the single record and the
 * detail share one joined SELECT and one row mapper, so their common fields have the same shape.
 * The detail and edit views first load the entry's measurements and the BOQ's figures into maps
 * keyed by BOQ item id, then boqTree calls back for an item row and the callback looks both up.
 * User and role narrow the result in listEntries; the other exports work on the entry or id they
 * are given.
 */
import type Database from 'better-sqlite3';

import { boqTree, type TreeItemRow } from './boqs';
import type { EntryRow } from './entries';
import type { MeasureValue } from './measurements';
import { measuredByItem } from './measured';
import { likePattern, selectPage, type PageRequest } from './paging';
import type {
  ActionRecord,
  ItemDetails,
  MbChild,
  MbDetail,
  MbEditRecord,
  MbRecord,
  MeasuredFigures,
  MediaRecord,
  Page,
  StatusRecord,
} from './types';
import { isFieldUser, type User } from './users';

/**
 * A row of ENTRY_SELECT. Results are cast to this type unchecked, so these names must match the
 * aliases in the SELECT.
 */
interface ListRow extends EntryRow {
  status_text: string;
  badge_color: string;
  user_name: string;
  boq_no: string;
  scheme_code: string;
  scheme_name: string;
  boq_year: string;
  district_name: string;
}

/**
 * The joins are inner, so an entry whose status, user, BOQ or district row is missing does not
 * come back at all. The conditions built in listEntries rely on the aliases e, u and b.
 */
const ENTRY_SELECT = `
  SELECT e.*, s.text AS status_text, s.badge_color, u.name AS user_name, b.boq_no,
         b.scheme_code, b.scheme_name, b.boq_year, d.name AS district_name
    FROM mb_entries e
    JOIN statuses s ON s.id = e.status_id
    JOIN users u ON u.id = e.user_id
    JOIN boqs b ON b.id = e.boq_id
    JOIN districts d ON d.id = b.district_id`;

/** A status as sent, from a row joined with `statuses` as `status_text` and `badge_color`. */
function statusOf(row: {
  status_id: number;
  status_text: string;
  badge_color: string;
}): StatusRecord {
  return { id: row.status_id, text: row.status_text, badgeColor: row.badge_color };
}

/**
 * Inside `boq`, sub_scheme and created_at are the entry's own address and creation time, not
 * columns of the BOQ.
 */
function toRecord(row: ListRow): MbRecord {
  return {
    id: row.id,
    boq_master_id: row.boq_id,
    user_id: row.user_id,
    status_id: row.status_id,
    status: statusOf(row),
    visit_count: row.visit_count,
    address: row.address,
    created_at: row.created_at,
    updated_at: row.updated_at,
    measurementDate: row.measurement_date,
    user: { id: row.user_id, name: row.user_name },
    boq: {
      id: row.boq_id,
      boq_no: row.boq_no,
      SchemeCode: row.scheme_code,
      SchemeName: row.scheme_name,
      boq_year: row.boq_year,
      district: { name: row.district_name },
      // The photographs' overlay reads where and when the visit was recorded from here.
      latitude: row.latitude,
      longitude: row.longitude,
      sub_scheme: row.address,
      created_at: row.created_at,
    },
  };
}

export interface EntryFilter {
  status?: number;
  boqId?: number;
}

export function listEntries(
  db: Database.Database,
  user: User,
  request: PageRequest,
  filter: EntryFilter,
): Page<MbRecord> {
  const conditions: string[] = [];
  const params: Record<string, string | number> = {};
  if (isFieldUser(user)) {
    conditions.push('e.user_id = @userId');
    params.userId = user.id;
  } else {
    // Other users see entries in the statuses listed for their role; a role with no rows in
    // role_statuses gets an empty page.
    conditions.push('e.status_id IN (SELECT status_id FROM role_statuses WHERE role = @role)');
    params.role = user.role;
  }
  // Compared with undefined rather than tested for truth, so a status of 0 still filters.
  if (filter.status !== undefined) {
    conditions.push('e.status_id = @status');
    params.status = filter.status;
  }
  if (filter.boqId !== undefined) {
    conditions.push('e.boq_id = @boqId');
    params.boqId = filter.boqId;
  }
  if (request.search) {
    // The outer parentheses keep the ORs inside the AND chain; without them a match on a name
    // would return entries outside the user's own scope. The doubled backslash reaches SQLite as
    // one, since ESCAPE takes a single character.
    conditions.push(`(b.boq_no LIKE @pattern ESCAPE '\\' OR b.scheme_code LIKE @pattern ESCAPE '\\'
                      OR b.scheme_name LIKE @pattern ESCAPE '\\' OR u.name LIKE @pattern ESCAPE '\\')`);
    params.pattern = likePattern(request.search);
  }
  const where = `WHERE ${conditions.join(' AND ')}`;
  return selectPage(db, request, {
    countSql: `SELECT COUNT(*) AS total FROM mb_entries e JOIN users u ON u.id = e.user_id
         JOIN boqs b ON b.id = e.boq_id ${where}`,
    pageSql: `${ENTRY_SELECT} ${where} ORDER BY e.created_at DESC, e.id DESC LIMIT @limit OFFSET @offset`,
    params,
    map: (row: ListRow) => toRecord(row),
  });
}

/**
 * Gives undefined when the id matches no entry.
 */
export function entryRecord(db: Database.Database, id: number): MbRecord | undefined {
  const row = db.prepare(`${ENTRY_SELECT} WHERE e.id = ?`).get(id) as ListRow | undefined;
  return row && toRecord(row);
}

interface ChildRow {
  id: number;
  boq_item_id: number;
  mrs_item_id: number;
  unit: string;
  no: MeasureValue;
  lenght: MeasureValue;
  width: MeasureValue;
  height: MeasureValue;
  total: MeasureValue;
  item_entry_total: MeasureValue;
}

interface ItemRow {
  id: number;
  child_id: number;
  no: MeasureValue;
  lenght: MeasureValue;
  width: MeasureValue;
  height: MeasureValue;
  raw_lenght: MeasureValue;
  raw_width: MeasureValue;
  raw_height: MeasureValue;
  total: MeasureValue;
  description: string | null;
}

/** The entry's measurements by BOQ item id, each with its rows in order. */
function measurementsByItem(db: Database.Database, entryId: number): Map<number, MbChild> {
  const children = db
    .prepare('SELECT * FROM mb_children WHERE entry_id = ? ORDER BY position')
    .all(entryId) as ChildRow[];
  const rows = db
    .prepare(
      `SELECT r.* FROM mb_items r JOIN mb_children c ON c.id = r.child_id
        WHERE c.entry_id = ? ORDER BY r.child_id, r.position`,
    )
    .all(entryId) as ItemRow[];
  // Both maps hold the same record objects: byChild finds the record a row belongs to, byItem is
  // what the caller gets. Rows pushed through one therefore show up in the other.
  const byChild = new Map<number, MbChild>();
  const byItem = new Map<number, MbChild>();
  for (const child of children) {
    const record: MbChild = {
      id: child.id,
      boq_item_id: child.boq_item_id,
      mrs_item_id: child.mrs_item_id,
      total: child.total,
      item_entry_total: child.item_entry_total,
      no: child.no,
      lenght: child.lenght,
      width: child.width,
      height: child.height,
      unit: child.unit,
      mb_items: [],
    };
    byChild.set(child.id, record);
    // Should two children of an entry name the same BOQ item, the one with the later position
    // replaces the earlier.
    byItem.set(child.boq_item_id, record);
  }
  for (const row of rows) {
    byChild.get(row.child_id)?.mb_items.push({
      id: row.id,
      no: row.no,
      lenght: row.lenght,
      width: row.width,
      height: row.height,
      rawLenght: row.raw_lenght,
      rawWidth: row.raw_width,
      rawHeight: row.raw_height,
      total: row.total,
      description: row.description,
    });
  }
  return byItem;
}

/** The item's quantity in the BOQ and what was measured of it to date and before the entry. */
function figuresOf(db: Database.Database, entry: EntryRow): (row: TreeItemRow) => MeasuredFigures {
  // Both sums are queried once here, and the returned function just looks items up. If an earlier
  // submitted entry measured 10 of an item, this submitted one 4 and a later one 5, to date is 19
  // and before is 10. While this entry is a draft its own 4 is in neither figure.
  const toDate = measuredByItem(db, entry.boq_id);
  const before = measuredByItem(db, entry.boq_id, entry);
  return (row) => ({
    boq_qty: row.boq_qty,
    measured_to_date: toDate.get(row.id) ?? 0,
    measured_before: before.get(row.id) ?? 0,
  });
}

/**
 * The id here is that of the item details, not of the BOQ item row.
 */
function itemDetails(row: TreeItemRow): ItemDetails {
  return {
    id: row.item_details_id,
    item_Code: row.item_code,
    item_name: row.item_name,
    unit_Metric: row.unit,
  };
}

interface MediaRow {
  id: number;
  /**
   * Null marks media that belongs to the entry itself rather than to one of its actions.
   */
  action_id: number | null;
  stored_name: string;
  file_name: string;
  mime_type: string;
}

/**
 * The slash is added here, so baseUrl must come without a trailing one.
 */
function mediaRecord(row: MediaRow, baseUrl: string): MediaRecord {
  return {
    id: row.id,
    original_url: `${baseUrl}/media/${row.stored_name}`,
    file_name: row.file_name,
    mime_type: row.mime_type,
  };
}

function actions(
  db: Database.Database,
  entryId: number,
  media: MediaRow[],
  baseUrl: string,
): ActionRecord[] {
  // The label is looked up by the role the user has now, not the one held when acting, and falls
  // back to the status text where that role has no label. The left join keeps such actions, and
  // needs at most one role_actions row per role and status, or an action would be listed twice.
  const rows = db
    .prepare(
      `SELECT a.id, a.status_id, a.comment, a.created_at, a.user_id, u.name AS user_name,
              s.text AS status_text, s.badge_color, COALESCE(r.label, s.text) AS label
         FROM mb_actions a JOIN users u ON u.id = a.user_id JOIN statuses s ON s.id = a.status_id
         LEFT JOIN role_actions r ON r.role = u.role AND r.status_id = a.status_id
        WHERE a.entry_id = ? ORDER BY a.id`,
    )
    .all(entryId) as {
    id: number;
    label: string;
    status_id: number;
    comment: string;
    created_at: string;
    user_id: number;
    user_name: string;
    status_text: string;
    badge_color: string;
  }[];
  return rows.map((row) => ({
    id: row.id,
    label: row.label,
    status_id: row.status_id,
    status: statusOf(row),
    comment: row.comment,
    user: { id: row.user_id, name: row.user_name },
    created_at: row.created_at,
    media: media.filter((m) => m.action_id === row.id).map((m) => mediaRecord(m, baseUrl)),
  }));
}

/** The entry as its detail shows it: the BOQ's tree with this visit's measurements inside. */
export function entryDetail(db: Database.Database, entry: EntryRow, baseUrl: string): MbDetail {
  // The assertion holds while the entry and its joined rows are still in the database.
  const record = entryRecord(db, entry.id)!;
  const measured = measurementsByItem(db, entry.id);
  const figures = figuresOf(db, entry);
  // Read once for the whole entry, then divided by action_id between the entry's own list and its
  // actions.
  const media = db
    .prepare(
      'SELECT id, action_id, stored_name, file_name, mime_type FROM media WHERE entry_id = ? ORDER BY id',
    )
    .all(entry.id) as MediaRow[];
  return {
    ...record,
    media: media.filter((m) => m.action_id === null).map((m) => mediaRecord(m, baseUrl)),
    actions: actions(db, entry.id, media, baseUrl),
    boq_child: boqTree(db, entry.boq_id, (row) => {
      // An item not measured in this visit stays in the tree with an empty mb_child list.
      const child = measured.get(row.id);
      return {
        id: row.id,
        item_code: row.item_code,
        item_name: row.item_name,
        unit: row.unit,
        item_details: itemDetails(row),
        ...figures(row),
        mb_child: child ? [child] : [],
      };
    }),
  };
}

/** The entry as its edit screen loads it: every BOQ item, with its stored measurement if any. */
export function entryEditView(db: Database.Database, entry: EntryRow): MbEditRecord {
  const measured = measurementsByItem(db, entry.id);
  const figures = figuresOf(db, entry);
  const tree = boqTree(db, entry.boq_id, (row) => {
    // Unlike the detail, an unmeasured item here has no mbChild key at all, and a measured one has
    // the object itself rather than a list.
    const child = measured.get(row.id);
    return {
      id: row.id,
      mrs_item_id: row.item_details_id,
      unit: row.unit,
      item_details: itemDetails(row),
      ...figures(row),
      ...(child ? { mbChild: child } : {}),
    };
  });
  return {
    id: entry.id,
    boq_master_id: entry.boq_id,
    status_id: entry.status_id,
    visit_count: entry.visit_count,
    address: entry.address,
    latitude: entry.latitude,
    longitude: entry.longitude,
    updated_at: entry.updated_at,
    boq_child: tree.map(({ sub_head, sub_head_unit, categories }) => ({
      sub_head,
      unit: sub_head_unit,
      categories,
    })),
  };
}
