/*
 * Checks the exact Web Animations call that a shown pulse makes, and that hiding or unmounting
 * cancels it. The mocked `View` gives its ref an object with `animate`, which the component looks
 * for before it starts anything.
 */
import { render } from '@testing-library/react-native';

import { FlashShown } from './flashShown';
import { Pulse } from './pulse.web';

// react-native-web hands a View's ref its DOM element; here it is reduced to the Web Animations call.
const mockCancel = jest.fn();
const mockAnimate = jest.fn((..._: unknown[]) => ({ cancel: mockCancel }));
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const View = forwardRef((props: object, ref: unknown) => {
    // Replaces what the ref would hold with just this method; the real view is still rendered
    // below.
    useImperativeHandle(ref, () => ({ animate: mockAnimate }));
    return createElement(actual.View, props);
  });
  // `View` shadows the real one, while other exports are looked up on the actual module when read
  // instead of being copied.
  return Object.setPrototypeOf({ View }, actual);
});

const pulse = (shown: boolean) => (
  <FlashShown.Provider value={shown}>
    <Pulse low={0.35} periodMs={1400} />
  </FlashShown.Provider>
);

test('a pulse is one compositor animation of opacity while on screen, and none off it', () => {
  const view = render(pulse(false));
  expect(mockAnimate).not.toHaveBeenCalled();

  view.rerender(pulse(true));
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
  // Hiding cancelled the first animation and unmounting the second, which makes two.
  expect(mockCancel).toHaveBeenCalledTimes(2);
});
