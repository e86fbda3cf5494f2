/*
 * Exercises the kept-days list through its plain functions: a stored value is read back, a day is
 * put in, a day is looked up and its clock time is written out. Stored values are tried both
 * directly and as JSON text through the local store's parser, so the reader tied to the
 * `keptResults` key is covered too. Today is passed in as text, so no case depends on the date the
 * tests run.
 */
import { parseStoredValue } from './LocalStore';
import { keepDay, keptDayOf, keptEntries, savedClock, type KeptDay } from './keptResults';

/**
 * The nested `bad` value is there to be dropped: the cases expect only the string and the number
 * beside it to come back.
 */
const magnum = { mag: { P1: '1234', S1: 56, bad: { deep: 1 } } };
/**
 * Each day's answer carries its own month and day, '20260103' giving P1 '0103', while `savedAt`
 * tells apart two entries of one day.
 */
const day = (key: string, savedAt = 1): KeptDay => ({ day: key, savedAt, results: { mag: { P1: key.slice(4) } } });

describe('keptEntries', () => {
  // '20260230' passes the eight-digit pattern but is no calendar day, so `dayStart` has to refuse
  // it. The one good entry stands last, which shows that reading goes on past each damaged one.
  test.each<[string, unknown, KeptDay[] | undefined]>([
    [
      'a good entry, checked as a fetched day is',
      [{ day: '20260105', savedAt: 5, results: magnum }],
      [{ day: '20260105', savedAt: 5, results: { mag: { P1: '1234', S1: 56 } } }],
    ],
    [
      'unknown codes and odd records are left out of it',
      [{ day: '20260105', savedAt: 5, results: { X: {}, dmc: [1] } }],
      [{ day: '20260105', savedAt: 5, results: {} }],
    ],
    [
      'a damaged or foreign entry is dropped alone',
      [
        'x',
        null,
        { day: '2026-01-05', savedAt: 1, results: {} },
        { day: '20260230', savedAt: 1, results: {} },
        { day: 20260105, savedAt: 1, results: {} },
        { day: '20260104', savedAt: '1', results: {} },
        { day: '20260104', savedAt: null, results: {} },
        { day: '20260104', savedAt: 1, results: [] },
        { day: '20260104', savedAt: 1 },
        { day: '20260103', savedAt: 2, results: magnum },
      ],
      [{ day: '20260103', savedAt: 2, results: { mag: { P1: '1234', S1: 56 } } }],
    ],
    ['a day kept twice keeps its first entry', [day('20260103', 1), day('20260103', 2)], [day('20260103', 1)]],
    ['an empty list', [], []],
    ['not a list', { day: '20260103', savedAt: 1, results: {} }, undefined],
  ])('%s', (_, stored, expected) => {
    expect(keptEntries(stored)).toEqual(expected);
    // These values survive the trip through JSON unchanged, so both routes must agree, also on
    // undefined for a value that is not a list.
    expect(parseStoredValue('keptResults', JSON.stringify(stored))).toEqual(expected);
  });

  test('text that is not JSON reads as nothing kept', () => {
    expect(parseStoredValue('keptResults', '[{"day":')).toBeUndefined();
  });
});

describe('keepDay', () => {
  test.each<[string, KeptDay[], KeptDay, string, string[]]>([
    ['a new day goes in, latest first', [day('20260101')], day('20260103'), '20260105', ['20260103', '20260101']],
    [
      'an older day goes in its place',
      [day('20260104'), day('20260101')],
      day('20260102'),
      '20260105',
      ['20260104', '20260102', '20260101'],
    ],
    ['a day kept again replaces itself', [day('20260103', 1)], day('20260103', 9), '20260105', ['20260103']],
    // 14 days up to the 14th: the 1st is the oldest still kept.
    [
      'days older than two weeks are let go',
      [day('20251231'), day('20260101')],
      day('20260114'),
      '20260114',
      ['20260114', '20260101'],
    ],
    ['a day after today is foreign', [day('20260120')], day('20260110'), '20260114', ['20260110']],
    ['a kept day older than two weeks is not kept at all', [], day('20251201'), '20260114', []],
  ])('%s', (_, list, entry, today, days) => {
    const kept = keepDay(list, entry, today);
    expect(kept.map((k) => k.day)).toEqual(days);
    // The day names cannot show which entry won when a day is kept again; `toBe` can, as only the
    // new object, with `savedAt` 9, passes. An entry that is itself too old is skipped here.
    if (days.includes(entry.day)) expect(keptDayOf(kept, entry.day)).toBe(entry);
  });

  test('never more than 14 days, whatever came before', () => {
    let list: KeptDay[] = [];
    for (let d = 1; d <= 31; d += 1) list = keepDay(list, day(`202601${String(d).padStart(2, '0')}`), '20260131');
    expect(list).toHaveLength(14);
    // The list is latest first, so index 13 is the oldest day: 31 - 13 = 18. Days 1 to 17 were
    // already outside the window when they were put in.
    expect(list[13].day).toBe('20260118');
  });
});

test.each<[number, number, string]>([
  [0, 5, '00:05'],
  [9, 0, '09:00'],
  [19, 42, '19:42'],
  [23, 59, '23:59'],
])('saved at %i:%i of the phone reads %s', (hours, minutes, text) => {
  // The time is built and read in the phone's local zone, so the zone of the test machine does not
  // matter. The 30 seconds are cut off, never rounded up.
  expect(savedClock(new Date(2026, 0, 5, hours, minutes, 30).getTime())).toBe(text);
});

test('a kept day is found only under its own day', () => {
  const list = [day('20260103'), day('20260101')];
  expect(keptDayOf(list, '20260102')).toBeUndefined();
  expect(keptDayOf(list, '20260101')?.day).toBe('20260101');
});
