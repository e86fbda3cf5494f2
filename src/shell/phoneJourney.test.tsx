// The app as a phone starts it: the component index.ts registers, every provider and platform
// file as the phone's bundler picks them, against a fake results server (at fetch) and a fake
// live feed, with the phone's native modules faked where the app reaches them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, AppRegistry, DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { DEFAULT_TOPICS, MAIN_FEED_EVENT, OPERATION_PATHS, PUSH_TOPICS, type OperationBodies } from '../../contract';
import { openResultsFeed } from '../api/ResultsFeed';
import { appVersion } from '../lib/appInfo';
import { FLASH_TOTAL_MS } from '../platform/flashTiming';
import { createFakeFeed } from '../testing/fakeFeed';

jest.mock('../api/ResultsFeed', () => ({ openResultsFeed: jest.fn() }));
// No native view measures the window here; the library's own stand-in gives it a size.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Wednesday 27 January 2021, 8 pm in Kuala Lumpur: a draw day, after its draw.
const EVENING = new Date('2021-01-27T20:00:00+08:00').getTime();
const DAYS: Record<string, object> = {
  '20210127': { mag: { P1: '1111', P2: '2222', drawNo: '100/21' }, dmc: { P1: '3333' } },
  '20210126': { mag: { P1: '4444', P2: '5555', drawNo: '99/21' } },
};
const TOKEN = 'journey-device-token';

/** What the app asked the results server, by operation. */
const asked: { path: string; body: Record<string, unknown> }[] = [];
const askedFor = <K extends keyof OperationBodies>(operation: K) =>
  asked.filter(({ path }) => path === OPERATION_PATHS[operation]).map(({ body }) => body as OperationBodies[K]);

function answerOf(path: string, body: Record<string, unknown>): unknown {
  switch (path) {
    case OPERATION_PATHS.byDate:
      return DAYS[String(body.date)] ?? { error: 'no data' };
    case OPERATION_PATHS.getVersion:
      return { version: appVersion };
    case OPERATION_PATHS.registerToken:
      return { success: true };
    default:
      return [];
  }
}

/** The results server: every operation answered at once, as a phone's fetch hands it over. */
function serveResults() {
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const path = String(url).replace(/^https?:\/\/[^/]+\//, '');
    const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
    asked.push({ path, body });
    const text = JSON.stringify(answerOf(path, body));
    return { url: String(url), status: 200, text: async () => text } as Response;
  });
}

/** What the speech engine was asked to say aloud (the silent fillers left out). */
const spoken: string[] = [];

/**
 * The phone's side of the modules the journey reaches: the push service hands out a token and
 * speech takes what it is told. jest-expo looks native modules up here before its own stand-ins.
 */
function fakeNativeModules() {
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => object } }).expo;
  const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
  Object.assign(modules, {
    ExpoPushTokenManager: Object.assign(new EventEmitter(), { getDevicePushTokenAsync: async () => TOKEN }),
    ExpoSpeech: Object.assign(new EventEmitter(), {
      speak: (_id: string, text: string, options: { volume?: number }) => {
        if (options.volume !== 0) spoken.push(text);
      },
      getVoices: async () => [],
      maxSpeechInputLength: 4000,
    }),
    // Android's own: jest-expo's stand-ins are the iOS set.
    ExpoNotificationChannelManager: { setNotificationChannelAsync: async () => null },
    ExpoNotificationChannelGroupManager: {},
    ExpoTopicSubscriptionModule: {},
  });
  // A development or store build, not Expo Go (whose module jest-expo stands in for): Expo Go
  // has no remote push.
  delete (jest.requireActual('expo-modules-core') as { NativeModulesProxy: Record<string, unknown> }).NativeModulesProxy
    .ExpoGo;
}

const onAndroid = Platform.OS === 'android';

/** The Android back button; iOS has none. */
function pressHardwareBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The component a phone starts: the one registered as "main" when index.ts runs. */
async function startApp(): Promise<ComponentType> {
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  await import('../../index');
  // Expo registers a placeholder first, for an entry that fails to load; the app's comes last.
  const main = registered.mock.calls.findLast(([name]) => name === 'main');
  registered.mockRestore();
  if (main === undefined) throw new Error('index.ts registered no "main" component');
  return main[1]();
}

/** Animations handed to the phone's native animation driver, which runs them off the JS thread. */
const nativeAnimations = () =>
  (NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock }).startAnimatingNode;
