/*
 * Three tables exercise the wheels: the columns offered for a shown day, the date after one wheel
 * is turned, and a day forced into the range. One range covers whole years, so month lengths alone
 * set its day rows; the other begins and ends inside a month, so its edges shorten the wheels as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { chooseDate, clampDay, dateColumns, type DayRange } from './date_wheels';

/**
 * Takes the month counted from 1, whereas `Date` counts from 0: day(2000, 2, 29) is 29 February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const birthdays: DayRange = { min: day(1950, 1, 1), max: day(2016, 12, 31) };
/** A range that starts and ends inside a month. */
const narrow: DayRange = { min: day(1950, 3, 10), max: day(2016, 6, 15) };

/**
 * Reduces a wheel to its first and last row, such as "3月..12月".
 */
const span = (rows: readonly string[]) => `${rows[0]}..${rows[rows.length - 1]}`;

describe('the date wheels', () => {
  it.each<[string, Date, DayRange, string[], number[]]>([
    [
      'a day inside the range',
      day(1992, 1, 1),
      birthdays,
      ['1950年..2016年', '1月..12月', '1日..31日'],
      [42, 0, 0],
    ],
    ['a leap February', day(2000, 2, 3), birthdays, ['1950年..2016年', '1月..12月', '1日..29日'], [50, 1, 2]],
    [
      'a plain February',
      day(2001, 2, 3),
      birthdays,
      ['1950年..2016年', '1月..12月', '1日..28日'],
      [51, 1, 2],
    ],
    [
      'the first month of the range',
      day(1950, 3, 12),
      narrow,
      ['1950年..2016年', '3月..12月', '10日..31日'],
      [0, 0, 2],
    ],
    [
      'the first year, a later month',
      day(1950, 4, 12),
      narrow,
      ['1950年..2016年', '3月..12月', '1日..30日'],
      [0, 1, 11],
    ],
    [
      'the last month of the range',
      day(2016, 6, 1),
      narrow,
      ['1950年..2016年', '1月..6月', '1日..15日'],
      [66, 5, 0],
    ],
  ])('%s offers only its days', (_, shown, range, rows, selected) => {
    const columns = dateColumns(shown, range);
    expect(columns.map((c) => c.label)).toEqual(['年', '月', '日']);
    expect(columns.map((c) => span(c.rows))).toEqual(rows);
    // `selected` is an index into the rows, not a date part: 1992 in a wheel starting at 1950 is
    // 42, and 12 April 1950 in the narrow range gives month 4 - 3 = 1 and day 12 - 1 = 11.
    expect(columns.map((c) => c.selected)).toEqual(selected);
  });

  it.each<[string, Date, DayRange, number, number, Date]>([
    ['a day turned to', day(1992, 1, 1), birthdays, 2, 4, day(1992, 1, 5)],
    [
      'the 31st turned to February keeps to its last day',
      day(2000, 3, 31),
      birthdays,
      1,
      1,
      day(2000, 2, 29),
    ],
    ['the 29th of February turned to a plain year', day(2000, 2, 29), birthdays, 0, 51, day(2001, 2, 28)],
    [
      'a year turned to the first one keeps to the first day',
      day(1992, 1, 15),
      narrow,
      0,
      0,
      day(1950, 3, 10),
    ],
    [
      'a year turned to the last one keeps to the last day',
      day(2015, 12, 20),
      narrow,
      0,
      66,
      day(2016, 6, 15),
    ],
    ['a month row counts from the first month offered', day(1950, 3, 12), narrow, 1, 2, day(1950, 5, 12)],
  ])('%s', (_, from, range, column, row, to) => {
    // Row 1 of the month wheel is 1 + 1 = February, so 31 March 2000 becomes 29 February. In the
    // narrow range, year row 66 is 1950 + 66 = 2016, and 20 December 2016 falls back to 15 June.
    expect(chooseDate(from, column, row, range)).toEqual(to);
  });

  it.each<[string, Date, Date]>([
    ['a day before the range starts on its first day', day(1900, 6, 1), day(1950, 3, 10)],
    ['a day after it on its last day', day(2030, 6, 1), day(2016, 6, 15)],
  ])('%s', (_, from, to) => {
    // `clampDay` counts months from 1, hence the `+ 1` on `getMonth()`.
    expect(clampDay(from.getFullYear(), from.getMonth() + 1, from.getDate(), narrow)).toEqual(to);
  });
});
