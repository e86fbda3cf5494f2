/*
 * Worked examples of laying a message's entry over a held day. The local mergeMain and mergeSide
 * take the raw entry and pass it through dayChangeOf first, so each case covers reading and
 * merging together. Where toBe is used the very same object must come back; toEqual asks only for
 * the same contents.
 */
import { MAIN_MERGE_ORDER, mergeMain as mergeMainOf, mergeSide as mergeSideOf, SIDE_MERGE_ORDER } from './feedMerge';
import { MAIN_CODES, SIDE_CODES, type DayResults } from '../../api/dayResults';
import { dayChangeOf } from '../../testing/dayChange';

// The entries of these cases are read as the feed reads them, then laid over the day.
const mergeMain = (data: DayResults, entry: Record<string, unknown>) => mergeMainOf(data, dayChangeOf(entry));
const mergeSide = (data: DayResults, entry: Record<string, unknown>) => mergeSideOf(data, dayChangeOf(entry));

/**
 * Frozen at both levels, since all cases share it: a write in place throws instead of leaking into
 * the next case.
 */
const day: DayResults = Object.freeze({
  mag: Object.freeze({ P1: '1111', P2: '2222' }),
  magjg: Object.freeze({ '1': '1' }),
  magl: Object.freeze({ '1': '01' }),
  toto: Object.freeze({ P1: '3333', drawNo: '5001/21' }),
});

test('merge orders cover every game code once', () => {
  // Both sides are sorted, so this compares members and not order; a missing or repeated code
  // fails. The copies matter because sort works in place and would reorder the shared lists.
  expect([...MAIN_MERGE_ORDER].sort()).toEqual([...MAIN_CODES].sort());
  expect([...SIDE_MERGE_ORDER].sort()).toEqual([...SIDE_CODES].sort());
});

describe('mergeMain and mergeSide', () => {
  test('a message with only magjg replaces magjg and leaves mag and magl alone', () => {
    const entry = { magjg: { '1': '9', '2': '8' } };
    const afterMain = mergeMain(day, entry);
    // magjg is a side code, so the main step finds nothing to lay over and returns the day itself.
    expect(afterMain).toBe(day);
    const afterSide = mergeSide(afterMain, entry);
    expect(afterSide.magjg).toEqual(entry.magjg);
    expect(afterSide.mag).toBe(day.mag);
    expect(afterSide.magl).toBe(day.magl);
    expect(afterSide.toto).toBe(day.toto);
  });

  test('a present code replaces its record whole, without merging fields', () => {
    const entry = {
      toto: { P2: '5555' },
      dmc: { P1: '6666' },
      toto6: { '1': '123456' },
    };
    const merged = mergeMain(day, entry);
    expect(merged).not.toBe(day);
    // The held P1 and drawNo are gone: fields the new record lacks are not carried over.
    expect(merged.toto).toEqual({ P2: '5555' });
    expect(merged.dmc).toEqual(entry.dmc);
    expect(merged.mag).toBe(day.mag);
    // Side games wait for their own step.
    expect(merged.toto6).toBeUndefined();
    expect(mergeSide(merged, entry).toto6).toEqual(entry.toto6);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an empty entry', {}],
    ['codes that are not records', { mag: '1234', toto: null, dmc: [1, 2], magjg: 7 }],
    ['unknown codes', { foo: { P1: '1' }, MAG: { P1: '1' } }],
    ['the very records already held', { mag: day.mag, magl: day.magl }],
  ])('%s: nothing changes', (_, entry) => {
    // In the last case records are sent, but sameDraw finds them equal to those held, so no copy
    // of the day is begun.
    expect(mergeMain(day, entry)).toBe(day);
    expect(mergeSide(day, entry)).toBe(day);
  });

  test('the day held is never changed in place', () => {
    // mergeMain passes over magl in its entry, as a side code; the second step is what replaces
    // it.
    const merged = mergeSide(mergeMain(day, { mag: { P1: '7' }, magl: { '1': '7' } }), { magl: { '1': '7' } });
    expect(merged.mag).toEqual({ P1: '7' });
    expect(day.mag).toEqual({ P1: '1111', P2: '2222' });
    expect(day.magl).toEqual({ '1': '01' });
  });

  test('values of a live record are read as a fetched one is: overlong or odd values are absent', () => {
    const merged = mergeMain({}, { mag: { P1: '1234', P2: '9'.repeat(65), P3: { x: 1 }, drawNo: 5 } });
    // P2 is 65 characters long and P3 an object, so both are dropped, while the number 5 is kept
    // as a number.
    expect(merged.mag).toEqual({ P1: '1234', drawNo: 5 });
  });
});
