/*
 * Runs the topic outbox against a fake server under fake timers, so waits, answer times and
 * retries can be stepped through exactly. The server logs a request when it is sent but applies it
 * only when its delay is over, which makes changes that overtake each other visible in its final
 * topics. Most tests compare three things: the log, the topics the server ended with, and the
 * changes still kept in storage. A restart is played by building a second outbox over the same
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_TOPICS, PUSH_TOPICS } from '../../../contract';
import type { ApiResult } from '../../api/ResultsApi';
import { LocalStore, storageKey } from '../../state/LocalStore';
import { subscriptionRequests } from './registration';
import { createTopicOutbox, type TopicClient } from './topicOutbox';

const OK: ApiResult<unknown> = { ok: true, value: {} };
/**
 * `temporary` is what separates this result from the next one: true leads to a retry, false to the
 * change being dropped.
 */
const SERVER_500: ApiResult<unknown> = { ok: false, problem: { kind: 'server', status: 500, temporary: true } };
const REFUSED_400: ApiResult<unknown> = { ok: false, problem: { kind: 'server', status: 400, temporary: false } };

/**
 * `offline` is no result at all: the client's promise rejects, as a failed fetch does.
 */
type Answer = ApiResult<unknown> | 'offline';

/**
 * A results server that takes `delayOf` ms per request and applies a change only when it gets
 * to it, as the real one does; `answers` are used up in order, then every request is answered.
 */
function fakeServer(delayOf: (channel: string, mode: string) => number = () => 10, answers: Answer[] = []) {
  const topics = new Set<string>();
  const log: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const api: TopicClient = {
    registerToken(token, channel, mode) {
      // Logged on sending, so the log shows the order of requests, while `topics` shows the order
      // in which they took effect.
      log.push(`${mode} ${channel}`);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The answer is picked on sending, not when the delay ends, so the first request sent gets
      // the first answer whatever its delay.
      const answer = answers.shift() ?? OK;
      return new Promise((resolve, reject) =>
        setTimeout(
          () => {
            inFlight -= 1;
            if (answer === 'offline') return reject(new TypeError('Network request failed'));
            // A failed or refused request leaves the topics untouched, so `topics` only ever
            // reflects answered changes.
            if (answer.ok) {
              if (mode === 'add') topics.add(`${token} ${channel}`);
              else topics.delete(`${token} ${channel}`);
            }
            resolve(answer);
          },
          delayOf(channel, mode),
        ),
      );
    },
  };
  // The counters are returned as functions because a plain number would be fixed at its value of
  // this moment; the set and the log are shared objects and stay current.
  return { api, topics, log, mostInFlight: () => mostInFlight, inFlight: () => inFlight };
}

/**
 * A draw of 0 gives the shortest wait, half of the ceiling, and makes the retry times below
 * predictable.
 */
