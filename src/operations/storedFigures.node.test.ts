import { createBetterSqliteDriver, type BetterSqliteDriver } from '../testing/betterSqliteDriver';
import { installOfflineDbDriver, type OfflineDb } from '../storage';
import { loadStoredMeasured, storedMeasuredByItem } from './storedFigures';

// The app's own SQLite is not loaded in Node; each test installs a better-sqlite3 driver.
jest.mock('../platform/sqlite/sqlite', () => ({
  openSqlDriver: () => Promise.reject(new Error('the tests install their own driver')),
}));

let driver: BetterSqliteDriver;
let db: OfflineDb;

beforeEach(async () => {
  driver = createBetterSqliteDriver();
  db = await installOfflineDbDriver(driver);
});
afterEach(() => driver.close());

/** A visit stored on the device with these item totals, as the offline add screen stores it. */
async function storeVisit(boqId: number, totals: [id: number | undefined, total: unknown][]) {
  const items = totals.map(([id, item_total]) => ({
    id,
    quantity: 1,
    item_length: 0,
    item_width: 0,
    item_height: 0,
    item_total,
    subMeasurment: [],
    item_entry_total: '0',
  }));
  await db.insertMeasurement({
    boq_master_id: boqId,
    latitude: 0,
    longitude: 0,
    address: '',
    item_measurementData: JSON.stringify(items),
    attachments: '[]',
  });
}

describe('what the visits stored on the device add to a BOQ copy', () => {
  it('sums each item over the stored visits of the BOQ, in the order stored, apart from others', async () => {
    await db.insertBoqData(3, 7, 1, { id: 7 });
    await db.insertBoqData(3, 8, 1, { id: 8 });
    await storeVisit(7, [
      [101, '12.500'],
      [102, '0.000'],
    ]);
    await storeVisit(8, [[101, '40.000']]);
    // A total that is not a number, an item without its id and a total sent as a number.
    await storeVisit(7, [
      [101, null],
      [undefined, '9.000'],
      [103, 2.25],
      [101, '0.125'],
    ]);

    const drafts = await db.getMeasurementsWithBoqDetails();
    expect([...storedMeasuredByItem(drafts, 7)]).toEqual([
      [101, 12.625],
      [103, 2.25],
    ]);
    expect([...(await loadStoredMeasured(8))]).toEqual([[101, 40]]);
    expect([...(await loadStoredMeasured(9))]).toEqual([]);
  });

  it('adds nothing when the device cannot be read', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    driver.close();
    await expect(loadStoredMeasured(7)).resolves.toEqual(new Map());
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
    driver = createBetterSqliteDriver();
  });
});
