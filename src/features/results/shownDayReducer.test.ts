/*
 * Replays lists of events through the reducer with a plain `reduce` and compares the state left at
 * the end. The merge of a fetched day with live records is checked first by itself, with marks
 * written by hand, then inside event sequences where the reducer sets those marks. The last block
 * checks that the state seen under a selected day matches the one its request would leave. Record
 * values name their source, such as "live" or "old", so an expected object shows which side won
 * for each code.
 */
import {
  fetchedUnderLive,
  NOTHING_SHOWN,
  shownDayReducer,
  shownUnder,
  type ShownDay,
  type ShownDayEvent,
} from './shownDayReducer';
import type { DayResults } from '../../api/dayResults';
import { dayChangeOf } from '../../testing/dayChange';

describe('fetchedUnderLive', () => {
  // `dmc` is only in the answer and `sdk` only in the live data, so a merge that lost codes held
  // by one side alone would fail here.
  const fetched: DayResults = { mag: { P1: 'old-mag' }, toto: { P1: 'old-toto' }, dmc: { P1: 'dmc' } };
  const current: DayResults = { mag: { P1: 'live-mag' }, toto: { P1: 'live-toto' }, sdk: { P1: 'live-sdk' } };
  // In the second row 4 messages had been applied at sending: `mag` (5) and `sdk` (6) came later
  // and keep their live records, while `toto` (2) takes the fetched one. The comparison is strict,
  // so a mark of 4 against 4 yields to the answer.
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
  // `from` lets a test go on from a state that an earlier run left.
  const run = (events: ShownDayEvent[], from: ShownDay = NOTHING_SHOWN) => events.reduce(shownDayReducer, from);
  // With the default of 0, every live mark from 1 up counts as later than the request.
  const fetchedOf = (key: string, value: DayResults, sentAfter = 0): ShownDayEvent => ({
    type: 'fetched',
    key,
    value,
    sentAfter,
  });
  // An undefined entry stays an undefined change, which stands for a message that names only other
  // days.
  const live = (entry: Record<string, unknown> | undefined, mark: number): ShownDayEvent => ({
    type: 'live',
    today: TODAY_DAY,
    change: entry && dayChangeOf(entry),
    mark,
  });
  const shown = (state: ShownDay) => ({ key: state.key, status: state.status, data: state.data });

  // What hides the old numbers during a change of day is the status, not the data: `key` and
  // `data` stay until an answer or a live record replaces them. In the slow-answer row the live
  // message marks `mag` with 1 while the status is still loading; the answer was sent after 0
  // messages, so 1 > 0 keeps the live `mag` and only `toto` comes from the answer.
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
    // The second request names the day already wanted, so it carries the count of 1 over and the
    // next failure makes it 2.
    const twice = run([
      { type: 'requested', key: TODAY_DAY },
      failed(TODAY_DAY),
      { type: 'requested', key: TODAY_DAY },
      failed(TODAY_DAY),
    ]);
    expect([twice.failures, twice.retryable]).toEqual([2, true]);
    expect(run([{ type: 'requested', key: YESTERDAY }], twice).failures).toBe(0);
    expect(run([fetchedOf(TODAY_DAY, {})], twice).failures).toBe(0);
    // Whether asking again may help follows the latest failure alone, whatever the earlier ones
    // said.
    expect(run([failed(TODAY_DAY, false)], twice).retryable).toBe(false);
  });

  test('live messages clear initialize, fetched answers set it again', () => {
    // A live message without a change takes the early branch: it only turns `initialize` off and
    // leaves the data as it was.
    const afterLive = run([fetchedOf(TODAY_DAY, {}), live(undefined, 1)]);
    expect(afterLive.initialize).toBe(false);
    expect(afterLive.data).toEqual({});
    expect(run([fetchedOf(TODAY_DAY, {})], afterLive).initialize).toBe(true);
  });
});

describe('shownUnder', () => {
  const A = '20210127';
  const B = '20210128';
  const numbers: DayResults = { mag: { P1: '1234' } };
  const readyA = [
    { type: 'requested', key: A },
    { type: 'fetched', key: A, value: numbers, sentAfter: 0 },
  ] as const;
  const failedA = [
    { type: 'requested', key: A },
    { type: 'failed', key: A, temporary: true },
  ] as const;
  // Takes readonly lists, which `run` does not, because the `as const` event lists above are
  // readonly.
  const of = (events: readonly ShownDayEvent[]) => events.reduce(shownDayReducer, NOTHING_SHOWN);
  test.each<[string, readonly ShownDayEvent[], string, Partial<ShownDay>]>([
    ["the selected day's numbers stand", readyA, A, { key: A, status: 'ready', data: numbers }],
    ["another day's numbers are not the selected day's: it is loading", readyA, B, { status: 'loading', wanted: B }],
    ['a failure counts for its own day only', failedA, B, { status: 'loading', wanted: B, failures: 0 }],
    ['a failure of the selected day stands', failedA, A, { status: 'failed', failures: 1 }],
  ])('%s', (_case, events, selected, expected) => {
    expect(shownUnder(of(events), selected)).toMatchObject(expected);
  });

  test('is the state itself once the selected day was asked for', () => {
    const state = of(readyA);
    // Compared by identity: when the selected day is already the wanted one, a render gets the
    // same object and no new state is built.
    expect(shownUnder(state, A)).toBe(state);
    expect(shownUnder(state, B)).toEqual(shownDayReducer(state, { type: 'requested', key: B }));
  });
});
