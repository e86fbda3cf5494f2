import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import { AppShell } from './AppShell';
import { ResultsApi } from '../api/ResultsApi';
import { appHost } from '../platform/appHost';
import { dialogs } from '../platform/dialogs';
import { keepAwake } from '../platform/keepAwake';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The composition is under test here, not the screens behind the tabs.
jest.mock('./navigation/MainTabs', () => ({ MainTabs: () => null }));
jest.mock('../platform/keepAwake', () => ({ keepAwake: { useKeepAwake: jest.fn() } }));
jest.mock('../platform/appHost', () => ({
  appHost: {
    platformName: () => 'android',
    windowWidth: () => 390,
    onHardwareBack: jest.fn(() => () => undefined),
    exitApp: jest.fn(),
  },
}));
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('../platform/dialogs', () => ({ dialogs: { showAlert: jest.fn(), DialogHost: jest.fn(() => null) } }));
// Answered at once, so that the start-up checks are over before the test is.
jest.mock('../api/ResultsApi', () => ({
  ResultsApi: { getVersion: jest.fn(async () => ({ ok: true, value: { version: '1.1.6' } })) },
}));

test('the shell keeps the screen awake and mounts the main screen, the back guard and the dialog host', async () => {
  render(<AppShell />);
  expect(keepAwake.useKeepAwake).toHaveBeenCalled();
  expect(screen.getByTestId('main-screen')).toBeTruthy();
  expect(dialogs.DialogHost).toHaveBeenCalled();
  expect(appHost.onHardwareBack).toHaveBeenCalledTimes(1);
  // The start-up checks end by asking for the language on a first start.
  expect(await screen.findByTestId('language-dialog')).toBeTruthy();
  expect(ResultsApi.getVersion).toHaveBeenCalledTimes(1);
});

test('the shell sets the status bar for the theme it starts on, the light one', async () => {
  render(<AppShell />);
  expect(jest.mocked(StatusBar).mock.calls.at(-1)?.[0]).toEqual({ style: 'dark' });
  // Let the start-up checks finish inside the test.
  expect(await screen.findByTestId('language-dialog')).toBeTruthy();
});
