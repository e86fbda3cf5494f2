/*
 * Throws generated texts, from valid values to cut-off JSON, at the stored-value parser and at the
 * code that uses its results. The first test holds the parser to a separate description of each
 * key's form. The later ones carry the same texts on to the favourites, the language, the history
 * boxes and the topic registration, putting them into AsyncStorage where the code under test reads
 * from there. Expected results are derived from the raw text, through safeParse or
 * parseStoredValue, because the code under test may have rewritten the store by the time it is
 * checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { DEFAULT_TOPICS, PUSH_TOPICS } from '../../contract';
import { LocalStore, parseStoredValue, storageKey, type LocalStoreKey } from '../state/LocalStore';
import { restoreLanguage } from '../state/settings';
import { createFavouritesStore } from '../state/favouritesStore';
import { ALL_BOXES_TICKED, boxesFromStored, DEFAULT_HISTORY_PLATFORM } from '../features/history/historyRules';
import { createTopicOutbox } from '../features/notifications/topicOutbox';
import { createTopicSubscriptions } from '../features/notifications/topicSubscriptions';
import { preferencesFrom } from '../features/notifications/topicCache';
import { isLanguageCode } from '../i18n/language';
import { FUZZ, junkJson, junkList, junkText } from '../testing/arbitraryJunk';

/**
 * A new key has to be added here by hand: the compiler demands an entry in the record of forms
 * below, but accepts an incomplete array, and a key left out is never drawn.
 */
const KEYS: readonly LocalStoreKey[] = [
  'record',
  'language',
  'historyPlatform',
  'NotificationToken',
  'NotificationOnTopic',
  'NotificationOutbox',
  'theme',
  'keptResults',
];

/**
 * The keys whose lists hold plain texts, for which the exact result can be foretold by filtering.
 * The outbox and the kept results are lists of records and are checked more loosely.
 */
const LIST_KEYS: readonly LocalStoreKey[] = ['record', 'historyPlatform', 'NotificationOnTopic'];

/** What may be found under a key: JSON of any value, valid values, cut-off or foreign text. */
const storedText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: junkJson.map((value) => JSON.stringify(value) ?? 'null') },
  { weight: 3, arbitrary: junkList.map((list) => JSON.stringify(list)) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '"cn"',
      '"en"',
      '"Malay"',
      '"dark"',
      '"light"',
      '["1234","1234"]',
      '["showMAG"]',
      '[]',
      '""',
      '"abc"',
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom('', '[', '{"', 'undefined', 'NaN', '[1,2', 'en', '\u0000', '["showDMC",') },
  { weight: 1, arbitrary: junkText },
);

/**
 * What a value may look like once the parser has let it through, stated independently of the
 * parser so that the two can disagree. Being a Record over LocalStoreKey, it must name every key.
 */
const forms: Record<LocalStoreKey, (value: unknown) => boolean> = {
  record: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  language: isLanguageCode,
  historyPlatform: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  NotificationToken: (value) => typeof value === 'string',
  NotificationOnTopic: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  // Comparing the sorted property names makes the match exact: an entry with a fourth property
  // fails, so the parser has to strip extras and not merely check the three it needs.
  NotificationOutbox: (value) =>
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        Object.keys(item).sort().join() === 'mode,token,topic' &&
        typeof item.token === 'string' &&
        item.token !== '' &&
        PUSH_TOPICS.includes(item.topic) &&
        ['add', 'remove'].includes(item.mode),
    ),
  theme: (value) => value === 'light' || value === 'dark',
  // The day must be eight digits and savedAt a real finite number; Number.isFinite does not
  // convert, so a numeric text is refused.
  keptResults: (value) =>
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        Object.keys(item).sort().join() === 'day,results,savedAt' &&
        /^\d{8}$/.test(item.day) &&
        Number.isFinite(item.savedAt) &&
        typeof item.results === 'object',
    ),
};

/**
 * Clears first because fast-check runs a property many times inside one test, with no hook between
 * the runs. The text is stored as it is, without JSON.stringify, so that broken JSON really
 * reaches the reader.
 */
async function seed(key: LocalStoreKey, text: string): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(storageKey(key), text);
}

describe('a stored value of any form', () => {
  test('reads as a value of its key’s form, or as nothing; a list keeps its texts, in order', () => {
    fc.assert(
      fc.property(fc.constantFrom(...KEYS), storedText, (key, text) => {
        const value = parseStoredValue(key, text);
        const parsed = safeParse(text);
        if (value !== undefined) expect(forms[key](value)).toBe(true);
        if (LIST_KEYS.includes(key) && Array.isArray(parsed)) {
          // With [1,"a",null,"b"] the parser must give ["a","b"]. A list holding no texts gives an
          // empty list, not undefined, because the outer form was right.
          expect(value).toEqual(parsed.filter((item) => typeof item === 'string'));
        } else if (key === 'NotificationOutbox' || key === 'keptResults') {
          // Entries of another form are left out one by one.
          expect(value === undefined).toBe(!Array.isArray(parsed));
        } else {
          // Single values have no parts to save, so the whole is taken or refused: "dark" is a
          // theme but no language. Text keys holding something other than a list also end up here
          // and must read as undefined.
          expect(value === undefined).toBe(!forms[key](parsed));
        }
      }),
      FUZZ,
    );
  });
});

