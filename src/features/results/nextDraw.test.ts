/*
 * Checks the search for draw days around a given day, and the wording of such a day in three
 * languages. Days go in and come out as "YYYYMMDD" keys, while the current time is passed as an
 * instant, built by `at` from an hour in Kuala Lumpur or directly in UTC. Passing the time
 * explicitly keeps the results independent of when and in which zone the tests run.
 */
import { weekdayAndDate } from '../../i18n/dateWords';
import { dayStart } from '../../lib/dates';
import { nearestDrawDays, nextRegularDrawDay } from './nextDraw';

/** The instant of an hour on a day of Kuala Lumpur's calendar. */
const at = (day: string, hour: number, minute = 0) => (dayStart(day) ?? NaN) + (hour * 60 + minute) * 60_000;

describe('the next regular draw day', () => {
  test.each([
    ['a Monday', '20210419', '20210421'],
    ['a Tuesday', '20210420', '20210421'],
    ['a Thursday', '20210422', '20210424'],
    ['a Friday', '20210423', '20210424'],
    // Today before its draw: the draw to come is its own.
    ['a Wednesday', '20210421', '20210421'],
    ['a Saturday', '20210424', '20210424'],
    ['a Sunday', '20210425', '20210425'],
    // The extra Tuesdays of the table are no regular draw.
    ['a special Tuesday', '20210126', '20210127'],
    ['a Monday into the next year', '20270104', '20270106'],
    ['the last Thursday of a year', '20261231', '20270102'],
    ['a Thursday at the end of February', '20240229', '20240302'],
    ['a Friday at the end of a 30-day month', '20210430', '20210501'],
  ])('from %s', (_, day, expected) => {
    // The search starts at the day itself, so a regular draw day returns its own key. From
    // Thursday 20261231 it steps over Friday 20270101 and stops at Saturday 20270102, crossing the
    // year by calendar days and not by arithmetic on the key.
    expect(nextRegularDrawDay(day)).toBe(expected);
  });

  // Two of these lack the shape of a key; the other two have eight digits but name 30 February and
  // a thirteenth month.
  test.each(['', '20210230', '2021-04-19', '20211301'])('none from %j, no day', (day) => {
    expect(nextRegularDrawDay(day)).toBeNull();
  });
});

describe('the nearest draw days of a past day', () => {
  // Tuesday 20 April 2021 at 10:00 in Kuala Lumpur; 16:30 UTC of that day is already Wednesday there.
  const TUESDAY_MORNING = at('20210420', 10);
  // 16:30 UTC plus eight hours is 00:30 on the 21st.
  const WEDNESDAY_JUST_BEGUN = Date.UTC(2021, 3, 20, 16, 30);

  // Here the extra Tuesday 20210126 does count as a draw day, unlike in the search for the next
  // regular one. A later draw falling on today is still given, one after today becomes null: from
  // Monday 20210419 the next draw is the 21st, which is dropped while today is the 20th.
  test.each([
    ['a Monday, both neighbours past', '20210419', at('20210422', 20), '20210418', '20210421'],
    ['a Thursday, both neighbours past', '20210415', at('20210418', 9), '20210414', '20210417'],
    ['a Friday whose later draw is today', '20210416', at('20210417', 9), '20210414', '20210417'],
    ['a Monday whose later draw is after today', '20210419', TUESDAY_MORNING, '20210418', null],
    // Today is Kuala Lumpur's day, whatever the phone's zone shows.
    ['a Monday when Wednesday has begun in Kuala Lumpur', '20210419', WEDNESDAY_JUST_BEGUN, '20210418', '20210421'],
    ['a Monday with a special Tuesday after it', '20210125', at('20210130', 9), '20210124', '20210126'],
    ['a Monday across the new year', '20270104', at('20270110', 9), '20270103', '20270106'],
    ['a Tuesday across the new year', '20261229', at('20270110', 9), '20261227', '20261230'],
    ['a Friday across the new year', '20210101', at('20210110', 9), '20201230', '20210102'],
    ['a Thursday across a month end', '20210401', at('20210410', 9), '20210331', '20210403'],
    ['a leap day', '20240229', at('20240310', 9), '20240228', '20240302'],
  ])('%s', (_, day, nowMs, before, after) => {
    expect(nearestDrawDays(day, nowMs)).toEqual({ before, after });
  });

  test.each([
    ['today', '20210420', TUESDAY_MORNING],
    ['a day after today', '20210422', TUESDAY_MORNING],
    ['today in Kuala Lumpur, still yesterday in New York', '20210421', WEDNESDAY_JUST_BEGUN],
    ['no day', '20210431', TUESDAY_MORNING],
  ])('none for %s', (_, day, nowMs) => {
    // Both sides are null, the earlier one too, although draw days do lie before these dates: the
    // search is not begun unless the key is a real day before today.
    expect(nearestDrawDays(day, nowMs)).toEqual({ before: null, after: null });
  });
});

describe('a draw day in words', () => {
  test.each([
    ['en', 'Wednesday 06/01/2027'],
    ['cn', '星期三 06/01/2027'],
    ['Malay', 'Rabu 06/01/2027'],
  ] as const)('%s', (code, words) => {
    // The same instant is used for each language, so only the weekday's name may differ; the date
    // keeps its DD/MM/YYYY form.
    expect(weekdayAndDate(code, dayStart('20270106') ?? NaN)).toBe(words);
  });

  test('names the day of Kuala Lumpur, not the instant’s day elsewhere', () => {
    // 23:30 on Tuesday 5 January 2027 in London is already Wednesday in Kuala Lumpur.
    expect(weekdayAndDate('en', Date.UTC(2027, 0, 5, 23, 30))).toBe('Wednesday 06/01/2027');
  });
});
