/**
 * The app-wide connection under the screen-test runtime: screen tests swap expo-sqlite (which
 * cannot open a database there) for an in-memory better-sqlite3 database.
 */
import { createBetterSqliteDriver } from '../testing/betterSqliteDriver';
import {
  getBoqDataByBoqId,
  getMeasurementsWithBoqDetails,
  insertBoqData,
  insertMeasurement,
  installOfflineDbDriver,
  openDatabase,
} from './index';

const driver = createBetterSqliteDriver();

beforeAll(() => installOfflineDbDriver(driver));
afterAll(() => driver.close());

it('runs the operations on the installed driver, in the order they were called', async () => {
  // None of the calls down to the drafts read is awaited, so only the queue inside the operations
  // orders them. Had the read overtaken this insert, `found` would resolve to undefined.
  const saved = insertBoqData(3, 7, 1, { id: 7, boq_no: 'BOQ-7' });
  const found = getBoqDataByBoqId(7);
  openDatabase();
  const stored = insertMeasurement({
    boq_master_id: 7,
    visit_counts: 0,
    latitude: 33.5,
    longitude: 71.5,
    address: 'Lat: 33.5, Long: 71.5',
    item_measurementData: '[]',
    attachments: '[]',
  });
  // The visit is listed because BOQ 7 is stored by then; the read joins on it.
  const drafts = getMeasurementsWithBoqDetails();

  await expect(saved).resolves.toEqual(expect.any(Number));
  await expect(found).resolves.toMatchObject({ boq_object: { boq_no: 'BOQ-7' } });
  await stored;
  // The attachments text `[]` is stored as a JSON string and decoded twice, which gives the empty
  // `pictures`.
  await expect(drafts).resolves.toEqual([
    expect.objectContaining({ boq_master_id: 7, pictures: [], boq_object: expect.anything() }),
  ]);
});
