/*
 * Checks how a reported device token becomes topic requests, first through the pure plan and then
 * end to end with real storage and a recording client. Each registrar built here has its own
 * subscriptions and outbox, so building a second one over the same AsyncStorage acts as a new
 * start of the app. The later groups wrap the store's `write`, to record the order of writes, to
 * fail them or to freeze a run at a chosen write. A frozen run is followed by a fresh start, and
 * the server must then hold exactly the stored list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { DEFAULT_TOPICS, END_TOPICS, PUSH_TOPICS } from '../../../contract';
import { LocalStore, storageKey } from '../../state/LocalStore';
import { planRegistration, subscriptionRequests } from './registration';
import { createTopicOutbox, type TopicClient } from './topicOutbox';
import { createTopicSubscriptions, type SubscriptionDeps, type TopicSubscriptions } from './topicSubscriptions';

type Sent = { token: string; channel: string; mode: string };

/** A results client that only records what it is asked to send, and answers at once. */
function recordingClient(): TopicClient & { sent: Sent[] } {
  // The caller and the client share this one array, so a client handed to several registrars adds
  // up the requests of all of them.
  const sent: Sent[] = [];
  return {
    sent,
    registerToken(token, channel, mode) {
      sent.push({ token, channel, mode });
      return Promise.resolve({ ok: true, value: {} });
    },
  };
}

