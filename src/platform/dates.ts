import { format as fnsFormat, parse as fnsParse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/**
 * Date formatting and parsing with the patterns the screens use ("h:mm a", "hh:mm a", "HH:mm",
 * "dd-MM-yyyy", "EEEE"), always with English names whatever the device's locale.
 */
export function formatDate(date: Date | number, pattern: string): string {
  return fnsFormat(date, pattern, { locale: enUS });
}

/** Parses `text` with `pattern` in local time; an Invalid Date when it does not match. */
export function parseDate(text: string, pattern: string, reference: Date = new Date()): Date {
  return fnsParse(text, pattern, reference, { locale: enUS });
}
