/*
 * Renders the settings screen inside the app's providers and drives it by touch events, then
 * checks the outcome in the store, in the rendered rows and in device storage. Store changes are
 * asserted right after the event, while stored values are waited for because the write finishes
 * later. Opening a link is replaced by a mock, so the feedback test reads the requested address
 * instead of leaving the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeListingUrlFor } from '../../config';
import { links } from '../../platform/links';
import { LocalStore, storageKey } from '../../state/LocalStore';
import { renderWithProviders } from '../../testing/render';
import { darkTheme, lightTheme } from '../../theme/themes';
import { SettingsScreen } from './SettingsScreen';

// Jest hoists this call above the imports, so the screen and the tests get the same mocked
// `links`.
jest.mock('../../platform/links', () => ({ links: { openUrl: jest.fn() } }));

// Storage outlives a single test: a language kept by an earlier one would break the later checks
// that its key is null.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(links.openUrl).mockReset();
});

async function openSettings(state: Parameters<typeof renderWithProviders>[1] = {}) {
  const result = renderWithProviders(<SettingsScreen />, state);
  // The icon font loads asynchronously.
  await act(async () => {});
  return result;
}

/**
 * Gives a list, so comparing it with one ID also proves that no second language is checked.
 */
const checkedRow = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.testID);

describe('SettingsScreen', () => {
  test('a language row switches every text, moves the check mark and stores the choice', async () => {
    const { store } = await openSettings({ state: { currentLanguage: 'en' } });
    expect(checkedRow()).toEqual(['settings-language-en']);
    expect(screen.getAllByTestId('settings-language-check')).toHaveLength(1);
    expect(screen.getByText('Language')).toBeTruthy();

    fireEvent.press(screen.getByText('Malay'));
    expect(store.getState().currentLanguage).toBe('Malay');
    expect(checkedRow()).toEqual(['settings-language-Malay']);
    expect(screen.getByText('Bahasa')).toBeTruthy();
    await waitFor(async () => expect(await LocalStore.read('language')).toBe('Malay'));
  });

  test('the row of the current language changes and stores nothing', async () => {
    const { store } = await openSettings({ state: { currentLanguage: 'cn' } });
    const before = store.getState();
    fireEvent.press(screen.getByText('中文'));
    // Lets pending work finish first, so a mistaken write has its chance to show up before storage
    // is read.
    await act(async () => {});
    expect(store.getState()).toBe(before);
    expect(await AsyncStorage.getItem(storageKey('language'))).toBeNull();
  });

  test('the night-mode switch goes to the other theme each time and keeps the last choice', async () => {
    const { store } = await openSettings();
    // Queried anew at each use, so the checks see the switch as last rendered.
    const nightSwitch = () => screen.getByTestId('settings-night-mode');
    expect(nightSwitch()).not.toBeChecked();
    fireEvent(nightSwitch(), 'valueChange', true);
    expect(store.getState().theme).toEqual(darkTheme);
    expect(nightSwitch()).toBeChecked();
    // A report of the old position still switches: the theme decides, not the switch.
    fireEvent(nightSwitch(), 'valueChange', true);
    expect(store.getState().theme).toEqual(lightTheme);
    expect(nightSwitch()).not.toBeChecked();
    await waitFor(async () => expect(await LocalStore.read('theme')).toBe('light'));
    expect(await AsyncStorage.getItem(storageKey('language'))).toBeNull();
  });

  test('feedback opens the store page of the platform the app runs on', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-feedback'));
    expect(links.openUrl).toHaveBeenCalledWith(storeListingUrlFor('ios'));
  });

  test.each([
    ['en', 'Version 1.1.6'],
    ['cn', '版本 1.1.6'],
    ['Malay', 'versi 1.1.6'],
  ] as const)('the version row in %s reads %j', async (currentLanguage, expected) => {
    await openSettings({ state: { currentLanguage } });
    // `exact` compares the whole text, so the label, the single space and the number must all
    // match; a new app version means changing the three expected strings.
    expect(screen.getByTestId('settings-version')).toHaveTextContent(expected, { exact: true });
  });
});
