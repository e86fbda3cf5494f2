// The theme of a start is settled before the first frame: the kept choice, else the system's
// setting, with the splash up (on phones) until the app draws in it.
import type * as Testing from '@testing-library/react-native/pure';
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as Shell from './AppShell';
import type { AppState } from '../state/AppStore';
import type { startScreen as StartScreen } from '../platform/startScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./navigation/MainTabs', () => ({ MainTabs: () => null }));
jest.mock('../platform/keepAwake', () => ({ keepAwake: { useKeepAwake: jest.fn() } }));
jest.mock('./startup/StartupChecks', () => ({ StartupChecks: () => null }));
jest.mock('../features/notifications/PushRegistrar', () => ({ PushRegistrar: () => null }));
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('../platform/startScreen', () => {
  const startScreen = { hold: jest.fn(), release: jest.fn(), systemScheme: jest.fn(), followTheme: jest.fn() };
  // As on phones: the root's layout releases the splash.
  return { startScreen: { ...startScreen, onRootLayout: () => startScreen.release() } };
});

type Loaded = {
  testing: typeof Testing;
  shell: typeof Shell;
  start: jest.Mocked<typeof StartScreen>;
  statusStyles: () => string[];
  written: () => unknown[][];
};

/**
 * The app as a fresh start loads it: the store and the theme read are made when the modules
 * load, so each case loads them anew, over storage that answers `read` for the theme.
 */
function startApp(
  system: string | null,
  read: () => Promise<string | null>,
  key: 'myapp:theme' | 'myapp:language' = 'myapp:theme',
): Loaded {
  jest.resetModules();
  const storageModule = jest.requireMock<{ default?: typeof AsyncStorageType } & typeof AsyncStorageType>(
    '@react-native-async-storage/async-storage',
  );
  const storage = storageModule.default ?? storageModule;
  const readItem = jest.mocked(storage.getItem).getMockImplementation()!;
  jest.mocked(storage.getItem).mockImplementation((asked) => (asked === key ? read() : readItem(asked)));
  const start = jest.requireMock<{ startScreen: jest.Mocked<typeof StartScreen> }>(
    '../platform/startScreen',
  ).startScreen;
  start.systemScheme.mockReturnValue(system);
  const statusBar = jest.requireMock<{ StatusBar: jest.Mock }>('expo-status-bar').StatusBar;
  return {
    // The pure entry: the main one adds test hooks, which cannot be added inside a test.
    testing: jest.requireActual<typeof Testing>('@testing-library/react-native/pure'),
    shell: jest.requireActual<typeof Shell>('./AppShell'),
    start,
    statusStyles: () => statusBar.mock.calls.map(([props]) => props.style),
    written: () => jest.mocked(storage.setItem).mock.calls.filter(([key]) => key === 'myapp:theme'),
  };
}

test.each<[string, string | null, () => Promise<string | null>, 'light' | 'dark']>([
  ['dark kept on a light phone', 'light', async () => '"dark"', 'dark'],
  ['light kept on a dark phone', 'dark', async () => '"light"', 'light'],
  ['nothing kept on a dark phone', 'dark', async () => null, 'dark'],
  ['nothing kept, no system setting', null, async () => null, 'light'],
  ['storage that cannot be read on a dark phone', 'dark', () => Promise.reject(new Error('disk')), 'dark'],
])(
  '%s (system %s): the first frame is in the start theme, and nothing is written',
  async (_case, system, read, mode) => {
    const app = startApp(system, read);
    const { render, fireEvent, act } = app.testing;
    expect(app.start.hold).toHaveBeenCalledTimes(1);
    const view = render(<app.shell.AppShell />);
    // The read answers in a later turn; the app draws then.
    await act(async () => {});
    expect(view.getByTestId('main-screen')).toBeTruthy();
    const statusStyle = mode === 'dark' ? 'light' : 'dark';
    // Every frame drawn, the first one too, is in the start's theme; so are the native alerts.
    expect(new Set(app.statusStyles())).toEqual(new Set([statusStyle]));
    expect(app.start.followTheme.mock.calls).toEqual([[mode]]);
    expect(app.written()).toEqual([]);
    // The splash goes once the app has laid out its first frame.
    expect(app.start.release).not.toHaveBeenCalled();
    fireEvent(view.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    expect(app.start.release).toHaveBeenCalled();
    app.testing.cleanup();
  },
);

test.each<[string, 'myapp:theme' | 'myapp:language', string, (state: AppState) => string, string, string]>([
  ['theme', 'myapp:theme', '"dark"', (state) => state.theme.mode, 'light', 'dark'],
  ['language', 'myapp:language', '"en"', (state) => state.currentLanguage, 'cn', 'en'],
])(
  'nothing is drawn while the %s read is out; a read that hangs gives the start value, and a late answer still counts',
  async (_name, key, kept, valueOf, atStart, late) => {
    jest.useFakeTimers();
    let answer: (value: string) => void = () => {};
    const app = startApp('light', () => new Promise((resolve) => (answer = resolve)), key);
    const { render, act } = app.testing;
    const { AppRoot, START_READ_WAIT_MS, AppStore } = jest.requireActual<typeof import('./AppRoot')>('./AppRoot');
    const view = render(<AppRoot />);
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(START_READ_WAIT_MS - 1);
    });
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(view.getByTestId('main-screen')).toBeTruthy();
    expect(valueOf(AppStore.getState())).toBe(atStart);
    await act(async () => answer(kept));
    expect(valueOf(AppStore.getState())).toBe(late);
    app.testing.cleanup();
    jest.useRealTimers();
  },
);
