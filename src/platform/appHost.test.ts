/*
 * Drives `appHost` through React Native's own event emitter and `AppState`. The Android group
 * emits back presses and watches a mocked native fallback to see whether a handler took each one.
 * Back handlers outlive a test unless removed, so the tests in that group unregister theirs. The
 * last two tests run on whichever platform the suite is set to.
 */
import { AppState, DeviceEventEmitter, Platform } from 'react-native';

import { appHost } from './appHost';

// The native side of Android's back button: what runs when no handler takes a press.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

/**
 * The same mock function the `BackHandler` calls when no handler answers true, fetched here so
 * that the tests can count its calls.
 */
const defaultBack = jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
  'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
).default.invokeDefaultBackPressHandler;
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

// The mock is shared by the whole file, so its count is cleared for each test to count from zero.
beforeEach(() => defaultBack.mockClear());

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('appHost on Android', () => {
  test('a handler that takes the press keeps the app open; one that declines lets the phone go back', () => {
    const takes = jest.fn(() => true);
    const stop = appHost.onHardwareBack(takes);
    pressBack();
    expect(takes).toHaveBeenCalledTimes(1);
    expect(defaultBack).not.toHaveBeenCalled();
    // Without this the first handler would still be registered below and take the press that the
    // second one declines.
    stop();

    const declines = jest.fn(() => false);
    const stopDeclining = appHost.onHardwareBack(declines);
    pressBack();
    expect(declines).toHaveBeenCalledTimes(1);
    // The first press did not reach the fallback, so this one call belongs to the declined press.
    expect(defaultBack).toHaveBeenCalledTimes(1);
    stopDeclining();
  });

  test('the handler added last is asked first, and a removed one is asked no more', () => {
    const asked: string[] = [];
    const stopGuard = appHost.onHardwareBack(() => {
      asked.push('guard');
      return true;
    });
    const stopStack = appHost.onHardwareBack(() => {
      asked.push('stack');
      return true;
    });
    pressBack();
    expect(asked).toEqual(['stack']);

    stopStack();
    pressBack();
    expect(asked).toEqual(['stack', 'guard']);

    stopGuard();
    // Removing twice, as an effect's clean-up may, leaves nothing behind.
    stopGuard();
    pressBack();
    expect(asked).toEqual(['stack', 'guard']);
    // Three presses, one fallback: the stack and the guard took the first two, and the third found
    // no handler.
    expect(defaultBack).toHaveBeenCalledTimes(1);
  });

  test('exit hands the app to the phone as an unhandled back press would', () => {
    appHost.exitApp();
    expect(defaultBack).toHaveBeenCalledTimes(1);
  });
});

test('adding and removing a back handler and exiting are safe on every platform', () => {
  const handler = jest.fn(() => true);
  const stop = appHost.onHardwareBack(handler);
  // Only the phone's own button presses back there.
  expect(appHost.pressBack()).toBe(false);
  expect(stop).not.toThrow();
  expect(() => appHost.exitApp()).not.toThrow();
  expect(handler).not.toHaveBeenCalled();
});

test('the background is the phone putting the app away, not its passing inactive state', () => {
  let onChange: ((state: string) => void) | undefined;
  const remove = jest.fn();
  // The spy keeps the listener instead of registering it, so the test can send the states itself.
  const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (state: string) => void;
    return { remove };
  });
  const handler = jest.fn();
  const stop = appHost.onBackground(handler);
  onChange?.('inactive');
  onChange?.('background');
  onChange?.('active');
  // Of the three states sent only `background` counts.
  expect(handler).toHaveBeenCalledTimes(1);
  stop();
  expect(remove).toHaveBeenCalled();
  listen.mockRestore();
});
