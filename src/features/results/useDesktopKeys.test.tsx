/*
 * Mounts the results screen with a keyboard the tests press by hand, and checks what the arrows, a
 * digit and Escape do to it. The replaced keyboard module gathers listeners in a set; a press
 * calls them and hands back their answers, so one comparison shows both how many listen and
 * whether the key was used. The clock is fixed before the screen mounts, since the day it opens on
 * follows from it.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { LiveResultsScreen } from './LiveResultsScreen';
import { ResultsApi } from '../../api/ResultsApi';
import { openResultsFeed } from '../../api/ResultsFeed';
import { appHost } from '../../platform/appHost';
import type { KeyPress } from '../../platform/keyboard';
import { createFakeFeed } from '../../testing/fakeFeed';
import { renderWithProviders } from '../../testing/render';

// The version request is a promise that does not settle, so nothing waiting for it can change the
// screen during a test.
jest.mock('../../api/ResultsApi', () => ({
  ResultsApi: { getDataByDate: jest.fn(), getVersion: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('../../api/ResultsFeed', () => ({ openResultsFeed: jest.fn() }));
jest.mock('./ttsVoice', () => ({ ttsVoice: jest.fn() }));
// The keyboard of a desktop, pressed by the test.
const mockListeners = new Set<(press: KeyPress) => boolean>();
jest.mock('../../platform/keyboard', () => ({
  keyboard: {
    onKeyDown(listener: Parameters<typeof mockListeners.add>[0]) {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));

/** Presses a key; answers what each listener answered (true: the key was used). */
function press(key: string): boolean[] {
  let answers: boolean[] = [];
  act(() => {
    // The set is copied first, so a listener added or removed while the key is handled does not
    // change who hears this press.
    answers = [...mockListeners].map((listener) =>
      listener({ key, withModifier: false, inTextField: false, dialogOpen: false }),
    );
  });
  return answers;
}

/**
 * Eight in the evening is past 18:00, so the screen opens on the 27th itself, which is also the
 * last day it can reach.
 */
const EVENING = new Date('2021-01-27T20:00:00+08:00').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: EVENING });
  jest.mocked(openResultsFeed).mockReturnValue(createFakeFeed());
  (ResultsApi.getDataByDate as jest.Mock).mockResolvedValue({ ok: true, value: {} });
});

afterEach(() => jest.useRealTimers());

async function renderScreen() {
  const rendered = renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
  await act(async () => {});
  await act(async () => {
    // Runs the timers waiting at this moment, not those they set in turn, so a timer that renews
    // itself cannot keep this going.
    jest.runOnlyPendingTimers();
  });
  return rendered;
}

test('the arrows move the day through the date bar’s handlers, and one listener hears them', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderScreen();
  expect(press('ArrowLeft')).toEqual([true]);
  await act(async () => {});
  expect(screen.getByTestId('date-label-mag')).toHaveTextContent(' 26/01/2021 (Tue)');
  // From the 26th the first press reaches the 27th; the second would pass today, so it raises the
  // one alert counted below.
  press('ArrowRight');
  press('ArrowRight');
  await act(async () => {});
  expect(screen.getByTestId('date-label-mag')).toHaveTextContent(' 27/01/2021 (Wed)');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Alert Date', 'Cannot find the data']);
  alert.mockRestore();
});

test('a digit shows the operator tab at its place; one past the tabs is left alone', async () => {
  await renderScreen();
  press('3');
  expect(screen.getByTestId('date-prev-toto')).toBeTruthy();
  expect(screen.queryByTestId('date-prev-mag')).toBeNull();
  expect(press('0')).toEqual([false]);
});

test('Escape with nothing to go back through is the app’s back press', async () => {
  const pressBack = jest.spyOn(appHost, 'pressBack').mockReturnValue(true);
  await renderScreen();
  expect(press('Escape')).toEqual([true]);
  expect(pressBack).toHaveBeenCalledTimes(1);
  pressBack.mockRestore();
});