describe('each key’s owner, after damage, behaves as on a fresh install or on a repaired value', () => {
  // The list shown may be shorter than the list parsed, since the owner also removes repeats and
  // entries that are empty or longer than six characters: ["1234","1234"] shows a single 1234.
  test('record: the favourites show a list of distinct short entries; junk becomes an empty list', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await seed('record', text);
        const list = await createFavouritesStore({
          read: () => LocalStore.read('record'),
          write: (next) => LocalStore.write('record', next),
        }).load();
        expect(new Set(list).size).toBe(list.length);
        expect(list.every((entry) => typeof entry === 'string' && entry !== '' && entry.length <= 6)).toBe(true);
        // Damage is repaired in storage as well as on screen. This applies to text that was read
        // and found unusable; a read that fails must leave the key alone.
        if (parseStoredValue('record', text) === undefined) {
          expect(list).toEqual([]);
          expect(await AsyncStorage.getItem(storageKey('record'))).toBe('[]');
        }
      }),
      { ...FUZZ, numRuns: 80 },
    );
  });

  test('language: anything but a language code asks for one, and nothing is put into the store', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await seed('language', text);
        const dispatched: unknown[] = [];
        const stored = await restoreLanguage()(
          (action) => dispatched.push(action),
          () => ({ currentLanguage: 'cn' }),
        );
        // Worked out from the raw text: "en" with its JSON quotes counts as a language, while a
        // bare en does not parse and must be asked for.
        const valid = isLanguageCode(safeParse(text));
        expect(stored).toBe(valid);
        if (!valid) expect(dispatched).toEqual([]);
      }),
      { ...FUZZ, numRuns: 80 },
    );
  });

  test('historyPlatform: a value of another form reads as nothing, so every box starts ticked', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const stored = parseStoredValue('historyPlatform', text);
        // With nothing read, the screen writes the default list and keeps its boxes ticked.
        const boxes = boxesFromStored(stored ?? DEFAULT_HISTORY_PLATFORM);
        // An empty stored list is a real choice and not the same as nothing read: [] leaves every
        // box clear, ["showMAG"] ticks that one alone, and the cut-off [1,2 ticks them all.
        if (stored === undefined) expect(boxes).toEqual(ALL_BOXES_TICKED);
        else for (const name of DEFAULT_HISTORY_PLATFORM) expect(boxes[name]).toBe(stored.includes(name));
      }),
      FUZZ,
    );
  });

  test('NotificationOnTopic: the switches read junk as the first-run defaults; unknown names are kept', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const stored = parseStoredValue('NotificationOnTopic', text);
        // Two results come from one list: values has exactly one switch for each known topic,
        // while cache keeps the list whole. An unknown name therefore survives in the cache
        // although no switch shows it.
        const { values, cache } = preferencesFrom(stored);
        expect(Object.keys(values).sort()).toEqual([...PUSH_TOPICS].sort());
        const list = stored ?? DEFAULT_TOPICS;
        for (const topic of PUSH_TOPICS) expect(values[topic]).toBe(list.includes(topic));
        expect(cache).toEqual([...list]);
      }),
      FUZZ,
    );
  });

  test('NotificationToken and NotificationOnTopic: a registration over junk sends the stored topics or the defaults, and stores them', async () => {
    // The token reported is sometimes the one stored, which with a readable list is a done registration.
    const tokenText = fc.oneof(
      { weight: 4, arbitrary: storedText },
      { weight: 1, arbitrary: fc.constant('"device-token"') },
    );
    await fc.assert(
      fc.asyncProperty(tokenText, storedText, async (storedToken, topicsText) => {
        // Written out instead of calling seed, which clears the store each time and would wipe the
        // first key when setting the second.
        await AsyncStorage.clear();
        await AsyncStorage.setItem(storageKey('NotificationToken'), storedToken);
        await AsyncStorage.setItem(storageKey('NotificationOnTopic'), topicsText);
        const sent: string[] = [];
        const api = {
          registerToken: async (token: string, channel: string, mode: string) => {
            sent.push(`${token} ${channel}:${mode}`);
            return { ok: true as const, value: {} };
          },
        };
        const outbox = createTopicOutbox({ store: LocalStore, api });
        await createTopicSubscriptions({ store: LocalStore, outbox }).register('device-token');
        await new Promise((resolve) => setTimeout(resolve, 0));

        const storedTopics = parseStoredValue('NotificationOnTopic', topicsText);
        // Both halves are needed. A matching token over an unreadable topic list is not finished,
        // so the defaults are sent and stored; a good list under another token is sent in full for
        // the new one.
        const done =
          storedTopics !== undefined && parseStoredValue('NotificationToken', storedToken) === 'device-token';
        // Junk under the list reads as a fresh install: the default topics.
        const topics = storedTopics ?? DEFAULT_TOPICS;
        // All 21 requests go out in table order, unless the registration was already done.
        expect(sent).toEqual(
          done ? [] : PUSH_TOPICS.map((topic) => `device-token ${topic}:${topics.includes(topic) ? 'add' : 'remove'}`),
        );
        // Holds on both paths: a finished registration leaves the two values as they were, and a
        // fresh one stores the token with the topics it sent. With ["magEnd"] stored, magEnd goes
        // out as add, the others as remove, and the list stays ["magEnd"].
        expect(await LocalStore.read('NotificationToken')).toBe('device-token');
        expect(await LocalStore.read('NotificationOnTopic')).toEqual([...topics]);
      }),
      { ...FUZZ, numRuns: 80 },
    );
  });
});

/**
 * JSON has no undefined, so that answer can only mean text that does not parse, and it stays
 * distinct from a stored null.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
