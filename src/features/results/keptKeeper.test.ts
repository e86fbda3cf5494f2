/*
 * Runs the keeper against a fake store, a clock moved by hand and a fixed today, and checks which
 * lists reach `write` and when. Each test builds its own keeper through `setUp`, lets the store's
 * read settle, then notes days and compares `written()`, which shortens every written list to
 * "day:P1" strings. The keeper works out its delay from `now()` but waits with `setTimeout`, so
 * the clock and Jest's timers have to move together.
 */
import type { DayResults } from '../../api/dayResults';
import type { KeptDay } from '../../state/keptResults';
import { createKeptKeeper, KEPT_WRITE_EVERY_MS } from './keptKeeper';

const TODAY = '20260105';
const answer = (p1: string): DayResults => ({ mag: { P1: p1 } });

function setUp(stored: Promise<KeptDay[] | undefined> = Promise.resolve([])) {
  let clock = 1_000_000;
  const writes: KeptDay[][] = [];
  const keeper = createKeptKeeper({
    read: () => stored,
    write: async (list) => {
      writes.push(list);
    },
    now: () => clock,
    today: () => TODAY,
  });
  // The clock moves before the timers run, so a write fired by a timer records the new time as its
  // last write.
  const pass = (ms: number) => {
    clock += ms;
    jest.advanceTimersByTime(ms);
  };
  const written = () => writes.map((list) => list.map((day) => `${day.day}:${String(day.results.mag?.P1)}`));
  return { keeper, writes, pass, written };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the kept days', () => {
  test('an answer is written when it comes; live changes at most once every 10 s, the latest of them', async () => {
    const { keeper, pass, written } = setUp();
    // One microtask lets the handler of the store's read run; until then a note only waits and
    // nothing is written.
    await Promise.resolve();
    keeper.note(TODAY, answer('1111'), true);
    expect(written()).toEqual([['20260105:1111']]);

    keeper.note(TODAY, answer('2222'), false);
    pass(4000);
    keeper.note(TODAY, answer('3333'), false);
    keeper.note(TODAY, answer('4444'), false);
    expect(written()).toHaveLength(1);
    // The timer was set by 2222 for 10 000 ms after the first write, and the later notes replace
    // the waiting entry without restarting it. 4000 + 5999 = 9999 ms is therefore still too early,
    // and the next millisecond writes 4444 alone.
    pass(KEPT_WRITE_EVERY_MS - 4000 - 1);
    expect(written()).toHaveLength(1);
    pass(1);
    expect(written()).toEqual([['20260105:1111'], ['20260105:4444']]);

    // The same record noted again is nothing new.
    keeper.note(TODAY, keeper.list()[0].results, false);
    pass(KEPT_WRITE_EVERY_MS);
    expect(written()).toHaveLength(2);
  });

  test('going to the background writes what waits at once, and only that', async () => {
    const { keeper, pass, written } = setUp();
    await Promise.resolve();
    keeper.flush();
    expect(written()).toEqual([]);
    keeper.note(TODAY, answer('1111'), true);
    keeper.note(TODAY, answer('2222'), false);
    keeper.flush();
    expect(written()).toEqual([['20260105:1111'], ['20260105:2222']]);
    // The flush also cleared the timer set for 2222, so the full interval brings no third write.
    pass(KEPT_WRITE_EVERY_MS);
    expect(written()).toHaveLength(2);
  });

  test('answers noted before the store is read are written over what it kept, never in place of it', async () => {
    let answerRead: (list: KeptDay[]) => void = () => {};
    const { keeper, written } = setUp(new Promise((resolve) => (answerRead = resolve)));
    keeper.note(TODAY, answer('1111'), true);
    // Even an answered note stays in the waiting map while the read is pending.
    expect(written()).toEqual([]);
    answerRead([{ day: '20260104', savedAt: 1, results: answer('0404') }]);
    await Promise.resolve();
    await Promise.resolve();
    expect(written()).toEqual([['20260105:1111', '20260104:0404']]);
  });

  test('a store that cannot be read is never written', async () => {
    const { keeper, written } = setUp(Promise.reject(new Error('disk')));
    await Promise.resolve();
    await Promise.resolve();
    // After a failed read `note` returns at once, so the flush finds nothing waiting.
    keeper.note(TODAY, answer('1111'), true);
    keeper.flush();
    expect(written()).toEqual([]);
    expect(keeper.list()).toEqual([]);
  });

  test('a day without any record is not kept', async () => {
    const { keeper, written } = setUp();
    await Promise.resolve();
    keeper.note(TODAY, {}, true);
    expect(written()).toEqual([]);
  });
});
