/*
 * Checks the calendar arithmetic with literal months and day keys in tables, comparing each result
 * with a written-out value. Whole grids are turned into text rows first, so an expected month
 * reads like a calendar page. That text leaves out marks and selection, which have a test of their
 * own on the grid's day objects. The later tables cover day differences and month steps across
 * year ends and leap days.
 */
import { dayLabel, daysBetween, monthGrid, stepMonth, type CalendarMonth, type GridDay } from './datePickerGrid';

/** A grid drawn as text: "." a blank, the day of the month, "x" after it when disabled. */
function drawn(weeks: readonly (readonly (GridDay | null)[])[]): string[] {
  return weeks.map((week) => week.map((place) => (place ? `${place.day}${place.disabled ? 'x' : ''}` : '.')).join(' '));
}

describe('monthGrid', () => {
  // The number of rows follows from blanks plus days: January 2021 has 5 + 31 = 36 places, padded
  // to 42, so six weeks. February 2015 has 0 + 28, already a multiple of seven, and must not gain
  // an empty fifth week. 'soon' is no day key, so it must count as no limit rather than be
  // compared as text.
  it.each<[string, CalendarMonth, string | undefined, string[]]>([
    [
      'a month starting on a Friday, with days after the latest disabled',
      { year: 2021, month: 1 },
      '20210126',
      [
        '. . . . . 1 2',
        '3 4 5 6 7 8 9',
        '10 11 12 13 14 15 16',
        '17 18 19 20 21 22 23',
        '24 25 26 27x 28x 29x 30x',
        '31x . . . . . .',
      ],
    ],
    [
      'a February of four whole weeks, before the latest month',
      { year: 2015, month: 2 },
      '20210126',
      ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28'],
    ],
    [
      'a leap February, the latest day on its last day',
      { year: 2024, month: 2 },
      '20240229',
      ['. . . . 1 2 3', '4 5 6 7 8 9 10', '11 12 13 14 15 16 17', '18 19 20 21 22 23 24', '25 26 27 28 29 . .'],
    ],
    [
      'a month wholly after the latest day',
      { year: 2021, month: 2 },
      '20210131',
      [
        '. 1x 2x 3x 4x 5x 6x',
        '7x 8x 9x 10x 11x 12x 13x',
        '14x 15x 16x 17x 18x 19x 20x',
        '21x 22x 23x 24x 25x 26x 27x',
        '28x . . . . . .',
      ],
    ],
    [
      'no valid latest day: nothing disabled',
      { year: 2021, month: 2 },
      'soon',
      ['. 1 2 3 4 5 6', '7 8 9 10 11 12 13', '14 15 16 17 18 19 20', '21 22 23 24 25 26 27', '28 . . . . . .'],
    ],
  ])('%s', (_case, month, latest, expected) => {
    expect(drawn(monthGrid({ month, latest }).weeks)).toEqual(expected);
  });

  // Months compare as year * 12 + month - 1: December 2020 is 24251 and January 2021 is 24252, so
  // one step is open. A month already past the latest one stays closed, and no latest day leaves
  // every month open.
  it.each<[CalendarMonth, string | undefined, boolean]>([
    [{ year: 2021, month: 1 }, '20210126', false],
    [{ year: 2020, month: 12 }, '20210101', true],
    [{ year: 2021, month: 3 }, '20210126', false],
    [{ year: 2021, month: 3 }, undefined, true],
  ])('a later month is open from %o with latest %s: %s', (month, latest, canGoNext) => {
    expect(monthGrid({ month, latest }).canGoNext).toBe(canGoNext);
  });

  it('marks the days the predicate names and selects the chosen one, by key', () => {
    const asked: string[] = [];
    const grid = monthGrid({
      month: { year: 2021, month: 1 },
      latest: '20210131',
      selected: '20210126',
      // Recording the keys shows that the predicate runs once per day, from the 1st onwards, and
      // is not asked about the blanks: 31 calls for 42 places.
      isMarked: (key) => {
        asked.push(key);
        return key === '20210126' || key === '20210131';
      },
    });
    const days = grid.weeks.flat().filter((place): place is GridDay => place !== null);
    expect(days.filter((d) => d.marked).map((d) => d.key)).toEqual(['20210126', '20210131']);
    expect(days.filter((d) => d.selected).map((d) => d.key)).toEqual(['20210126']);
    expect(asked[0]).toBe('20210101');
    expect(asked).toHaveLength(31);
  });
});

describe('day keys', () => {
  // 28 February to 1 March is two days in 2024 and one in 2023, because only 2024 has a 29th. A
  // bad key must give null, not NaN.
  it.each<[string, string, number | null]>([
    ['20210126', '20210124', -2],
    ['20201231', '20210101', 1],
    ['20240228', '20240301', 2],
    ['20230228', '20230301', 1],
    ['20200101', '20210101', 366],
    ['20210126', '20210126', 0],
    ['20210126', 'bad', null],
  ])('daysBetween(%s, %s) is %p', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  // Only forward steps are capped. June 2020 is 24245, plus 12 is 24257, cut to 24252, which is
  // January 2021. From March 2021 the cap lies behind the start, and the outer maximum keeps the
  // step from moving backwards.
  it.each<[CalendarMonth, number, CalendarMonth | null, CalendarMonth]>([
    [{ year: 2021, month: 1 }, -1, null, { year: 2020, month: 12 }],
    [{ year: 2020, month: 12 }, 1, null, { year: 2021, month: 1 }],
    [{ year: 2021, month: 1 }, -12, { year: 2021, month: 1 }, { year: 2020, month: 1 }],
    [{ year: 2020, month: 6 }, 12, { year: 2021, month: 1 }, { year: 2021, month: 1 }],
    [{ year: 2021, month: 1 }, 1, { year: 2021, month: 1 }, { year: 2021, month: 1 }],
    // Already past the latest month (the value was after it): forward steps stay put.
    [{ year: 2021, month: 3 }, 1, { year: 2021, month: 1 }, { year: 2021, month: 3 }],
  ])('stepMonth(%o, %i, latest %o)', (from, count, latest, expected) => {
    expect(stepMonth(from, count, latest)).toEqual(expected);
  });

  it('names a day with its weekday, whatever the zone', () => {
    expect(dayLabel('20210126')).toBe('Tuesday 26 January 2021');
    // JavaScript's Date.UTC reads years 0 to 99 as 1900 to 1999, and 1 March 1950 was a Wednesday,
    // so Tuesday shows that year 50 itself was used. The year is printed without leading zeros.
    expect(dayLabel('00500301')).toBe('Tuesday 1 March 50');
  });
});
