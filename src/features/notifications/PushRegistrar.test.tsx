/*
 * Tests the component that hands device tokens to the topic subscriptions, with the push service
 * and the server call replaced. The fake service keeps the callback it is given in `report`, and a
 * test calls that to act as a device reporting a token. From there the token runs through the real
 * store and outbox to the `registerToken` spy. The subscriptions live at module level and outlast
 * a test, so answers still held back are released after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_TOPICS, PUSH_TOPICS } from '../../../contract';
import { ResultsApi } from '../../api/ResultsApi';
import { push } from '../../platform/push';
import { LocalStore } from '../../state/LocalStore';
import { renderWithProviders } from '../../testing/render';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { PushRegistrar } from './PushRegistrar';

// Jest lifts this call above the imports, so the component is loaded with the fake service already
// in place.
jest.mock('../../platform/push', () => ({ push: { register: jest.fn() } }));

const registerToken = jest.spyOn(ResultsApi, 'registerToken');
const fakePush = jest.mocked(push);
const stop = jest.fn();
/**
 * Does nothing until a `PushRegistrar` has mounted and registered its callback.
 */
let report: (token: string) => void = () => {};

beforeEach(async () => {
  await AsyncStorage.clear();
  registerToken.mockReset();
  stop.mockReset();
  // The reset also removes the implementation, so it is set anew for each test. The returned
  // `stop` is what the component's effect uses as its cleanup.
  fakePush.register.mockReset().mockImplementation((onToken) => {
    report = onToken;
    return stop;
  });
});

const tokensSent = () => registerToken.mock.calls.map(([token]) => token);
const OK = { ok: true as const, value: {} };

/** Answers held back by a test; each is given before the next test starts. */
const held: (() => void)[] = [];
// A request left open would keep one of the two sending places taken in the next test. The timer
// turn afterwards lets the code waiting on those answers run.
afterEach(async () => {
  while (held.length > 0) held.shift()!();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

test('configures the push service once, registers the first token and a rotated one, and stops on unmount', async () => {
  const { rerender, unmount } = render(<PushRegistrar />);
  // A second render must not configure the service again.
  rerender(<PushRegistrar />);
  expect(fakePush.register).toHaveBeenCalledTimes(1);

  report('tok-A');
  await waitFor(async () => expect(await LocalStore.read('NotificationToken')).toBe('tok-A'));
  // One request per push topic, 21 in all, including the topics to be removed.
  await waitFor(() => expect(tokensSent()).toEqual(Array(21).fill('tok-A')));
  expect(await LocalStore.read('NotificationOnTopic')).toEqual(DEFAULT_TOPICS);

  report('tok-B');
  await waitFor(async () => expect(await LocalStore.read('NotificationToken')).toBe('tok-B'));
  // Skips the 21 requests of `tok-A`. The topic list has not changed, but the server knows nothing
  // of the new token, so all are sent again.
  await waitFor(() => expect(tokensSent().slice(21)).toEqual(Array(21).fill('tok-B')));

  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});

test('while the server is slow, registration keeps two requests on their way and sends the rest in table order', async () => {
  // Each request stays open until the test calls its entry in `held`.
  registerToken.mockImplementation(() => new Promise((resolve) => held.push(() => resolve(OK))));
  render(<PushRegistrar />);
  report('tok-A');
  // The token is stored while most requests are still waiting: they are kept in the outbox by
  // then.
  await waitFor(async () => expect(await LocalStore.read('NotificationToken')).toBe('tok-A'));
  // Time for a third request to appear if the limit did not hold.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(registerToken).toHaveBeenCalledTimes(2);
  // Each pass answers at most one request, which frees a place for the next in the queue.
  while (registerToken.mock.calls.length < 21) {
    held.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(registerToken.mock.calls.map(([, channel]) => channel)).toEqual(PUSH_TOPICS);
});

test('a switch turned while the first registration reads the store is kept, and the server follows it', async () => {
  registerToken.mockResolvedValue(OK);
  render(<PushRegistrar />);
  // Opened before the reads are slowed down, so the switches are loaded and can be turned at once.
  renderWithProviders(<NotificationSettingsScreen />, { state: { currentLanguage: 'en' } });
  await screen.findByTestId('notification-settings');
  // Reads answer with what was stored when they were asked, but late. The store is Jest's mock.
  const getItem = jest.mocked(AsyncStorage.getItem);
  const read = getItem.getMockImplementation()!;
  getItem.mockImplementation(async (key) => {
    const value = await read(key);
    await new Promise((resolve) => setTimeout(resolve, 30));
    return value;
  });
  try {
    // The read begun here answers after 30 ms and the switch is turned at about 10 ms. A
    // registration that simply wrote back what it had read would turn `magStart` on again.
    report('tok-A');
    // The registration has read the store and not yet written it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    fireEvent(screen.getByTestId('topic-magStart'), 'valueChange', false);
    await waitFor(async () => expect(await LocalStore.read('NotificationToken')).toBe('tok-A'));
    await waitFor(async () =>
      expect(await LocalStore.read('NotificationOnTopic')).toEqual(DEFAULT_TOPICS.filter((t) => t !== 'magStart')),
    );
    // An earlier add for `magStart` is allowed; the last request decides what the server ends
    // with.
    await waitFor(() =>
      expect(registerToken.mock.calls.filter(([, channel]) => channel === 'magStart').at(-1)?.[2]).toBe('remove'),
    );
  } finally {
    // The storage mock is shared, so its normal speed is put back even when a check fails.
    getItem.mockImplementation(read);
  }
  expect(screen.getByTestId('topic-magStart')).not.toBeChecked();
});
