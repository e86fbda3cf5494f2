/*
 * Checks the outbox's state functions with no storage, network or clock: the time and the random
 * draw are passed in as numbers. A change is queued by `enqueue`, put in flight by `takeSendable`,
 * and then removed or queued again by `settle`, each call working on the state the last one
 * returned. `restore` merges the changes stored by an earlier run, and `unanswered` lists what is
 * still open. Requests are written as short texts, so expected lists read as a sequence of
 * changes.
 */
import {
  EMPTY_OUTBOX,
  enqueue,
  MAX_IN_FLIGHT,
  restore,
  retryDelay,
  settle,
  takeSendable,
  unanswered,
  type OutboxState,
  type PendingTopicRequest,
} from './outbox';

/** "add magEnd" or "remove magEnd@tok-B"; the token is tok-A unless named. */
function req(text: string): PendingTopicRequest {
  // "remove magEnd@tok-B" gives the mode "remove", then the topic "magEnd" and the token "tok-B".
  // With no "@" the second part is undefined and the default applies. The casts let short names
  // such as "a" pass as topics.
  const [mode, rest] = text.split(' ');
  const [topic, token = 'tok-A'] = rest.split('@');
  return { token, topic: topic as PendingTopicRequest['topic'], mode: mode as PendingTopicRequest['mode'] };
}
/**
 * The reverse of `req`: it leaves tok-A out again, so results can be compared with the texts they
 * were built from.
 */
const show = (list: readonly PendingTopicRequest[]) =>
  list.map(({ token, topic, mode }) => `${mode} ${topic}${token === 'tok-A' ? '' : `@${token}`}`);
/** A state whose changes were made in flight first, then queued, each in its list's order. */
function state(
  parts: { queued?: string[]; inFlight?: string[] } & Partial<Omit<OutboxState, 'queued' | 'inFlight'>> = {},
): OutboxState {
  // `seq` records the order in which changes were made. One change in flight and two queued get 0,
  // 1 and 2, and `nextSeq` becomes 3.
  const inFlight = (parts.inFlight ?? []).map((text, seq) => ({ ...req(text), seq }));
  const queued = (parts.queued ?? []).map((text, at) => ({ ...req(text), seq: inFlight.length + at }));
  // The built lists come after the spread because `parts` holds the same two names as plain texts,
  // which must be overwritten. Fields such as `answered` and `resumeAt` pass through.
  return { ...EMPTY_OUTBOX, ...parts, inFlight, queued, nextSeq: inFlight.length + queued.length };
}
/** The entry of a state's own list, as the runner hands it back. */
const entryOf = (s: OutboxState, text: string) =>
  [...s.inFlight, ...s.queued].find((e) => show([e])[0] === text) ?? { ...req(text), seq: s.nextSeq };

// A new change is measured against the request in flight for the same token and topic, and failing
// that against the last answer. With an add in flight and a remove answered, a new remove is
// therefore queued although it matches the answer. Any change already waiting for that pair gives
// way, whether the new one is queued or dropped.
describe('enqueue', () => {
  test.each([
    ['appends in order', state({ queued: ['add magStart'] }), 'remove sgEnd', ['add magStart', 'remove sgEnd']],
    [
      'the newest change of a topic replaces the waiting one, at the end',
      state({ queued: ['add magEnd', 'add sgEnd'] }),
      'remove magEnd',
      ['add sgEnd', 'remove magEnd'],
    ],
    [
      'a change back to what the request on its way asks for cancels the waiting one',
      state({ inFlight: ['add magEnd'], queued: ['remove magEnd'] }),
      'add magEnd',
      [],
    ],
    [
      'a change back to what was last answered is dropped',
      state({ queued: ['remove magEnd', 'add sgEnd'], answered: { 'tok-A\nmagEnd': 'add' } }),
      'add magEnd',
      ['add sgEnd'],
    ],
    [
      'the opposite of the request on its way waits for it',
      state({ inFlight: ['add magEnd'], answered: { 'tok-A\nmagEnd': 'remove' } }),
      'remove magEnd',
      ['remove magEnd'],
    ],
    [
      'another token’s change of the same topic is its own',
      state({ queued: ['add magEnd'] }),
      'remove magEnd@tok-B',
      ['add magEnd', 'remove magEnd@tok-B'],
    ],
  ])('%s', (_name, before, request, queued) => {
    expect(show(enqueue(before, req(request)).queued)).toEqual(queued);
  });
});

