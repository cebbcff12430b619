/**
 * A number written with exactly `decimals` digits after the point, rounded half away from zero
 * on the exact value the floating-point number holds: 0.125 is exactly halfway and gives "0.13",
 * while 1.005 is held slightly below 1.005 and gives "1.00". The digits are worked out with
 * integers rather than `toFixed`, whose ties differ between engines. Values that round to zero
 * are written without a sign; not-a-number and infinite values as "NaN", "Infinity" and
 * "-Infinity".
 */
export function writeWithDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  // |value| = mantissa / 2^halvings exactly: doubling a double is exact until it is whole.
  let mantissa = Math.abs(value);
  let halvings = 0;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2;
    halvings += 1;
  }
  const scaled = BigInt(mantissa) * BigInt(10) ** BigInt(decimals);
  const divisor = BigInt(2) ** BigInt(halvings);
  let digits = scaled / divisor;
  if (BigInt(2) * (scaled % divisor) >= divisor) digits += BigInt(1);
  const text = digits.toString().padStart(decimals + 1, '0');
  const plain = decimals > 0 ? `${text.slice(0, -decimals)}.${text.slice(-decimals)}` : text;
  return value < 0 && digits > BigInt(0) ? `-${plain}` : plain;
}

/** A number rounded to `decimals` places as `writeWithDecimals` rounds it. */
export function roundToDecimals(value: number, decimals: number): number {
  return Number.isFinite(value) ? Number(writeWithDecimals(value, decimals)) : value;
}
