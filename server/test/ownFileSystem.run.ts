/**
 * Run by ownFileSystem.node.test.ts in a mount namespace of its own, where a small file system
 * of its own is mounted at the folder it is given. Prints, as JSON, what the service answered.
 *
 * - `full <dir>`: the data folder is in `dir`. The service is started, given a visit and stopped;
 *   the file system is filled to its last byte, and the service started again.
 * - `media <dataDir>`: the photograph folder (`dataDir/media`) is the file system of its own, and
 *   the rest of the data folder is not.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startService, type RunningService } from '../src/app';
import { call, entryForm, JPEG, photo, PNG, signIn } from './harness';

const options = (dataDir: string) => ({
  dataDir,
  port: 0,
  bcryptRounds: 4,
  log: false as const,
  refusalPauseMs: 0,
});

const visit = () =>
  entryForm(
    {
      boq_master_id: '4',
      visit_counts: '0',
      latitude: '31.5',
      longitude: '74.3',
      address: 'Canal bank',
      item_measurementData: '[]',
    },
    [
      [photo(PNG, 'image/png'), 'site.png'],
      [photo(JPEG, 'image/jpeg'), 'gate.jpg'],
    ],
  );

/** Whether each photograph of entry `id` is served with the bytes it was sent with. */
async function photographsOf(service: RunningService, token: string, id: number) {
  const detail = await call(service, 'GET', `mb/${id}`, { token });
  const served = await Promise.all(
    (detail.body.data.media as { original_url: string }[]).map(async (media, index) => {
      const response = await fetch(media.original_url);
      const bytes = Buffer.from(await response.arrayBuffer());
      return response.status === 200 && bytes.equals(index === 0 ? PNG : JPEG);
    }),
  );
  return { detail: detail.status, served };
}

function fill(dir: string): void {
  const filler = fs.openSync(path.join(dir, 'filler'), 'w');
  for (const size of [64 * 1024, 1]) {
    const block = Buffer.alloc(size);
    try {
      for (;;) fs.writeSync(filler, block);
    } catch {
      // Full to within a block of this size.
    }
  }
  fs.closeSync(filler);
}

async function fullDisk(dir: string) {
  const dataDir = path.join(dir, '.data', 'service');
  const first = await startService(options(dataDir));
  const token = await signIn(first, 'field@example.org');
  const posted = await call(first, 'POST', 'mb', { token, form: visit() });
  await first.close();
  fill(dir);
  const second = await startService(options(dataDir));
  try {
    return {
      dashboard: (await call(second, 'GET', 'dashboard', { token })).status,
      ...(await photographsOf(second, token, posted.body.data.id as number)),
      visit: await call(second, 'POST', 'mb', { token, form: visit() }),
      signIn: (
        await call(second, 'POST', 'login', {
          json: { email: 'sdo@example.org', password: 'demo1234' },
        })
      ).status,
      tmp: fs.readdirSync(path.join(dataDir, 'tmp')),
      media: fs.readdirSync(path.join(dataDir, 'media')).length,
    };
  } finally {
    await second.close();
  }
}

async function mediaOfItsOwn(dataDir: string) {
  const service = await startService(options(dataDir));
  try {
    const token = await signIn(service, 'field@example.org');
    const posted = await call(service, 'POST', 'mb', { token, form: visit() });
    return {
      visit: posted.status,
      ...(await photographsOf(service, token, posted.body.data.id as number)),
      tmp: fs.readdirSync(path.join(dataDir, 'tmp')),
    };
  } finally {
    await service.close();
  }
}

const [scenario, dir] = process.argv.slice(2);
(scenario === 'full' ? fullDisk(dir) : mediaOfItsOwn(dir))
  .then((answers) => console.log(JSON.stringify(answers)))
  .catch((error: unknown) => {
    console.log(JSON.stringify({ failed: (error as Error).message }));
    process.exitCode = 1;
  });
