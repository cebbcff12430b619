/*
 * Fills an empty, migrated database with demonstration data, computing the BOQs from counters
 * instead of random numbers. One transaction writes accounts and review rules, then places,
 * contractors and the schedule of rates, then BOQs, and last a few visits, since later rows refer
 * to the ids of earlier ones. BOQ rows are inserted directly, while visits go through the entry
 * functions and so depend on the role actions already stored. A marker in `meta` keeps a second
 * run from adding anything. The benchmark BOQs are a separate call that builds on the stored demo
 * data.
 */
import type Database from 'better-sqlite3';

import type { ServiceContext } from '../context';
import {
  boqItems,
  createEntry,
  DRAFT,
  findEntry,
  recordAction,
  SUBMITTED,
  updateEntry,
  type BoqItemRef,
} from '../entries';
import type { MeasurementInput, RowInput } from '../measurements';
import { hashPasswordNow } from '../passwords';
import { FIELD_ROLE, findUserByEmail, type User } from '../users';
import { catalogItem, chapters, ITEMS_PER_CHAPTER } from './catalog';

/**
 * `seedEntries` finds these accounts again by email and assumes that they exist, so an address
 * changed here must change there too. A reviewer's `role` must equal a key of `reviewerWork`, or
 * `recordAction` finds no action for it.
 */
export const demoAccounts = [
  {
    email: 'field@example.org',
    name: 'Imran Aslam',
    phone: '03001234567',
    role: FIELD_ROLE,
    offline: 2,
  },
  {
    email: 'field2@example.org',
    name: 'Sana Tariq',
    phone: '03219876543',
    role: FIELD_ROLE,
    offline: 1,
  },
  {
    email: 'sdo@example.org',
    name: 'Khalid Mehmood',
    phone: '03335551234',
    role: 'SDO',
    offline: 1,
  },
  { email: 'xen@example.org', name: 'Ayesha Rauf', phone: '03454443210', role: 'XEN', offline: 1 },
] as const;

/**
 * The ids are written out because other code names statuses by number: `DRAFT` is 1, `SUBMITTED`
 * is 2, and the review chain and demo visits use 3 and 4. The first three colours equal those the
 * last schema step sets, as that step has already run when these rows are inserted.
 */
const statuses = [
  { id: 1, text: 'Draft', color: '#6E6E73' },
  { id: 2, text: 'Submitted', color: '#1565C0' },
  { id: 3, text: 'Verified by SDO', color: '#A15C00' },
  { id: 4, text: 'Approved by XEN', color: '#2E7D32' },
];

/**
 * The review chain: the SDO acts on submitted entries, the XEN on those the SDO verified; each
 * may return an entry to draft, so that its engineer can correct and submit it again. Both see
 * every entry on its way (submitted, verified, approved).
 */
const reviewerWork: Record<
  string,
  { statuses: number[]; actsOn: number; actions: [string, number][] }
> = {
  SDO: {
    statuses: [2, 3, 4],
    actsOn: 2,
    actions: [
      ['Verify', 3],
      ['Return', 1],
    ],
  },
  XEN: {
    statuses: [2, 3, 4],
    actsOn: 3,
    actions: [
      ['Approve', 4],
      ['Return', 1],
    ],
  },
};

/**
 * `code` goes into the BOQ number. Lahore must stay first, with Lahore City and Model Town as its
 * first two tehsils: the large BOQ and the benchmark BOQs refer to them by position or fixed id
 * while naming them in their text.
 */
const districts: { name: string; code: string; tehsils: string[] }[] = [
  { name: 'Lahore', code: 'LHR', tehsils: ['Lahore City', 'Model Town', 'Raiwind', 'Shalimar'] },
  {
    name: 'Multan',
    code: 'MUL',
    tehsils: ['Multan City', 'Multan Saddar', 'Shujabad', 'Jalalpur Pirwala'],
  },
  { name: 'Kasur', code: 'KSR', tehsils: ['Kasur', 'Chunian', 'Pattoki', 'Kot Radha Kishan'] },
  { name: 'Okara', code: 'OKR', tehsils: ['Okara', 'Depalpur', 'Renala Khurd'] },
  { name: 'Sahiwal', code: 'SWL', tehsils: ['Sahiwal', 'Chichawatni'] },
  { name: 'Vehari', code: 'VHR', tehsils: ['Vehari', 'Burewala', 'Mailsi'] },
];

