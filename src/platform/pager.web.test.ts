/*
 * Checks when the pager reads and resets the sideways offset of a frame around it. `scrollLeft` is
 * replaced by a counted store, so a test can tell an offset left alone from one that was never
 * even read. Fake timers hold back the first paint until `paint` is called.
 */
import { act, renderHook } from '@testing-library/react';
import type { View } from 'react-native';

import { pager } from './pager.web';

// Offsets the test sets by hand, and every read of one: in a browser each read forces a layout.
const offsets = new WeakMap<Element, number>();
let reads = 0;
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'scrollLeft', {
    configurable: true,
    // Only reads are counted; an element whose offset was never set reads as 0.
    get(this: Element) {
      reads += 1;
      return offsets.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      offsets.set(this, value);
    },
  });
});
afterAll(() => {
  delete (Element.prototype as { scrollLeft?: unknown }).scrollLeft;
});
beforeEach(() => {
  reads = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

/** A clipping view the browser has scrolled sideways, around the pager's own view. */
function pagerInScrolledFrame() {
  const frame = document.createElement('div');
  frame.style.overflowX = 'hidden';
  const inner = document.createElement('div');
  frame.append(inner);
  document.body.append(frame);
  frame.scrollLeft = 40;
  // Counting starts from here, with the frame already 40 off its place.
  reads = 0;
  return { frame, around: { current: inner as unknown as View } };
}

/**
 * 50 ms covers several frames of the fake clock, and the async form lets promise callbacks run
 * between timers.
 */
const paint = () => act(() => jest.advanceTimersByTimeAsync(50));

describe('holding the pager in place', () => {
  it('reads no offset until the first frame is painted, and then puts right what moved', async () => {
    const { frame, around } = pagerInScrolledFrame();
    const { result } = renderHook(() => pager.useHeldInPlace(around));
    // The navigator's first focus comes before that frame too.
    result.current();
    // Neither mounting nor the explicit call may touch the layout yet, so the frame keeps its 40.
    expect(reads).toBe(0);
    expect(offsets.get(frame)).toBe(40);

    await paint();
    expect(offsets.get(frame)).toBe(0);
  });

  it('puts things back at once when asked after the first frame', async () => {
    const { frame, around } = pagerInScrolledFrame();
    const { result } = renderHook(() => pager.useHeldInPlace(around));
    await paint();
    frame.scrollLeft = 25;
    result.current();
    // No further `paint` is needed: after the first frame the call works synchronously.
    expect(offsets.get(frame)).toBe(0);
  });

  it('looks no more once the view is gone', async () => {
    const { frame, around } = pagerInScrolledFrame();
    const { unmount } = renderHook(() => pager.useHeldInPlace(around));
    // Unmounted before the first frame, so the check that was waiting for it must not run.
    unmount();
    await paint();
    expect(reads).toBe(0);
    expect(offsets.get(frame)).toBe(40);
  });
});
