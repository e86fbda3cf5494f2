/*
 * Runs StartupChecks through whole starts: a fresh install, a kept language, a browser, a silent
 * server, an open sheet and a stored newer build. The version answer, links, service worker and
 * host are mocks, while the store, LocalStore and the queue of surfaces do their real work. A case
 * puts its stored language and version answer in place before rendering, because the component
 * reads both as it mounts. Time then moves only through settle, which also checks that the two
 * dialogs are never up together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Modal, Pressable } from 'react-native';

import { StartupChecks } from './StartupChecks';
import { SURFACE_GONE_MS as DIALOG_GONE_MS } from '../../platform/surfaceQueue';
import { ResultsApi } from '../../api/ResultsApi';
import { HistoryDialog } from '../../features/results/frame/HistoryDialog';
import { appHost } from '../../platform/appHost';
import { links } from '../../platform/links';
import { shellWorker } from '../../platform/serviceWorker';
import { LocalStore } from '../../state/LocalStore';
import { renderWithProviders } from '../../testing/render';

// The history sheet's own searches never answer: only its presence matters here.
jest.mock('../../api/ResultsApi', () => ({
  ResultsApi: {
    getVersion: jest.fn(),
    getByKeyword: jest.fn(() => new Promise(() => {})),
    getByStatistic: jest.fn(() => new Promise(() => {})),
  },
}));
jest.mock('../../platform/links', () => ({ links: { openUrl: jest.fn() } }));
// The listeners live inside the factory because jest lifts this call above the imports, where the
// file's own variables are not yet set.
jest.mock('../../platform/serviceWorker', () => {
  const listeners = new Set<() => void>();
  return {
    shellWorker: {
      register: jest.fn(),
      reload: jest.fn(),
      onNewShell: (callback: () => void) => {
        listeners.add(callback);
        // The component returns this from its effect, so unmounting drops the listener and one
        // case's news cannot reach another's tree.
        return () => listeners.delete(callback);
      },
      /** The test's stand-in for a newer build's shell having been stored. */
      newShellReady: () => listeners.forEach((listener) => listener()),
    },
  };
});
jest.mock('../../platform/appHost', () => ({
  appHost: {
    platformName: jest.fn(() => 'ios'),
    windowWidth: () => 390,
    onHardwareBack: jest.fn(),
    exitApp: jest.fn(),
  },
}));

const getVersion = jest.mocked(ResultsApi.getVersion);
const NEWER = { ok: true, value: { version: '1.1.7' } } as const;
/**
 * The answer is compared with appVersion, so this one counts as the same only while the app's own
 * version is 1.1.6.
 */
const SAME = { ok: true, value: { version: '1.1.6' } } as const;

const languageOpen = () => screen.queryByTestId('language-dialog') !== null;
const updateOpen = () => screen.queryByTestId('update-dialog') !== null;

/** Lets the store read and the version answer through, checking that one dialog at most is up. */
async function settle(ms = 0) {
  // The async act lets pending promises finish as well as the timers; with 0 ms only work already
  // due runs, so a dialog still waiting for another to go stays hidden.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  expect(languageOpen() && updateOpen()).toBe(false);
}

