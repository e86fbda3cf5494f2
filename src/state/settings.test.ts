/*
 * Drives the settings actions through a real app store and AsyncStorage, so the state on screen
 * and the value kept for the next start are checked together. The choose actions must change both,
 * the restore actions may change only the store, and a plain theme switch must leave storage
 * alone. Stored texts are set by hand where damaged or missing values matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from './AppStore';
import { LocalStore } from './LocalStore';
import { chooseLanguage, chooseTheme, restoreLanguage, restoreTheme, switchTheme, themeAtStart } from './settings';
import { darkTheme, lightTheme, type ThemeMode } from '../theme/themes';

// The promise is returned so that Jest waits for the clearing; a value left by an earlier test
// would read as a choice already made.
beforeEach(() => AsyncStorage.clear());

describe('chooseLanguage', () => {
  test('switches the store at once and keeps the choice for the next start', async () => {
    const store = createAppStore();
    // The promise is held back, not awaited, so the next line sees the state before the write is
    // waited for: the switch must not depend on storage.
    const written = store.dispatch(chooseLanguage('Malay'));
    expect(store.getState().currentLanguage).toBe('Malay');
    await written;
    expect(await LocalStore.read('language')).toBe('Malay');
  });
});

describe('restoreLanguage', () => {
  // The last two columns are the language afterwards and the number of store notifications. Stored
  // text must be JSON, so a bare en without quotes fails to parse and counts as nothing stored.
  test.each<[string, string | null, boolean, string, number]>([
    ['nothing stored', null, false, 'cn', 0],
    ['the current language stored', '"cn"', true, 'cn', 0],
    ['another language stored', '"en"', true, 'en', 1],
    // Junk reads as a fresh install, so the language is asked for again.
    ['junk stored', '"klingon"', false, 'cn', 0],
    ['text that is not JSON', 'en', false, 'cn', 0],
  ])('%s', async (_case, stored, known, language, changes) => {
    if (stored !== null) await AsyncStorage.setItem('myapp:language', stored);
    const store = createAppStore({ currentLanguage: 'cn' });
    const seen: unknown[] = [];
    // Redux calls subscribers for every plain action, even one that changes nothing, so a count of
    // 0 shows that no language action was sent at all.
    store.subscribe(() => seen.push(store.getState().currentLanguage));
    await expect(store.dispatch(restoreLanguage())).resolves.toBe(known);
    expect(store.getState().currentLanguage).toBe(language);
    expect(seen).toHaveLength(changes);
  });
});

describe('the theme a start opens in', () => {
  test.each<[ThemeMode | undefined, string | null | undefined, ThemeMode]>([
    // The player's choice wins over the system, either way round.
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', null, 'dark'],
    // With no choice kept, the system's setting.
    [undefined, 'dark', 'dark'],
    [undefined, 'light', 'light'],
    // No setting, or one the app does not know, is light.
    [undefined, null, 'light'],
    [undefined, undefined, 'light'],
    [undefined, 'unspecified', 'light'],
  ])('kept %s, system %s: %s', (kept, system, mode) => {
    expect(themeAtStart(kept, system)).toBe(mode === 'dark' ? darkTheme : lightTheme);
  });
});

describe('chooseTheme', () => {
  test('switches the store at once and keeps the choice; a plain switch keeps nothing', async () => {
    const store = createAppStore();
    const written = store.dispatch(chooseTheme(darkTheme));
    expect(store.getState().theme).toEqual(darkTheme);
    await written;
    // The raw text is checked under its full key, which pins both the namespace and the JSON form;
    // a change to either would lose choices already kept on phones.
    expect(await AsyncStorage.getItem('myapp:theme')).toBe('"dark"');
    store.dispatch(switchTheme(lightTheme));
    expect(await LocalStore.read('theme')).toBe('dark');
  });
});

describe('restoreTheme', () => {
  test.each<[string, string | null, ThemeMode, ThemeMode]>([
    ['nothing kept: the system dark stays', null, 'dark', 'dark'],
    ['nothing kept: the system light stays', null, 'light', 'light'],
    ['dark kept over a light system', '"dark"', 'light', 'dark'],
    ['light kept over a dark system', '"light"', 'dark', 'light'],
    ['junk kept reads as nothing', '{"mode":"dark"}', 'light', 'light'],
  ])('%s', async (_case, stored, system, mode) => {
    if (stored !== null) await AsyncStorage.setItem('myapp:theme', stored);
    const store = createAppStore({ theme: themeAtStart(undefined, system) });
    await store.dispatch(restoreTheme());
    expect(store.getState().theme.mode).toBe(mode);
    // Restoring must leave storage as it was, null and junk included: writing the system's theme
    // here would turn it into a choice the player never made.
    expect(await AsyncStorage.getItem('myapp:theme')).toBe(stored);
  });

  test('a store that cannot be read keeps the system theme and writes nothing', async () => {
    await AsyncStorage.setItem('myapp:theme', '"light"');
    // Only the next read fails, so the `getItem` at the end of the test can still show what is
    // stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const store = createAppStore({ theme: darkTheme });
    await store.dispatch(restoreTheme());
    expect(store.getState().theme).toBe(darkTheme);
    expect(await AsyncStorage.getItem('myapp:theme')).toBe('"light"');
    jest.restoreAllMocks();
  });

  test('a switch made while the read is out is newer than the kept theme and stays', async () => {
    await AsyncStorage.setItem('myapp:theme', '"dark"');
    const store = createAppStore({ theme: lightTheme });
    const restored = store.dispatch(restoreTheme());
    // The restore is still waiting for its read when these two switches run. They end in the mode
    // the store began with, so the mode alone cannot tell that the player switched in between.
    store.dispatch(switchTheme(darkTheme));
    store.dispatch(switchTheme(lightTheme));
    await restored;
    expect(store.getState().theme.mode).toBe('light');
  });
});
