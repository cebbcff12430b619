/**
 * A random reference for one visit, sent with it so that the service stores a visit pressed
 * again after a lost answer only once: 32 hexadecimal digits.
 */
export function newClientRef(): string {
  const { crypto } = globalThis as { crypto?: { randomUUID?: () => string } };
  if (crypto?.randomUUID) return crypto.randomUUID().replace(/-/g, '');
  let ref = '';
  while (ref.length < 32)
    ref += Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return ref;
}
