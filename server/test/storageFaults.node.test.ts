/*
 * Makes file system and database calls fail with chosen error codes, then checks that the service
 * answers with a fitting status, keeps nothing of the failed request and goes on serving. The
 * service runs in the test's own process, so a spy on `fs` or on the prototype of better-sqlite3
 * reaches it. Where a test compares `stored()` before and after, it restores the mocks in between,
 * because its own reads use the same modules and the same service.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import {
  call,
  entryForm,
  filesIn,
  JPEG,
  photo,
  PNG,
  signIn,
  startTestService,
  type TestService,
} from './harness';

let service: TestService;
let field: string;

beforeAll(async () => {
  service = await startTestService();
  field = await signIn(service, 'field@example.org');
});

// Also covers a test that fails before its own restore, so that its fault does not leak into the
// next one.
afterEach(() => jest.restoreAllMocks());
afterAll(() => service.close());

const NO_ROOM = { success: false, message: 'The service has no room to store this upload' };
const NO_FILES = {
  success: false,
  message: 'The service cannot open more files just now; try again in a moment',
};

function systemError(code: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`${code}: injected`), { code });
}

type Callback = (error: NodeJS.ErrnoException | null, ...rest: unknown[]) => void;

/**
 * Upload files written through a file system whose `open` or whose writes fail with `code`, as a
 * full disk or a process out of file descriptors makes them fail.
 */
function failUploadWrites(code: string, at: 'open' | 'write'): void {
  // Taken before the spy is installed; calling `fs.createWriteStream` inside the mock would call
  // the mock again.
  const real = fs.createWriteStream;
  // `open`, `write` and `writev` take different numbers of arguments, but each has its callback
  // last.
  const failing = (...args: unknown[]) => (args.at(-1) as Callback)(systemError(code));
  // The stream uses the functions given in its `fs` option instead of the module's own. With
  // `write` failing, the real `open` has already created an empty file that the service must
  // remove; with `open` failing there is no file at all. `close` stays real so that an opened
  // descriptor can be released.
  jest.spyOn(fs, 'createWriteStream').mockImplementation((file, options) =>
    real(file, {
      ...(options as object),
      fs: {
        open: at === 'open' ? failing : fs.open,
        write: at === 'write' ? failing : fs.write,
        writev: at === 'write' ? failing : fs.writev,
        close: fs.close,
      },
    }),
  );
}

/** The service's database statements that write `table` fail as a full database makes them. */
function failDatabaseWrites(table: string): void {
  const prepare = Database.prototype.prepare;
  // A plain `function` is needed, because `this` is the connection on which `prepare` was called.
  jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (
    this: Database.Database,
    source: string,
  ) {
    const statement = prepare.call(this, source);
    // Only statements prepared after the spy is set, and starting with exactly this text, are
    // affected. The blank after the table name keeps a longer name with the same beginning from
    // matching; an `UPDATE` or `INSERT OR REPLACE` passes through unharmed.
    if (!source.trimStart().startsWith(`INSERT INTO ${table} `)) return statement;
    // The new object inherits from the real statement and shadows just `run`, so the real one is
    // left unchanged.
    return Object.assign(Object.create(statement) as Database.Statement, {
      run: () => {
        throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
      },
    });
  } as typeof prepare);
}

const visitForm = (photos: [Blob, string][]) =>
  entryForm(
    {
      boq_master_id: '4',
      visit_counts: '0',
      latitude: '31.5',
      longitude: '74.3',
      address: 'Canal bank',
      item_measurementData: '[]',
    },
    photos,
  );

/**
 * Two photographs, so that a fault on the second one finds the first already in place and the
 * service has something to undo.
 */
const twoPhotos = (): [Blob, string][] => [
  [photo(PNG, 'image/png'), 'site.png'],
  [photo(JPEG, 'image/jpeg'), 'gate.jpg'],
];

/**
 * Asks the service itself for the number of entries, so it must be called while no fault is
 * installed.
 */
