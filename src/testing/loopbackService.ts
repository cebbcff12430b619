import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../../server/src/app';
import { ApiClient } from '../services/http/ApiClient';
import { signIn } from '../services/auth';
import { getBoq, listBoqs } from '../services/boq';
import type { CallResult } from '../services/http/result';
import { installSignedInUser } from '../services/http/signedInUser';
import type { UserDataState } from '../state/types';
import type { BoqObject } from '../types/boq';

/** The user whose token the client sends in these tests; null is signed out. */
let user: UserDataState = null;

/** Puts `record` in place of the signed-in user (null signs out). */
export function actAs(record: UserDataState): void {
  user = record;
}

/**
 * Runs the local service on loopback with fresh demo data in a folder named after `folderPrefix`,
 * and points the app's client at it before each test, signed out (`actAs` and `signInAs` sign
 * in); the client's own error logs are silenced. The client's base address is put back
 * afterwards.
 */
export function withServiceOnLoopback(folderPrefix: string): void {
  let service: Awaited<ReturnType<typeof startService>>;
  let dataDir: string;
  let restoreUser: () => void = () => undefined;
  const defaultBase = ApiClient.defaults.baseURL;

  beforeAll(async () => {
    restoreUser = installSignedInUser(() => user);
    dataDir = mkdtempSync(join(tmpdir(), folderPrefix));
    service = await startService({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      log: false,
      bcryptRounds: 4,
    });
  });
  afterAll(async () => {
    restoreUser();
    ApiClient.defaults.baseURL = defaultBase;
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    actAs(null);
    ApiClient.defaults.baseURL = `${service.url}/api/v1`;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** The data of an ok result; any other result fails the test with what came instead. */
export function okData<T>(result: CallResult<T>): T {
  if (result.kind !== 'ok') throw new Error(`expected ok, got ${JSON.stringify(result)}`);
  return result.data;
}

/** Signs in as a demo user, whose token the client then sends. */
export async function signInAs(email: string) {
  const record = okData(await signIn(email, 'demo1234'));
  if (!record) throw new Error('no user record');
  actAs(record);
  return record;
}

/** The first BOQ the service lists, with its tree. */
export async function firstBoq(): Promise<BoqObject> {
  const [row] = okData(await listBoqs({ page: 1, per_page: 10 }));
  return okData(await getBoq(row.id));
}