// The room left in flight limits what is taken: with one of two places used, only one of b and c
// goes. A second request for a topic in flight stays queued, so its order at the server is kept.
// The end of the wait is inclusive: with `resumeAt` 1000, nothing goes at 999 and the change goes
// at 1000.
describe('takeSendable', () => {
  test.each([
    ['the oldest two', state({ queued: ['add a', 'add b', 'add c'] }), 0, ['add a', 'add b'], ['add c']],
    ['only what room is left', state({ inFlight: ['add a'], queued: ['add b', 'add c'] }), 0, ['add b'], ['add c']],
    [
      'passes over a topic whose request is on its way',
      state({ inFlight: ['add a'], queued: ['remove a', 'add b'] }),
      0,
      ['add b'],
      ['remove a'],
    ],
    ['nothing while a failure is waited out', state({ queued: ['add a'], resumeAt: 1000 }), 999, [], ['add a']],
    ['everything again once the wait is over', state({ queued: ['add a'], resumeAt: 1000 }), 1000, ['add a'], []],
  ])('%s', (_name, before, now, sent, left) => {
    const taken = takeSendable(before, now);
    expect(show(taken.send)).toEqual(sent);
    expect(show(taken.state.queued)).toEqual(left);
    // Counts requests that were in flight before the call as well as those just taken.
    expect(taken.state.inFlight.length).toBeLessThanOrEqual(MAX_IN_FLIGHT);
  });
});

describe('settle', () => {
  // Two requests in flight and a later change queued, so a returned request has to find its place
  // ahead of c.
  const busy = state({ inFlight: ['add a', 'add b'], queued: ['add c'] });

  test.each([
    ['answered: done', busy, 'add a', 'answered', ['add c'], 0],
    ['refused: dropped for good', busy, 'add a', 'refused', ['add c'], 0],
    ['temporary: back at the head of the queue', busy, 'add a', 'temporary', ['add a', 'add c'], 1],
    [
      'temporary with a newer change waiting: the newer one stands',
      state({ inFlight: ['add a'], queued: ['remove a'] }),
      'add a',
      'temporary',
      ['remove a'],
      1,
    ],
  ] as const)('%s', (_name, before, request, outcome, queued, failures) => {
    // The draw of 0.5 lands halfway between 500 and 1000 ms, so a temporary failure at 10,000 sets
    // `resumeAt` to 10,750. The other outcomes leave it at 0, which means no wait.
    const after = settle(before, entryOf(before, request), outcome, 10_000, 0.5);
    expect(show(after.inFlight)).not.toContain(request);
    expect(show(after.queued)).toEqual(queued);
    expect(after.failures).toBe(failures);
    expect(after.resumeAt).toBe(outcome === 'temporary' ? 10_000 + retryDelay(1, 0.5) : 0);
  });

  test('two changes that both fail go back in the order they were made', () => {
    // Takes a and b in flight and leaves c queued. When b fails after a, it must go between a and
    // c; putting each failure at the very front would give b, a, c.
    let s = takeSendable(state({ queued: ['add a', 'add b', 'add c'] }), 0).state;
    s = settle(s, entryOf(s, 'add a'), 'temporary', 0, 0);
    s = settle(s, entryOf(s, 'add b'), 'temporary', 0, 0);
    expect(show(s.queued)).toEqual(['add a', 'add b', 'add c']);
    expect(show(unanswered(s))).toEqual(['add a', 'add b', 'add c']);
  });

  test('failures in a row wait longer each time, up to the cap, and an answer starts over', () => {
    let s = state({ queued: ['add a'] });
    const waits: number[] = [];
    // Each turn moves the time to the end of the last wait, the earliest moment at which the
    // request can be taken again. Without that, nothing would be in flight to fail.
    for (let now = 0; waits.length < 8;) {
      s = takeSendable(s, s.resumeAt).state;
      now = s.resumeAt;
      s = settle(s, entryOf(s, 'add a'), 'temporary', now, 1);
      waits.push(s.resumeAt - now);
    }
    // With a draw of 1 the waits double from 1000. The sixth would be 32,000, so the cap of 30,000
    // applies from there on.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    s = takeSendable(s, s.resumeAt).state;
    s = settle(s, entryOf(s, 'add a'), 'answered', s.resumeAt, 1);
    expect(s.failures).toBe(0);
  });

  test('an idle outbox forgets what was answered', () => {
    const before = state({ inFlight: ['add a'] });
    const after = settle(before, entryOf(before, 'add a'), 'answered', 0, 0);
    // Once nothing is queued or in flight, the record of answers is emptied. The same change made
    // again is then queued, not dropped as already answered.
    expect(after.answered).toEqual({});
    expect(show(enqueue(after, req('add a')).queued)).toEqual(['add a']);
  });
});

