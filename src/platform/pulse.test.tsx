/*
 * Follows one mounted pulse as CellsOnScreen turns it off, on and off again, with a spy on
 * Animated.timing showing what is started and stopped.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CellsOnScreen } from './cellsOnScreen';
import { Pulse } from './pulse';

let timing: jest.SpyInstance;
beforeEach(() => {
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => timing.mockRestore());

test('a pulse runs on the native driver while on screen only', () => {
  const pulse = (shown: boolean) => (
    <CellsOnScreen.Provider value={shown}>
      <Pulse low={0.35} periodMs={1400} />
    </CellsOnScreen.Provider>
  );
  const view = render(pulse(false));
  expect(timing).not.toHaveBeenCalled();
  view.rerender(pulse(true));
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver])).toEqual([
    [0.35, 700, true],
    [1, 700, true],
  ]);
  // This is the fall to 0.35, not the whole loop: the stop must reach it from the loop through the
  // sequence.
  const loop = timing.mock.results[0].value as Animated.CompositeAnimation;
  const stop = jest.spyOn(loop, 'stop');
  view.rerender(pulse(false));
  expect(stop).toHaveBeenCalled();
});