/** How many cell highlights were started: each runs a cell's clock to the highlight's end. */
const highlightsStarted = (animations: jest.Mock) =>
  animations.mock.calls.filter(([, , animation]) => animation.toValue === FLASH_TOTAL_MS).length;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('a first start: the day, the language, a live number, another day, a tool, Back and the notices', async () => {
  jest.useFakeTimers({ now: EVENING });
  await AsyncStorage.clear();
  serveResults();
  fakeNativeModules();
  const feed = createFakeFeed();
  jest.mocked(openResultsFeed).mockReturnValue(feed);
  const alert = jest.spyOn(Alert, 'alert');

  const App = await startApp();
  // The opening day's request leaves as the entry loads, before anything is drawn.
  expect(askedFor('byDate')).toEqual([{ date: '20210127' }]);
  render(<App />);

  // The opening day's numbers, under its date; on a first start the language is asked for.
  // The question's dialog keeps the screen under it from the screen reader until it has gone.
  const underDialog = { includeHiddenElements: true };
  await waitFor(() => expect(screen.getByTestId('cell-mag-P1', underDialog)).toHaveTextContent('1111'));
  expect(screen.queryByTestId('cell-mag-P1')).toBeNull();
  expect(screen.getByTestId('date-label-mag', underDialog)).toHaveTextContent('27/01/2021 (Wed)');
  fireEvent.press(await screen.findByTestId('language-en'));
  await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
  await waitFor(() => expect(screen.queryByTestId('cell-mag-P1')).not.toBeNull());
  expect(await AsyncStorage.getItem('myapp:language')).toBe('"en"');

  // A live number: shown, flashing (its cell alone given a highlight to run on the phone's
  // animation driver) and, with the card's voice on, read aloud.
  fireEvent.press(screen.getByTestId('voice-mag'));
  act(() => feed.connect());
  const animations = nativeAnimations();
  animations.mockClear();
  act(() => feed.send(MAIN_FEED_EVENT, { '20210127': { mag: { P1: '1111', P2: '0123', drawNo: '100/21' } } }));
  await waitFor(() => expect(screen.getByTestId('cell-mag-P2')).toHaveTextContent('0123'));
  await waitFor(() => expect(highlightsStarted(animations)).toBe(1));
  await waitFor(() => expect(spoken.join(' ')).toBe(onAndroid ? 'MagnumSecond 0 1 2 3' : 'MagnumSecond 0123'));
  await advance(FLASH_TOTAL_MS);
  expect(highlightsStarted(animations)).toBe(1);

  // Another day: its own numbers under its own date.
  fireEvent.press(screen.getByTestId('date-prev-mag'));
  await waitFor(() => expect(screen.getByTestId('date-label-mag')).toHaveTextContent('26/01/2021 (Tue)'));
  await waitFor(() => expect(screen.getByTestId('cell-mag-P1')).toHaveTextContent('4444'));
  expect(askedFor('byDate').at(-1)).toEqual({ date: '20210126' });

  // The history tool, fetched when first opened, and left again.
  fireEvent.press(screen.getByTestId('bottom-tab-Home'));
  fireEvent.press(await screen.findByTestId('menu-history'));
  expect(await screen.findByTestId('history-input')).toBeOnTheScreen();
  if (onAndroid) pressHardwareBack();
  else fireEvent.press(screen.getByTestId('history-back'));
  await waitFor(() => expect(screen.queryByTestId('history-input')).toBeNull());
  expect(screen.getByTestId('menu-history')).toBeOnTheScreen();
  // Back at the top asks before the app closes.
  if (onAndroid) {
    pressHardwareBack();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['TAMBREL 4D Live', 'Are you sure you want to close?']);
    // The player stays: the phone's dialog runs the first button, Cancel.
    act(() => buttons?.[0].onPress?.());
  }

  // The device's token is registered for the default topics; a switch sends its own request.
  fireEvent.press(screen.getByTestId('bottom-tab-Notification'));
  await screen.findByTestId('notification-settings');
  await waitFor(() => expect(askedFor('registerToken')).toHaveLength(PUSH_TOPICS.length));
  expect(askedFor('registerToken')).toEqual(
    PUSH_TOPICS.map((channel) => ({
      token: TOKEN,
      channel,
      mode: DEFAULT_TOPICS.includes(channel) ? 'add' : 'remove',
    })),
  );
  fireEvent(screen.getByTestId('topic-magEnd'), 'valueChange', true);
  await waitFor(() =>
    expect(askedFor('registerToken').at(-1)).toEqual({ token: TOKEN, channel: 'magEnd', mode: 'add' }),
  );
  fireEvent(screen.getByTestId('topic-magStart'), 'valueChange', false);
  await waitFor(() =>
    expect(askedFor('registerToken').at(-1)).toEqual({ token: TOKEN, channel: 'magStart', mode: 'remove' }),
  );
  expect(askedFor('registerToken')).toHaveLength(PUSH_TOPICS.length + 2);
  // Closed while the clock is still the fake one that its timers were set on.
  screen.unmount();
  jest.useRealTimers();
});
