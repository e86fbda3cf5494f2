/*
 * Checks the outbox rules as plain functions from one state to the next, with the time and the
 * random draw passed in, so no timers or mocks are needed. Requests are written as short texts:
 * `req` and `state` turn them into entries, the functions under test work on those, and `show`
 * turns the resulting lists back into text. The cases follow a change from being queued, through
 * being sent and settled, to being stored and restored.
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
  // "remove magEnd@tok-B" gives mode remove, topic magEnd and token tok-B; without an "@" the
  // split leaves no second part and the default token applies. Topics are cast, not checked, so
  // the tables can use short ones such as "a".
  const [mode, rest] = text.split(' ');
  const [topic, token = 'tok-A'] = rest.split('@');
  return { token, topic: topic as PendingTopicRequest['topic'], mode: mode as PendingTopicRequest['mode'] };
}
/**
 * The reverse of `req`, leaving out the default token so that expected lists stay short.
 */
const show = (list: readonly PendingTopicRequest[]) =>
  list.map(({ token, topic, mode }) => `${mode} ${topic}${token === 'tok-A' ? '' : `@${token}`}`);
/** A state whose changes were made in flight first, then queued, each in its list's order. */
function state(
  parts: { queued?: string[]; inFlight?: string[] } & Partial<Omit<OutboxState, 'queued' | 'inFlight'>> = {},
): OutboxState {
  const inFlight = (parts.inFlight ?? []).map((text, seq) => ({ ...req(text), seq }));
  // Numbering goes on where the requests in flight stop: with "add a" in flight and "add b", "add
  // c" queued, the places are 0, 1 and 2, and `nextSeq` is 3.
  const queued = (parts.queued ?? []).map((text, at) => ({ ...req(text), seq: inFlight.length + at }));
  // `parts` is spread before the lists because its own `queued` and `inFlight` hold texts, which
  // the built entries must override.
  return { ...EMPTY_OUTBOX, ...parts, inFlight, queued, nextSeq: inFlight.length + queued.length };
}
/** The entry of a state's own list, as the runner hands it back. */
const entryOf = (s: OutboxState, text: string) =>
  [...s.inFlight, ...s.queued].find((e) => show([e])[0] === text) ?? { ...req(text), seq: s.nextSeq };

describe('enqueue', () => {
  // In the cancelling case the add in flight makes "add" the expected mode, so the waiting remove
  // is taken out and the new add is not queued: the list ends empty. The case after next has both
  // a request in flight and an older answer, and shows that the one in flight counts. Keys in
  // `answered` are the token, a newline and the topic.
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

describe('takeSendable', () => {
  // In the third case "add a" already fills one of the two places. "remove a" is passed over
  // because its topic is busy, yet it does not block "add b" behind it. The last two cases mark
  // the edge of the wait: at 999 nothing goes, at exactly 1000 sending resumes.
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
    expect(taken.state.inFlight.length).toBeLessThanOrEqual(MAX_IN_FLIGHT);
  });
});

describe('settle', () => {
  // Places 0, 1 and 2 for a, b and c; a failed "add a" therefore returns ahead of "add c".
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
    const after = settle(before, entryOf(before, request), outcome, 10_000, 0.5);
    expect(show(after.inFlight)).not.toContain(request);
    expect(show(after.queued)).toEqual(queued);
    expect(after.failures).toBe(failures);
    // A first failure with a draw of 0.5 waits three quarters of 1000 ms, so `resumeAt` is 10,750.
    // For the other outcomes it stays at the 0 it began with.
    expect(after.resumeAt).toBe(outcome === 'temporary' ? 10_000 + retryDelay(1, 0.5) : 0);
  });

  test('two changes that both fail go back in the order they were made', () => {
    // Two places, so a and b go out and c stays. After the first failure the queue is a, c; the
    // second puts b between them by its place. Putting each failure simply at the head would give
    // b, a, c.
    let s = takeSendable(state({ queued: ['add a', 'add b', 'add c'] }), 0).state;
    s = settle(s, entryOf(s, 'add a'), 'temporary', 0, 0);
    s = settle(s, entryOf(s, 'add b'), 'temporary', 0, 0);
    expect(show(s.queued)).toEqual(['add a', 'add b', 'add c']);
    expect(show(unanswered(s))).toEqual(['add a', 'add b', 'add c']);
  });

  test('failures in a row wait longer each time, up to the cap, and an answer starts over', () => {
    let s = state({ queued: ['add a'] });
    const waits: number[] = [];
    // The loop has no step of its own: `now` moves to the end of each wait inside it, and it ends
    // after eight failures.
    for (let now = 0; waits.length < 8;) {
      s = takeSendable(s, s.resumeAt).state;
      now = s.resumeAt;
      s = settle(s, entryOf(s, 'add a'), 'temporary', now, 1);
      waits.push(s.resumeAt - now);
    }
    // A draw of 1 gives the full ceiling. It doubles from 1000 ms, and the sixth would be 32,000,
    // which the cap cuts to 30,000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    s = takeSendable(s, s.resumeAt).state;
    s = settle(s, entryOf(s, 'add a'), 'answered', s.resumeAt, 1);
    expect(s.failures).toBe(0);
  });

  // With nothing queued or in flight, `answered` is emptied. The same "add a" is then queued
  // again, where a remembered answer would have dropped it.
  test('an idle outbox forgets what was answered', () => {
    const before = state({ inFlight: ['add a'] });
    const after = settle(before, entryOf(before, 'add a'), 'answered', 0, 0);
    expect(after.answered).toEqual({});
    expect(show(enqueue(after, req('add a')).queued)).toEqual(['add a']);
  });
});

describe('retryDelay', () => {
  // Three failures have a ceiling of 4000 ms, and a draw of 0.5 takes three quarters of it: 3000.
  // A draw that is not a number counts as 0, giving half of 2000, and a draw of 7 is held to 1,
  // giving all of it.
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
    // The stored list first shrinks to "add a", "add b", as the repeated entry replaces its twin.
    // The new "remove a" then takes out "add a" and goes to the end, followed by "add d".
    const restored = restore(state({ queued: ['remove a', 'add d'] }), ['add a', 'add b', 'add b'].map(req));
    expect(show(restored.queued)).toEqual(['add b', 'remove a', 'add d']);
  });
});
