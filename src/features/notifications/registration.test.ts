/*
 * Tests what happens when a device token is reported, from the plan made out of the stored state
 * to the requests sent and the values stored afterwards. The first two groups check the pure
 * planning functions; the rest run a real subscription object and outbox on local storage, with a
 * client that records requests or holds them open. A registration stores the topic list, then the
 * requests, and the token last, and several cases rest on that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_TOPICS, END_TOPICS, PUSH_TOPICS } from '../../../contract';
import { LocalStore, storageKey } from '../../state/LocalStore';
import { planRegistration, subscriptionRequests } from './registration';
import { createTopicOutbox, type TopicClient } from './topicOutbox';
import { createTopicSubscriptions, type SubscriptionDeps } from './topicSubscriptions';

type Sent = { token: string; channel: string; mode: string };

/** A results client that only records what it is asked to send, and answers at once. */
function recordingClient(): TopicClient & { sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    // Records at the moment of the call, so `sent` lists requests in the order they were started.
    registerToken(token, channel, mode) {
      sent.push({ token, channel, mode });
      return Promise.resolve({ ok: true, value: {} });
    },
  };
}

/** The registration of a fresh start, through an outbox of its own. */
function createRegistrar({ store, api }: { store: SubscriptionDeps['store']; api: TopicClient }) {
  // Every call builds new subscriptions and a new outbox on the given store. Two registrars over
  // one store therefore behave like two starts of the app, sharing only what was saved.
  const { register } = createTopicSubscriptions({ store, outbox: createTopicOutbox({ store, api }) });
  return async (token: string) => {
    await register(token);
    // Lets the outbox send everything it holds: the recording client answers at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
}

/**
 * The requests of a registration with no stored list: adds for the defaults, then removes for the
 * End topics, 21 together. Removes are sent too, so the server's state does not depend on what it
 * held before.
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
    // `magEnd` is listed first but comes out second, because the order is the table's and not the
    // list's. The unknown name matches no row and yields no request.
    const requests = subscriptionRequests(['magEnd', 'adminNotification', 'not-a-topic']);
    expect(requests.map((r) => r.topic)).toEqual(PUSH_TOPICS);
    expect(requests.filter((r) => r.mode === 'add').map((r) => r.topic)).toEqual(['adminNotification', 'magEnd']);
  });
});

// The stored states of the main table are run end to end below; these are the odd ones.
describe('planRegistration', () => {
  // The columns are the stored state, the reported token, the topics to register (`undefined` for
  // no registration) and whether the list must be written. An empty stored token counts as none.
  // An empty stored list is a real choice: with a new token it leads to 21 removes and does not
  // bring back the defaults.
  test.each([
    ['an empty stored token', { token: '' }, 'tok-A', DEFAULT_TOPICS, true],
    ['an empty stored list, the same token', { token: 'tok-A', topics: [] }, 'tok-A', undefined, false],
    ['an empty stored list, a new token', { topics: [] }, 'tok-A', [], false],
    ['anything, with an empty reported token', {}, '', undefined, false],
  ] as const)('%s', (_name, storedState, reported, topics, storeTopics) => {
    const plan = planRegistration(reported, storedState);
    if (topics === undefined) {
      expect(plan).toEqual({ register: false });
      return;
    }
    expect(plan).toEqual({ register: true, topics, storeTopics, requests: subscriptionRequests(topics) });
  });
});

describe('registering a reported token', () => {
  // A token without a list is treated as a first run even when the same token is reported. With
  // both stored, the same token sends nothing, while a rotated one sends all 21 for the stored
  // list and leaves that list as it was.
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
    // Writes the full key and the JSON by hand, so these cases also hold the stored format in
    // place.
    for (const [key, value] of Object.entries(state)) await AsyncStorage.setItem(`myapp:${key}`, JSON.stringify(value));
    const api = recordingClient();
    await createRegistrar({ store: LocalStore, api })(reported);
    expect(api.sent).toEqual(expected.map((request) => ({ token: reported, ...request })));
    expect(await stored()).toEqual({ token: reported, topics: topicsAfter });
  });

  test('junk under both keys counts as nothing stored', async () => {
    // Two kinds of junk: this is broken JSON, while the next value parses but is a string and not
    // a list.
    await AsyncStorage.setItem(storageKey('NotificationToken'), '{"token":1');
    await AsyncStorage.setItem(storageKey('NotificationOnTopic'), '"magStart"');
    const api = recordingClient();
    await createRegistrar({ store: LocalStore, api })('tok-A');
    expect(api.sent).toHaveLength(21);
    expect(await stored()).toEqual({ token: 'tok-A', topics: DEFAULT_TOPICS });
  });

  test('one damaged entry in the stored list neither brings back the defaults nor sends anything', async () => {
    const damaged = '["magEnd",7,"sgStart"]';
    await LocalStore.write('NotificationToken', 'tok-A');
    await AsyncStorage.setItem(storageKey('NotificationOnTopic'), damaged);
    const api = recordingClient();
    await createRegistrar({ store: LocalStore, api })('tok-A');
    expect(api.sent).toEqual([]);
    // Compared as raw text, since reading through the store could hide that the list had been
    // rewritten.
    expect(await AsyncStorage.getItem(storageKey('NotificationOnTopic'))).toBe(damaged);
  });

  test('the same token reported twice at once is registered once; a second start sends nothing', async () => {
    const api = recordingClient();
    const register = createRegistrar({ store: LocalStore, api });
    // Both reports start before either has stored the token. The total has to be 21, not 42, so
    // the second must see what the first one saved.
    await Promise.all([register('tok-A'), register('tok-A')]);
    // A new registrar remembers nothing, so the stored token and list alone must keep it quiet.
    await createRegistrar({ store: LocalStore, api })('tok-A');
    expect(api.sent).toHaveLength(21);
  });

  test('no request and no write for an empty token', async () => {
    const api = recordingClient();
    await createRegistrar({ store: LocalStore, api })('');
    expect(api.sent).toEqual([]);
    expect(await stored()).toEqual({ token: undefined, topics: undefined });
  });

  test('the token is stored only once the 21 requests are kept in the outbox, in table order', async () => {
    const order: unknown[] = [];
    // No request is ever answered, so nothing leaves the outbox and its one recorded write holds
    // all 21 entries.
    const api: TopicClient = { registerToken: () => new Promise(() => {}) };
    const store = {
      read: LocalStore.read,
      write: ((key, value) => {
        // Keeps the value for the outbox and just the key for the others, which shows both the
        // order of the writes and what was queued.
        order.push(key === 'NotificationOutbox' ? value : key);
        return LocalStore.write(key, value);
      }) as typeof LocalStore.write,
    };
    await createRegistrar({ store, api })('tok-A');
    // The stored token marks a registration as done: with it and a list present, the same token
    // sends nothing. Written any earlier, a stop in between would leave topics that the next start
    // does not register.
    expect(order).toEqual([
      'NotificationOnTopic',
      FIRST_RUN.map(({ channel, mode }) => ({ token: 'tok-A', topic: channel, mode })),
      'NotificationToken',
    ]);
  });

  test('a registration that fails half-way does not block the next report', async () => {
    const api = recordingClient();
    let broken = true;
    const store = {
      read: LocalStore.read,
      write: (async (key, value) => {
        // Throws before anything is saved, so the first attempt leaves the store empty.
        if (broken) throw new Error('disk full');
        await LocalStore.write(key, value);
      }) as typeof LocalStore.write,
    };
    const register = createRegistrar({ store, api });
    // The failure must not reach the caller as a rejection, and it must not hold up later reports.
    await expect(register('tok-A')).resolves.toBeUndefined();
    broken = false;
    // The token was not stored, so the next report registers it in full.
    await register('tok-A');
    // Exactly one full set, so the failed attempt has added no requests of its own.
    expect(api.sent).toHaveLength(21);
    expect((await stored()).token).toBe('tok-A');
  });
});
