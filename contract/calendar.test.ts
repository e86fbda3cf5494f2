/*
 * Runs the contract's day-key functions and draw-day rule against fixed tables of cases. Each key
 * goes through parseDayKey and isDayKey and, when it names a real day, back through dayKeyOf, so
 * reading and writing must agree. Weekdays are checked on both sides of 1970, and the draw-day
 * cases then rely on them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dayKeyOf, dayNumberOf, isDayKey, isDrawDay, parseDayKey, SPECIAL_DRAW_DAYS, weekdayOf } from '.';

describe('day keys', () => {
  test('a key names a real calendar day, or nothing', () => {
    const cases: [unknown, ReturnType<typeof parseDayKey>][] = [
      ['20210126', { year: 2021, month: 1, day: 26 }],
      ['20240229', { year: 2024, month: 2, day: 29 }],
      ['20150101', { year: 2015, month: 1, day: 1 }],
      // Years below 100 are not read as the 1900s.
      ['00500301', { year: 50, month: 3, day: 1 }],
      ['20230229', null],
      ['20211301', null],
      ['20210100', null],
      ['20210132', null],
      ['2021126', null],
      ['2021012', null],
      ['2021-01-26', null],
      ['NaNaNaNa', null],
      ['', null],
      [20210126, null],
      [undefined, null],
    ];
    for (const [key, expected] of cases) {
      assert.deepEqual(parseDayKey(key), expected, String(key));
      assert.equal(isDayKey(key), expected !== null, String(key));
      // The way back needs the zero padding: year 50 must give "0050" again, not "50".
      if (expected !== null) assert.equal(dayKeyOf(expected), key);
    }
  });

  test('day numbers count from 1 January 1970, a Thursday', () => {
    assert.equal(dayNumberOf({ year: 1970, month: 1, day: 1 }), 0);
    assert.equal(dayNumberOf({ year: 1969, month: 12, day: 31 }), -1);
    assert.equal(weekdayOf({ year: 1970, month: 1, day: 1 }), 4);
    // This day is number -4, and (-4 + 4) % 7 is 0, a Sunday.
    assert.equal(weekdayOf({ year: 1969, month: 12, day: 28 }), 0);
  });
});

describe('draw days', () => {
  test('the special days are 22 Tuesdays of 2021', () => {
    // A Set drops duplicates, so a key listed twice would show here as a smaller count.
    assert.equal(SPECIAL_DRAW_DAYS.size, 22);
    for (const key of SPECIAL_DRAW_DAYS) {
      const day = parseDayKey(key);
      // isDrawDay accepts a listed key without parsing it, so a mistyped entry would otherwise
      // pass as a draw day.
      assert.ok(day !== null, key);
      assert.deepEqual([day.year, weekdayOf(day)], [2021, 2], `${key} is a Tuesday of 2021`);
    }
  });

  test('Wednesdays, Saturdays, Sundays and the listed Tuesdays', () => {
    const cases: [string, boolean][] = [
      ['20210127', true], // Wednesday
      ['20210130', true], // Saturday
      ['20210131', true], // Sunday
      ['20210126', true], // special Tuesday
      ['20210119', false], // ordinary Tuesday
      ['20210223', false], // ordinary Tuesday
      ['20220125', false], // a Tuesday of another year
      ['20210125', false], // Monday
      ['20210128', false], // Thursday
      ['20210129', false], // Friday
      ['20210229', false], // no such day
      ['2021-01-31', false],
      ['', false],
    ];
    // 31 January 2021 is a Sunday, so "2021-01-31" is refused for its form alone.
    for (const [key, expected] of cases) assert.equal(isDrawDay(key), expected, key);
  });
});
