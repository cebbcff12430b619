/*
 * Builds the SQLite tables and carries an existing database forward, from an ordered list of SQL
 * scripts and a version number kept in the database itself. `migrate` reads that number, runs the
 * scripts from that index on, and moves the number up after each one. A new database starts at 0
 * and so runs the whole list; the statements that correct older rows find nothing there, since no
 * step inserts rows. The demo data and the entry functions use columns that later steps add, so
 * `migrate` has to run before them.
 */
import type Database from 'better-sqlite3';

/**
 * Versioned schema steps. The position in the list is the version that `PRAGMA user_version`
 * records once the step has run, so a step is never edited after release, only appended.
 *
 * Measurement values (totals, sums, row values) live in columns without a declared type so that
 * each keeps the JSON type it was posted with: a text stays text, a number a number, null null.
 */
const migrations: string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    phone TEXT NOT NULL DEFAULT '',
    role TEXT NOT NULL,
    is_offline_enable INTEGER NOT NULL DEFAULT 1,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);

  CREATE TABLE statuses (
    id INTEGER PRIMARY KEY,
    text TEXT NOT NULL,
    badge_color TEXT NOT NULL
  );

  -- The statuses a reviewing role works on (its lists and counters).
  CREATE TABLE role_statuses (
    role TEXT NOT NULL,
    status_id INTEGER NOT NULL REFERENCES statuses(id),
    PRIMARY KEY (role, status_id)
  );

  -- The actions a reviewing role may record: each moves an entry to its status.
  CREATE TABLE role_actions (
    role TEXT NOT NULL,
    position INTEGER NOT NULL,
    label TEXT NOT NULL,
    status_id INTEGER NOT NULL REFERENCES statuses(id),
    PRIMARY KEY (role, status_id)
  );

  CREATE TABLE contact_details (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    phone TEXT NOT NULL,
    email TEXT NOT NULL,
    address TEXT NOT NULL,
    who_we_are TEXT NOT NULL,
    what_we_do TEXT NOT NULL
  );

  CREATE TABLE districts (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  CREATE TABLE tehsils (
    id INTEGER PRIMARY KEY,
    district_id INTEGER NOT NULL REFERENCES districts(id),
    name TEXT NOT NULL
  );
  CREATE TABLE contractors (id INTEGER PRIMARY KEY, owner_name TEXT NOT NULL);

  -- The department's schedule of rates: one row per item that BOQs draw on.
  CREATE TABLE item_details (
    id INTEGER PRIMARY KEY,
    item_code TEXT NOT NULL UNIQUE,
    item_name TEXT NOT NULL,
    unit TEXT NOT NULL
  );

  CREATE TABLE boqs (
    id INTEGER PRIMARY KEY,
    boq_no TEXT NOT NULL UNIQUE,
    scheme_code TEXT NOT NULL,
    scheme_name TEXT NOT NULL,
    boq_year TEXT NOT NULL,
    boq_date TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    district_id INTEGER NOT NULL REFERENCES districts(id),
    tehsil_id INTEGER NOT NULL REFERENCES tehsils(id),
    contractor_id INTEGER NOT NULL REFERENCES contractors(id),
    visit_counts INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE boq_sub_heads (
    id INTEGER PRIMARY KEY,
    boq_id INTEGER NOT NULL REFERENCES boqs(id),
    position INTEGER NOT NULL,
    sub_head TEXT NOT NULL,
    sub_head_unit TEXT NOT NULL
  );
  CREATE INDEX boq_sub_heads_boq ON boq_sub_heads(boq_id, position);

  CREATE TABLE boq_categories (
    id INTEGER PRIMARY KEY,
    sub_head_id INTEGER NOT NULL REFERENCES boq_sub_heads(id),
    position INTEGER NOT NULL,
    main_category TEXT NOT NULL
  );
  CREATE INDEX boq_categories_sub_head ON boq_categories(sub_head_id, position);

  CREATE TABLE boq_items (
    id INTEGER PRIMARY KEY,
    boq_id INTEGER NOT NULL REFERENCES boqs(id),
    category_id INTEGER NOT NULL REFERENCES boq_categories(id),
    position INTEGER NOT NULL,
    item_details_id INTEGER NOT NULL REFERENCES item_details(id),
    boq_qty REAL NOT NULL,
    boq_price REAL NOT NULL,
    boq_total_price REAL NOT NULL,
    UNIQUE (boq_id, item_details_id)
  );
  CREATE INDEX boq_items_category ON boq_items(category_id, position);

  CREATE TABLE mb_entries (
    id INTEGER PRIMARY KEY,
    boq_id INTEGER NOT NULL REFERENCES boqs(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    status_id INTEGER NOT NULL REFERENCES statuses(id),
    visit_count INTEGER NOT NULL,
    posted_visit_counts INTEGER NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    address TEXT NOT NULL,
    measurement_date TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX mb_entries_user ON mb_entries(user_id, status_id);
  CREATE INDEX mb_entries_status ON mb_entries(status_id);
  CREATE INDEX mb_entries_boq ON mb_entries(boq_id);

  -- One measured BOQ item of an entry; at most one per item.
  CREATE TABLE mb_children (
    id INTEGER PRIMARY KEY,
    entry_id INTEGER NOT NULL REFERENCES mb_entries(id) ON DELETE CASCADE,
    boq_item_id INTEGER NOT NULL REFERENCES boq_items(id),
    mrs_item_id INTEGER NOT NULL,
    position INTEGER NOT NULL,
    unit TEXT NOT NULL,
    no,
    lenght,
    width,
    height,
    total,
    item_entry_total,
    UNIQUE (entry_id, boq_item_id)
  );

  CREATE TABLE mb_items (
    id INTEGER PRIMARY KEY,
    child_id INTEGER NOT NULL REFERENCES mb_children(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    no,
    lenght,
    width,
    height,
    raw_lenght,
    raw_width,
    raw_height,
    total,
    description
  );
  CREATE INDEX mb_items_child ON mb_items(child_id, position);

  CREATE TABLE mb_actions (
    id INTEGER PRIMARY KEY,
    entry_id INTEGER NOT NULL REFERENCES mb_entries(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    from_status_id INTEGER NOT NULL,
    status_id INTEGER NOT NULL REFERENCES statuses(id),
    comment TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX mb_actions_entry ON mb_actions(entry_id);

  -- Photographs: an entry's own (action_id NULL) or those of a reviewer's action.
  CREATE TABLE media (
    id INTEGER PRIMARY KEY,
    entry_id INTEGER NOT NULL REFERENCES mb_entries(id),
    action_id INTEGER REFERENCES mb_actions(id),
    stored_name TEXT NOT NULL UNIQUE,
    file_name TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX media_entry ON media(entry_id, action_id);
  `,
  `
  -- Review is a chain: each action of a role applies to entries in one status, from_status_id
  -- (0: to none). "Return" sends an entry back to draft for its engineer to correct, so the
  -- status "Returned" goes; entries and actions that had it become drafts and returns to draft.
  ALTER TABLE role_actions ADD COLUMN from_status_id INTEGER NOT NULL DEFAULT 0;
  UPDATE role_actions SET status_id = 1 WHERE status_id = 5;
  UPDATE role_actions SET from_status_id = 2 WHERE role = 'SDO';
  UPDATE role_actions SET from_status_id = 3 WHERE role = 'XEN';
  DELETE FROM role_statuses WHERE status_id = 5;
  UPDATE mb_entries SET status_id = 1 WHERE status_id = 5;
  UPDATE mb_actions SET status_id = 1 WHERE status_id = 5;
  DELETE FROM statuses WHERE id = 5;
  `,
  `
  -- The reference a client gives a visit when it records it, so that a visit posted again after
  -- its answer was lost is recognised and not stored twice. Unique per user; older entries and
  -- clients that send none have NULL.
  ALTER TABLE mb_entries ADD COLUMN client_ref TEXT;
  CREATE UNIQUE INDEX mb_entries_client_ref ON mb_entries(user_id, client_ref)
    WHERE client_ref IS NOT NULL;
  `,
  `
  -- What the first post under a client reference carried (its measurements and photographs), so
  -- that a repeat with other values is told from a retry. NULL for entries stored before.
  ALTER TABLE mb_entries ADD COLUMN client_fingerprint TEXT;
  `,
  `
  -- When an entry was last submitted, so that what was measured before an entry follows the
  -- order of submission. NULL for a draft that was never submitted; entries already past draft
  -- take their creation time, the nearest record there is of it.
  ALTER TABLE mb_entries ADD COLUMN submitted_at TEXT;
  UPDATE mb_entries SET submitted_at = created_at WHERE status_id >= 2;
  CREATE INDEX mb_entries_boq_submitted ON mb_entries(boq_id, submitted_at);
  `,
  `
  -- Status colours that read at 4.5:1 or more on white, as text on white or white on them: the
  -- grey, blue and amber of the demo read at 3.3, 3.7 and 2.0. Colours set otherwise are kept.
  UPDATE statuses SET badge_color = '#6E6E73' WHERE id = 1 AND badge_color = '#8E8E93';
  UPDATE statuses SET badge_color = '#1565C0' WHERE id = 2 AND badge_color = '#1E88E5';
  UPDATE statuses SET badge_color = '#A15C00' WHERE id = 3 AND badge_color = '#F9A825';
  `,
];

/**
 * Equals 6 with the six steps above: the version a database has once the last step has run, not
 * the index of that step, which is 5. Appending a step raises it without another edit. Removing or
 * reordering steps would make recorded versions point at the wrong place, because a database
 * stores this count and nothing about which scripts ran.
 */
export const SCHEMA_VERSION = migrations.length;

/** Brings the database up to the newest schema; returns the version it started from. */
export function migrate(db: Database.Database): number {
  const from = db.pragma('user_version', { simple: true }) as number;
  // A higher number means that steps were run which this list does not have. Without the check the
  // loop would simply not run, and the service would work on tables it does not know. An equal
  // number passes and nothing is run: with six steps, 7 is refused and 6 accepted.
  if (from > SCHEMA_VERSION) {
    throw new Error(`Database schema ${from} is newer than this service (${SCHEMA_VERSION})`);
  }
  // The recorded version doubles as the index of the next step. From 4, the loop runs
  // `migrations[4]` and records 5, runs `migrations[5]` and records 6, then stops.
  for (let version = from; version < SCHEMA_VERSION; version += 1) {
    // Each step has a transaction of its own, holding both its SQL and its new version number. If
    // a statement fails, that step is undone and the number stays, while the steps before it
    // remain committed; the next call starts again at the failed step. Recording the number
    // outside could let a step run twice, and a second `CREATE TABLE` or `ADD COLUMN` fails.
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // Read before the loop, so a caller can tell a new database (0) from one that was just brought
  // up (1 to 5) and one that was current already (6).
  return from;
}
