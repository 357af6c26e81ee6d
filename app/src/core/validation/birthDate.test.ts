/*
 * Checks the optional and required validators, the lenient parser beneath them and the formatter.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDayMonthYear,
  INVALID_DATE_MESSAGE,
  INVALID_YEAR_MESSAGE,
  parseBirthDate,
  validateBirthDate,
  validateRequiredBirthDate,
} from './birthDate';

/**
 * Months count from 0, so this is 20 December 2026. Fixing the day keeps the upper year limit at
 * 2026 whatever the clock says.
 */
const today = new Date(2026, 11, 20);

describe('birth date', () => {
  // Only the year is compared with today, so 31/12/2026 passes although it lies ahead. 32/12/2026
  // rolls over to 1 January 2027, but the calendar check runs before the year check and gives the
  // date message.
  it.each([
    ['', undefined],
    ['17/05/1990', undefined],
    ['31/12/2026', undefined],
    ['15/08/0999', INVALID_YEAR_MESSAGE],
    ['01/01/2027', INVALID_YEAR_MESSAGE],
    ['32/12/2026', INVALID_DATE_MESSAGE],
    ['31/02/1990', INVALID_DATE_MESSAGE],
    ['00/05/1990', INVALID_DATE_MESSAGE],
    ['29/02/2000', undefined],
    ['15/08/19', INVALID_YEAR_MESSAGE],
    ['15/08/', INVALID_DATE_MESSAGE],
    ['1508', INVALID_DATE_MESSAGE],
    ['aa/bb/cccc', INVALID_DATE_MESSAGE],
  ])('%j gives %j', (text, message) => {
    expect(validateBirthDate(text, today)).toBe(message);
  });

  // Short years are readable, so they fail on range and not on format: `19` stays the year 19,
  // below 1000.
  it.each([
    ['', INVALID_DATE_MESSAGE],
    ['17/05/19', INVALID_YEAR_MESSAGE],
    ['17/05/199', INVALID_YEAR_MESSAGE],
    ['17/05/0000', INVALID_YEAR_MESSAGE],
    ['31/12/0999', INVALID_YEAR_MESSAGE],
    ['01/01/1000', undefined],
    ['31/12/2026', undefined],
    ['01/01/2027', INVALID_YEAR_MESSAGE],
    ['17/05', INVALID_DATE_MESSAGE],
  ])('when required, %j gives %j', (text, message) => {
    expect(validateRequiredBirthDate(text, today)).toBe(message);
  });

  // The expected months count from 0 as well: day 0 of January 2001 is 31 December 2000, and month
  // 13 of 2000 is January 2001.
  it.each([
    ['05/03/2001', [2001, 2, 5]],
    ['31/02/2001', [2001, 2, 3]],
    ['00/01/2001', [2000, 11, 31]],
    ['15/13/2000', [2001, 0, 15]],
  ])('reads %j leniently, rolling over', (text, [year, month, day]) => {
    const date = parseBirthDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
  });

  // The late hour shows that local fields are used; a conversion to UTC could move 23:59 to the
  // next day.
  it.each([
    [new Date(1990, 4, 17), '17/05/1990'],
    [new Date(2001, 0, 5, 23, 59), '05/01/2001'],
  ])('writes %s as %j', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });
});
