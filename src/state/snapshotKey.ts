/**
 * Where the snapshot of the signed-in user is stored: under `SNAPSHOT_KEY_PREFIX` +
 * `SNAPSHOT_KEY`. The "mb." prefix keeps the key within what the phone's secure store accepts.
 * The web page's first frame reads the same key before the app runs.
 */
export const SNAPSHOT_KEY = 'root';
export const SNAPSHOT_KEY_PREFIX = 'mb.';
