/*
 * Starts the service over real temporary folders and checks what outlives a stop, what a start
 * repairs, and what one process serves. The restart tests follow one path: start, change something
 * over HTTP or on disk, close, then start again over the same folder and read back. Two more
 * groups cover serving the web build beside the API and reading settings from an environment
 * object. Services are closed before a folder is reopened or removed, and the removal sits in a
 * finally block so that a failed test leaves no folder behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, startService } from '../src/app';
import { readSettings } from '../src/settings';
import { call, entryForm, items, photo, PNG, signIn, startTestService } from './harness';

describe('restarts', () => {
  it('keeps entries and changes on a second start over the same folder, and does not seed again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-restart-'));
    try {
      const first = await startTestService(dir);
      // The first start over an empty folder fills in the demo data. The second must report false,
      // or the changes made here would be mixed with a fresh set.
      expect(first.seeded).toBe(true);
      const token = await signIn(first, 'field@example.org');
      const posted = await call(first, 'POST', 'mb', {
        token,
        form: entryForm({
          boq_master_id: '4',
          visit_counts: '0',
          latitude: '0',
          longitude: '0',
          address: '',
          item_measurementData: '[]',
        }),
      });
      await call(first, 'POST', '/update-user-account-details', {
        token,
        json: { name: 'Imran A.' },
      });
      // The BOQ total is noted before the restart, since seeding twice would show as a larger
      // number.
      const boqs = (await call(first, 'GET', 'boq', { token })).body.data.total;
      await first.close();

      const second = await startTestService(dir);
      try {
        expect(second.seeded).toBe(false);
        const again = await signIn(second, 'field@example.org');
        const entry = await call(second, 'GET', `mb/${posted.body.data.id}`, { token: again });
        // The visit was posted with a count of 0, so the stored entry is visit 1, and it must
        // still be so after the restart.
        expect(entry.body.data).toMatchObject({ id: posted.body.data.id, visit_count: 1 });
        expect(
          (await call(second, 'GET', '/get-user-account-details', { token: again })).body.data.name,
        ).toBe('Imran A.');
        expect((await call(second, 'GET', 'boq', { token: again })).body.data.total).toBe(boqs);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('photographs left without a row', () => {
  it('are removed at the next start whatever their dates; every named one stays', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-orphans-'));
    try {
      const first = await startTestService(dir);
      const token = await signIn(first, 'field@example.org');
      const posted = await call(first, 'POST', 'mb', {
        token,
        form: entryForm(
          {
            boq_master_id: '4',
            visit_counts: '0',
            latitude: '0',
            longitude: '0',
            address: '',
            item_measurementData: '[]',
          },
          [[photo(PNG, 'image/png'), 'site.png']],
        ),
      });
      await first.close();
      const media = path.join(dir, 'media');
      // Listed before the strays are added, so it holds just the photograph that belongs to the
      // posted visit.
      const named = fs.readdirSync(media).sort();
      // As a process stopped between moving its uploads and committing leaves them: an hour
      // ago, and with a date to come, as a clock set wrong or a copied folder gives them.
      const orphans = [
        ['0123456789abcdef0123456789abcdef.jpg', -3_600_000],
        ['stray.png', -3_600_000],
        ['fedcba9876543210fedcba9876543210.png', 3_600_000],
      ] as const;
      // The strays carry the same bytes as the real photograph, and two of them have names of 32
      // hex digits. Neither content nor name pattern can therefore explain a removal, and the
      // dates on both sides of now rule out a test by age.
      for (const [name, offset] of orphans) {
        const at = new Date(Date.now() + offset);
        fs.writeFileSync(path.join(media, name), PNG);
        fs.utimesSync(path.join(media, name), at, at);
      }

      const second = await startTestService(dir);
      try {
        // Comparing the full listing covers both sides at once: the three strays are gone and the
        // named photograph is still there.
        expect(fs.readdirSync(media).sort()).toEqual(named);
        const again = await signIn(second, 'field@example.org');
        const entry = await call(second, 'GET', `mb/${posted.body.data.id}`, { token: again });
        // The address comes from the second service's own answer, as the first one's port need not
        // be in use any more.
        const photograph = await fetch(entry.body.data.media[0].original_url);
        expect(Buffer.from(await photograph.arrayBuffer())).toEqual(PNG);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('an older data folder', () => {
  it('is brought to the review chain: "Returned" entries become drafts, Return means back to draft', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-upgrade-'));
    try {
      // Starting and closing once leaves a seeded folder with the current schema, which the
      // statements below then take back.
      await (await startTestService(dir)).close();
      // Put the folder back as the first schema left it, with an entry returned the old way.
      const db = openDatabase(dir);
      // The order of the statements matters. SQLite will not drop a column that an index still
      // uses, so the indexes go first. Status 5 is inserted before rows point to it. The actions
      // are changed before the entries, because the entries to change are found through actions
      // that already have status 5. The last statement sets the schema version to 1, so that the
      // next start takes the folder for an old one.
      db.exec(`
        DROP INDEX mb_entries_boq_submitted;
        ALTER TABLE mb_entries DROP COLUMN submitted_at;
        ALTER TABLE mb_entries DROP COLUMN client_fingerprint;
        DROP INDEX mb_entries_client_ref;
        ALTER TABLE mb_entries DROP COLUMN client_ref;
        ALTER TABLE role_actions DROP COLUMN from_status_id;
        INSERT INTO statuses (id, text, badge_color) VALUES (5, 'Returned', '#E53935');
        UPDATE role_actions SET status_id = 5 WHERE status_id = 1;
        INSERT INTO role_statuses (role, status_id) VALUES ('SDO', 5), ('XEN', 5);
        UPDATE mb_actions SET status_id = 5 WHERE status_id = 1;
        UPDATE mb_entries SET status_id = 5
         WHERE id IN (SELECT entry_id FROM mb_actions WHERE status_id = 5);
        PRAGMA user_version = 1;
      `);
      const returned = db.prepare('SELECT id FROM mb_entries WHERE status_id = 5').all();
      db.close();
      // The seed must hold exactly one returned entry, since the checks below follow the first row
      // as the example.
      expect(returned).toHaveLength(1);

      const service = await startTestService(dir);
      try {
        const [field, sdo, xen] = await Promise.all(
          ['field@example.org', 'sdo@example.org', 'xen@example.org'].map((email) =>
            signIn(service, email),
          ),
        );
        const entryId = (returned[0] as { id: number }).id;
        const entry = (await call(service, 'GET', `mb/${entryId}`, { token: field })).body.data;
        // Both the entry and its last action have to move from 5 to 1, otherwise the history would
        // name a status that the chain no longer has.
        expect(entry.status).toMatchObject({ id: 1, text: 'Draft' });
        expect(entry.actions.at(-1).status_id).toBe(1);
        const counters = (await call(service, 'GET', 'dashboard', { token: sdo })).body.data;
        // The reviewer's counters are submitted, verified and approved. Status 5, which was added
        // for this role above, must be gone.
        expect(counters.map((c: { id: number }) => c.id)).toEqual([2, 3, 4]);
        expect((await call(service, 'GET', 'user_action', { token: xen })).body.data).toEqual([
          { label: 'Approve', value: 4 },
          { label: 'Return', value: 1 },
        ]);
        const submitted = (await call(service, 'GET', 'mb', { token: xen, query: { status: 2 } }))
          .body.data.data[0];
        // XEN tries to approve an entry that is merely submitted and gets a conflict. The refusal
        // must leave it at status 2, because the next call has SDO verify the same entry.
        const skip = await call(service, 'POST', 'actionPerfumeApi', {
          token: xen,
          form: entryForm({ id: String(submitted.id), status_id: '4', comment: '' }),
        });
        expect(skip.status).toBe(409);
        const verify = await call(service, 'POST', 'actionPerfumeApi', {
          token: sdo,
          form: entryForm({ id: String(submitted.id), status_id: '3', comment: '' }),
        });
        expect(verify.body.data.status_id).toBe(3);
        // Entries past draft count towards what is measured, in the order they were recorded.
        const boq = (await call(service, 'GET', `boq/${submitted.boq_master_id}`, { token: xen }))
          .body.data;
        expect(items(boq).some((item) => item.measured_to_date > 0)).toBe(true);
      } finally {
        await service.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('one process for the app and the API', () => {
  it('serves the web build at "/" with index.html for unknown pages, and photo addresses from MB_PUBLIC_URL', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-web-'));
    const web = path.join(dir, 'web');
    fs.mkdirSync(web);
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(web, 'bundle.js'), 'console.log(1)');
    // Port 0 lets the system pick a free port, so service.url differs from the configured public
    // address and the two can be told apart below.
    const service = await startService({
      dataDir: path.join(dir, 'data'),
      port: 0,
      bcryptRounds: 4,
      log: false,
      webRoot: web,
      publicUrl: 'http://192.0.2.10:8080',
    });
    try {
      // A path that matches no file gets index.html, so the app's own router can handle a deep
      // link. A file that exists, such as the bundle, is sent as it is.
      for (const page of ['/', '/BOQList/deep']) {
        const response = await fetch(`${service.url}${page}`);
        expect(await response.text()).toContain('<title>app</title>');
      }
      expect(await (await fetch(`${service.url}/bundle.js`)).text()).toBe('console.log(1)');
      const api = await fetch(`${service.url}/api/v1/no-such-call`);
      // Without a token even an unknown call answers 401. The 404 comes after signing in, and as
      // JSON: paths under the API never fall back to index.html here.
      expect(api.status).toBe(401);
      const token = await signIn(service, 'field@example.org');
      const unknown = await call(service, 'GET', 'no-such-call', { token });
      expect(unknown).toEqual({ status: 404, body: { success: false, message: 'Not found' } });
      const posted = await call(service, 'POST', 'mb', {
        token,
        form: entryForm(
          {
            boq_master_id: '2',
            visit_counts: '0',
            latitude: '1',
            longitude: '2',
            address: 'x',
            item_measurementData: '[]',
          },
          [[photo(PNG, 'image/png'), 'a.png']],
        ),
      });
      const detail = await call(service, 'GET', `mb/${posted.body.data.id}`, { token });
      // Photograph addresses start with the configured public address, not the one the service
      // listens on. The stored name is 32 hex digits plus the extension, so the uploaded name
      // "a.png" does not appear in it.
      expect(detail.body.data.media[0].original_url).toMatch(
        /^http:\/\/192\.0\.2\.10:8080\/media\/[0-9a-f]{32}\.png$/,
      );
    } finally {
      await service.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  it('has documented defaults and reads the environment', () => {
    // Settings are read from the object passed in, so the test does not depend on the environment
    // it runs in.
    const defaults = readSettings({});
    expect(defaults).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      demoPassword: 'demo1234',
      webRoot: null,
      publicUrl: null,
      signInLimit: 10,
    });
    // Just the end of the path is compared, as its beginning depends on where the project lies.
    expect(defaults.dataDir.endsWith(path.join('.data', 'service'))).toBe(true);
    const lan = readSettings({
      MB_LAN: '1',
      MB_PORT: '9000',
      MB_PUBLIC_URL: 'http://10.0.0.2:9000/',
    });
    // The slash at the end of the public address is dropped, so that joining it with a path gives
    // a single slash.
    expect(lan).toMatchObject({ host: '0.0.0.0', port: 9000, publicUrl: 'http://10.0.0.2:9000' });
    // A port that is not a number stops the start with an error naming the variable, instead of
    // falling back to 8080.
    expect(() => readSettings({ MB_PORT: 'eighty' })).toThrow('MB_PORT');
    expect(readSettings({ MB_SIGNIN_LIMIT: '25' }).signInLimit).toBe(25);
    // The limit has to be a whole number of at least one: zero, a word and a fraction are each
    // refused.
    for (const limit of ['0', 'ten', '2.5']) {
      expect(() => readSettings({ MB_SIGNIN_LIMIT: limit })).toThrow('MB_SIGNIN_LIMIT');
    }
  });
});
