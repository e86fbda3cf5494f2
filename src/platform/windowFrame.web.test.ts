/*
 * Checks the browser measuring against plain objects: the frame is handed over before `measure`
 * returns, and without an element the callback is never called.
 */
import type { View } from 'react-native';

import { windowFrame } from './windowFrame.web';

describe('windowFrame in a browser', () => {
  it('measures an element at once, in the window', () => {
    // The code under test looks only for getBoundingClientRect, so no DOM is needed.
    const element = { getBoundingClientRect: () => ({ left: 445, top: 122, width: 390, height: 600 }) };
    const done = jest.fn();
    windowFrame.measure(element as unknown as View, done);
    expect(done).toHaveBeenCalledWith({ x: 445, y: 122, width: 390, height: 600 });
  });

  it.each([
    ['no view', null],
    ['a view that is not an element', {}],
  ])('answers nothing for %s', (_name, view) => {
    const done = jest.fn();
    windowFrame.measure(view as unknown as View, done);
    expect(done).not.toHaveBeenCalled();
  });
});