/**
 * Needs at least as many names as there are normal BOQs, since BOQ `n` takes `villages[n]` without
 * wrapping; 30 names cover 28 BOQs.
 */
const villages = [
  'Kot Mahmood',
  'Basti Malook',
  'Mauza Jhangi',
  'Pind Dadu',
  'Kotli Behram',
  'Chak 45/GD',
  'Thatha Ghulam',
  'Sher Garh',
  'Nawan Kot',
  'Jalal Wala',
  'Bhoray Wala',
  'Kacha Khuh',
  'Dera Rahim',
  'Noor Pur',
  'Kot Sultan',
  'Chak 12/1-AL',
  'Mauza Sandal',
  'Faqir Wali',
  'Bhai Pheru',
  'Rukan Pura',
  'Chak 91/WB',
  'Luddan',
  'Tibba Sultanpur',
  'Basti Danish',
  'Kot Isa Shah',
  'Head Islam',
  'Jamal Pur',
  'Qadir Abad',
  'Mauza Dholan',
  'Chak 7/WB',
];

const contractors = [
  'M/s Al-Noor Builders',
  'M/s Indus Construction Company',
  'M/s Ravi Engineering Works',
  'M/s Crescent Contractors',
  'M/s Five Rivers Construction',
  'M/s Zameer & Sons',
  'M/s Shah Jahan Builders',
  'M/s Green Valley Associates',
];

/** Sub-heads by the chapters they hold (chapter positions in the catalog). */
const subHeads = {
  civil: { title: 'Civil Works', unit: ' (m3)', chapters: [0, 1, 3] },
  building: { title: 'Civil Works', unit: ' (m3)', chapters: [0, 1, 2, 3] },
  finishing: { title: 'Finishing Works', unit: ' (m2)', chapters: [4, 5, 6] },
  plaster: { title: 'Finishing Works', unit: ' (m2)', chapters: [4] },
  water: { title: 'Water Supply Works', unit: ' (m)', chapters: [7, 8] },
  sewerage: { title: 'Sewerage Works', unit: ' (m)', chapters: [9, 10] },
  road: { title: 'Road Works', unit: ' (m2)', chapters: [11] },
};
type SubHeadPlan = (typeof subHeads)[keyof typeof subHeads];

/** Every kind of scheme covers m, m2, m3, Tonne and Nos. */
const schemeKinds: { name: (a: string, b: string) => string; plan: SubHeadPlan[] }[] = [
  {
    name: (a) => `Water Supply Scheme ${a}`,
    plan: [subHeads.civil, subHeads.water, subHeads.plaster],
  },
  {
    name: (a) => `Sewerage and Drainage Scheme ${a}`,
    plan: [subHeads.civil, subHeads.sewerage, subHeads.finishing],
  },
  {
    name: (a, b) => `Construction of Metalled Road from ${a} to ${b}`,
    plan: [subHeads.civil, subHeads.road, subHeads.sewerage],
  },
  {
    name: (a) => `Construction of Government Primary School ${a}`,
    plan: [subHeads.building, subHeads.finishing, subHeads.water],
  },
  {
    name: (a) => `Rehabilitation of Basic Health Unit ${a}`,
    plan: [subHeads.building, subHeads.finishing, subHeads.water],
  },
];

const NORMAL_BOQS = 28;

/**
 * Rounds to two decimals, a half upwards: 0.125 becomes 12.5, then 13, then 0.13.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The district, tehsil and contractor ids must be stored already, as the table references them.
 * Sub-heads of one plan must not share a chapter: `civil` and `building` together would pick the
 * same items twice and break the unique pair of BOQ and item.
 */
interface BoqPlan {
  boqNo: string;
  schemeCode: string;
  schemeName: string;
  year: string;
  date: string;
  districtId: number;
  tehsilId: number;
  contractorId: number;
  subHeads: SubHeadPlan[];
  /** How many items of a chapter this BOQ holds, by its position among the BOQ's categories. */
  itemsPerCategory: (category: number) => number;
}

