export const INVALID_DATE_MESSAGE = 'Data inválida, coloque no formato dd/MM/yyyy';
export const INVALID_YEAR_MESSAGE = 'Ano inválido';

const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/;

/**
 * Reads "dd/MM/yyyy" leniently: a day or month out of range rolls over into the next month or
 * year (31/02/2001 is 03/03/2001). Undefined when the text is not three numbers split by "/".
 */
export function parseBirthDate(text: string): Date | undefined {
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Whether the day and month of `text` name a day of the calendar (31/02 does not). */
function namesARealDay(text: string, date: Date): boolean {
  const [day, month] = text.trim().split('/').map(Number) as [number, number];
  return date.getDate() === day && date.getMonth() === month - 1;
}

/**
 * A birth date that must be given: unreadable text (empty included), a day that the calendar
 * does not have (31/02/1990 would roll over into March), or a year out of range.
 */
export function validateRequiredBirthDate(
  text: string,
  today: Date = new Date(),
): string | undefined {
  const date = parseBirthDate(text);
  if (!date || !namesARealDay(text, date)) return INVALID_DATE_MESSAGE;
  const year = date.getFullYear();
  return year < 1000 || year > today.getFullYear() ? INVALID_YEAR_MESSAGE : undefined;
}

/** The sign-up card's validator: empty is accepted, the date is optional there. */
export function validateBirthDate(text: string, today: Date = new Date()): string | undefined {
  return text.length === 0 ? undefined : validateRequiredBirthDate(text, today);
}

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** The calendar day of `date` (local fields) as "dd/MM/yyyy". */
export const formatDayMonthYear = (date: Date): string =>
  `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
