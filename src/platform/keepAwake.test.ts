/*
 * Runs the hook through the real expo-keep-awake with just the native module replaced, and follows
 * locks by the tags that reach it. Activation is looked at straight after mounting; release is
 * looked at after `settle`, because it may come some promise steps after the unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { keepAwake } from './keepAwake';

// The phone's side of expo-keep-awake, so that the package's own hook runs as in the app. The
// package asks for it while the imports load, before this file's constants exist: hence the
// calls through.
const mockNative = { activate: jest.fn(), deactivate: jest.fn() };
jest.mock('expo-modules-core', () => {
  const core = jest.requireActual('expo-modules-core');
  const keepAwakeNative = {
    activate: (tag: string) => mockNative.activate(tag),
    deactivate: (tag: string) => mockNative.deactivate(tag),
  };
  return {
    ...core,
    // Other modules still come from the real core, so whatever else asks for one while loading is
    // unaffected.
    requireNativeModule: (name: string) =>
      name === 'ExpoKeepAwake' ? keepAwakeNative : core.requireNativeModule(name),
  };
});

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A reset drops the implementation too, so the resolved answer is set again; otherwise the
  // rejections of the last test could carry over.
  mockNative.activate.mockReset().mockResolvedValue(undefined);
  mockNative.deactivate.mockReset().mockResolvedValue(undefined);
});

describe('keepAwake on a phone', () => {
  test('holds the screen on while mounted and lets it sleep again on unmount', async () => {
    const { unmount } = renderHook(() => keepAwake.useKeepAwake());
    expect(mockNative.activate).toHaveBeenCalledTimes(1);
    expect(mockNative.deactivate).not.toHaveBeenCalled();

    unmount();
    await settle();
    expect(mockNative.deactivate).toHaveBeenCalledTimes(1);
    // The hook passes no tag of its own, so the expected one is read back from the activation.
    expect(mockNative.deactivate).toHaveBeenCalledWith(mockNative.activate.mock.calls[0][0]);
  });

  test('each holder has a lock of its own, so one leaving keeps the other on', async () => {
    const first = renderHook(() => keepAwake.useKeepAwake());
    renderHook(() => keepAwake.useKeepAwake());
    const [[firstTag], [secondTag]] = mockNative.activate.mock.calls;
    expect(firstTag).not.toBe(secondTag);

    first.unmount();
    await settle();
    // The second holder is still mounted here; the exact list proves that its tag was not released
    // along with the first.
    expect(mockNative.deactivate.mock.calls).toEqual([[firstTag]]);
  });

  test('a lock the phone refused is released without an error', async () => {
    mockNative.activate.mockRejectedValue(new Error('refused'));
    mockNative.deactivate.mockRejectedValue(new Error('no such lock'));
    const { unmount } = renderHook(() => keepAwake.useKeepAwake());
    // This covers a synchronous throw; the rejected release comes later, during `settle`.
    expect(() => unmount()).not.toThrow();
    await settle();
    expect(mockNative.deactivate).toHaveBeenCalledTimes(1);
  });
});
