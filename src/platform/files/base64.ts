// btoa takes one character per byte; this many bytes at a time stay within the argument limit
// of String.fromCharCode.
const CHUNK = 0x2000;

/** The bytes as base64 text, with the btoa of browsers, Hermes and Node. */
export function base64Of(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (let start = 0; start < view.length; start += CHUNK) {
    binary += String.fromCharCode(...view.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** A picture's bytes as a data: address, which a page shows with no further request. */
export function dataUri(type: string, base64: string): string {
  return `data:${type};base64,${base64}`;
}