const outboxOn = (api: TopicClient) => createTopicOutbox({ store: LocalStore, api, random: () => 0 });
const firstRun = (token: string) => subscriptionRequests(DEFAULT_TOPICS).map((request) => ({ token, ...request }));
const pendingStored = () => AsyncStorage.getItem(storageKey('NotificationOutbox'));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the topic outbox', () => {
  test('sends a registration’s 21 requests in table order, never more than two at a time', async () => {
    const server = fakeServer();
    await outboxOn(server.api).send(firstRun('tok-A'));
    // With two at a time, 21 requests need 11 rounds of 10 ms, about 110 ms; this allows enough
    // even for one at a time.
    await jest.advanceTimersByTimeAsync(21 * 10);
    expect(server.log).toEqual(PUSH_TOPICS.map((t) => `${DEFAULT_TOPICS.includes(t) ? 'add' : 'remove'} ${t}`));
    expect(server.mostInFlight()).toBe(2);
    // A set keeps the order of insertion, so this also checks that the adds took effect in table
    // order.
    expect([...server.topics]).toEqual(DEFAULT_TOPICS.map((topic) => `tok-A ${topic}`));
    expect(await pendingStored()).toBe('[]');
  });

  // In the second row the last `add` removes the waiting `remove` and then matches the `add` in
  // flight, so it is dropped too and one request is enough. In the third, the `remove` in flight
  // differs from the final `add`, so exactly one more request follows.
  test.each([
    ['on, then off before the answer', ['add', 'remove'], ['add magEnd', 'remove magEnd'], false],
    ['on, off and on again before the answer', ['add', 'remove', 'add'], ['add magEnd'], true],
    [
      'off and on while an earlier change is on its way',
      ['remove', 'add', 'remove', 'add'],
      ['remove magEnd', 'add magEnd'],
      true,
    ],
  ] as const)('%s: the server ends as the switch shows', async (_name, modes, sent, subscribed) => {
    // A slow add and a quick remove: sent together, the remove would be applied first.
    const server = fakeServer((_channel, mode) => (mode === 'add' ? 50 : 5));
    const outbox = outboxOn(server.api);
    // The clock does not move between these calls, so the first request is still unanswered when
    // the later changes arrive.
    for (const mode of modes) await outbox.send([{ token: 'tok-A', topic: 'magEnd', mode }]);
    await jest.advanceTimersByTimeAsync(200);
    expect(server.log).toEqual(sent);
    expect(server.topics.has('tok-A magEnd')).toBe(subscribed);
  });

  test.each([
    ['a 500', SERVER_500],
    ['a lost connection', 'offline'],
  ] as const)('after %s the change is sent again, after a wait that holds the others back', async (_name, failure) => {
    const server = fakeServer(() => 10, [failure]);
    const outbox = outboxOn(server.api);
    await outbox.send([{ token: 'tok-A', topic: 'magEnd', mode: 'add' }]);
    // The failure lands at 10 ms and the wait is 500 ms, so nothing may be sent before 510 ms. The
    // checks below fall at 490 ms and 590 ms.
    await jest.advanceTimersByTimeAsync(10);
    await outbox.send([{ token: 'tok-A', topic: 'sgEnd', mode: 'add' }]);
    // The first wait is half a second with this draw, then up to a second.
    await jest.advanceTimersByTimeAsync(480);
    expect(server.log).toEqual(['add magEnd']);
    expect(JSON.parse((await pendingStored()) ?? '')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(100);
    // The failed change returns to its earlier place in the queue, so it goes out ahead of
    // `sgEnd`, which was made later.
    expect(server.log).toEqual(['add magEnd', 'add magEnd', 'add sgEnd']);
    expect([...server.topics].sort()).toEqual(['tok-A magEnd', 'tok-A sgEnd']);
    expect(await pendingStored()).toBe('[]');
  });

  test('a refused change is dropped and not sent again', async () => {
    const server = fakeServer(() => 10, [REFUSED_400]);
    await outboxOn(server.api).send([{ token: 'tok-A', topic: 'magEnd', mode: 'add' }]);
    // A minute is far longer than the first retry wait, so a retry would show up in the log.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(server.log).toEqual(['add magEnd']);
    expect(await pendingStored()).toBe('[]');
  });

  test('what a run could not deliver is sent at the next start, ahead of anything new', async () => {
    // Requests go out two at a time with at least half a second between rounds, so 50 failures
    // outlast the five seconds below.
    const down = fakeServer(() => 10, Array(50).fill(SERVER_500));
    await outboxOn(down.api).send([
      { token: 'tok-A', topic: 'magEnd', mode: 'add' },
      { token: 'tok-A', topic: 'dmcStart', mode: 'remove' },
    ]);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(down.topics.size).toBe(0);
    // The kept entries carry no `seq`; their order in the list is all the next start has to go by.
    expect(JSON.parse((await pendingStored()) ?? '')).toEqual([
      { token: 'tok-A', topic: 'magEnd', mode: 'add' },
      { token: 'tok-A', topic: 'dmcStart', mode: 'remove' },
    ]);
    // Drops the first outbox's pending retry, which would otherwise keep sending beside the second
    // one.
    jest.clearAllTimers();

    // The app is closed and opened again; the server is back.
    const server = fakeServer();
    const outbox = outboxOn(server.api);
    // `resume` is not called first, so `send` alone must bring back the stored changes and place
    // them ahead of this one.
    await outbox.send([{ token: 'tok-A', topic: 'sgEnd', mode: 'add' }]);
    await jest.advanceTimersByTimeAsync(50);
    expect(server.log).toEqual(['add magEnd', 'remove dmcStart', 'add sgEnd']);
    expect(await pendingStored()).toBe('[]');
  });

  test('a stored outbox of some 50,000 changes is taken up, and its writes wait for one another', async () => {
    // With 21 topics each this makes 50,400 changes, no two with the same token and topic, so none
    // replaces another when they are restored.
    const tokens = 2400;
    const stored = Array.from({ length: tokens }, (_, n) =>
      PUSH_TOPICS.map((topic) => ({ token: `tok-${n}`, topic, mode: 'add' })),
    );
    await AsyncStorage.setItem(storageKey('NotificationOutbox'), JSON.stringify(stored.flat()));
    // A store whose writes take 50 ms, and a server that answers the first 40 requests in 10 ms.
    const writes: number[] = [];
    const store = {
      read: LocalStore.read,
      write: (async (key, value) => {
        // The length is noted when a write starts, so `writes` also counts one that is still under
        // way.
        if (key === 'NotificationOutbox') writes.push((value as unknown[]).length);
        await new Promise((resolve) => setTimeout(resolve, 50));
        await LocalStore.write(key, value);
      }) as typeof LocalStore.write,
    };
    let answers = 40;
    const api: TopicClient = {
      // The comparison uses the value before the decrement, so exactly 40 requests are answered;
      // later ones stay in flight for good.
      registerToken: () =>
        answers-- > 0 ? new Promise((resolve) => setTimeout(() => resolve(OK), 10)) : new Promise(() => {}),
    };
    await createTopicOutbox({ store, api, random: () => 0 }).resume();
    await jest.advanceTimersByTimeAsync(2_000);
    // 40 answers over 200 ms: one write on its way and one waiting, never one per answer.
    expect(writes.length).toBeLessThanOrEqual(200 / 50 + 2);
    // 50,400 less 40 leaves 50,360. The two requests still in flight are part of that, because a
    // change is kept until it is answered.
    expect(writes.at(-1)).toBe(tokens * 21 - 40);
    expect(JSON.parse((await pendingStored()) ?? '')).toHaveLength(tokens * 21 - 40);
  });

  test('resume alone takes up a stored change, and skips entries of another form', async () => {
    // Only the first entry is usable: `nope` is not in the topic table and 7 is not a change at
    // all. Neither may stop the good one from being sent.
    await AsyncStorage.setItem(
      storageKey('NotificationOutbox'),
      JSON.stringify([
        { token: 'tok-A', topic: 'magEnd', mode: 'add' },
        { token: 'tok-A', topic: 'nope', mode: 'add' },
        7,
      ]),
    );
    const server = fakeServer();
    await outboxOn(server.api).resume();
    await jest.advanceTimersByTimeAsync(20);
    expect(server.log).toEqual(['add magEnd']);
    // The skipped entries are gone from storage as well, so they do not come back at the next
    // start.
    expect(await pendingStored()).toBe('[]');
  });
});
