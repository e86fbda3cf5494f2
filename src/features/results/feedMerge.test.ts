import {
  feedEvents,
  fetchedUnderLive,
  isFeedEvent,
  MAIN_MERGE_ORDER,
  mergeMain,
  mergeSide,
  NOTHING_SHOWN,
  shownDayReducer,
  SIDE_MERGE_ORDER,
  todayEntry,
  type ShownDay,
  type ShownDayEvent,
} from './feedMerge';
import { MAIN_CODES, SIDE_CODES, type DayResults } from '../../api/dayResults';

const TODAY = '20210126';

const day: DayResults = Object.freeze({
  mag: Object.freeze({ P1: '1111', P2: '2222' }),
  magjg: Object.freeze({ '1': '1' }),
  magl: Object.freeze({ '1': '01' }),
  toto: Object.freeze({ P1: '3333', drawNo: '5001/21' }),
});

describe('feed events', () => {
  test.each([
    ['resultListener', true],
    ['result5DListener', true],
    ['connect', false],
    ['resultlistener', false],
  ])('%s carries results: %p', (event, expected) => {
    expect(isFeedEvent(event)).toBe(expected);
  });

  test('merge orders cover every game code once', () => {
    expect(feedEvents).toEqual(['resultListener', 'result5DListener']);
    expect([...MAIN_MERGE_ORDER].sort()).toEqual([...MAIN_CODES].sort());
    expect([...SIDE_MERGE_ORDER].sort()).toEqual([...SIDE_CODES].sort());
  });
});

describe('todayEntry', () => {
  const entry = { toto: { P1: '4444' } };
  test.each<[string, unknown, unknown]>([
    ['an entry for today', { [TODAY]: entry, '20210125': { mag: {} } }, entry],
    ['only other days', { '20210125': entry }, undefined],
    ['a today entry that is not a record', { [TODAY]: 'x' }, undefined],
    ['a today entry that is an array', { [TODAY]: [entry] }, undefined],
    ['a null today entry', { [TODAY]: null }, undefined],
    ['a message that is text', 'hello', undefined],
    ['a message that is null', null, undefined],
    ['an array message', [entry], undefined],
    ['nothing at all', undefined, undefined],
  ])('%s', (_, message, expected) => {
    expect(todayEntry(message, TODAY)).toBe(expected);
  });

  test('inherited names are not entries', () => {
    expect(todayEntry({}, 'constructor')).toBeUndefined();
  });
});

describe('mergeMain and mergeSide', () => {
  test('a message with only magjg replaces magjg and leaves mag and magl alone', () => {
    const entry = { magjg: { '1': '9', '2': '8' } };
    const afterMain = mergeMain(day, entry);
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
    expect(mergeMain(day, entry)).toBe(day);
    expect(mergeSide(day, entry)).toBe(day);
  });

  test('the day held is never changed in place', () => {
    const merged = mergeSide(mergeMain(day, { mag: { P1: '7' }, magl: { '1': '7' } }), { magl: { '1': '7' } });
    expect(merged.mag).toEqual({ P1: '7' });
    expect(day.mag).toEqual({ P1: '1111', P2: '2222' });
    expect(day.magl).toEqual({ '1': '01' });
  });

  test('values of a live record are read as a fetched one is: overlong or odd values are absent', () => {
    const merged = mergeMain({}, { mag: { P1: '1234', P2: '9'.repeat(65), P3: { x: 1 }, drawNo: 5 } });
    expect(merged.mag).toEqual({ P1: '1234', drawNo: 5 });
  });
});

describe('fetchedUnderLive', () => {
  const fetched: DayResults = { mag: { P1: 'old-mag' }, toto: { P1: 'old-toto' }, dmc: { P1: 'dmc' } };
  const current: DayResults = { mag: { P1: 'live-mag' }, toto: { P1: 'live-toto' }, sdk: { P1: 'live-sdk' } };
  test.each<[string, Record<string, number>, number, DayResults]>([
    ['no live message since the request: the answer whole', { mag: 3, toto: 4 }, 4, fetched],
    [
      'codes set live after the request keep their live record',
      { mag: 5, toto: 2, sdk: 6 },
      4,
      { mag: { P1: 'live-mag' }, toto: { P1: 'old-toto' }, dmc: { P1: 'dmc' }, sdk: { P1: 'live-sdk' } },
    ],
    ['a mark equal to the count at sending came before the request', { mag: 4 }, 4, fetched],
    ['a mark for a code the screen does not hold changes nothing', { gd: 9 }, 0, fetched],
  ])('%s', (_case, marks, sentAfter, expected) => {
    expect(fetchedUnderLive(fetched, current, marks, sentAfter)).toEqual(expected);
  });
});

