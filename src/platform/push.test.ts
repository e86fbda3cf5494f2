import { isRunningInExpoGo } from 'expo';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { push } from './push';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
}));

jest.mock('expo', () => ({ isRunningInExpoGo: jest.fn(() => false) }));

const mocked = jest.mocked(Notifications);
const inExpoGo = jest.mocked(isRunningInExpoGo);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let listener: (token: Notifications.DevicePushToken) => void = () => {};
const remove = jest.fn();
const calls: string[] = [];

beforeEach(() => {
  calls.length = 0;
  remove.mockReset();
  mocked.setNotificationChannelAsync.mockReset().mockImplementation(async () => {
    calls.push('channel');
    return null;
  });
  mocked.requestPermissionsAsync.mockReset().mockImplementation(async () => {
    calls.push('permission');
    return { granted: false } as Notifications.NotificationPermissionsStatus;
  });
  mocked.getDevicePushTokenAsync.mockReset().mockImplementation(async () => {
    calls.push('token');
    // Fetching the token fires the listener with it as well.
    listener({ type: 'android', data: 'tok-A' });
    return { type: 'android', data: 'tok-A' };
  });
  mocked.addPushTokenListener.mockReset().mockImplementation((fn) => {
    listener = fn;
    return { remove };
  });
});

afterEach(() => {
  Platform.OS = 'ios';
  inExpoGo.mockReturnValue(false);
});

describe('push on the phones', () => {
  test('reports a token once though it comes twice, even when notices are refused, then each new one', async () => {
    const onToken = jest.fn();
    const stop = push.register(onToken);
    await settle();
    expect(onToken.mock.calls).toEqual([['tok-A']]);
    listener({ type: 'ios', data: 'tok-B' });
    listener({ type: 'ios', data: '' });
    expect(onToken.mock.calls).toEqual([['tok-A'], ['tok-B']]);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    listener({ type: 'ios', data: 'tok-C' });
    expect(onToken).toHaveBeenCalledTimes(2);
  });

  test('on Android a channel exists before the permission is asked', async () => {
    Platform.OS = 'android';
    push.register(() => {});
    await settle();
    expect(calls).toEqual(['channel', 'permission', 'token']);
  });

  test('a build without a push service reports nothing and raises nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM credentials'));
    mocked.requestPermissionsAsync.mockRejectedValue(new Error('no module'));
    const onToken = jest.fn();
    push.register(onToken)();
    await settle();
    expect(onToken).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('in Expo Go the push module is never used and no token is reported', async () => {
    inExpoGo.mockReturnValue(true);
    const onToken = jest.fn();
    push.register(onToken);
    await settle();
    expect(onToken).not.toHaveBeenCalled();
    expect(mocked.addPushTokenListener).not.toHaveBeenCalled();
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });
});

describe('a missing push service', () => {
  /**
   * Registers `times` times with an adapter as a fresh start loads it, whose push service cannot
   * give a token. The whole run stays in its own module registry, where the adapter's lazy load
   * of expo-notifications finds the same stand-in.
   */
  async function registerAtFreshStart(times: number): Promise<void> {
    await jest.isolateModulesAsync(async () => {
      jest
        .mocked(jest.requireMock<typeof Notifications>('expo-notifications'))
        .getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM credentials'));
      const adapter = jest.requireActual<typeof import('./push')>('./push').push;
      for (let run = 0; run < times; run += 1) {
        adapter.register(() => {});
        await settle();
      }
    });
  }

  const dev = __DEV__;
  const setDev = (value: boolean) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
  };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    setDev(dev);
  });

  test('is reported once in a development build, with the reason, and never in a release build', async () => {
    await registerAtFreshStart(2);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^No push service on this build \(no FCM credentials\)/);

    warn.mockClear();
    setDev(false);
    await registerAtFreshStart(1);
    expect(warn).not.toHaveBeenCalled();
  });
});
