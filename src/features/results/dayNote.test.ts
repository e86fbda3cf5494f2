import type { DrawResult } from '../../api/dayResults';
import { dayStart } from '../../lib/dates';
import { WATCHED_10, WATCHED_13 } from '../../operators/registry';
import type { DayLoad } from './cardTypes';
import { dayNote } from './dayNote';

/** The instant of an hour and minute on a day of Kuala Lumpur's calendar. */
const at = (day: string, hour: number, minute = 0) => (dayStart(day) ?? NaN) + (hour * 60 + minute) * 60_000;

// Wednesday 27 January 2021 in its evening; the 26th was a special Tuesday, the 25th a Monday.
const TODAY = '20210127';
const EVENING = at(TODAY, 20);
const PAST = '20210125';
const BLANKS: DrawResult = { P1: '----', P2: '----', drawNo: '5123/21' };

type Row = [string, string, number, DayLoad['status'], DrawResult | undefined, ReturnType<typeof dayNote>];

describe('the line under the date bar', () => {
  test.each<Row>([
    ['a past day without the record', PAST, EVENING, 'ready', undefined, 'noDrawOnDay'],
    ['a past day without the record, brought up to date', PAST, EVENING, 'updating', undefined, 'noDrawOnDay'],
    ['a past day with the record', PAST, EVENING, 'ready', { P1: '1234' }, null],
    // A record of blanks is a draw the server knows of: the cells say enough.
    ['a past day with a record of blanks', PAST, EVENING, 'ready', BLANKS, null],
    ['a past day still loading', PAST, EVENING, 'loading', undefined, null],
    ['a past day that failed', PAST, EVENING, 'failed', undefined, null],
    ['today without the record', TODAY, EVENING, 'ready', undefined, 'resultsAppearLive'],
    ['today with blanks only', TODAY, EVENING, 'ready', BLANKS, 'resultsAppearLive'],
    ['today with empty and null cells', TODAY, EVENING, 'ready', { P1: '', P2: null, '14': '' }, 'resultsAppearLive'],
    ['today with its first number', TODAY, EVENING, 'ready', { ...BLANKS, '17': '0042' }, null],
    ['today with a number sent as a number', TODAY, EVENING, 'updating', { P3: 42 }, null],
    ['today still loading', TODAY, EVENING, 'loading', undefined, null],
    ['today that failed', TODAY, EVENING, 'failed', BLANKS, null],
  ])('%s', (_, selectedDay, nowMs, load, main, expected) => {
    expect(dayNote({ selectedDay, nowMs, load, main, watchedKeys: WATCHED_13 })).toBe(expected);
  });

  test("only the card's own positions count as today's first number", () => {
    // Positions 11 to 13 are not drawn by operators with ten specials; nor is the draw number a number drawn.
    const main: DrawResult = { ...BLANKS, '12': '1234' };
    const inputs = { selectedDay: TODAY, nowMs: EVENING, load: 'ready', main } as const;
    expect(dayNote({ ...inputs, watchedKeys: WATCHED_10 })).toBe('resultsAppearLive');
    expect(dayNote({ ...inputs, watchedKeys: WATCHED_13 })).toBeNull();
  });
});

describe('the line says only what the calendar and the answer tell', () => {
  // Every day here is answered without the card's record.
  test.each<[string, string, number, ReturnType<typeof dayNote>]>([
    ['a past Wednesday', '20210120', EVENING, 'noResultsForDay'],
    ['a past Saturday', '20210123', EVENING, 'noResultsForDay'],
    ['a past Sunday', '20210124', EVENING, 'noResultsForDay'],
    ['a past special Tuesday', '20210126', EVENING, 'noResultsForDay'],
    ['a past ordinary Tuesday', '20210119', EVENING, 'noDrawOnDay'],
    ['a past Thursday', '20210121', EVENING, 'noDrawOnDay'],
    ['a past Friday', '20210122', EVENING, 'noDrawOnDay'],
    // The results begin in 2015: before, a draw day simply has nothing to show.
    ['the Wednesday before the results begin', '20141231', EVENING, 'noResultsForDay'],
    ['a Monday before the results begin', '20141229', EVENING, 'noDrawOnDay'],
    ['a Saturday years before', '19991225', EVENING, 'noResultsForDay'],
    ['today, a Monday, in its evening', '20210125', at('20210125', 18, 30), 'noDrawOnDay'],
    ['today, a Monday, at 18:00', '20210125', at('20210125', 18), 'noDrawOnDay'],
    ['today, a Monday, in its morning', '20210125', at('20210125', 9), 'noDrawOnDay'],
    ['today, a Friday, just before midnight', '20210122', at('20210122', 23, 59), 'noDrawOnDay'],
    ['today, a Wednesday, in its morning', TODAY, at(TODAY, 10), 'resultsAppearLive'],
    ['today, a Wednesday, at 17:59', TODAY, at(TODAY, 17, 59), 'resultsAppearLive'],
    ['today, a Wednesday, at 18:00', TODAY, at(TODAY, 18), 'resultsAppearLive'],
    ['today, a special Tuesday, in its evening', '20210126', at('20210126', 20), 'resultsAppearLive'],
    // Kuala Lumpur's day has begun while it is still the day before in UTC and in New York.
    ['today, a Wednesday, at 01:00', TODAY, at(TODAY, 1), 'resultsAppearLive'],
    // ...and the day before is over there, though not yet elsewhere.
    ['yesterday, a Wednesday, at 07:00 the day after', TODAY, at('20210128', 7), 'noResultsForDay'],
    ['yesterday, a Tuesday, at 00:00 on Wednesday', '20210119', at('20210120', 0), 'noDrawOnDay'],
  ])('%s', (_, selectedDay, nowMs, expected) => {
    expect(dayNote({ selectedDay, nowMs, load: 'ready', main: undefined, watchedKeys: WATCHED_13 })).toBe(expected);
  });
});
