/**
 * The display form of a total on the detail screens: the number's decimal text cut, never
 * rounded, to at most two decimals. A missing value gives an empty text.
 */
export function formatNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  // Only plain decimal text is cut; forms such as "1.5e-7" or "NaN" are shown as they are.
  const cut = /^(-?\d*\.\d{2})\d+$/.exec(text);
  return cut ? cut[1] : text;
}
