// One module per function: the package's index would bring all of date-fns into the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

function formatTimestamp(timestamp: unknown, pattern: string): string {
  if (typeof timestamp !== 'string' || timestamp.trim() === '') return '';
  const date = parseISO(timestamp.trim());
  return isValid(date) ? format(date, pattern) : '';
}

/**
 * A service timestamp as the entry screens show it, in the device's local time: the full month
 * name, the day with its ordinal suffix and the year ("March 3rd, 2024"). A missing or unreadable
 * timestamp gives an empty text.
 */
export function formatEntryDate(timestamp: unknown): string {
  return formatTimestamp(timestamp, 'MMMM do, yyyy');
}

/** The same with the local time of day after it ("March 3rd, 2024, 2:30 PM"). */
export function formatEntryDateTime(timestamp: unknown): string {
  return formatTimestamp(timestamp, 'MMMM do, yyyy, h:mm a');
}