/** The registration of a fresh start, through an outbox of its own. */
function createRegistrar({ store, api }: { store: SubscriptionDeps['store']; api: TopicClient }) {
  // Only `store` and `api` pass from one call to the next; whatever the outbox holds in memory
  // starts empty, as after a restart.
  const { register } = createTopicSubscriptions({ store, outbox: createTopicOutbox({ store, api }) });
  return async (token: string) => {
    // `register` can resolve before every request has gone out, since at most two are in flight.
    // The timer below fires only after the pending promise callbacks have run.
    await register(token);
    // Lets the outbox send everything it holds: the recording client answers at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
}

/**
 * The comparison is by position, and requests go out in the order of `PUSH_TOPICS`, so this holds
 * only while that table lists the defaults first and the end topics after them.
 */
const FIRST_RUN = [
  ...DEFAULT_TOPICS.map((channel) => ({ channel, mode: 'add' })),
  ...END_TOPICS.map((channel) => ({ channel, mode: 'remove' })),
];

async function stored() {
  return {
    token: await LocalStore.read('NotificationToken'),
    topics: await LocalStore.read('NotificationOnTopic'),
  };
}

beforeEach(() => AsyncStorage.clear());

describe('subscriptionRequests', () => {
  test('covers all 21 topics once, in table order, adding exactly the listed ones', () => {
    // The input is deliberately out of table order and holds an unknown name: the result follows
    // the table, and `not-a-topic` yields no request.
    const requests = subscriptionRequests(['magEnd', 'adminNotification', 'not-a-topic']);
    expect(requests.map((r) => r.topic)).toEqual(PUSH_TOPICS);
    expect(requests.filter((r) => r.mode === 'add').map((r) => r.topic)).toEqual(['adminNotification', 'magEnd']);
  });
});

// The stored states of the main table are run end to end below; these are the odd ones.
describe('planRegistration', () => {
  // Columns after the name: what is stored, the reported token, the planned topics, `storeTopics`
  // and `storeToken`. `undefined` topics mean that no registration is planned, whereas `[]` is a
  // real stored list: with a new token it plans 21 removes and does not fall back to the defaults.
  test.each([
    ['an empty stored token', { token: '' }, 'tok-A', DEFAULT_TOPICS, true, 'first'],
    ['an empty stored list, the same token', { token: 'tok-A', topics: [] }, 'tok-A', undefined, false, false],
    ['an empty stored list, a new token', { topics: [] }, 'tok-A', [], false, 'last'],
    ['the same token without a list', { token: 'tok-A' }, 'tok-A', DEFAULT_TOPICS, true, false],
    ['anything, with an empty reported token', {}, '', undefined, false, false],
  ] as const)('%s', (_name, storedState, reported, topics, storeTopics, storeToken) => {
    const plan = planRegistration(reported, storedState);
    if (topics === undefined) {
      expect(plan).toEqual({ register: false });
      return;
    }
    // `storeToken` is compared strictly, so `false` (token already stored) cannot pass for `first`
    // or `last`.
    expect(plan).toEqual({ register: true, topics, storeTopics, storeToken, requests: subscriptionRequests(topics) });
  });
});

describe('registering a reported token', () => {
  // Columns after the name: stored values by key, the reported token, the requests expected in
  // order, and the list stored afterwards. A token without a list is treated like a first run,
  // because only the pair marks a registration as done.
  test.each([
    ['nothing stored', {}, 'tok-A', FIRST_RUN, DEFAULT_TOPICS],
    ['a token only', { NotificationToken: 'tok-A' }, 'tok-A', FIRST_RUN, DEFAULT_TOPICS],
    [
      'a list stored before any token',
      { NotificationOnTopic: ['magEnd'] },
      'tok-A',
      PUSH_TOPICS.map((channel) => ({ channel, mode: channel === 'magEnd' ? 'add' : 'remove' })),
      ['magEnd'],
    ],
    ['both, the same token', { NotificationToken: 'tok-A', NotificationOnTopic: ['magEnd'] }, 'tok-A', [], ['magEnd']],
    [
      'both, a rotated token',
      { NotificationToken: 'tok-A', NotificationOnTopic: ['sgStart', 'adminNotification'] },
      'tok-B',
      PUSH_TOPICS.map((channel) => ({
        channel,
        mode: channel === 'sgStart' || channel === 'adminNotification' ? 'add' : 'remove',
      })),
      ['sgStart', 'adminNotification'],
    ],
  ] as const)('%s', async (_name, state, reported, expected, topicsAfter) => {
    for (const [key, value] of Object.entries(state)) await AsyncStorage.setItem(`myapp:${key}`, JSON.stringify(value));
    const api = recordingClient();
    await createRegistrar({ store: LocalStore, api })(reported);
    // Order and count both matter here: an empty `expected` proves that nothing was sent.
    expect(api.sent).toEqual(expected.map((request) => ({ token: reported, ...request })));
    expect(await stored()).toEqual({ token: reported, topics: topicsAfter });
  });

  test('junk under both keys counts as nothing stored', async () => {
    // This text is cut-off JSON and cannot be parsed; the one below parses, but to a string
    // instead of a list. Both must read as absent, which leads to a full first run.
    await AsyncStorage.setItem(storageKey('NotificationToken'), '{"token":1');
    await AsyncStorage.setItem(storageKey('NotificationOnTopic'), '"magStart"');
    const api = recordingClient();
    await createRegistrar({ store: LocalStore, api })('tok-A');
    expect(api.sent).toHaveLength(21);
    expect(await stored()).toEqual({ token: 'tok-A', topics: DEFAULT_TOPICS });
  });

  test('one damaged entry in the stored list neither brings back the defaults nor sends anything', async () => {
    // The 7 is not a topic name, yet the list still counts as stored. With the same token the plan
    // is then `register: false`.
    const damaged = '["magEnd",7,"sgStart"]';
    await LocalStore.write('NotificationToken', 'tok-A');
    await AsyncStorage.setItem(storageKey('NotificationOnTopic'), damaged);
    const api = recordingClient();
    await createRegistrar({ store: LocalStore, api })('tok-A');
    expect(api.sent).toEqual([]);
    // Comparing the raw text shows that the list was not even rewritten in a repaired form.
    expect(await AsyncStorage.getItem(storageKey('NotificationOnTopic'))).toBe(damaged);
  });

  test('the same token reported twice at once is registered once; a second start sends nothing', async () => {
    const api = recordingClient();
    const register = createRegistrar({ store: LocalStore, api });
    // Both reports go to the same registrar before either has finished. The total below is 21 for
    // all three calls, so neither the second report nor the later start may add a request.
    await Promise.all([register('tok-A'), register('tok-A')]);
    await createRegistrar({ store: LocalStore, api })('tok-A');
    expect(api.sent).toHaveLength(21);
  });

  test('no request and no write for an empty token', async () => {
    const api = recordingClient();
    await createRegistrar({ store: LocalStore, api })('');
    expect(api.sent).toEqual([]);
    expect(await stored()).toEqual({ token: undefined, topics: undefined });
  });

  // The expected arrays hold the complete sequence of writes. Whichever key completes the pair of
  // token and list comes after `outbox`; otherwise a run stopped between the two writes would look
  // done while its requests were lost.
  test.each([
    [
      'nothing stored: the token first, then the requests, then the list',
      {},
      'tok-A',
      ['NotificationToken', 'outbox', 'NotificationOnTopic'],
    ],
    [
      'a list stored: the requests, then the token',
      { NotificationOnTopic: ['magEnd'] },
      'tok-A',
      ['outbox', 'NotificationToken'],
    ],
    [
      'a rotated token: the requests, then the token',
      { NotificationToken: 'tok-A', NotificationOnTopic: ['magEnd'] },
      'tok-B',
      ['outbox', 'NotificationToken'],
    ],
    [
      'the same token without a list: the requests, then the list',
      { NotificationToken: 'tok-A' },
      'tok-A',
      ['outbox', 'NotificationOnTopic'],
    ],
  ])('the order of the writes with %s', async (_name, state, reported, expected) => {
    for (const [key, value] of Object.entries(state)) await AsyncStorage.setItem(`myapp:${key}`, JSON.stringify(value));
    const order: string[] = [];
    let kept: unknown;
    // No answer ever comes, so the outbox never shrinks and has no reason to be written again.
    // This also means `register` must resolve once the requests are kept, without waiting for the
    // server.
    const api: TopicClient = { registerToken: () => new Promise(() => {}) };
    const store = {
      read: LocalStore.read,
      write: ((key, value) => {
        // The key is noted when the write begins, before the real store has finished it.
        order.push(key === 'NotificationOutbox' ? 'outbox' : key);
        if (key === 'NotificationOutbox') kept = value;
        return LocalStore.write(key, value);
      }) as typeof LocalStore.write,
    };
    await createRegistrar({ store, api })(reported);
    expect(order).toEqual(expected);
    // All 21 are kept, in table order, by the one outbox write.
    expect((kept as { topic: string }[]).map((request) => request.topic)).toEqual(PUSH_TOPICS);
  });

  test('a registration that fails half-way does not block the next report', async () => {
    const api = recordingClient();
    let broken = true;
    const store = {
      read: LocalStore.read,
      write: (async (key, value) => {
        // With nothing stored the token is the first write, so this attempt already fails there,
        // before any request is kept.
        if (broken) throw new Error('disk full');
        await LocalStore.write(key, value);
      }) as typeof LocalStore.write,
    };
    const register = createRegistrar({ store, api });
    // A failed write must not surface as a rejection to whoever reported the token.
    await expect(register('tok-A')).resolves.toBeUndefined();
    broken = false;
    // The token was not stored, so the next report registers it in full.
    await register('tok-A');
    // The count covers both attempts: the failed one sent nothing and the second sent the full
    // set.
    expect(api.sent).toHaveLength(21);
    expect((await stored()).token).toBe('tok-A');
  });
});

describe('a run stopped at any write is completed by the next start', () => {
  /**
   * The store of a run the phone stops: its first `writes` writes are kept, the next one never
   * ends and nothing after it happens. `stopped` settles once the run has come to that write.
   */
  function stoppingStore(writes: number) {
    let left = writes;
    // The promise runs its callback at once, so `stop` is set before `write` can be called; the
    // `!` tells the type checker so.
    let stop!: () => void;
    const stopped = new Promise<void>((resolve) => (stop = resolve));
    const write = ((key, value) => {
      // `left` stays at 0 from here on, so any later write hangs as well. With `writes` 1 the
      // first write goes through and the second one stops the run.
      if (left === 0) {
        stop();
        return new Promise(() => {});
      }
      left -= 1;
      return LocalStore.write(key, value);
    }) as typeof LocalStore.write;
    return { store: { read: LocalStore.read, write }, stopped };
  }

  /** A run stopped after `writes` writes, whose requests never reached the server. */
  async function stoppedRun(reported: string, writes: number) {
    const { store, stopped } = stoppingStore(writes);
    const api: TopicClient = { registerToken: () => new Promise(() => {}) };
    const { register } = createTopicSubscriptions({ store, outbox: createTopicOutbox({ store, api }) });
    // A run that needs no more writes than allowed never reaches the stop, so `register` itself
    // ends the race. A rotated token needs two writes, for example, and completes when three are
    // allowed.
    await Promise.race([register(reported), stopped]);
  }

  /** A fresh start on what is stored, as the registrar makes it; resolves once the outbox is empty. */
  async function nextStart(reported: string, beforeReport?: (subscriptions: TopicSubscriptions) => Promise<unknown>) {
    const api = recordingClient();
    const subscriptions = createTopicSubscriptions({
      store: LocalStore,
      outbox: createTopicOutbox({ store: LocalStore, api }),
    });
    // Not awaited, so the report below may arrive while the stored outbox is still being taken up.
    void subscriptions.resume();
    await beforeReport?.(subscriptions);
    await subscriptions.register(reported);
    // An outbox that was never written reads as `undefined` and does not match `[]`, so this waits
    // for a real write of the empty list.
    await waitFor(async () => expect(await LocalStore.read('NotificationOutbox')).toEqual([]));
    // What the server holds for the token: the mode of the last request of each topic.
    const server = new Map(api.sent.filter((r) => r.token === reported).map((r) => [r.channel, r.mode]));
    // A topic that was never requested becomes `undefined` here and fails against the expected
    // `remove`, so a forgotten removal cannot go unnoticed.
    return Object.fromEntries(PUSH_TOPICS.map((topic) => [topic, server.get(topic)]));
  }

  const subscribedTo = (list: readonly string[]) =>
    Object.fromEntries(subscriptionRequests(list).map(({ topic, mode }) => [topic, mode]));

  const START_STATES = [
    ['nothing stored', {}, 'tok-A', DEFAULT_TOPICS],
    ['a list stored before any token', { NotificationOnTopic: ['magEnd'] }, 'tok-A', ['magEnd']],
    [
      'a rotated token',
      { NotificationToken: 'tok-A', NotificationOnTopic: ['sgStart', 'magEnd'] },
      'tok-B',
      ['sgStart', 'magEnd'],
    ],
    ['a token without a list', { NotificationToken: 'tok-A' }, 'tok-A', DEFAULT_TOPICS],
  ] as const;
  // Four start states times four stopping points give 16 cases. `...state` carries the stored
  // values, the reported token and the expected list through unchanged.
  const CASES = START_STATES.flatMap(([name, ...state]) =>
    [0, 1, 2, 3].map((writes) => [`${name}, stopped after ${writes} writes`, ...state, writes] as const),
  );

  test.each(CASES)('%s', async (_name, state, reported, list, writes) => {
    for (const [key, value] of Object.entries(state)) await AsyncStorage.setItem(`myapp:${key}`, JSON.stringify(value));
    await stoppedRun(reported, writes);
    // Requests kept by the stopped run may go out again beside those of the new registration; only
    // the last mode of each topic counts.
    expect(await nextStart(reported)).toEqual(subscribedTo(list));
    expect(await stored()).toEqual({ token: reported, topics: list });
  });

  test('a switch turned before the token is reported completes a run stopped after the token', async () => {
    // With nothing stored, the single write allowed is the token's, so neither the requests nor
    // the list are kept.
    await stoppedRun('tok-A', 1);
    expect(await stored()).toEqual({ token: 'tok-A', topics: undefined });
    // The switch stores a list next to the token, and that pair would normally read as a finished
    // registration. All 21 topics must still reach the server, not just `magEnd`.
    const server = await nextStart('tok-A', (subscriptions) =>
      subscriptions.setTopic('magEnd', true, [...DEFAULT_TOPICS, 'magEnd']),
    );
    expect(server).toEqual(subscribedTo([...DEFAULT_TOPICS, 'magEnd']));
    expect(await stored()).toEqual({ token: 'tok-A', topics: [...DEFAULT_TOPICS, 'magEnd'] });
  });
});
