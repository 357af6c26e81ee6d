import { DecodingError } from '../../../core/json/decode';

// date, optionally a time (minutes or seconds, with a fraction), optionally Z or an offset
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date or date-time as the wall-clock time it states, in its own zone: the
 * result's local fields are the text's fields, so "1990-05-17T23:30:00-03:00" stays on the
 * 17th wherever the device is.
 */
export function readIsoDateTime(text: string, what: string): Date {
  const match = ISO_8601.exec(text);
  const fail = () => new DecodingError(`${what}: expected an ISO 8601 date, got "${text}"`);
  if (!match) throw fail();
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millisecond = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  const fieldsKept =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  // 24:00 and days such as 31/02 do not roll over here: they are not dates of the text
  if (!fieldsKept) throw fail();
  return date;
}
