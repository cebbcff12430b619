import { SNAPSHOT_KEY, SNAPSHOT_KEY_PREFIX } from '../../src/state/snapshotKey';

/** The class the page's root element gets when the stored snapshot holds a signed-in user. */
export const SIGNED_IN_CLASS = 'mb-signed-in';

/**
 * The page's first script, run in its head before anything is drawn: it reads the snapshot the
 * app stores (its own JSON text of each slice, the user's among them) and marks the page signed in
 * when the user's record has a non-empty access token, as the app decides which stack it shows.
 * A snapshot it cannot read leaves the page signed out: the app then decides on its own.
 */
export const START_SCRIPT = `try{var s=localStorage.getItem(${JSON.stringify(
  SNAPSHOT_KEY_PREFIX + SNAPSHOT_KEY,
)}),u=s&&JSON.parse(JSON.parse(s).userData);if(u&&typeof u=="object"&&typeof u.access_token=="string"&&u.access_token!=="")document.documentElement.classList.add(${JSON.stringify(
  SIGNED_IN_CLASS,
)})}catch(e){}`;
