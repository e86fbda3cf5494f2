/*
 * Runs `dayNote` through combinations of day, load state and record, expecting either a text key
 * or null for no line at all. Today is passed in rather than read from the clock, so the cases
 * hold on whatever date they run.
 */
import type { DrawResult } from '../../api/dayResults';
import { WATCHED_10, WATCHED_13 } from '../../operators/registry';
import type { DayLoad } from './cardTypes';
import { dayNote } from './dayNote';

/**
 * The two days are only compared for equality, so any differing string counts as a past day.
 */
const TODAY = '20210127';
const PAST = '20210125';
/**
 * The draw number is a real value among blanks, but it is not a watched key and so must not count
 * as a drawn number.
 */
const BLANKS: DrawResult = { P1: '----', P2: '----', drawNo: '5123/21' };

describe('the line under the date bar', () => {
  // The same blanks give null on a past day, where only a missing record matters, and
  // 'resultsAppearLive' today, where a number is needed. The load state is tested before either,
  // so a failed day stays silent even with a record.
  test.each<[string, string, DayLoad['status'], DrawResult | undefined, ReturnType<typeof dayNote>]>([
    ['a past day without the record', PAST, 'ready', undefined, 'noDrawOnDay'],
    ['a past day without the record, brought up to date', PAST, 'updating', undefined, 'noDrawOnDay'],
    ['a past day with the record', PAST, 'ready', { P1: '1234' }, null],
    // A record of blanks is a draw the server knows of: the cells say enough.
    ['a past day with a record of blanks', PAST, 'ready', BLANKS, null],
    ['a past day still loading', PAST, 'loading', undefined, null],
    ['a past day that failed', PAST, 'failed', undefined, null],
    ['today without the record', TODAY, 'ready', undefined, 'resultsAppearLive'],
    ['today with blanks only', TODAY, 'ready', BLANKS, 'resultsAppearLive'],
    ['today with empty and null cells', TODAY, 'ready', { P1: '', P2: null, '14': '' }, 'resultsAppearLive'],
    ['today with its first number', TODAY, 'ready', { ...BLANKS, '17': '0042' }, null],
    ['today with a number sent as a number', TODAY, 'updating', { P3: 42 }, null],
    ['today still loading', TODAY, 'loading', undefined, null],
    ['today that failed', TODAY, 'failed', BLANKS, null],
  ])('%s', (_, selectedDay, load, main, expected) => {
    expect(dayNote({ selectedDay, today: TODAY, load, main, watchedKeys: WATCHED_13 })).toBe(expected);
  });

  test("only the card's own positions count as today's first number", () => {
    // Positions 11 to 13 are not drawn by operators with ten specials; nor is the draw number a number drawn.
    const main: DrawResult = { ...BLANKS, '12': '1234' };
    expect(dayNote({ selectedDay: TODAY, today: TODAY, load: 'ready', main, watchedKeys: WATCHED_10 })).toBe(
      'resultsAppearLive',
    );
    // Same record as above: position 12 is watched in this list, so its number now ends the note.
    expect(dayNote({ selectedDay: TODAY, today: TODAY, load: 'ready', main, watchedKeys: WATCHED_13 })).toBeNull();
  });
});
