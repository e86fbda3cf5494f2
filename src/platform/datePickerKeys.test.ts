/*
 * Runs nextFocusedDay over tables of day keys, where each row gives a start day, a key and the day
 * expected after it. The first table covers the calendar arithmetic, the second adds bounds that
 * hold the result back, and the last test covers a start day that is no real date.
 */
import { nextFocusedDay, type DayBounds, type MoveKey } from './datePickerKeys';

describe('nextFocusedDay', () => {
  it.each<[string, string, MoveKey, string, DayBounds?, boolean?]>([
    ['a day on', '20210127', 'ArrowRight', '20210128'],
    ['a day back, into the month before', '20210101', 'ArrowLeft', '20201231'],
    ['a day on, into the next year', '20201231', 'ArrowRight', '20210101'],
    ['a week down, across a month', '20210127', 'ArrowDown', '20210203'],
    ['a week up, across a month', '20210103', 'ArrowUp', '20201227'],
    ['a day on past a leap February', '20200228', 'ArrowRight', '20200229'],
    ['a day on in a common February', '20210228', 'ArrowRight', '20210301'],
    ['a month on keeps the day', '20210115', 'PageDown', '20210215'],
    ['a month on from the 31st lands on a short month’s end', '20210131', 'PageDown', '20210228'],
    ['a month on from the 31st in a leap year', '20200131', 'PageDown', '20200229'],
    ['a month back, into the year before', '20210115', 'PageUp', '20201215'],
    ['a year back from a leap day', '20200229', 'PageUp', '20190228', {}, true],
    ['a year on', '20190610', 'PageDown', '20200610', {}, true],
    ['Home goes to the Sunday', '20210127', 'Home', '20210124'],
    ['Home from a Sunday stays', '20210124', 'Home', '20210124'],
    ['End goes to the Saturday', '20210127', 'End', '20210130'],
    ['End crosses into the next month', '20210429', 'End', '20210501'],
    ['Home crosses into the month before', '20210102', 'Home', '20201227'],
  ])('%s', (_name, from, key, expected, bounds = {}, shift = false) => {
    // A month step counts in whole months and then caps the day: 31 January 2021 becomes 2021 * 12
    // + 0 + 1 = 24253, which is month 2 of 2021, and min(31, 28) gives the 28th. End adds 6 minus
    // the weekday, so Thursday 29 April moves 6 - 4 = 2 days to 1 May.
    expect(nextFocusedDay(from, key, bounds, shift)).toBe(expected);
  });

  it.each<[string, string, MoveKey, string, DayBounds, boolean?]>([
    ['a day on stops at the latest day', '20210128', 'ArrowRight', '20210128', { max: '20210128' }],
    ['a week on lands on the latest day', '20210125', 'ArrowDown', '20210128', { max: '20210128' }],
    ['End lands on the latest day', '20210127', 'End', '20210128', { max: '20210128' }],
    ['a month on lands on the latest day', '20210105', 'PageDown', '20210128', { max: '20210128' }],
    ['a year on lands on the latest day', '20200301', 'PageDown', '20210128', { max: '20210128' }, true],
    ['a move within the bounds is free', '20210120', 'ArrowDown', '20210127', { max: '20210128' }],
    ['a week back stops at the earliest day', '20210105', 'ArrowUp', '20210101', { min: '20210101' }],
    ['Home stops at the earliest day', '20210102', 'Home', '20210101', { min: '20210101', max: '20210128' }],
    ['a bad bound is no bound', '20210128', 'ArrowRight', '20210129', { max: 'tomorrow' }],
  ])('%s', (_name, from, key, expected, bounds, shift = false) => {
    // The move is worked out in full and only then held: 25 January plus a week is 20210201,
    // greater as text than 20210128, so the bound itself is the answer.
    expect(nextFocusedDay(from, key, bounds, shift)).toBe(expected);
  });

  it('answers a bad current day as it is', () => {
    // 30 February does not parse, so the key comes back before a move is tried.
    expect(nextFocusedDay('20210230', 'ArrowRight')).toBe('20210230');
  });
});