// The wait lies between half and the whole of a step that doubles per failure, up to 30,000. Three
// failures give a step of 4000, and a draw of 0.5 makes it 2000 + 1000 = 3000. Unusable draws are
// brought into range: for two failures NaN counts as 0 and gives 1000, and 7 counts as 1 and gives
// 2000.
describe('retryDelay', () => {
  test.each([
    [1, 0, 500],
    [1, 1, 1000],
    [3, 0.5, 3000],
    [20, 0, 15_000],
    [20, 1, 30_000],
    [2, Number.NaN, 1000],
    [2, 7, 2000],
  ])('after %p failures with a draw of %p waits %p ms', (failures, random, ms) => {
    expect(retryDelay(failures, random)).toBe(ms);
  });
});

describe('restore and unanswered', () => {
  test('what is on its way is kept first; stored changes go ahead of new ones, which replace them', () => {
    expect(show(unanswered(state({ inFlight: ['add b'], queued: ['add c'] })))).toEqual(['add b', 'add c']);
    // The two stored adds of b become one and go first. The stored add of a yields to this run's
    // remove, which keeps its place before d.
    const restored = restore(state({ queued: ['remove a', 'add d'] }), ['add a', 'add b', 'add b'].map(req));
    expect(show(restored.queued)).toEqual(['add b', 'remove a', 'add d']);
  });

  test.each([
    ['nothing stored', [], [], []],
    ['one change', ['add a'], [], ['add a']],
    [
      'the latest change of a topic stands, where it was made',
      ['add a', 'add b', 'remove a'],
      [],
      ['add b', 'remove a'],
    ],
    ['a topic turned many times keeps its last turn', ['add a', 'remove a', 'add a', 'remove a'], [], ['remove a']],
    ['each token’s topic is its own', ['add a', 'remove a@tok-B', 'remove a'], [], ['remove a@tok-B', 'remove a']],
    ['a change of this run replaces the stored one', ['add a', 'add b'], ['remove b'], ['add a', 'remove b']],
    [
      'a change of this run on its way does too, and stays after',
      ['add a', 'add b'],
      ['>remove a'],
      ['add b', 'remove a'],
    ],
  ])('%s', (_name, stored, current, kept) => {
    // A leading ">" in the table marks a change of this run that is already in flight; the mark is
    // cut off before the text is parsed.
    const before = state({
      inFlight: current.filter((text) => text.startsWith('>')).map((text) => text.slice(1)),
      queued: current.filter((text) => !text.startsWith('>')),
    });
    expect(show(unanswered(restore(before, stored.map(req))))).toEqual(kept);
  });

  test('a stored outbox of some 50,000 changes is taken up in one pass over it', () => {
    // Entries that count how often they are looked at, and give up once it is far from linear.
    const size = 42 * 1200;
    let looks = 0;
    // Getters count each read of a field. The limit is 20 reads per entry, 1,008,000 for the
    // 50,400 entries, so a search through the list for every entry fails early instead of running
    // for a long time.
    const counted = (request: PendingTopicRequest): PendingTopicRequest => {
      const look = <T>(value: T) => {
        looks += 1;
        if (looks > size * 20) throw new Error(`looked at the stored entries ${looks} times`);
        return value;
      };
      return {
        get token() {
          return look(request.token);
        },
        get topic() {
          return look(request.topic);
        },
        get mode() {
          return look(request.mode);
        },
      };
    };
    // Each token owns 42 entries in a row: adds of t0 to t20, then removes of the same topics.
    // Entry 21 is "remove t0@tok-0", and entry 42 starts the next token with "add t0@tok-1".
    const stored = Array.from({ length: size }, (_, i) =>
      counted(req(`${i % 42 < 21 ? 'add' : 'remove'} t${i % 21}@tok-${Math.floor(i / 42)}`)),
    );
    const restored = restore(EMPTY_OUTBOX, stored);
    // Each token's 21 topics were turned on and then off: only the last turn of each is left.
    expect(restored.queued).toHaveLength(1200 * 21);
    expect(restored.queued.every(({ mode }) => mode === 'remove')).toBe(true);
    expect(show(restored.queued.slice(-2))).toEqual(['remove t19@tok-1199', 'remove t20@tok-1199']);
    // Numbers go to the changes that are kept, not to all that were stored, so the next one is
    // 25,200.
    expect(restored.nextSeq).toBe(restored.queued.length);
  });
});