function start(version: Parameters<typeof getVersion.mockResolvedValue>[0]) {
  // The answer must be set before the render, since the request goes out in the mount effect.
  getVersion.mockResolvedValue(version);
  return renderWithProviders(<StartupChecks />, { state: { currentLanguage: 'cn' }, navigation: false });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing forgets the calls, which the exact call counts below rely on, but keeps
  // implementations: the host still answers ios, and a getVersion answer lasts until the next case
  // sets its own.
  jest.clearAllMocks();
  // Empty storage is what makes a case a fresh install, unless it writes a language first.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('StartupChecks', () => {
  it('on a fresh install asks the language first, stores the choice, then offers the update', async () => {
    const { store } = start(NEWER);
    await settle();
    expect(getVersion).toHaveBeenCalledWith('ios', expect.anything());
    expect(languageOpen()).toBe(true);
    // The mark comes from the store's starting language, cn, though nothing has been stored yet.
    expect(screen.getByTestId('language-cn')).toBeChecked();

    fireEvent.press(screen.getByTestId('language-en'));
    // The store changes on the press itself; the stored copy is read only after settle has let the
    // write through.
    expect(store.getState().currentLanguage).toBe('en');
    await settle();
    expect(await LocalStore.read('language')).toBe('en');
    // The language dialog is sliding away: the update notice is not presented over it.
    expect(languageOpen()).toBe(false);
    expect(updateOpen()).toBe(false);

    await settle(DIALOG_GONE_MS);
    expect(updateOpen()).toBe(true);
    expect(screen.getByText(/^New patch available!/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-open-store'));
    expect(links.openUrl).toHaveBeenCalledTimes(1);
    // Opening the store page does not close the notice, so it takes its own press to go.
    fireEvent.press(screen.getByTestId('update-close'));
    expect(updateOpen()).toBe(false);
  });

  it('closing the language dialog without a choice stores nothing, and the update follows', async () => {
    start(NEWER);
    await settle();
    // The platform's back request, as the phone's back button sends it to the open dialog.
    const [languageModal] = screen.UNSAFE_getAllByType(Modal);
    fireEvent(languageModal, 'requestClose');
    await settle(DIALOG_GONE_MS);
    expect(await LocalStore.read('language')).toBeUndefined();
    expect(updateOpen()).toBe(true);
  });

  it('restores a stored language without asking and offers the update at once', async () => {
    await LocalStore.write('language', 'Malay');
    const { store } = start(NEWER);
    await settle();
    // Malay here proves the restore, because start began the store at cn.
    expect(store.getState().currentLanguage).toBe('Malay');
    expect(languageOpen()).toBe(false);
    // No wait for a closing dialog is needed: the language was never asked, so no surface stood
    // before the notice.
    expect(updateOpen()).toBe(true);
  });

  it.each([
    ['the same version', SAME],
    ['an error without a version', { ok: true, value: {} }],
    ['a refused token', { ok: false, problem: { kind: 'server', status: 401, temporary: false } }],
    ['a server error', { ok: false, problem: { kind: 'server', status: 500, temporary: true } }],
  ] as const)('offers no update for %s', async (_case, answer) => {
    // With a language kept, no language dialog holds the notice back, so its absence can only come
    // from the answer.
    await LocalStore.write('language', 'en');
    start(answer);
    await settle(DIALOG_GONE_MS);
    expect(updateOpen()).toBe(false);
    expect(languageOpen()).toBe(false);
  });

  it('in a browser, which always loads the deployed build, asks no version and offers no store update', async () => {
    // This replaces the host's answer beyond the end of the case, as clearing mocks does not undo
    // it; hence the finally block.
    jest.mocked(appHost.platformName).mockReturnValue('web');
    try {
      start(NEWER);
      await settle();
      expect(languageOpen()).toBe(true);
      fireEvent.press(screen.getByTestId('language-en'));
      // Twice the closing time leaves room for a notice that was merely queued behind the language
      // dialog.
      await settle(DIALOG_GONE_MS * 2);
      expect(getVersion).not.toHaveBeenCalled();
      expect(updateOpen()).toBe(false);
    } finally {
      jest.mocked(appHost.platformName).mockReturnValue('ios');
    }
  });

  it('keeps asking for the language when the version never answers', async () => {
    // A promise that never settles stands for a silent server; the language question depends only
    // on the storage read, so it still opens.
    getVersion.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<StartupChecks />, { navigation: false });
    await settle();
    expect(languageOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('language-Malay'));
    await settle(DIALOG_GONE_MS);
    expect(updateOpen()).toBe(false);
  });

  it('with the history sheet open, a newer version waits until the sheet has closed and gone', async () => {
    await LocalStore.write('language', 'en');
    // The promise runs its executor at once, so answer is the real resolver before the render; the
    // empty function only gives the variable a first value.
    let answer: (value: typeof NEWER) => void = () => {};
    getVersion.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    function CardAndStartup() {
      // The sheet is open from the first render, so it holds the turn before any version is known.
      const [sheet, setSheet] = useState(true);
      return (
        <>
          <HistoryDialog visible={sheet} valueToCheck="1234" onClose={() => setSheet(false)} />
          <Pressable testID="close-sheet" onPress={() => setSheet(false)} />
          <StartupChecks />
        </>
      );
    }
    renderWithProviders(<CardAndStartup />, { navigation: false });
    const sheetOpen = () => screen.queryByTestId('history-dialog') !== null;
    await settle();
    expect(sheetOpen()).toBe(true);

    await act(async () => answer(NEWER));
    // Four closing times pass with the sheet still open, which shows that the notice waits for the
    // sheet to close and not just for a delay.
    await settle(DIALOG_GONE_MS * 4);
    expect(sheetOpen()).toBe(true);
    expect(updateOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('close-sheet'));
    await settle();
    expect(sheetOpen()).toBe(false);
    // The sheet is sliding away: the notice is not presented over it.
    expect(updateOpen()).toBe(false);
    await settle(DIALOG_GONE_MS);
    expect(updateOpen()).toBe(true);
  });

  it('offers a reload in the current language once a newer build is stored, and reloads only on the tap', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Only the mock has this trigger, so the module's real type has to be cast away.
    const newShellReady = (shellWorker as unknown as { newShellReady(): void }).newShellReady;
    // The store starts at cn and turns to Malay after the mount, so the Malay wording below shows
    // that the offer uses the language current when the news comes.
    await LocalStore.write('language', 'Malay');
    // The same version keeps the update notice out of the queue, leaving the alert nothing to wait
    // for.
    start(SAME);
    await settle();
    await act(async () => newShellReady());
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Versi baharu aplikasi sudah sedia.');
    expect(buttons?.map((button) => button.text)).toEqual(['Tutup', 'Muat semula']);
    expect(shellWorker.reload).not.toHaveBeenCalled();

    // The buttons come in the order close, reload, so index 1 is the reload; the spied alert shows
    // nothing, and the test calls the handler itself.
    buttons?.[1].onPress?.();
    expect(shellWorker.reload).toHaveBeenCalledTimes(1);
    // A second report of the same news is not offered again.
    await settle(DIALOG_GONE_MS);
    await act(async () => newShellReady());
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
