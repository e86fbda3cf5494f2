import { isRunningInExpoGo } from 'expo';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { push } from './push';

// The phone's side of expo-notifications, so that the package's own code runs as in the app and
// a wrong call into it fails here. The package asks for its native modules while the imports
// load, before this file's constants exist: hence the calls through.
const mockNative = {
  calls: [] as unknown[][],
  token: jest.fn<Promise<string>, []>(),
  permission: jest.fn<Promise<object>, [unknown]>(),
};
jest.mock('expo-modules-core', () => {
  const core = jest.requireActual('expo-modules-core');
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => object } }).expo;
  const fakes: Record<string, object> = {
    ExpoPushTokenManager: Object.assign(new EventEmitter(), {
      getDevicePushTokenAsync: () => mockNative.token(),
    }),
    ExpoNotificationPermissionsModule: {
      requestPermissionsAsync: (permissions: unknown) => mockNative.permission(permissions),
    },
    ExpoNotificationChannelManager: {
      setNotificationChannelAsync: async (id: string, channel: object) => {
        mockNative.calls.push(['channel', id, channel]);
        return { id, ...channel };
      },
    },
  };
  // The package loads modules the app never calls (topics on Android, badges, scheduling): an
  // empty one stands in for any of those that jest-expo does not.
  const find = (name: string) => fakes[name] ?? core.requireOptionalNativeModule(name) ?? {};
  return { ...core, requireNativeModule: find, requireOptionalNativeModule: find };
});

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: jest.fn(() => false) }));

const inExpoGo = jest.mocked(isRunningInExpoGo);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const calls = mockNative.calls;

type TokenManager = {
  emit(event: string, payload: object): void;
  listenerCount(event: string): number;
};
const tokenManager: TokenManager = jest
  .requireMock<{ requireNativeModule(name: string): TokenManager }>('expo-modules-core')
  .requireNativeModule('ExpoPushTokenManager');
/** The push service handing the app a token, as it does on its own whenever it replaces one. */
const newToken = (token: string) => tokenManager.emit('onDevicePushToken', { devicePushToken: token });

beforeEach(() => {
  calls.length = 0;
  mockNative.permission.mockReset().mockImplementation(async (permissions) => {
    calls.push(['permission', permissions]);
    return { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
  });
  mockNative.token.mockReset().mockImplementation(async () => {
    calls.push(['token']);
    // Fetching the token fires the listener with it as well.
    newToken('tok-A');
    return 'tok-A';
  });
});

afterEach(() => {
  inExpoGo.mockReturnValue(false);
});

describe('push on the phones', () => {
  test('reports a token once though it comes twice, even when notices are refused, then each new one', async () => {
    const onToken = jest.fn();
    const stop = push.register(onToken);
    await settle();
    expect(onToken.mock.calls).toEqual([['tok-A']]);
    newToken('tok-B');
    newToken('');
    expect(onToken.mock.calls).toEqual([['tok-A'], ['tok-B']]);

    stop();
    newToken('tok-C');
    expect(onToken).toHaveBeenCalledTimes(2);
  });

  test('on Android a channel exists before the permission is asked; iOS asks for alerts, badges and sounds', async () => {
    push.register(() => {});
    await settle();
    expect(calls).toEqual(
      Platform.OS === 'android'
        ? [
            ['channel', 'default', { name: 'Tambrel 4D Live', importance: AndroidImportance.DEFAULT }],
            ['permission', undefined],
            ['token'],
          ]
        : [['permission', { allowAlert: true, allowBadge: true, allowSound: true }], ['token']],
    );
  });

  test('a build without a push service reports nothing and raises nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockNative.token.mockRejectedValue(new Error('no FCM credentials'));
    mockNative.permission.mockRejectedValue(new Error('no module'));
    const onToken = jest.fn();
    push.register(onToken)();
    await settle();
    expect(onToken).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('in Expo Go the push module is never used and no token is reported', async () => {
    inExpoGo.mockReturnValue(true);
    const onToken = jest.fn();
    const listeners = tokenManager.listenerCount('onDevicePushToken');
    push.register(onToken);
    await settle();
    expect(onToken).not.toHaveBeenCalled();
    expect(tokenManager.listenerCount('onDevicePushToken')).toBe(listeners);
    expect(calls).toEqual([]);
  });
});

describe('a missing push service', () => {
  /**
   * Registers `times` times with an adapter as a fresh start loads it, whose push service cannot
   * give a token. The whole run stays in its own module registry, where the adapter's lazy load
   * of expo-notifications loads it afresh over the same native side.
   */
  async function registerAtFreshStart(times: number): Promise<void> {
    await jest.isolateModulesAsync(async () => {
      mockNative.token.mockRejectedValue(new Error('no FCM credentials'));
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
