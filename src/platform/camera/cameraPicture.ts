/** The file names of captured photographs. */

/** The part of a uri after its last "/": a phone capture's file name. */
export function nameFromUri(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

let captures = 0;

/**
 * A file name for a capture in the browser, whose picture arrives as a data: address without a
 * name: the time of capture and a running number, ending ".jpg".
 */
export function webPictureName(now: Date = new Date()): string {
  captures += 1;
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
  return `IMG_${stamp}_${captures}.jpg`;
}
