/**
 * Compares the user's `is_offline_enable` flag with a number. The service sends it as a number,
 * but also as numeric text or a boolean: numeric text and true/false count as the number they
 * stand for, an empty (or blank) text as 0. A missing or null value equals no number, and so does
 * anything else that is not a number.
 */
export function offlineFlagEquals(value: unknown, n: number): boolean {
  return offlineFlagNumber(value) === n;
}

function offlineFlagNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    const parsed = Number(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}