async function stored() {
  const list = await call(service, 'GET', 'mb', { token: field, query: { per_page: 100 } });
  return {
    entries: list.body.data.total as number,
    media: filesIn(path.join(service.dataDir, 'media')),
    tmp: filesIn(path.join(service.dataDir, 'tmp')),
  };
}

describe('a write that fails for want of room or file descriptors', () => {
  // Running out of space or quota is answered 507. Running out of descriptors is answered 503 with
  // another message, as it may pass within moments.
  it.each([
    ['the disk is full while the photographs are written', 'ENOSPC', 'write', 507, NO_ROOM],
    ['the quota is used up while the photographs are written', 'EDQUOT', 'write', 507, NO_ROOM],
    ['no file descriptor is left to open a photograph', 'EMFILE', 'open', 503, NO_FILES],
    ['the system has no file descriptor left', 'ENFILE', 'open', 503, NO_FILES],
  ] as const)(
    'answers a visit when %s, keeps nothing of it, and serves the next request',
    async (_case, code, at, status, body) => {
      const before = await stored();
      failUploadWrites(code, at);
      const reply = await call(service, 'POST', 'mb', {
        token: field,
        form: visitForm(twoPhotos()),
      });
      jest.restoreAllMocks();
      expect(reply).toEqual({ status, body });
      expect(await stored()).toEqual(before);
      const next = await call(service, 'POST', 'mb', {
        token: field,
        form: visitForm(twoPhotos()),
      });
      expect(next.status).toBe(200);
    },
  );

  // Uses `fetch` directly because the check needs a response header, and `call` gives back just
  // the status and body.
  it('asks a client out of file descriptors to come back', async () => {
    failUploadWrites('EMFILE', 'open');
    const response = await fetch(`${service.url}/api/v1/mb`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${field}` },
      body: visitForm(twoPhotos()),
    });
    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toBe('5');
  });

  it('still answers when an upload it failed to write cannot be removed either', async () => {
    failUploadWrites('ENOSPC', 'write');
    // The clean-up after the failed write fails as well; its EBUSY must not take the place of the
    // 507.
    jest.spyOn(fs, 'rmSync').mockImplementation(() => {
      throw systemError('EBUSY');
    });
    const reply = await call(service, 'POST', 'mb', { token: field, form: visitForm(twoPhotos()) });
    jest.restoreAllMocks();
    expect(reply).toEqual({ status: 507, body: NO_ROOM });
    // The blocked removal may have left files in tmp/. They are deleted here, with the real
    // `rmSync` back in place, because a later test expects that folder to be empty.
    for (const name of filesIn(path.join(service.dataDir, 'tmp'))) {
      fs.rmSync(path.join(service.dataDir, 'tmp', name));
    }
    expect((await call(service, 'POST', 'mb', { token: field, form: visitForm([]) })).status).toBe(
      200,
    );
  });

  it('answers 507 when a photograph cannot be moved to its kept name, and keeps nothing', async () => {
    const before = await stored();
    const rename = fs.renameSync;
    let renames = 0;
    jest.spyOn(fs, 'renameSync').mockImplementation((from, to) => {
      renames += 1;
      // The first photograph already has its kept name when the second fails, so the service has
      // to take back a finished move as well as drop the file still in tmp/.
      if (renames === 2) throw systemError('ENOSPC');
      rename(from, to);
    });
    const reply = await call(service, 'POST', 'mb', { token: field, form: visitForm(twoPhotos()) });
    jest.restoreAllMocks();
    expect(reply).toEqual({ status: 507, body: NO_ROOM });
    expect(await stored()).toEqual(before);
  });

  it('copies the photographs when the photograph folder is on another file system than tmp/', async () => {
    // EXDEV is what a rename across file systems reports. Every rename fails here, which leaves
    // copying as the way to keep the files.
    jest.spyOn(fs, 'renameSync').mockImplementation(() => {
      throw systemError('EXDEV');
    });
    const reply = await call(service, 'POST', 'mb', { token: field, form: visitForm(twoPhotos()) });
    jest.restoreAllMocks();
    expect(reply.status).toBe(200);
    const detail = await call(service, 'GET', `mb/${reply.body.data.id}`, { token: field });
    const served = await Promise.all(
      detail.body.data.media.map(async (m: { original_url: string }) =>
        Buffer.from(await (await fetch(m.original_url)).arrayBuffer()),
      ),
    );
    expect(served).toEqual([PNG, JPEG]);
    // A rename would have emptied tmp/ by itself; after a copy the source has to be removed
    // separately.
    expect(filesIn(path.join(service.dataDir, 'tmp'))).toEqual([]);
  });

  it('answers 507 when a photograph copied to another file system finds no room, and keeps nothing', async () => {
    const before = await stored();
    jest.spyOn(fs, 'renameSync').mockImplementation(() => {
      throw systemError('EXDEV');
    });
    const copy = fs.copyFileSync;
    let copies = 0;
    jest.spyOn(fs, 'copyFileSync').mockImplementation((from, to, mode) => {
      copies += 1;
      // The copy is made before the error is thrown, so a file already stands at the target of the
      // failed copy. Both it and the first photograph's copy must go.
      copy(from, to, mode);
      if (copies === 2) throw systemError('ENOSPC');
    });
    const reply = await call(service, 'POST', 'mb', { token: field, form: visitForm(twoPhotos()) });
    jest.restoreAllMocks();
    expect(reply).toEqual({ status: 507, body: NO_ROOM });
    expect(await stored()).toEqual(before);
  });

  // The requests are wrapped in functions because this table is built before `beforeAll` has set
  // `service` and `field`. It also lets the same request be sent twice, once with the fault and
  // once without.
  it.each([
    [
      'a visit without photographs',
      'mb_entries',
      () => call(service, 'POST', 'mb', { token: field, form: visitForm([]) }),
    ],
    [
      'a sign-in',
      'tokens',
      () =>
        call(service, 'POST', 'login', {
          json: { email: 'field@example.org', password: 'demo1234' },
        }),
    ],
  ])('answers %s with 507 when the database is full', async (_case, table, send) => {
    const before = await stored();
    failDatabaseWrites(table);
    const reply = await send();
    jest.restoreAllMocks();
    expect(reply).toEqual({ status: 507, body: NO_ROOM });
    expect(await stored()).toEqual(before);
    expect((await send()).status).toBe(200);
  });
});

describe('a stored photograph', () => {
  // Stores a new visit with one photograph, so it must run before the fault is installed.
  async function storedPhotoUrl(): Promise<string> {
    const posted = await call(service, 'POST', 'mb', {
      token: field,
      form: visitForm([[photo(PNG, 'image/png'), 'site.png']]),
    });
    const detail = await call(service, 'GET', `mb/${posted.body.data.id}`, { token: field });
    return detail.body.data.media[0].original_url as string;
  }

  it.each([
    ['looked up', 'stat'],
    ['opened', 'open'],
  ] as const)(
    'that cannot be %s for want of file descriptors answers 503 with Retry-After, not 404',
    async (_case, at) => {
      const url = await storedPhotoUrl();
      const real = fs[at] as (...args: unknown[]) => void;
      jest.spyOn(fs, at).mockImplementation(((...args: unknown[]) => {
        // The fault is limited to paths under the photograph folder, since the rest of the process
        // uses the same `fs` functions.
        if (String(args[0]).startsWith(path.join(service.dataDir, 'media'))) {
          (args.at(-1) as Callback)(systemError('EMFILE'));
        } else real(...args);
      }) as never);
      const response = await fetch(url);
      jest.restoreAllMocks();
      expect(response.status).toBe(503);
      expect(response.headers.get('retry-after')).toBe('5');
      // The failure is temporary, so its answer must not carry caching instructions; the same
      // address has to serve the photograph again just below.
      expect(response.headers.get('cache-control')).toBeNull();
      expect(await response.json()).toEqual(NO_FILES);
      const again = await fetch(url);
      expect(again.status).toBe(200);
      expect(Buffer.from(await again.arrayBuffer())).toEqual(PNG);
    },
  );
});
