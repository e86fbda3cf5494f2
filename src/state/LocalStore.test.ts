/*
 * Pins down how values travel between the app and AsyncStorage: as JSON text under a prefixed key,
 * and back through a check of their form. The first group goes through LocalStore against the
 * mocked storage, including reads and writes that fail; the second gives parseStoredValue raw
 * texts directly. Throughout, undefined means that nothing usable is stored, while a rejected read
 * means that this could not be found out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore, parseStoredValue, storageKey, StoreUnreadable, type LocalStoreKey } from './LocalStore';

// Besides emptying the storage, this takes off the spies a test has laid over getItem and setItem,
// so a simulated failure cannot leak into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('LocalStore', () => {
  test('writes JSON text under the namespaced key and reads it back', async () => {
    await LocalStore.write('record', ['1234']);
    // The key is spelled out instead of built with storageKey, so a changed prefix fails here;
    // values already on a device would no longer be found under a new one.
    expect(await AsyncStorage.getItem('myapp:record')).toBe('["1234"]');
    expect(await LocalStore.read('record')).toEqual(['1234']);

    await LocalStore.write('language', 'Malay');
    expect(await AsyncStorage.getItem('myapp:language')).toBe('"Malay"');
    expect(await LocalStore.read('language')).toBe('Malay');
  });

  // Owners put their defaults in place of undefined, so reading an emptied list that way would
  // undo the user's choice.
  test('an empty list is kept, not read as nothing', async () => {
    await LocalStore.write('record', []);
    expect(await LocalStore.read('record')).toEqual([]);
  });

  test.each<LocalStoreKey>([
    'record',
    'language',
    'historyPlatform',
    'NotificationToken',
    'NotificationOnTopic',
    'NotificationOutbox',
    'theme',
    'keptResults',
  ])('a never-written %s reads as undefined', async (key) => {
    expect(await LocalStore.read(key)).toBeUndefined();
  });

  // The text breaks off after a comma and cannot be parsed. The read still resolves, because the
  // storage itself worked; only a failing getItem makes it reject.
  test('a corrupted stored value reads as undefined', async () => {
    await AsyncStorage.setItem(storageKey('historyPlatform'), '["showDMC",');
    expect(await LocalStore.read('historyPlatform')).toBeUndefined();
  });

  // The two directions differ on purpose in what the caller learns: a failed read rejects with an
  // error naming the key, so its owner can hold back from writing, while a failed write resolves
  // like a successful one.
  test('storage that fails: a read says it could not read, which is not nothing stored; writes are quiet', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(LocalStore.read('NotificationToken')).rejects.toEqual(new StoreUnreadable('NotificationToken'));
    await expect(LocalStore.write('NotificationToken', 'abc')).resolves.toBeUndefined();
  });
});

describe('parseStoredValue', () => {
  // A wrong outer form gives undefined, and a list of the right form loses just its bad entries.
  // In the long outbox row five entries shrink to one: the first stays without its extra x, and
  // the others fall for an empty token, the mode "on", the topic "odd" and not being a record. The
  // token of 100,000 characters shows that a text can also be refused for its length.
  test.each<[LocalStoreKey, string | null, unknown]>([
    ['record', '["1234","0000"]', ['1234', '0000']],
    ['record', '[]', []],
    // A damaged entry costs only itself: the good ones around it keep their order.
    ['record', '["1111","2222",3333,"4444"]', ['1111', '2222', '4444']],
    ['record', '[null,{"n":"1"},["5"]]', []],
    ['record', '"1234"', undefined],
    ['record', '{"0":"1234"}', undefined],
    ['record', 'null', undefined],
    ['language', '"en"', 'en'],
    ['language', '"fr"', undefined],
    ['language', '"EN"', undefined],
    ['language', 'cn', undefined],
    ['historyPlatform', '["showMAG","showDMC"]', ['showMAG', 'showDMC']],
    ['historyPlatform', '[null,"showMAG",1]', ['showMAG']],
    ['historyPlatform', '{"0":"showMAG"}', undefined],
    ['NotificationToken', '""', ''],
    ['NotificationToken', '"ExponentPushToken[x]"', 'ExponentPushToken[x]'],
    ['NotificationToken', '42', undefined],
    ['NotificationToken', JSON.stringify('x'.repeat(100_000)), undefined],
    ['NotificationOnTopic', '["magStart"]', ['magStart']],
    ['NotificationOnTopic', '[["magStart"],"magEnd",false,"odd"]', ['magEnd', 'odd']],
    ['NotificationOnTopic', '"magStart"', undefined],
    ['NotificationOnTopic', '', undefined],
    [
      'NotificationOutbox',
      '[{"token":"t","topic":"magEnd","mode":"add","x":1},{"token":"","topic":"magEnd","mode":"add"},{"token":"t","topic":"magEnd","mode":"on"},{"token":"t","topic":"odd","mode":"add"},"t"]',
      [{ token: 't', topic: 'magEnd', mode: 'add' }],
    ],
    ['NotificationOutbox', '{}', undefined],
    ['NotificationOnTopic', null, undefined],
    ['theme', '"dark"', 'dark'],
    ['theme', '"light"', 'light'],
    ['theme', '"Dark"', undefined],
    ['theme', '{"mode":"dark"}', undefined],
  ])('%s stored as %j reads as %j', (key, stored, expected) => {
    expect(parseStoredValue(key, stored)).toEqual(expected);
  });
});
