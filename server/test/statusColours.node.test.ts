/*
 * Checks the colours the service sends with its statuses: their contrast on white, and what
 * becomes of them when an older data folder is opened. Both tests gather the colours over HTTP
 * with `coloursSent`. The second ages a folder by editing its database between two runs of the
 * service.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/app';
import { call, signIn, startTestService, type Loose } from './harness';

/** The contrast of a colour with white, by the relative luminance of WCAG 2. */
function contrastOnWhite(hex: string): number {
  // Needs the form `#rrggbb`: `#6E6E73` is cut into 110, 110 and 115, then scaled to 0..1.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  // White has luminance 1, hence 1.05 on top. Black gives 1.05 / 0.05 = 21, white itself 1.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

/** Every status colour the service sends, in the lists of all four statuses and their histories. */
async function coloursSent(service: Awaited<ReturnType<typeof startTestService>>) {
  const [field, sdo] = await Promise.all([
    signIn(service, 'field@example.org'),
    signIn(service, 'sdo@example.org'),
  ]);
  // Keyed by status text, so repeats collapse and the last colour seen wins.
  const colours = new Map<string, string>();
  for (const [token, status] of [
    [field, 1],
    [sdo, 2],
    [sdo, 3],
    [sdo, 4],
  ] as const) {
    const list = await call(service, 'GET', 'mb', { token, query: { status, per_page: 50 } });
    for (const entry of list.body.data.data as Loose[]) {
      colours.set(entry.status.text, entry.status.badgeColor);
      const detail = await call(service, 'GET', `mb/${entry.id}`, { token });
      for (const action of detail.body.data.actions as Loose[])
        colours.set(action.status.text, action.status.badgeColor);
    }
  }
  return colours;
}

describe('the status colours the service sends', () => {
  it('read at 4.5:1 or more on white, every status', async () => {
    const service = await startTestService();
    try {
      const colours = await coloursSent(service);
      // Checked first, because the loop below would pass on an empty map.
      expect([...colours.keys()].sort()).toEqual([
        'Approved by XEN',
        'Draft',
        'Submitted',
        'Verified by SDO',
      ]);
      for (const [text, colour] of colours) {
        // The text stands on both sides so that a failure names the status.
        expect([text, contrastOnWhite(colour) >= 4.5]).toEqual([text, true]);
      }
    } finally {
      await service.close();
    }
  });

  it('replace the demo colours of an older data folder, and keep colours set otherwise', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-colours-'));
    try {
      await (await startTestService(dir)).close();
      const db = openDatabase(dir);
      // Lowering `user_version` by one makes the next start treat the folder as one step behind.
      // Status 4 gets a colour that is expected to survive, while the other three are expected to
      // be replaced.
      db.exec(`
        UPDATE statuses SET badge_color = '#8E8E93' WHERE id = 1;
        UPDATE statuses SET badge_color = '#1E88E5' WHERE id = 2;
        UPDATE statuses SET badge_color = '#F9A825' WHERE id = 3;
        UPDATE statuses SET badge_color = '#004D40' WHERE id = 4;
        PRAGMA user_version = ${(db.pragma('user_version', { simple: true }) as number) - 1};
      `);
      db.close();
      const service = await startTestService(dir);
      try {
        expect(Object.fromEntries(await coloursSent(service))).toEqual({
          Draft: '#6E6E73',
          Submitted: '#1565C0',
          'Verified by SDO': '#A15C00',
          'Approved by XEN': '#004D40',
        });
      } finally {
        await service.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
