// A read the phone's storage fails is not a key never written: no owner may write its defaults
// over what the player stored, and each screen goes on with what it holds.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ResultsApi } from '../api/ResultsApi';
import { createStoredFilter } from '../features/history/storedFilter';
import { NotificationSettingsScreen } from '../features/notifications/NotificationSettingsScreen';
import { createTopicOutbox, type TopicClient } from '../features/notifications/topicOutbox';
import { createTopicSubscriptions } from '../features/notifications/topicSubscriptions';
import { createFavouritesStore } from '../state/favouritesStore';
import { LocalStore, storageKey, type LocalStoreKey, type LocalStoreValues } from '../state/LocalStore';
import { restoreLanguage } from '../state/settings';
import { renderWithProviders } from '../testing/render';

type Sent = string[];

/**
 * Each request is kept as one text, mode first, so a call for token tok-A on channel magEnd in
 * mode add becomes "add magEnd tok-A". The array returned is the same one the closure pushes to,
 * so a test that holds the client also sees requests made later. The answer is a success at once,
 * which leaves the outbox nothing to retry.
 */
function recordingClient(): TopicClient & { sent: Sent } {
  const sent: Sent = [];
  return {
    sent,
    registerToken: async (token, channel, mode) => {
      sent.push(`${mode} ${channel} ${token}`);
      return { ok: true, value: {} };
    },
  };
}

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Both originals are taken at module load, before beforeEach lays its own versions over them. They
 * are the tests' way round the simulated failure: seeding and the before-and-after checks go
 * through them, so they work while a key is failing and leave no trace in the written list.
 */
const readItem = getItem.getMockImplementation()!;
const writeItem = setItem.getMockImplementation()!;
/**
 * Holds full storage keys as storageKey builds them, not the short LocalStoreKey names. The set is
 * consulted at every read, so a test can make a key fail or recover halfway through.
 */
let failing = new Set<string>();
/** The keys written, in order. */
let written: string[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  failing = new Set();
  written = [];
  getItem.mockImplementation(async (key) => {
    if (failing.has(key)) throw new Error('storage busy');
    return readItem(key);
  });
  // The key is noted before the write itself, so a write counts as soon as it is attempted,
  // whatever becomes of it.
  setItem.mockImplementation(async (key, value) => {
    written.push(key);
    return writeItem(key, value);
  });
});
afterEach(() => {
  getItem.mockImplementation(readItem);
  setItem.mockImplementation(writeItem);
  jest.restoreAllMocks();
});

/**
 * Values go in as JSON text, the form LocalStore reads, and through the original setItem, so a
 * seeded key is not mistaken for one its owner wrote.
 */
async function seed(values: Partial<LocalStoreValues>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await writeItem(storageKey(key as LocalStoreKey), JSON.stringify(value));
  }
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. This gives work that was started but not awaited, such as the outbox's sends,
 * its chance to happen before a test claims that nothing did.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The stored values are seeded while everything is still readable; only the one key named here
 * fails afterwards, so a row may seed other keys that its owner can read.
 */
type Row = {
  key: LocalStoreKey;
  stored: Partial<LocalStoreValues>;
  /** The owner's work with the key's reads failing; it checks that the screen works on. */
  run(): Promise<void>;
};

