/*
 * Pins the text forms and day arithmetic of the date helpers with fixed tables, then checks day
 * moves on random dates. Expected texts are literals, while the instants are built from local
 * wall-clock parts, so both sides follow whatever zone the run uses. The random check compares
 * against a UTC calendar, which has no daylight-saving jumps.
 */
import * as fc from 'fast-check';

import { addDays, cardDate, clipboardDate, dateKey, historyDate, shortDrawDate } from './dates';

// Local wall-clock instants, so the expectations hold in any time zone.
const local = (y: number, m: number, d: number, h = 9, min = 5) => new Date(y, m - 1, d, h, min).getTime();

describe('date forms of a local day', () => {
  // The 23:59 and 00:00 rows sit at the edges of a local day, where a form that read UTC would
  // show the neighbouring date in many zones.
  test.each([
    [local(2021, 1, 26), '20210126', ' 26/01/2021 (Tue)', '2021-01-26', '0126/21'],
    [local(2021, 1, 25, 23, 59), '20210125', ' 25/01/2021 (Mon)', '2021-01-25', '0125/21'],
    [local(2021, 3, 5, 0, 0), '20210305', ' 05/03/2021 (Fri)', '2021-03-05', '0305/21'],
    [local(2009, 12, 31), '20091231', ' 31/12/2009 (Thu)', '2009-12-31', '1231/09'],
  ])('%p', (ms, key, card, clip, short) => {
    expect(dateKey(ms)).toBe(key);
    expect(cardDate(ms)).toBe(card);
    expect(clipboardDate(ms)).toBe(clip);
    expect(shortDrawDate(ms)).toBe(short);
  });
});

describe('historyDate', () => {
  // Seven digits, nine digits, separators and a leading space all fail, and 20210126.5 fails
  // because its text holds a point.
  test.each<[string | number, string]>([
    ['20210126', '26-01-2021'],
    [20210126, '26-01-2021'],
    ['19991231', '31-12-1999'],
    ['2021012', ''],
    ['202101261', ''],
    ['2021-01-26', ''],
    [' 20210126', ''],
    ['abcdefgh', ''],
    [20210126.5, ''],
    [Number.NaN, ''],
    ['', ''],
  ])('%p gives %p', (input, expected) => {
    expect(historyDate(input)).toBe(expected);
  });

  // The casts get null and an object past the declared type, to show that neither throws.
  test('anything else the server sends gives the empty text', () => {
    expect(historyDate(null as unknown as string)).toBe('');
    expect(historyDate({} as unknown as string)).toBe('');
  });
});

describe('addDays', () => {
  // One day back from 1 March is 28 February in 2021 but 29 February in the leap year 2024.
  test.each([
    [local(2020, 12, 31, 22, 30), 1, local(2021, 1, 1, 22, 30)],
    [local(2021, 3, 1, 8, 0), -1, local(2021, 2, 28, 8, 0)],
    [local(2024, 3, 1, 8, 0), -1, local(2024, 2, 29, 8, 0)],
    [local(2021, 1, 27, 12, 0), -7, local(2021, 1, 20, 12, 0)],
    [local(2021, 1, 27, 12, 0), 0, local(2021, 1, 27, 12, 0)],
  ])('%p plus %p days', (ms, n, expected) => {
    expect(addDays(ms, n)).toBe(expected);
  });

  test('moves by calendar days and keeps the wall-clock time, daylight saving or not', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date(2000, 0, 1),
          max: new Date(2040, 0, 1),
          noInvalidDate: true,
        }),
        fc.integer({ min: 4, max: 20 }),
        fc.integer({ min: -800, max: 800 }),
        (date, hour, n) => {
          // Hours 4 to 20 keep clear of the night hours where daylight-saving changes usually fall
          // and a wall-clock time may not exist.
          const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, 17);
          const moved = new Date(addDays(start.getTime(), n));
          // Date.UTC carries extra days into the month and year: 31 January plus 1 is day 32,
          // which becomes 1 February.
          const expectedDay = new Date(Date.UTC(start.getFullYear(), start.getMonth(), start.getDate() + n));
          expect([moved.getFullYear(), moved.getMonth(), moved.getDate()]).toEqual([
            expectedDay.getUTCFullYear(),
            expectedDay.getUTCMonth(),
            expectedDay.getUTCDate(),
          ]);
          expect([moved.getHours(), moved.getMinutes()]).toEqual([hour, 17]);
        },
      ),
    );
  });
});
