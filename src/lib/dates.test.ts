/*
 * Checks the date helpers against instants built by `kl`, which turns a wall-clock time in Kuala
 * Lumpur into UTC milliseconds. Tables pin the written forms and the edges of days, months and
 * years. Two property tests then try random instants from 2000 to 2040, comparing day moves with a
 * separate calendar calculation and day starts with the instant just before them.
 */
import * as fc from 'fast-check';

import {
  addDays,
  cardDate,
  clipboardDate,
  dateKey,
  dayStart,
  drawZoneHour,
  historyDate,
  shortDrawDate,
  todayKey,
} from './dates';

// Instants given on Kuala Lumpur's clock (UTC+8), so the expectations hold whatever zone the
// tests run in; the suite is run under several.
const kl = (y: number, m: number, d: number, h = 9, min = 5) => Date.UTC(y, m - 1, d, h - 8, min);
/**
 * 24 × 60 × 60 × 1000, written out here so that the expected values do not lean on the module
 * under test.
 */
const DAY_MS = 86_400_000;

describe('date forms of a Kuala Lumpur day', () => {
  test.each([
    [kl(2021, 1, 26), '20210126', ' 26/01/2021 (Tue)', '2021-01-26', '0126/21'],
    [kl(2021, 1, 25, 23, 59), '20210125', ' 25/01/2021 (Mon)', '2021-01-25', '0125/21'],
    // Just after midnight there, still the day before in UTC and in the Americas.
    [kl(2021, 3, 5, 0, 0), '20210305', ' 05/03/2021 (Fri)', '2021-03-05', '0305/21'],
    [kl(2021, 1, 1, 0, 30), '20210101', ' 01/01/2021 (Fri)', '2021-01-01', '0101/21'],
    // Late in the evening there, already the next day in Tokyo.
    [kl(2009, 12, 31, 23, 30), '20091231', ' 31/12/2009 (Thu)', '2009-12-31', '1231/09'],
  ])('%p', (ms, key, card, clip, short) => {
    expect(dateKey(ms)).toBe(key);
    // Given an instant, todayKey must agree with dateKey; its default, the running clock, has its
    // own test below.
    expect(todayKey(ms)).toBe(key);
    expect(cardDate(ms)).toBe(card);
    expect(clipboardDate(ms)).toBe(clip);
    expect(shortDrawDate(ms)).toBe(short);
  });

  // The first and last rows are the two ends of the day, and the middle pair shows that the hour
  // is cut off, not rounded: 18:59 is still 18.
  test.each([
    [kl(2021, 1, 27, 0, 0), 0],
    [kl(2021, 1, 27, 18, 59), 18],
    [kl(2021, 1, 27, 19, 0), 19],
    [kl(2021, 1, 27, 23, 59), 23],
  ])('the hour on the Kuala Lumpur clock of %p is %p', (ms, hour) => {
    expect(drawZoneHour(ms)).toBe(hour);
  });

  test('today is the Kuala Lumpur day of the clock', () => {
    // 07:30 on the 27th there is 23:30 on the 26th in UTC, so a key read from the UTC day would
    // come out as 20210126.
    jest.useFakeTimers({ now: kl(2021, 1, 27, 7, 30) });
    try {
      expect(todayKey()).toBe('20210127');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('historyDate', () => {
  // Text and number are both accepted, but only as exactly eight digits: seven, nine, dashes, a
  // leading space or a fraction give the empty text. Only the shape is tested here, not whether
  // the day exists.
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

  test('anything else the server sends gives the empty text', () => {
    expect(historyDate(null as unknown as string)).toBe('');
    expect(historyDate({} as unknown as string)).toBe('');
  });
});

describe('addDays', () => {
  // The rows cross a year's end, and the end of February in a common year and in a leap year; zero
  // days leaves the instant unchanged.
  test.each([
    [kl(2020, 12, 31, 22, 30), 1, kl(2021, 1, 1, 22, 30)],
    [kl(2021, 3, 1, 8, 0), -1, kl(2021, 2, 28, 8, 0)],
    [kl(2024, 3, 1, 8, 0), -1, kl(2024, 2, 29, 8, 0)],
    [kl(2021, 1, 27, 12, 0), -7, kl(2021, 1, 20, 12, 0)],
    [kl(2021, 1, 27, 12, 0), 0, kl(2021, 1, 27, 12, 0)],
    // Across the night the phone's zone may change its clocks in (New York, 14 March 2021).
    [kl(2021, 3, 14, 16, 30), 1, kl(2021, 3, 15, 16, 30)],
  ])('%p plus %p days', (ms, n, expected) => {
    expect(addDays(ms, n)).toBe(expected);
  });

  test('moves by days of the Kuala Lumpur calendar, keeping the time of day there', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: kl(2000, 1, 1), max: kl(2040, 1, 1) }),
        fc.integer({ min: -800, max: 800 }),
        (ms, n) => {
          // Kuala Lumpur keeps one offset all year, so a day there is always 24 hours long.
          expect(addDays(ms, n)).toBe(ms + n * DAY_MS);
          const start = dateKey(ms);
          // Date.UTC carries surplus days into the next month, which gives a second way to the
          // answer: from 20210127 with n = 10, day 37 of January becomes 6 February, key 20210206.
          // Negative n carries backwards in the same way.
          const expectedDay = new Date(
            Date.UTC(Number(start.slice(0, 4)), Number(start.slice(4, 6)) - 1, Number(start.slice(6)) + n),
          );
          expect(dateKey(addDays(ms, n))).toBe(expectedDay.toISOString().slice(0, 10).replace(/-/g, ''));
        },
      ),
    );
  });
});

describe('dayStart', () => {
  // Eight digits are not enough: 29 February 2021 and month 13 have the right shape but name no
  // day, so they give undefined.
  test.each<[string, number | undefined]>([
    ['20210127', kl(2021, 1, 27, 0, 0)],
    ['20240229', kl(2024, 2, 29, 0, 0)],
    ['20210229', undefined],
    ['20211301', undefined],
    ['2021-01-27', undefined],
    ['', undefined],
  ])('%p starts at %p', (key, expected) => {
    expect(dayStart(key)).toBe(expected);
  });

  test('is the first instant of its own day', () => {
    fc.assert(
      fc.property(fc.integer({ min: kl(2000, 1, 1), max: kl(2040, 1, 1) }), (ms) => {
        // The `!` holds because dateKey of an instant in this range names a real day.
        const start = dayStart(dateKey(ms))!;
        expect(dateKey(start)).toBe(dateKey(ms));
        // One millisecond earlier must already be another day; without this check any instant
        // within the day would pass.
        expect(dateKey(start - 1)).not.toBe(dateKey(ms));
      }),
    );
  });
});
