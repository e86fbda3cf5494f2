/*
 * Runs `renderOpenDay` on fixed instants and compares exact milliseconds, so the time of day
 * carried over is checked along with the day. The first table stays before 18:00 in Kuala Lumpur
 * and expects an earlier draw day; the second starts at 18:00 and expects null.
 */
import { renderOpenDay } from './openingDay';

// Instants are written in UTC; Kuala Lumpur is UTC+8 all year.
const utc = (iso: string) => Date.parse(iso);

describe('renderOpenDay', () => {
  // 02:00 UTC is 10:00 in Kuala Lumpur. On Wed 24 Feb 2021 the search passes over the 23rd and
  // 22nd and stops at the 21st; on Wed 27 Jan its first step back already meets a draw day.
  test.each([
    ['Monday gives the Sunday', '2021-02-01T02:00:00Z', '2021-01-31T02:00:00Z'],
    ['Tuesday gives the Sunday two days back', '2021-02-09T02:00:00Z', '2021-02-07T02:00:00Z'],
    ['Wed 27 Jan 2021 gives the special Tue 26 Jan', '2021-01-27T02:00:00Z', '2021-01-26T02:00:00Z'],
    ['Wednesday after a plain Tuesday gives the Sunday', '2021-02-24T02:00:00Z', '2021-02-21T02:00:00Z'],
    ['Wednesday of 2022 gives the Sunday', '2022-01-26T02:00:00Z', '2022-01-23T02:00:00Z'],
    ['Thursday gives the Wednesday', '2021-01-28T02:00:00Z', '2021-01-27T02:00:00Z'],
    ['Friday gives the Wednesday', '2021-01-29T02:00:00Z', '2021-01-27T02:00:00Z'],
    ['Saturday gives the Wednesday', '2021-01-30T02:00:00Z', '2021-01-27T02:00:00Z'],
    ['Sunday gives the Saturday', '2021-01-31T02:00:00Z', '2021-01-30T02:00:00Z'],
    ['17:59 on a Sunday still looks back', '2021-01-31T09:59:00Z', '2021-01-30T09:59:00Z'],
    // Sunday 17:30 in UTC is already Monday 01:30 in Kuala Lumpur.
    ['the weekday is Kuala Lumpur’s, not UTC’s', '2021-01-31T17:30:00Z', '2021-01-30T17:30:00Z'],
    ['just after midnight in Kuala Lumpur', '2021-01-31T16:00:00Z', '2021-01-30T16:00:00Z'],
  ])('%s', (_, now, expected) => {
    expect(renderOpenDay(utc(now))).toBe(utc(expected));
  });

  // 10:00 UTC is exactly 18:00 in Kuala Lumpur, the first minute that gives null; 09:59 in the
  // table above still looks back.
  test.each([
    ['18:00 on a Monday', '2021-02-01T10:00:00Z'],
    ['23:59 on a Thursday', '2021-01-28T15:59:00Z'],
    ['18:00 on a special Tuesday', '2021-01-26T10:00:00Z'],
  ])('from 18:00 Kuala Lumpur time the day is kept: %s', (_, now) => {
    expect(renderOpenDay(utc(now))).toBeNull();
  });
});
