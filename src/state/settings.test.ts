/*
 * Checks that a chosen language reaches both the Redux store and AsyncStorage, and that restoring
 * it reports whether a usable choice was stored. Each test builds its own store over emptied
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from './AppStore';
import { LocalStore } from './LocalStore';
import { chooseLanguage, restoreLanguage } from './settings';

beforeEach(() => AsyncStorage.clear());

describe('chooseLanguage', () => {
  test('switches the store at once and keeps the choice for the next start', async () => {
    const store = createAppStore();
    const written = store.dispatch(chooseLanguage('Malay'));
    // Checked before the write is awaited: the language must change without waiting for storage.
    expect(store.getState().currentLanguage).toBe('Malay');
    await written;
    expect(await LocalStore.read('language')).toBe('Malay');
  });
});

describe('restoreLanguage', () => {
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
    // Redux calls subscribers after a dispatched action even if the state stays equal, so a count
    // of 0 shows that restoring "cn" over "cn" dispatched nothing.
    store.subscribe(() => seen.push(store.getState().currentLanguage));
    await expect(store.dispatch(restoreLanguage())).resolves.toBe(known);
    expect(store.getState().currentLanguage).toBe(language);
    expect(seen).toHaveLength(changes);
  });
});
