/*
 * Renders a cell with digits inside it under a fake clock, and checks the colours drawn and the
 * animations asked of `Animated.timing`. The tests move the clock, change `shown` or `count` by
 * rerendering the same tree, then read the styles back. A highlight lasts 18 s, so the expected
 * colours and durations follow from how much of it the clock has used up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { flash, CellsOnScreen } from './flash';

const REST = 'rgba(0, 0, 0, 1)';
const PEAK = 'rgba(255, 255, 0, 1)';
const DIGITS = 'rgba(255, 255, 255, 1)';
const DIGITS_UP = 'rgba(33, 33, 33, 1)';

function Cell({ shown, count, startedAt }: { shown?: boolean; count: number; startedAt?: () => number }) {
  const cell = (
    <flash.FlashCell testID="cell" flashCount={count} startedAt={startedAt} colours={['#000000', '#FFFF00']}>
      <flash.FlashText testID="digits" colours={['#FFFFFF', '#212121']}>
        1234
      </flash.FlashText>
    </flash.FlashCell>
  );
  // Without a provider the cell reads the context's default, which the last test relies on.
  return shown === undefined ? cell : <CellsOnScreen.Provider value={shown}>{cell}</CellsOnScreen.Provider>;
}

const background = () => StyleSheet.flatten(screen.getByTestId('cell').props.style).backgroundColor;
const digits = () => StyleSheet.flatten(screen.getByTestId('digits').props.style).color;

let timing: jest.SpyInstance;
beforeEach(() => {
  // Elapsed time comes from `Date.now()`, so with the clock frozen between advances it is exact to
  // the millisecond.
  jest.useFakeTimers({ now: 1_000_000 });
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

describe('a highlight that starts on a cell off screen', () => {
  // Times fold into 6 s cycles: 7500 ms is 1500 ms into the second, half of a 3 s rise, so the
  // level is 0.5 and yellow's 255 becomes 128. The digits switch only above 0.5, so they still
  // have their rest colour there.
  test.each([
    ['at once', 0, REST, DIGITS],
    ['a third up the first rise', 1000, undefined, DIGITS],
    ['at the first peak', 3000, PEAK, DIGITS_UP],
    ['between two rises', 6000, REST, DIGITS],
    ['half way up the second rise', 7500, 'rgba(128, 128, 0, 1)', DIGITS],
    ['at the last peak', 15000, PEAK, DIGITS_UP],
    ['after it ended', 18000, REST, DIGITS],
  ])('shown %s (%p ms) is where it would have got to', (_, hiddenMs, cellColour, digitColour) => {
    const view = render(<Cell shown={false} count={1} />);
    act(() => jest.advanceTimersByTime(hiddenMs));
    view.rerender(<Cell shown count={1} />);
    // Part way up, the colour depends on the easing curve, so the row only rules out both ends.
    if (cellColour) expect(background()).toBe(cellColour);
    else expect([REST, PEAK]).not.toContain(background());
    expect(digits()).toBe(digitColour);
  });

  test('runs no animation while hidden, and only what is left of it once shown', () => {
    const view = render(<Cell shown={false} count={1} />);
    view.rerender(<Cell shown={false} count={2} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(timing).not.toHaveBeenCalled();
    expect(background()).toBe(REST);

    view.rerender(<Cell shown count={2} />);
    expect(timing).toHaveBeenCalledTimes(1);
    // The second count began the highlight again at time 0, and 5000 of its 18000 ms passed while
    // hidden.
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 13000, useNativeDriver: true });
  });

  test('stops when its cell is hidden again, and goes on from the right point when shown', () => {
    const view = render(<Cell shown count={1} />);
    // The spy calls through, so this is the real running animation, whose `stop` the effect's
    // cleanup must call.
    const run = timing.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(run, 'stop');
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<Cell shown={false} count={1} />);
    expect(stop).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(<Cell shown count={1} />);
    // Three seconds in: the rest of the highlight from its first peak.
    expect(timing).toHaveBeenCalledTimes(2);
    // The hidden time counts too: 1000 ms shown and 2000 ms hidden leave 15000.
    expect(timing.mock.calls[1][1]).toMatchObject({ duration: 15000 });
  });
});

test('a cell first drawn after its flash began goes on from when it began', () => {
  // The number came 3 s before its hidden card was drawn.
  const began = () => Date.now() - 3000;
  const view = render(<Cell shown={false} count={1} startedAt={began} />);
  view.rerender(<Cell shown count={1} startedAt={began} />);
  expect(background()).toBe(PEAK);
  expect(timing.mock.calls[0][1]).toMatchObject({ duration: 15000 });
});

test('a count back to 0 ends a highlight: shown later, the cell is at rest', () => {
  const view = render(<Cell shown={false} count={1} />);
  act(() => jest.advanceTimersByTime(3000));
  view.rerender(<Cell shown={false} count={0} />);
  // Count 0 cleared the start time, so showing the cell finds nothing left to run.
  view.rerender(<Cell shown count={0} />);
  expect(background()).toBe(REST);
  expect(timing).not.toHaveBeenCalled();
});

test('outside any screen that says otherwise a cell is shown: a new flash starts from rest for 18 s', () => {
  const view = render(<Cell count={0} />);
  expect(timing).not.toHaveBeenCalled();
  view.rerender(<Cell count={1} />);
  expect(background()).toBe(REST);
  expect(timing.mock.calls[0][1]).toMatchObject({ duration: 18000 });
});
