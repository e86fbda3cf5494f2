/*
 * Follows one browser pulse off and on screen and through an unmount, judging it by the calls its
 * element gets to animate and cancel.
 */
import { render } from '@testing-library/react';

import { CellsOnScreen } from './cellsOnScreen';
import { Pulse } from './pulse.web';

// react-native-web hands a View's ref its DOM element; jsdom has no Web Animations, so the
// elements get a recording stand-in of theirs.
const mockCancel = jest.fn();
const mockAnimate = jest.fn((..._: unknown[]) => ({ cancel: mockCancel }));
beforeAll(() => {
  // Configurable, or the delete after the tests could not take it off the prototype again.
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: mockAnimate });
});
afterAll(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

const pulse = (shown: boolean) => (
  <CellsOnScreen.Provider value={shown}>
    <Pulse low={0.35} periodMs={1400} />
  </CellsOnScreen.Provider>
);

test('a pulse is one compositor animation of opacity while on screen, and none off it', () => {
  const view = render(pulse(false));
  expect(mockAnimate).not.toHaveBeenCalled();

  view.rerender(pulse(true));
  // Comparing the whole call list also proves that a single animation covers the full 1400 ms,
  // fall and rise together.
  expect(mockAnimate.mock.calls).toEqual([
    [
      [{ opacity: 1 }, { opacity: 0.35 }, { opacity: 1 }],
      { duration: 1400, iterations: Infinity, easing: 'ease-in-out' },
    ],
  ]);

  view.rerender(pulse(false));
  expect(mockCancel).toHaveBeenCalledTimes(1);
  view.rerender(pulse(true));
  view.unmount();
  // One cancel came from leaving the screen, the second from unmounting while a new pulse ran.
  expect(mockCancel).toHaveBeenCalledTimes(2);
});
