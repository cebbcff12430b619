/*
 * Drives `persistOnce` with a fake storage manager and checks how often the browser is asked, and
 * that a missing manager or a refusal still lets the returned function resolve.
 */
import { persistOnce } from './persistStorage.web';

/** A browser's storage manager that answers `persisted` as given. */
function storageManager(persisted: boolean) {
  return { persisted: jest.fn(async () => persisted), persist: jest.fn(async () => true) };
}

it.each([
  ['asks once per run when the storage is not kept yet', false, 1],
  ['does not ask when the storage is already kept', true, 0],
])('%s', async (_case, persisted, asks) => {
  // The same returned function is called twice below, so the counts show that the second call
  // repeats neither the query nor the request.
  const storage = storageManager(persisted);
  const persistStorage = persistOnce(storage);

  await persistStorage();
  await persistStorage();

  expect(storage.persisted).toHaveBeenCalledTimes(1);
  expect(storage.persist).toHaveBeenCalledTimes(asks);
});

it('asks nothing of a browser without a storage manager', async () => {
  await expect(persistOnce(undefined)()).resolves.toBeUndefined();
});

it('logs a refusal of the browser and stores on', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const storage = storageManager(false);
  // Overrides the fake's usual granting answer with a rejection, which must end in a log line
  // instead of reaching the caller.
  storage.persist.mockRejectedValue(new Error('not allowed'));

  await expect(persistOnce(storage)()).resolves.toBeUndefined();
  // The empty second argument is the status, which a plain Error does not have.
  expect(error).toHaveBeenCalledWith('[persistStorage]', '', 'not allowed');
  error.mockRestore();
});
