import { MONTH_NAMES, twoDigits } from './monthNames';

// A date, optionally a time (T or a blank between), optionally a zone: what the service writes.
const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Minutes east of UTC that a zone designator names ("Z", "+05:00", "-0330", "+09"). */
function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * The moment a service timestamp names: in its own zone when it names one, else in the
 * device's local time. Nothing for a text that is no timestamp or names no real day or time.
 */
function parseTimestamp(text: string): Date | undefined {
  const parts = TIMESTAMP.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map((p) => Number(p ?? 0));
  const milliseconds = Number(`0.${parts[7] ?? '0'}`) * 1000;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const zone = parts[8];
  if (zone === undefined) {
    return new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  }
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
  return new Date(utc - zoneMinutes(zone) * 60_000);
}

/** The day with its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
function ordinal(day: number): string {
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teen ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix}`;
}

function dayText(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${ordinal(date.getDate())}, ${date.getFullYear()}`;
}

function timeText(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 || 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

function readTimestamp(timestamp: unknown): Date | undefined {
  if (typeof timestamp !== 'string' || timestamp.trim() === '') return undefined;
  return parseTimestamp(timestamp.trim());
}

/**
 * A service timestamp as the entry screens show it, in the device's local time: the full month
 * name, the day with its ordinal suffix and the year ("March 3rd, 2024"). A missing or unreadable
 * timestamp gives an empty text.
 */
export function formatEntryDate(timestamp: unknown): string {
  const date = readTimestamp(timestamp);
  return date ? dayText(date) : '';
}

/** The same with the local time of day after it ("March 3rd, 2024, 2:30 PM"). */
export function formatEntryDateTime(timestamp: unknown): string {
  const date = readTimestamp(timestamp);
  return date ? `${dayText(date)}, ${timeText(date)}` : '';
}

/**
 * A moment the device stored something at, as the drafts list and the offer to resume a visit
 * show it: in local time, with the time of day on the 24-hour clock ("March 3rd, 2024 14:05").
 */
export function formatSavedAt(timestamp: unknown): string {
  const date = readTimestamp(timestamp);
  if (!date) return '';
  const [hours, minutes] = [date.getHours(), date.getMinutes()].map((n) =>
    String(n).padStart(2, '0'),
  );
  return `${dayText(date)} ${hours}:${minutes}`;
}

/**
 * The moment a device copy was saved, as its figures are dated: in local time, day, month and
 * year, then the time of day on the 24-hour clock ("5 January 2027, 09:40").
 */
export function formatAsOf(timestamp: unknown): string {
  const date = readTimestamp(timestamp);
  if (!date) return '';
  const day = `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
  return `${day}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
