/**
 * The browser's hold on the offline database: a Web Lock named after it, held for the life of
 * the page. A tab that finds it held says so and can take it over ("steal"); the tab that loses
 * it reloads, which lets go of the database's files, and on the reload finds the lock held and
 * tells the new holder over a broadcast channel that it has let go.
 */
import { replaceable } from '../replaceable';
import type { TabLockFacility } from './tabLock.types';

export type * from './tabLock.types';

const LOCK_NAME = 'mb.db';
const CHANNEL_NAME = 'mb.db.holder';
/** How long a take-over waits for the old holder to say it has let go. */
const LET_GO_WAIT_MS = 4_000;

const lostListeners = new Set<() => void>();
let holding = false;

function channel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : undefined;
}

/** Requests the lock; resolves true once held, false when `ifAvailable` finds it taken. */
function hold(options: LockOptions): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // A browser without Web Locks has nothing to share the files with a second tab either.
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        holding = true;
        resolve(true);
        // Held until the page goes, or another tab steals it.
        return new Promise<void>(() => undefined);
      })
      .catch(() => {
        // Stolen by another tab: this one lets go.
        if (!holding) return;
        holding = false;
        for (const listener of [...lostListeners]) listener();
      });
  });
}

const seam = replaceable<TabLockFacility>({
  async acquire() {
    const held = await hold({ ifAvailable: true });
    // A tab that took over waits for this word that the tab before it has let go.
    if (!held) channel()?.postMessage('let go');
    return held;
  },
  async takeOver() {
    const news = channel();
    const letGo = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LET_GO_WAIT_MS);
      news?.addEventListener('message', () => {
        clearTimeout(timer);
        resolve();
      });
    });
    await hold({ steal: true });
    await letGo;
    news?.close();
  },
  letGo() {
    window.location.reload();
  },
  onLost(listener) {
    lostListeners.add(listener);
    return () => {
      lostListeners.delete(listener);
    };
  },
});

export const tabLock = seam.facility;
export const installTabLock = seam.install;
