/*
 * Checks that picture files go when the visit naming them goes, and that the sweep spares every
 * file still needed. Rows live in a fresh better-sqlite3 database for each test, while files live
 * in the platform double. A test puts files, stores rows that name them, runs one operation, then
 * compares the uris left in the double with the rows left in the database.
 */
import { createBetterSqliteDriver, type BetterSqliteDriver } from '../testing/betterSqliteDriver';
import {
  getKeptVisit,
  getMeasurementsWithBoqDetails,
  insertBoqData,
  insertMeasurement,
  installOfflineDbDriver,
  keepVisit,
} from './index';
import { deleteDraft, discardKeptVisit, removeUnnamedPictureFiles } from './pictureFiles';
import { installPlatformDoubles } from '../testing/platform';
import type { AttachmentRef } from './types';

const platform = installPlatformDoubles();
let driver: BetterSqliteDriver;

beforeEach(async () => {
  driver = createBetterSqliteDriver();
  await installOfflineDbDriver(driver);
  // The drafts read returns only visits whose BOQ is stored, so without this row the visits of BOQ
  // 7 would not be listed.
  await insertBoqData(3, 7, 1, { id: 7 });
});
afterEach(() => driver.close());

/**
 * Puts a file without storing a row, so until a visit names the returned uri the file counts as
 * unnamed.
 */
function storedPicture(name: string): AttachmentRef {
  return { uri: platform.files.put(name), type: 'image/jpeg', name };
}

async function storeVisit(address: string, pictures: AttachmentRef[]) {
  // The list goes in as JSON text, and `insertMeasurement` encodes it once more.
  await insertMeasurement({
    boq_master_id: 7,
    latitude: 0,
    longitude: 0,
    address,
    item_measurementData: '[]',
    attachments: JSON.stringify(pictures),
  });
}

it("deletes a stored visit with its photographs and leaves the other visits' alone", async () => {
  const mine = [storedPicture('a.jpg'), storedPicture('b.jpg')];
  const theirs = storedPicture('c.jpg');
  await storeVisit('deleted', mine);
  await storeVisit('kept', [theirs]);
  const [deleted] = await getMeasurementsWithBoqDetails();

  await deleteDraft(deleted.ID);

  expect((await getMeasurementsWithBoqDetails()).map((row) => row.address)).toEqual(['kept']);
  expect([...platform.files.stored.keys()]).toEqual([theirs.uri]);
});

it('discards a kept visit with the photographs moved for it', async () => {
  const key = { kind: 'offlineAdd' as const, record_id: 7, user_id: 3 };
  const moved = storedPicture('kept.jpg');
  const other = storedPicture('other.jpg');
  await keepVisit(key, '{}', [moved]);

  await discardKeptVisit(key);

  await expect(getKeptVisit(key)).resolves.toBeUndefined();
  expect([...platform.files.stored.keys()]).toEqual([other.uri]);
});

it('deletes the rest of the photographs when one of them cannot be deleted', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const pictures = [storedPicture('a.jpg'), storedPicture('b.jpg')];
  await storeVisit('deleted', pictures);
  const [row] = await getMeasurementsWithBoqDetails();
  // Held before the replacement, so that b.jpg is still really removed while a.jpg is refused.
  const remove = platform.files.remove;
  platform.files.remove = (uri) =>
    uri === pictures[0].uri ? Promise.reject(new Error('busy')) : remove(uri);

  await deleteDraft(row.ID);

  // The row is deleted before the files, so a refused file does not bring the visit back.
  await expect(getMeasurementsWithBoqDetails()).resolves.toEqual([]);
  expect([...platform.files.stored.keys()]).toEqual([pictures[0].uri]);
  jest.restoreAllMocks();
});

describe('the sweep at start', () => {
  const key = { kind: 'offlineAdd' as const, record_id: 7, user_id: 3 };

  it('deletes the files no stored or kept visit names, and keeps those moved in during this run', async () => {
    const stored = storedPicture('stored.jpg');
    const kept = storedPicture('kept.jpg');
    const orphans = [storedPicture('orphan.jpg'), storedPicture('orphan-1.jpg')];
    await storeVisit('stored', [stored]);
    await keepVisit(key, '{}', [kept]);
    // No row names this file; it survives only because it was moved in during this run.
    const shown = await platform.files.moveToDocuments('file:///cache/camera/1.jpg', 'shown.jpg');

    await removeUnnamedPictureFiles();

    expect([...platform.files.stored.keys()].sort()).toEqual(
      [stored.uri, kept.uri, shown.uri].sort(),
    );
    expect(orphans.map((orphan) => platform.files.stored.has(orphan.uri))).toEqual([false, false]);
  });

  // The first text parses to the string `[{`, which then fails as a list; the second fails at its
  // only decoding. Either makes `getPictureUrisInUse` resolve to undefined, so the sweep is
  // skipped.
  it.each([
    ['a stored visit', () => driver.database.exec(`UPDATE Measurement SET attachments = '"[{"'`)],
    ['a kept visit', () => driver.database.exec(`UPDATE KeptVisit SET attachments = 'not a list'`)],
  ])('deletes nothing when the picture list of %s does not read back', async (_case, spoil) => {
    await storeVisit('stored', [storedPicture('stored.jpg')]);
    await keepVisit(key, '{}', [storedPicture('kept.jpg')]);
    const orphan = storedPicture('orphan.jpg');
    spoil();

    await removeUnnamedPictureFiles();

    expect(platform.files.stored.has(orphan.uri)).toBe(true);
  });
});
