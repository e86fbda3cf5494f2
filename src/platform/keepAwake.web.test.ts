/*
 * Runs the hook against a mocked `expo-keep-awake` and a page visibility set by hand. The tests
 * count requests and releases as the page is hidden, shown and unmounted. Releases are chained on
 * promises, so they are checked only after `settle`.
 */
import { renderHook } from '@testing-library/react';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepAwake } from './keepAwake.web';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

/** The page's visibility, as the browser changes it and announces the change. */
let visibility: DocumentVisibilityState = 'visible';
function showPage(next: DocumentVisibilityState) {
  // Set before the event goes out, because the hook's listener reads `document.visibilityState`
  // while it is being dispatched.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A timer task runs after the queued promise callbacks, so the whole chain from request to release
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  // A getter, so that each read sees the current value of `visibility`.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
beforeEach(() => {
  visibility = 'visible';
  // The hook calls `.catch` on what this returns, so after the reset it must give a promise again.
  activate.mockReset().mockResolvedValue(undefined);
  deactivate.mockReset().mockResolvedValue(undefined);
});

describe('keepAwake on the web', () => {
  it('asks for the lock again each time the page is shown, and releases it on unmount', async () => {
    const { unmount } = renderHook(() => keepAwake.useKeepAwake());
    expect(activate).toHaveBeenCalledTimes(1);
    showPage('hidden');
    expect(activate).toHaveBeenCalledTimes(1);
    showPage('visible');
    expect(activate).toHaveBeenCalledTimes(2);

    unmount();
    await settle();
    // The tag carries a counter that grows with every mount, so it is taken from the first request
    // rather than written out.
    expect(deactivate).toHaveBeenCalledWith(activate.mock.calls[0][0]);
    showPage('visible');
    expect(activate).toHaveBeenCalledTimes(2);
  });

  it('releases only after a pending request has settled', async () => {
    let grant: () => void = () => {};
    // The promise's executor runs at once, so `grant` already holds the real resolver when the
    // hook mounts.
    activate.mockReturnValueOnce(new Promise<void>((resolve) => (grant = resolve)));
    const { unmount } = renderHook(() => keepAwake.useKeepAwake());
    unmount();
    await settle();
    expect(deactivate).not.toHaveBeenCalled();
    grant();
    await settle();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('stays quiet where the Wake Lock API is missing', async () => {
    activate.mockRejectedValue(new TypeError("Cannot read properties of undefined (reading 'request')"));
    deactivate.mockRejectedValue(new Error('The wake lock has not activated yet'));
    const { unmount } = renderHook(() => keepAwake.useKeepAwake());
    showPage('visible');
    unmount();
    // Jest fails the test on its own if any of these rejections goes unhandled.
    await settle();
    // The hook swallows the failed requests, so the release is still tried, once, and its own
    // rejection is swallowed too.
    expect(deactivate).toHaveBeenCalledTimes(1);
  });
});
