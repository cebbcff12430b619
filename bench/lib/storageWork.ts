/**
 * The offline database's share of a visit, run the same way on better-sqlite3 in Node and on
 * expo-sqlite's web build in Chromium (bench/webStorage): storing a visit of 500 measured items
 * of the 1,000-item BOQ, and listing 200 stored visits with their BOQ (the drafts list's read).
 */
import type { OfflineDb } from '../../src/storage/offlineDb';
import type { BoqObject, NewMeasurement } from '../../src/storage/types';

export const VISIT_ITEMS = 500;
export const STORED_VISITS = 200;
const RUNS = 5;

export type StorageTimes = { insertMs: number; listMs: number };

const ITEMS_PER_LEVEL = 10; // sub-heads × categories × items = 1,000 BOQ items

export function bigBoq(id: number): BoqObject {
  const level = Array.from({ length: ITEMS_PER_LEVEL }, (_, i) => i);
  return {
    id,
    status: 1,
    boq_no: `BOQ-${id}`,
    SchemeName: 'Water supply scheme',
    visit_counts: 3,
    boq_child: level.map((s) => ({
      sub_head: `Sub-head ${s}`,
      sub_head_unit: 'Cft',
      categories: level.map((c) => ({
        main_category: `Category ${s}.${c}`,
        sub_category: level.map((i) => ({
          id: s * 100 + c * 10 + i,
          item_details_id: 5000 + i,
          item_code: `MRS-${s}-${c}-${i}`,
          item_name: 'Excavation in foundation of building, bridges and other structures',
          unit: 'Cft',
          boq_qty: 120.5,
          boq_price: 1450.25,
          boq_totalPrice: 174755.125,
        })),
      })),
    })),
  };
}

/** A stored visit of `items` measured items, two rows each, and three photographs. */
export function visit(n: number, items: number): NewMeasurement {
  const measured = Array.from({ length: items }, (_, i) => ({
    id: i,
    mrs_item_id: 5000 + i,
    quantity: 2,
    item_length: 6,
    item_width: 4,
    item_height: 6,
    item_total: '0.680',
    subMeasurment: Array.from({ length: 2 }, (_, r) => ({
      id: String(n * 1000 + i * 2 + r),
      quantity: '1',
      length: 3,
      width: 2,
      height: 3,
      rawLenght: '3',
      rawWidth: '2',
      rawHeight: '3',
      total: 18,
      description: 'Measured at site with the contractor',
    })),
    unit: 'Cft',
    item_entry_total: '36.00',
  }));
  const pictures = Array.from({ length: 3 }, (_, p) => ({
    uri: `file:///data/doc/visit${n}-${p}.jpg`,
    type: 'image/jpeg',
    name: `visit${n}-${p}.jpg`,
  }));
  return {
    boq_master_id: 1,
    visit_counts: 3,
    latitude: 33.5,
    longitude: 71.5,
    address: 'Lat: 33.5, Long: 71.5',
    item_measurementData: JSON.stringify(measured),
    attachments: JSON.stringify(pictures),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Runs the workload on an open, empty database; medians of several runs after a warm-up. */
export async function storageTimes(db: OfflineDb): Promise<StorageTimes> {
  await db.insertBoqData(1, 1, 1, bigBoq(1));
  const inserts: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const ms = await timed(() => db.insertMeasurement(visit(run, VISIT_ITEMS)));
    if (run > 0) inserts.push(ms);
  }
  for (const row of await db.getMeasurementsWithBoqDetails())
    await db.deleteMeasurementById(row.ID);
  for (let n = 0; n < STORED_VISITS; n += 1) await db.insertMeasurement(visit(n, 5));
  const lists: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const ms = await timed(async () => {
      const rows = await db.getMeasurementsWithBoqDetails();
      if (rows.length !== STORED_VISITS) throw new Error(`listed ${rows.length} visits`);
    });
    if (run > 0) lists.push(ms);
  }
  return { insertMs: median(inserts), listMs: median(lists) };
}
