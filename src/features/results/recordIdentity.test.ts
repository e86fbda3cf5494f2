/*
 * Checks that records equal in value keep their object identity, first in the comparison of two
 * records, then in the merge of two days, then through the reducer that holds the shown day. The
 * toBe assertions carry the point: toEqual would also pass for a fresh copy, and a fresh copy
 * makes memoised cards draw again. One frozen day serves as the held value throughout, and the
 * reducer tests all start from the state reached by fetching it.
 */
import { mergeMain, mergeSide } from './feedMerge';
import { NOTHING_SHOWN, shownDayReducer, type ShownDay } from './shownDayReducer';
import { keepUnchanged, sameDraw } from './recordIdentity';
import type { DayResults } from '../../api/dayResults';
import { dayChangeOf } from '../../testing/dayChange';

describe('sameDraw', () => {
  test.each([
    ['the same values', { P1: '1234', P2: 5 }, { P2: 5, P1: '1234' }, true],
    ['both empty', {}, {}, true],
    ['a changed value', { P1: '1234' }, { P1: '1235' }, false],
    ['a number against its text', { P1: 1234 }, { P1: '1234' }, false],
    ['a key more', { P1: '1234' }, { P1: '1234', P2: '----' }, false],
    ['the same count of other keys', { P1: '1234' }, { P2: '1234' }, false],
    ['null against absent', { P1: null }, { P2: null }, false],
  ])('%s: %p', (_, a, b, same) => {
    // Both orders are tried because sameDraw walks only the keys of its first argument; a key that
    // only the second has is caught by the key count alone.
    expect(sameDraw(a, b)).toBe(same);
    expect(sameDraw(b, a)).toBe(same);
  });

  test('an absent record equals only another absent one', () => {
    expect(sameDraw(undefined, undefined)).toBe(true);
    expect(sameDraw(undefined, {})).toBe(false);
  });
});

/**
 * Object.freeze is shallow, so each record is frozen as well as the day; a merge writing into held
 * records could not alter what later tests compare with.
 */
const SHOWN: DayResults = Object.freeze({
  mag: Object.freeze({ P1: '1111', P2: '2222' }),
  toto: Object.freeze({ P1: '3333' }),
});

describe('keepUnchanged', () => {
  test('an equal day is the day already held', () => {
    expect(keepUnchanged(SHOWN, { mag: { P2: '2222', P1: '1111' }, toto: { P1: '3333' } })).toBe(SHOWN);
  });

  test('keeps the equal records and takes the changed or new ones', () => {
    const next = keepUnchanged(SHOWN, { mag: { P1: '1111', P2: '2222' }, toto: { P1: '4444' }, sdk: { P1: '5' } });
    expect(next.mag).toBe(SHOWN.mag);
    expect(next.toto).toEqual({ P1: '4444' });
    expect(next.sdk).toEqual({ P1: '5' });
  });

  test('a code the new day lacks is gone, though every other record is kept', () => {
    // The one record left is equal, so only the count of codes, 1 against 2, stops keepUnchanged
    // from handing back the old day with toto still in it.
    const next = keepUnchanged(SHOWN, { mag: { P1: '1111', P2: '2222' } });
    expect(next).not.toBe(SHOWN);
    expect(next).toEqual({ mag: SHOWN.mag });
    expect(next.mag).toBe(SHOWN.mag);
  });
});

describe('what the shown day keeps', () => {
  const ready: ShownDay = shownDayReducer(NOTHING_SHOWN, {
    type: 'fetched',
    key: '20210127',
    value: SHOWN,
    sentAfter: 0,
  });

  test('a refresh answering what is shown keeps the same records', () => {
    const again = shownDayReducer(ready, {
      type: 'fetched',
      key: '20210127',
      value: { mag: { P1: '1111', P2: '2222' }, toto: { P1: '3333' } },
      sentAfter: 0,
    });
    expect(again.data).toBe(ready.data);
  });

  test('a live message repeating the shown records leaves the day as it is', () => {
    const entry = { mag: { P1: '1111', P2: '2222' }, toto: { P1: '3333' } };
    const change = dayChangeOf(entry);
    // Each merge has to hand back the very day it was given, or the identity is lost before the
    // reducer comes into play.
    expect(mergeSide(mergeMain(ready.data, change), change)).toBe(ready.data);
    const live = shownDayReducer(ready, { type: 'live', today: '20210127', change, mark: 1 });
    expect(live.data).toBe(ready.data);
    expect(live.initialize).toBe(false);
  });

  test('a live message with one changed record replaces that record alone', () => {
    const live = shownDayReducer(ready, {
      type: 'live',
      today: '20210127',
      change: dayChangeOf({ mag: { P1: '9999', P2: '2222' }, toto: { P1: '3333' } }),
      mark: 1,
    });
    expect(live.data.mag).toEqual({ P1: '9999', P2: '2222' });
    expect(live.data.toto).toBe(ready.data.toto);
  });
});
