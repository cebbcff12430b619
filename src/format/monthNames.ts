/** The English month names, January first, as the entry dates and the photograph stamps write them. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Two digits: a day, an hour or a minute below ten gets its leading zero. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');
