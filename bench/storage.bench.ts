/**
 * Timings of the offline database on better-sqlite3 with a file on disk: saving and reading back a
 * BOQ of 1,000 items, and storing and listing 200 drafts. Run: npx tsx bench/storage.bench.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createBetterSqliteDriver } from '../src/storage/betterSqliteDriver';
import { openOfflineDb } from '../src/storage/offlineDb';
import type { BoqObject } from '../src/storage/types';

const ITEMS_PER_LEVEL = 10; // sub-heads × categories × items = 1,000 BOQ items
const DRAFTS = 200;

function bigBoq(id: number): BoqObject {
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

function draftLists(n: number): { item_measurementData: string; attachments: string } {
  const items = Array.from({ length: 5 }, (_, i) => ({
    id: i,
    mrs_item_id: 5000 + i,
    total: '36.00',
    subMeasurment: Array.from({ length: 3 }, (_, r) => ({
      id: r,
      number: '2',
      rawLenght: '3',
      width: '2',
      height: '3',
    })),
  }));
  const pictures = Array.from({ length: 3 }, (_, p) => ({
    uri: `file:///data/doc/visit${n}-${p}.jpg`,
    type: 'image/jpeg',
    name: `visit${n}-${p}.jpg`,
  }));
  return { item_measurementData: JSON.stringify(items), attachments: JSON.stringify(pictures) };
}

async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  const start = process.hrtime.bigint();
  const result = await work();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  console.log(`${label.padEnd(48)} ${ms.toFixed(1).padStart(8)} ms`);
  return result;
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-bench-'));
  const driver = createBetterSqliteDriver(path.join(folder, 'mb.db'));
  try {
    const db = await timed('open (schema check)', () => openOfflineDb(driver));
    const boq = bigBoq(1);
    console.log(`BOQ object: ${(JSON.stringify(boq).length / 1024).toFixed(0)} KiB of JSON`);

    await timed('insertBoqData, 1,000 items', () => db.insertBoqData(1, 1, 1, boq));
    await timed('getBoqDataByBoqId, 1,000 items', () => db.getBoqDataByBoqId(1));
    await timed('updateBoqEntry, 1,000 items', () => db.updateBoqEntry(1, 1, 1, boq));

    await timed(`insertMeasurement x ${DRAFTS}, one after another`, async () => {
      for (let n = 0; n < DRAFTS; n += 1) {
        await db.insertMeasurement({
          boq_master_id: 1,
          visit_counts: 3,
          latitude: 33.5,
          longitude: 71.5,
          address: 'Lat: 33.5, Long: 71.5',
          ...draftLists(n),
        });
      }
    });
    const drafts = await timed(`getMeasurementsWithBoqDetails, ${DRAFTS} drafts`, () =>
      db.getMeasurementsWithBoqDetails(),
    );
    await timed(`getMeasurements, ${DRAFTS} drafts`, () => db.getMeasurements());
    await timed(`deleteMeasurementById x ${DRAFTS}, issued at once`, () =>
      Promise.all(drafts.map((row) => db.deleteMeasurementById(row.ID))),
    );
  } finally {
    driver.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