const ROWS: [string, Row][] = [
  [
    'the favourites open with what they hold and an add leaves the list alone',
    {
      key: 'record',
      stored: { record: ['1111', '2222'] },
      async run() {
        // The load answers an empty list for want of a better one, but that list must not count as
        // the player's. An add on top of it would otherwise store just 5555 in place of 1111 and
        // 2222, so it answers no list and saved false.
        const favourites = createFavouritesStore({
          read: () => LocalStore.read('record'),
          write: (list) => LocalStore.write('record', list),
        });
        await expect(favourites.load()).resolves.toEqual([]);
        await expect(favourites.add('5555')).resolves.toEqual({ list: undefined, saved: false });
      },
    },
  ],
  [
    'the language stays as it is and is not asked for',
    {
      key: 'language',
      stored: { language: 'Malay' },
      async run() {
        const dispatched: unknown[] = [];
        // The answer true is the one given for a stored language, so a failed read does not pass
        // for a first run. No action is dispatched either: the app stays on cn although Malay is
        // stored.
        await expect(
          restoreLanguage()(
            (action) => dispatched.push(action),
            () => ({ currentLanguage: 'cn' }),
          ),
        ).resolves.toBe(true);
        expect(dispatched).toEqual([]);
      },
    },
  ],
  [
    'the history filter keeps its boxes through a toggle',
    {
      key: 'historyPlatform',
      stored: { historyPlatform: ['showDMC'] },
      async run() {
        // Loading, asking for the loaded list and toggling all answer undefined, meaning no list
        // to apply. A toggle that started from the defaults would drop the stored choice of
        // showDMC alone.
        const filter = createStoredFilter();
        await expect(filter.load()).resolves.toBeUndefined();
        await expect(filter.loaded()).resolves.toBeUndefined();
        await expect(filter.toggle('showMAG')).resolves.toBeUndefined();
      },
    },
  ],
  [
    'a registration whose token cannot be read stores and sends nothing',
    {
      key: 'NotificationToken',
      stored: { NotificationToken: 'tok-A', NotificationOnTopic: ['adminNotification', 'magEnd'] },
      async run() {
        const api = recordingClient();
        const store = LocalStore;
        // The reported token differs from the stored one, so with a readable store this would be a
        // new registration that sends every topic. The check on the written list is stricter than
        // the shared one: no key at all may be written, not just the failing one.
        await createTopicSubscriptions({ store, outbox: createTopicOutbox({ store, api }) }).register('tok-B');
        await flush();
        expect(api.sent).toEqual([]);
        expect(written).toEqual([]);
      },
    },
  ],
  [
    'a registration whose topics cannot be read stores and sends nothing',
    {
      key: 'NotificationOnTopic',
      stored: { NotificationOnTopic: ['adminNotification', 'magEnd'] },
      async run() {
        const api = recordingClient();
        const store = LocalStore;
        // A missing topic list means the defaults are registered. An unreadable one must not be
        // treated so, or topics the player had switched off would be turned on again at the
        // server.
        await createTopicSubscriptions({ store, outbox: createTopicOutbox({ store, api }) }).register('tok-A');
        await flush();
        expect(api.sent).toEqual([]);
        expect(written).toEqual([]);
      },
    },
  ],
  [
    'the switches show the first-run defaults; one turned then goes back, unsent',
    {
      key: 'NotificationOnTopic',
      stored: { NotificationToken: 'tok-A', NotificationOnTopic: ['adminNotification', 'magEnd'] },
      async run() {
        const registerToken = jest.spyOn(ResultsApi, 'registerToken');
        renderWithProviders(<NotificationSettingsScreen />, { state: { currentLanguage: 'en' } });
        await screen.findByTestId('notification-settings');
        // magStart is not in the stored list, so seeing it ticked proves that the screen fell back
        // to the defaults. The key is still failing when sgEnd is turned, so there is no list to
        // add it to and the switch returns to off.
        expect(screen.getByTestId('topic-magStart')).toBeChecked();
        fireEvent(screen.getByTestId('topic-sgEnd'), 'valueChange', true);
        await waitFor(() => expect(screen.getByTestId('topic-sgEnd')).not.toBeChecked());
        expect(registerToken).not.toHaveBeenCalled();
      },
    },
  ],
  [
    'changes go to the server while the stored ones wait to be read',
    {
      key: 'NotificationOutbox',
      stored: { NotificationOutbox: [{ token: 'tok-A', topic: 'dmcEnd', mode: 'add' }] },
      async run() {
        const api = recordingClient();
        // Only this run's change goes out; the stored dmcEnd entry stays unknown to the outbox.
        // The shared check then makes sure that emptying the queue after the send did not wipe
        // that entry from storage.
        await createTopicOutbox({ store: LocalStore, api }).send([{ token: 'tok-A', topic: 'magEnd', mode: 'add' }]);
        await flush();
        expect(api.sent).toEqual(['add magEnd tok-A']);
      },
    },
  ],
];