/**
 * Writes a BOQ from the top down, as each level needs the id of the one above: the BOQ, its
 * sub-heads, a category for each chapter, then the items. `seedNumber` shifts which items are
 * picked and their quantities. It opens no transaction itself, so a caller must wrap it, or a
 * failure halfway leaves a partial BOQ.
 */
function insertBoq(
  db: Database.Database,
  plan: BoqPlan,
  seedNumber: number,
  itemIds: number[][],
): number {
  const boqId = Number(
    db
      .prepare(
        `INSERT INTO boqs (boq_no, scheme_code, scheme_name, boq_year, boq_date, status, district_id,
                           tehsil_id, contractor_id, visit_counts)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, 0)`,
      )
      .run(
        plan.boqNo,
        plan.schemeCode,
        plan.schemeName,
        plan.year,
        plan.date,
        plan.districtId,
        plan.tehsilId,
        plan.contractorId,
      ).lastInsertRowid,
  );
  const insertSubHead = db.prepare(
    'INSERT INTO boq_sub_heads (boq_id, position, sub_head, sub_head_unit) VALUES (?, ?, ?, ?)',
  );
  const insertCategory = db.prepare(
    'INSERT INTO boq_categories (sub_head_id, position, main_category) VALUES (?, ?, ?)',
  );
  const insertItem = db.prepare(
    `INSERT INTO boq_items (boq_id, category_id, position, item_details_id, boq_qty, boq_price, boq_total_price)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts categories across the whole BOQ and is not reset at a new sub-head, unlike
  // `categoryPosition`. For civil, water and plaster works the numbers run 0 to 2, 3 to 4, and 5.
  let categoryNumber = 0;
  plan.subHeads.forEach((subHead, subHeadPosition) => {
    const subHeadId = Number(
      insertSubHead.run(boqId, subHeadPosition, subHead.title, subHead.unit).lastInsertRowid,
    );
    subHead.chapters.forEach((chapter, categoryPosition) => {
      const categoryId = Number(
        insertCategory.run(subHeadId, categoryPosition, chapters[chapter].title).lastInsertRowid,
      );
      const count = plan.itemsPerCategory(categoryNumber++);
      for (let k = 0; k < count; k += 1) {
        // A step of 13 through a hundred items visits each once, so no item repeats in a BOQ.
        const index = (seedNumber * 7 + chapter * 3 + k * 13) % ITEMS_PER_CHAPTER;
        const item = catalogItem(chapter, index);
        // Gives 5 to 616.25 in steps of 1.25. Seed number 2, chapter 4 and `k` 1 give 62 + 17 + 44
        // = 123, so 5 + 153.75 = 158.75; the item index for the same values is 14 + 12 + 13 = 39.
        const quantity = round2(5 + ((seedNumber * 31 + k * 17 + chapter * 11) % 490) * 1.25);
        insertItem.run(
          boqId,
          categoryId,
          k,
          itemIds[chapter][index],
          quantity,
          item.rate,
          round2(quantity * item.rate),
        );
      }
    });
  });
  return boqId;
}

/**
 * How many of the units measured in make one BOQ unit, so totals are divided by it. A unit not
 * listed, such as `Nos`, is divided by 1.
 */
const ENTRY_UNIT_FACTOR: Record<string, number> = { m: 3.281, m2: 10.76, m3: 35.32, Tonne: 2204 };

/** A measured item as the app would post it: rows in feet (or pounds), totals converted. */
function demoMeasurement(item: BoqItemRef, position: number, seedNumber: number): MeasurementInput {
  // For seed number 1 and position 0 the lengths are 13 and 8.5. An `m3` item then has rows of 13
  // × 4 × 1.5 = 78 and 8.5 × 5 × 1.5 = 63.75, together 141.75; divided by 35.32 this becomes the
  // text 4.013.
  const lengths = [12 + seedNumber, 8.5 + position];
  const rows: RowInput[] = lengths.map((length, index) => {
    const width = item.unit === 'm2' || item.unit === 'm3' ? 4 + index : '';
    const height = item.unit === 'm3' ? 1.5 : '';
    const quantity = item.unit === 'Nos' ? String(2 + index) : '1';
    // A dimension the unit does not use is an empty string and counts as 1, leaving the product
    // unchanged. For `Nos` only the count remains: rows of 2 and 3.
    const factors = [item.unit === 'Nos' ? 1 : length, width || 1, height || 1, Number(quantity)];
    return {
      quantity,
      length: item.unit === 'Nos' ? '' : length,
      width,
      height,
      rawLenght: item.unit === 'Nos' ? '' : String(length),
      rawWidth: String(width),
      rawHeight: String(height),
      total: factors.reduce((product, factor) => product * factor, 1),
      description: index === 0 ? 'Measured at site with the contractor' : 'Second reach',
    };
  });
  // Empty strings are skipped, since adding one would turn the sum into text. A dimension that no
  // row has sums to 0.
  const sum = (key: 'length' | 'width' | 'height' | 'total'): number =>
    rows.reduce(
      (total, row) => total + (typeof row[key] === 'number' ? (row[key] as number) : 0),
      0,
    );
  const entryTotal = sum('total');
  return {
    id: item.id,
    mrsItemId: item.item_details_id,
    quantity: rows.reduce((total, row) => total + Number(row.quantity), 0),
    itemLength: sum('length'),
    itemWidth: sum('width'),
    itemHeight: sum('height'),
    itemTotal: (entryTotal / (ENTRY_UNIT_FACTOR[item.unit] ?? 1)).toFixed(3),
    itemEntryTotal: entryTotal.toFixed(2),
    rows,
  };
}

/**
 * A few visits, recorded, submitted and reviewed through the same operations (and so the same
 * checks of the review chain) the routes use, so the reviewers' lists have something in them;
 * one is returned to draft by the SDO.
 */
function seedEntries(context: ServiceContext): void {
  const { db, media } = context;
  const field = findUserByEmail(db, 'field@example.org')!;
  const field2 = findUserByEmail(db, 'field2@example.org')!;
  const sdo = findUserByEmail(db, 'sdo@example.org')!;
  const xen = findUserByEmail(db, 'xen@example.org')!;
  // Each review is the reviewer, the status to move to and the comment, in the order of the chain:
  // a XEN review without the SDO's before it would be refused and undo the whole seeding. BOQ 1 is
  // visited twice, as visits 1 and 2, and the second ends as a draft again.
  const plans: { user: User; boqId: number; submit: boolean; review: [User, number, string][] }[] =
    [
      { user: field, boqId: 1, submit: false, review: [] },
      { user: field, boqId: 2, submit: true, review: [] },
      { user: field, boqId: 3, submit: true, review: [[sdo, 3, 'Quantities checked at site.']] },
      {
        user: field,
        boqId: 1,
        submit: true,
        review: [[sdo, DRAFT, 'Please re-measure the trench depth.']],
      },
      { user: field2, boqId: 5, submit: true, review: [] },
      {
        user: field2,
        boqId: 6,
        submit: true,
        review: [
          [sdo, 3, 'Verified.'],
          [xen, 4, 'Approved for payment.'],
        ],
      },
    ];
  plans.forEach((plan, number) => {
    // Visits lie three days apart from 4 March 2024, 09:30 UTC (month 2 is March, counted from 0).
    // The last, number 5, is recorded on 19 March, submitted two hours later, verified on 20 March
    // and approved on 21 March.
    const at = new Date(Date.UTC(2024, 2, 4 + number * 3, 9, 30));
    // The first two items are measured; they exist because each category of a normal BOQ has at
    // least two. BOQ ids start at 1 in the empty table, so BOQ 2 has `villages[1]` in its scheme
    // name and in the address below.
    const items = boqItems(db, plan.boqId);
    const entryId = createEntry(
      db,
      media,
      plan.user,
      {
        boqId: plan.boqId,
        postedVisitCounts: 0,
        latitude: 31.5204 + number * 0.01,
        longitude: 74.3587 + number * 0.01,
        address: `Site office, ${villages[plan.boqId - 1]}`,
        measurements: [0, 1].map((position) => demoMeasurement(items[position], position, number)),
      },
      [],
      at,
    );
    const later = (hours: number): Date => new Date(at.getTime() + hours * 3600_000);
    if (plan.submit) {
      // Sending no measurements keeps the two just stored, and an undefined address keeps the
      // address. This has to come before the reviews, as the SDO's actions apply to submitted
      // entries.
      updateEntry(
        db,
        media,
        findEntry(db, entryId)!,
        { statusId: SUBMITTED, address: undefined, measurements: [] },
        [],
        later(2),
      );
    }
    plan.review.forEach(([reviewer, statusId, comment], step) => {
      recordAction(db, media, reviewer, entryId, statusId, comment, [], later(24 * (step + 1)));
    });
  });
}

/**
 * Two more BOQs, for the benchmarks of the add screen: one of five items, against whose add
 * screen that of the 1,080-item BOQ is measured, and one with a sub-head of 300 (a hundred of
 * each of three chapters), so that a section of that size can be opened. Only a start that asks
 * for them adds them, once, after the demo data.
 */
export function seedSectionsBoqs(db: Database.Database): void {
  // `seedDemoData` inserts the catalogue chapter by chapter, so sorting by id and cutting into
  // runs of `ITEMS_PER_CHAPTER` gives back the ids by chapter and index. Another order of
  // insertion would put items under the wrong chapters.
  const ids = db.prepare('SELECT id FROM item_details ORDER BY id').pluck().all() as number[];
  const itemIds = chapters.map((_, chapter) =>
    ids.slice(chapter * ITEMS_PER_CHAPTER, (chapter + 1) * ITEMS_PER_CHAPTER),
  );
  // The fixed ids are those the demo data gives Lahore, Model Town and the third contractor. BOQ
  // numbers are unique, so a second call fails on its first insert and adds nothing.
  const plan = (
    n: number,
    subHeads: SubHeadPlan[],
    itemsPerCategory: BoqPlan['itemsPerCategory'],
  ): BoqPlan => ({
    boqNo: `BOQ-2024-LHR-${901 + n}`,
    schemeCode: `SCH-24-${1901 + n}`,
    schemeName: `Extension of Water Supply and Sewerage, Phase ${n + 1}, Tehsil Model Town`,
    year: '2024-25',
    date: '2024-08-01',
    districtId: 1,
    tehsilId: 2,
    contractorId: 3,
    subHeads,
    itemsPerCategory,
  });
  db.transaction(() => {
    insertBoq(
      db,
      plan(0, [subHeads.road], () => 5),
      NORMAL_BOQS + 1,
      itemIds,
    );
    insertBoq(
      db,
      plan(1, [subHeads.finishing], () => ITEMS_PER_CHAPTER),
      NORMAL_BOQS + 2,
      itemIds,
    );
  })();
}

/** Creates the demo data on the first start; returns false when the data folder has it already. */
export function seedDemoData(context: ServiceContext, password: string): boolean {
  const { db } = context;
  // The marker is written at the end of the transaction below, so a run that failed is tried again
  // in full.
  if (db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get()) return false;
  // Called once for each account, with the same password. The result has to be there at once,
  // since a better-sqlite3 transaction function cannot wait for a promise.
  const hash = (): string => hashPasswordNow(password, context.bcryptRounds);
  const createdAt = '2024-01-01T00:00:00.000Z';
  db.transaction(() => {
    const insertUser = db.prepare(
      `INSERT INTO users (name, email, phone, role, is_offline_enable, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const account of demoAccounts) {
      insertUser.run(
        account.name,
        account.email,
        account.phone,
        account.role,
        account.offline,
        hash(),
        createdAt,
      );
    }
    const insertStatus = db.prepare(
      'INSERT INTO statuses (id, text, badge_color) VALUES (?, ?, ?)',
    );
    for (const status of statuses) insertStatus.run(status.id, status.text, status.color);
    // Statuses must be stored before this, as both role tables reference them. The SDO gets Verify
    // from 2 to 3 and Return from 2 to 1. Role and target status form the primary key, so a role
    // has at most one action per target.
    for (const [role, work] of Object.entries(reviewerWork)) {
      for (const status of work.statuses) {
        db.prepare('INSERT INTO role_statuses (role, status_id) VALUES (?, ?)').run(role, status);
      }
      work.actions.forEach(([label, status], position) =>
        db
          .prepare(
            `INSERT INTO role_actions (role, position, label, status_id, from_status_id)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(role, position, label, status, work.actsOn),
      );
    }
    db.prepare(
      `INSERT INTO contact_details (id, phone, email, address, who_we_are, what_we_do)
       VALUES (1, ?, ?, ?, ?, ?)`,
    ).run(
      '042-99201234',
      'info@works.example.org',
      'Varnel Department of Works, 12 Lower Mall, Lahore',
      'The Varnel Department of Works plans, builds and maintains the public buildings, roads, ' +
        'water supply and sewerage schemes of the province, through its district offices and field engineers.',
      'We prepare the Bills of Quantity of each scheme, measure the work done at site in the ' +
        'measurement book, verify and approve the measurements, and pay contractors for the work measured.',
    );

    const tehsilIds: number[][] = [];
    districts.forEach((district) => {
      const districtId = Number(
        db.prepare('INSERT INTO districts (name) VALUES (?)').run(district.name).lastInsertRowid,
      );
      tehsilIds.push(
        district.tehsils.map((name) =>
          Number(
            db
              .prepare('INSERT INTO tehsils (district_id, name) VALUES (?, ?)')
              .run(districtId, name).lastInsertRowid,
          ),
        ),
      );
    });
    for (const name of contractors)
      db.prepare('INSERT INTO contractors (owner_name) VALUES (?)').run(name);

    const insertDetails = db.prepare(
      'INSERT INTO item_details (item_code, item_name, unit) VALUES (?, ?, ?)',
    );
    const itemIds = chapters.map((_, chapter) =>
      Array.from({ length: ITEMS_PER_CHAPTER }, (__, index) => {
        const item = catalogItem(chapter, index);
        return Number(insertDetails.run(item.code, item.name, item.unit).lastInsertRowid);
      }),
    );

    // BOQ 13 falls to district 1 (Multan) and, as 13 / 6 rounds down to 2, to its third tehsil,
    // Shujabad. It is a school, numbered `BOQ-2024-MUL-014` and dated 2024-02-14. Days stop at 27,
    // so the date exists in any month.
    for (let n = 0; n < NORMAL_BOQS; n += 1) {
      const district = districts[n % districts.length];
      const districtIndex = n % districts.length;
      const tehsil = Math.floor(n / districts.length) % district.tehsils.length;
      const kind = schemeKinds[n % schemeKinds.length];
      const year = n % 3 === 0 ? 2023 : 2024;
      insertBoq(
        db,
        {
          boqNo: `BOQ-${year}-${district.code}-${String(n + 1).padStart(3, '0')}`,
          schemeCode: `SCH-${String(year).slice(2)}-${1001 + n}`,
          schemeName: `${kind.name(villages[n], villages[(n + 7) % villages.length])}, Tehsil ${district.tehsils[tehsil]}`,
          year: `${year}-${String(year + 1).slice(2)}`,
          date: `${year}-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 27) + 1).padStart(2, '0')}`,
          districtId: districtIndex + 1,
          tehsilId: tehsilIds[districtIndex][tehsil],
          contractorId: (n % contractors.length) + 1,
          subHeads: kind.plan,
          // Two to four items for each category: BOQ 0 gets 2, 3, 4 and again 2, 3, 4 over its six
          // categories, 18 in all.
          itemsPerCategory: (category) => 2 + ((n + category) % 3),
        },
        n,
        itemIds,
      );
    }
    // The large BOQ: every chapter, ninety items each.
    insertBoq(
      db,
      {
        boqNo: 'BOQ-2024-LHR-900',
        schemeCode: 'SCH-24-1900',
        schemeName:
          'Comprehensive Rehabilitation of Water Supply and Sewerage, Walled City, Tehsil Lahore City',
        year: '2024-25',
        date: '2024-07-01',
        districtId: 1,
        tehsilId: tehsilIds[0][0],
        contractorId: 2,
        subHeads: [
          subHeads.building,
          subHeads.finishing,
          subHeads.water,
          subHeads.sewerage,
          subHeads.road,
        ],
        // Twelve chapters of 90 make 1,080 items. The number must not go above
        // `ITEMS_PER_CHAPTER`, or the picks start to repeat.
        itemsPerCategory: () => 90,
      },
      NORMAL_BOQS,
      itemIds,
    );

    // Needs the accounts, role actions and BOQs stored above. The entry functions open
    // transactions of their own; inside this one better-sqlite3 makes them savepoints, so an error
    // that leaves here still undoes everything.
    seedEntries(context);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(
      new Date().toISOString(),
    );
  })();
  return true;
}