describe('shownDayReducer', () => {
  const TODAY_DAY = '20210128';
  const YESTERDAY = '20210127';
  const run = (events: ShownDayEvent[], from: ShownDay = NOTHING_SHOWN) => events.reduce(shownDayReducer, from);
  const fetchedOf = (key: string, value: DayResults, sentAfter = 0): ShownDayEvent => ({
    type: 'fetched',
    key,
    value,
    sentAfter,
  });
  const live = (entry: Record<string, unknown> | undefined, mark: number): ShownDayEvent => ({
    type: 'live',
    today: TODAY_DAY,
    entry,
    mark,
  });
  const shown = (state: ShownDay) => ({ key: state.key, status: state.status, data: state.data });

  test.each<[string, ShownDayEvent[], ReturnType<typeof shown>]>([
    [
      'a change of day waits for that day, whatever was shown',
      [fetchedOf(TODAY_DAY, { mag: { P1: '1' } }), { type: 'requested', key: YESTERDAY }],
      { key: TODAY_DAY, status: 'loading', data: { mag: { P1: '1' } } },
    ],
    [
      'a refresh of the day shown keeps its numbers while it runs and after it fails',
      [
        fetchedOf(TODAY_DAY, { mag: { P1: '1' } }),
        { type: 'requested', key: TODAY_DAY },
        { type: 'failed', key: TODAY_DAY, temporary: true },
      ],
      { key: TODAY_DAY, status: 'ready', data: { mag: { P1: '1' } } },
    ],
    [
      'a failed change of day says so',
      [
        fetchedOf(TODAY_DAY, { mag: { P1: '1' } }),
        { type: 'requested', key: YESTERDAY },
        { type: 'failed', key: YESTERDAY, temporary: true },
      ],
      { key: TODAY_DAY, status: 'failed', data: { mag: { P1: '1' } } },
    ],
    [
      'the answer of another day replaces the day whole',
      [
        fetchedOf(TODAY_DAY, { mag: { P1: '1' } }),
        live({ toto: { P1: '2' } }, 1),
        fetchedOf(YESTERDAY, { dmc: { P1: '3' } }),
      ],
      { key: YESTERDAY, status: 'ready', data: { dmc: { P1: '3' } } },
    ],
    [
      'a slow first answer lies under the live records that came after it was sent',
      [
        { type: 'requested', key: TODAY_DAY },
        live({ mag: { P1: 'live' } }, 1),
        fetchedOf(TODAY_DAY, { mag: { P1: 'old' }, toto: { P1: 't' } }, 0),
      ],
      { key: TODAY_DAY, status: 'ready', data: { mag: { P1: 'live' }, toto: { P1: 't' } } },
    ],
    [
      'live records for today start afresh over another day held, and stay hidden until the answer',
      [
        fetchedOf(YESTERDAY, { mag: { P1: 'y' }, dmc: { P1: 'y' } }),
        { type: 'requested', key: TODAY_DAY },
        live({ mag: { P1: 'live' } }, 1),
      ],
      { key: TODAY_DAY, status: 'loading', data: { mag: { P1: 'live' } } },
    ],
  ])('%s', (_case, events, expected) => {
    expect(shown(run(events))).toEqual(expected);
  });

  test('failures in a row are counted for one day and start again for another or after an answer', () => {
    const failed = (key: string, temporary = true): ShownDayEvent => ({ type: 'failed', key, temporary });
    const twice = run([
      { type: 'requested', key: TODAY_DAY },
      failed(TODAY_DAY),
      { type: 'requested', key: TODAY_DAY },
      failed(TODAY_DAY),
    ]);
    expect([twice.failures, twice.retryable]).toEqual([2, true]);
    expect(run([{ type: 'requested', key: YESTERDAY }], twice).failures).toBe(0);
    expect(run([fetchedOf(TODAY_DAY, {})], twice).failures).toBe(0);
    expect(run([failed(TODAY_DAY, false)], twice).retryable).toBe(false);
  });

  test('live messages clear initialize, fetched answers set it again', () => {
    const afterLive = run([fetchedOf(TODAY_DAY, {}), live(undefined, 1)]);
    expect(afterLive.initialize).toBe(false);
    expect(afterLive.data).toEqual({});
    expect(run([fetchedOf(TODAY_DAY, {})], afterLive).initialize).toBe(true);
  });
});