describe('a stored key that cannot be read is not written over', () => {
  // The order matters: seed, note the raw text, and only then let the key fail. The second flush
  // catches writes that a row's work left running. The two closing checks complement each other:
  // the written list reveals a write even of identical text, and the text comparison reveals a
  // change made by other means, such as a removal.
  test.each(ROWS)('%s', async (_name, { key, stored, run }) => {
    await seed(stored);
    const before = await readItem(storageKey(key));
    written = [];
    failing.add(storageKey(key));
    await run();
    await flush();
    expect(written).not.toContain(storageKey(key));
    expect(await readItem(storageKey(key))).toBe(before);
  });
});

describe('after a read that failed', () => {
  test('a switch starts from the list the screen holds, and the server is told', async () => {
    await seed({ NotificationToken: 'tok-A', NotificationOnTopic: ['adminNotification', 'magEnd'] });
    const registerToken = jest.spyOn(ResultsApi, 'registerToken').mockResolvedValue({ ok: true, value: {} });
    renderWithProviders(<NotificationSettingsScreen />, { state: { currentLanguage: 'en' } });
    await screen.findByTestId('notification-settings');
    // The key starts to fail only after the screen has appeared with the stored list, so the
    // screen holds a real list, not the defaults. That is why the turn is accepted here, while a
    // screen that never read its list puts the switch back.
    failing.add(storageKey('NotificationOnTopic'));
    fireEvent(screen.getByTestId('topic-sgEnd'), 'valueChange', true);
    await waitFor(() => expect(registerToken).toHaveBeenCalledWith('tok-A', 'sgEnd', 'add'));
    // Read with the original getItem, since LocalStore would still fail on this key. The empty
    // fallback is no valid JSON, so a missing value makes the parse throw instead of passing
    // unnoticed.
    expect(JSON.parse((await readItem(storageKey('NotificationOnTopic'))) ?? '')).toEqual([
      'adminNotification',
      'magEnd',
      'sgEnd',
    ]);
    expect(screen.getByTestId('topic-magEnd')).toBeChecked();
  });

  test('a switch whose list is read at the turn shows the stored list from then on', async () => {
    await seed({ NotificationOnTopic: ['adminNotification', 'magEnd'] });
    failing.add(storageKey('NotificationOnTopic'));
    renderWithProviders(<NotificationSettingsScreen />, { state: { currentLanguage: 'en' } });
    await screen.findByTestId('notification-settings');
    // The reverse of the test above: the screen opened on the defaults and the key recovers before
    // the turn. magStart goes off because the stored list lacks it, and sgEnd is appended to the
    // stored two topics, not to the defaults.
    failing.clear();
    fireEvent(screen.getByTestId('topic-sgEnd'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('topic-magStart')).not.toBeChecked());
    expect(screen.getByTestId('topic-magEnd')).toBeChecked();
    expect(screen.getByTestId('topic-sgEnd')).toBeChecked();
    expect(JSON.parse((await readItem(storageKey('NotificationOnTopic'))) ?? '')).toEqual([
      'adminNotification',
      'magEnd',
      'sgEnd',
    ]);
  });

  test('the outbox takes up the stored changes once they can be read, behind this run’s newer ones', async () => {
    await seed({
      NotificationOutbox: [
        { token: 'tok-A', topic: 'dmcEnd', mode: 'add' },
        { token: 'tok-A', topic: 'magEnd', mode: 'remove' },
      ],
    });
    failing.add(storageKey('NotificationOutbox'));
    const api = recordingClient();
    const outbox = createTopicOutbox({ store: LocalStore, api });
    // This send runs while the two stored changes are unreadable, so "add magEnd" goes out alone.
    // After the key recovers, resume merges them in: the stored change for the same token and
    // topic gives way to the newer one, and dmcEnd, which has no rival, is sent second.
    await outbox.send([{ token: 'tok-A', topic: 'magEnd', mode: 'add' }]);
    await flush();
    failing.clear();
    await outbox.resume();
    // The wait covers sends that may still be running when resume resolves; the empty list in
    // storage shows that the queue was worked off and saved.
    await waitFor(async () => expect(await readItem(storageKey('NotificationOutbox'))).toBe('[]'));
    // The stored "remove magEnd" is older than this run's add, so it is not sent.
    expect(api.sent).toEqual(['add magEnd tok-A', 'add dmcEnd tok-A']);
  });
});
