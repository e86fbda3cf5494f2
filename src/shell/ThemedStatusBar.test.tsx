/*
 * Renders ThemedStatusBar with expo's StatusBar replaced by a mock and reads the style handed to
 * that mock, first for a theme set in the starting state, then across theme switches dispatched to
 * the store.
 */
import { act } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import { ThemedStatusBar } from './ThemedStatusBar';
import { switchTheme } from '../state/AppStore';
import { renderWithProviders } from '../testing/render';
import { darkTheme, lightTheme } from '../theme/themes';

jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

const statusBar = jest.mocked(StatusBar);

/**
 * Renders add calls to the mock, so the last call holds the style now in effect; before the first
 * render this is undefined.
 */
function lastStyle() {
  return statusBar.mock.calls.at(-1)?.[0].style;
}

test.each([
  ['light', lightTheme, 'dark'],
  ['dark', darkTheme, 'light'],
] as const)('on the %s theme the status bar text is %s', (_mode, theme, style) => {
  renderWithProviders(<ThemedStatusBar />, { state: { theme }, navigation: false });
  expect(lastStyle()).toBe(style);
});

test('the status bar follows a switch of the theme while the app runs', () => {
  const { store } = renderWithProviders(<ThemedStatusBar />, { navigation: false });
  expect(lastStyle()).toBe('dark');
  act(() => {
    store.dispatch(switchTheme(darkTheme));
  });
  expect(lastStyle()).toBe('light');
  act(() => {
    store.dispatch(switchTheme(lightTheme));
  });
  expect(lastStyle()).toBe('dark');
});
