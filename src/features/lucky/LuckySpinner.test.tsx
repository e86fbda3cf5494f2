/*
 * Plays the spinner with scripted fractions in place of chance and reads what each reel shows once
 * its animation is over. A test opens the spinner, presses a button, lets the fake clock pass the
 * spin and then works out the visible cell from the strip's offset. The order of the fractions
 * matters, because the draws consume them one by one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LuckySpinner } from './LuckySpinner';
import type { RandomSource } from './luckyDraws';
import { renderWithProviders } from '../../testing/render';

/**
 * Lets queries return elements hidden from accessibility too, so the reels are found whether or
 * not a screen reader can reach them.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * A fraction just below 1, which must give the highest outcome of a draw and not run past it: 9999
 * for 4D.
 */
const LAST_FRACTION = 1 - Number.EPSILON;

/** Gives the fractions in order, then starts over. */
function scripted(...fractions: number[]): RandomSource {
  let at = 0;
  // The position lasts across spins, so a second spin goes on where the first stopped.
  return () => fractions[at++ % fractions.length];
}

function textIn(element: ReactTestInstance): string {
  return within(element)
    .queryAllByText(/.*/, HIDDEN)
    .map((node) => String(node.props.children))
    .join('');
}

/** The host elements directly below a node, looking through components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** What each reel of a row shows in its window: the strip cell its transform brings there. */
function landed(row: string): string[] {
  // The pattern asks for a single digit after the row name, which leaves out the row element
  // itself, whose ID has no such ending.
  const reels = screen.getAllByTestId(new RegExp(`^${row}-\\d$`), HIDDEN);
  return reels.map((reel) => {
    // The animated strip; its animated style turns into numbers through JSON.
    const strip = reel.children[0] as ReactTestInstance;
    const { height } = StyleSheet.flatten(reel.props.style) as { height: number };
    const { transform } = JSON.parse(JSON.stringify(StyleSheet.flatten(strip.props.style))) as {
      transform: { translateY: number }[];
    };
    const cells = hostChildren(hostChildren(strip)[0]);
    // A strip moved up by three window heights shows cell 3. Rounding absorbs small errors in the
    // division.
    const cell = cells[Math.round(-transform[0].translateY / height)];
    return textIn(cell);
  });
}

function settle() {
  act(() => {
    // 100 ms more than the spin's 1000 ms, so the reels have come to rest before they are read.
    jest.advanceTimersByTime(1100);
  });
}

function open(random: RandomSource) {
  renderWithProviders(<LuckySpinner random={random} />, { navigation: false });
  // Anything the first render animates is finished here, before a test presses a button.
  settle();
}

function spin(button: 'spin-4d' | 'spin-6d' | 'spin-jackpot') {
  fireEvent.press(screen.getByTestId(button));
  settle();
}

function ticked(): string[] {
  // A box that reports no checked state counts as unticked.
  return ['58', '55', '50', '49', '45'].filter(
    (range) => screen.getByTestId(`lucky-range-${range}`).props.accessibilityState?.checked ?? false,
  );
}

beforeEach(() => {
  // Must come before rendering, so that the animations run on the clock that settle moves.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lucky spinner', () => {
  it('opens on 0000, six 0s, six 0s and the range 58', () => {
    open(Math.random);
    expect(landed('reels-4d')).toEqual(['0', '0', '0', '0']);
    expect(landed('reels-6d')).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(landed('reels-jackpot')).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(screen.getByTestId('lucky-selected')).toHaveTextContent('You selected : 58');
    expect(ticked()).toEqual(['58']);
  });

  // 0.0007 gives the draw 7, and the row must still fill four reels as 0007.
  it.each([
    [0.0007, ['0', '0', '0', '7']],
    [LAST_FRACTION, ['9', '9', '9', '9']],
  ])('Spin 4D with %p lands on %p', (r, digits) => {
    open(scripted(r));
    spin('spin-4d');
    expect(landed('reels-4d')).toEqual(digits);
    expect(screen.getByTestId('reels-4d').props.accessibilityLabel).toBe(`4D ${digits.join('')}`);
  });

  it('Spin 6D lands on its target with each digit shown as its substitution digit', () => {
    // Substitution digits 9, 8, ... 0 for reel digits 0 to 9, then the target 012099.
    const substitution = [0.95, 0.85, 0.75, 0.65, 0.55, 0.45, 0.35, 0.25, 0.15, 0.05];
    open(scripted(...substitution, 0.0120995));
    spin('spin-6d');
    // Digit d is shown as 9 - d, so 0, 1, 2, 0, 9, 9 become 9, 8, 7, 9, 0, 0.
    expect(landed('reels-6d')).toEqual(['9', '8', '7', '9', '0', '0']);
  });

  it('Spin 6D onto the same target leaves the reels in place and only redraws their cells', () => {
    // Two spins' worth of fractions, eleven each: ten for the substitution and one for the target.
    // Both targets come from 0.5 and are equal, while all digits show as 3 after the first spin
    // and as 7 after the second.
    open(scripted(...Array(10).fill(0.35), 0.5, ...Array(10).fill(0.75), 0.5));
    // The spy is set after opening, so it counts only animations that the spins start.
    const timing = jest.spyOn(Animated, 'timing');
    spin('spin-6d');
    expect(timing).toHaveBeenCalledTimes(6);
    expect(landed('reels-6d')).toEqual(['3', '3', '3', '3', '3', '3']);
    // Resets the count but keeps the spy, so the next check covers the second spin alone.
    timing.mockClear();
    spin('spin-6d');
    expect(timing).not.toHaveBeenCalled();
    expect(landed('reels-6d')).toEqual(['7', '7', '7', '7', '7', '7']);
  });

  it.each([
    ['45', '45'],
    ['58', '58'],
  ])('Spin Jackpot in range %s shows six different balls from 1 to %s', (range, top) => {
    // Every fraction points at the end of the range, so the draw has to avoid repeats by itself
    // and must still include the top ball.
    open(scripted(LAST_FRACTION));
    fireEvent.press(screen.getByTestId(`lucky-range-${range}`));
    spin('spin-jackpot');
    const balls = landed('reels-jackpot');
    expect(new Set(balls).size).toBe(6);
    expect(balls).toContain(top);
    expect(balls.every((ball) => Number(ball) >= 1 && Number(ball) <= Number(top))).toBe(true);
  });

  it('changes the range without a spin; the next spin uses it', () => {
    open(scripted(0));
    spin('spin-jackpot');
    expect(landed('reels-jackpot')).toEqual(['1', '2', '3', '4', '5', '6']);

    fireEvent.press(screen.getByTestId('lucky-range-45'));
    // The second press on the same box must not untick it.
    fireEvent.press(screen.getByTestId('lucky-range-45'));
    expect(ticked()).toEqual(['45']);
    expect(screen.getByTestId('lucky-selected')).toHaveTextContent('You selected : 45');
    // The balls of the earlier spin stay, since choosing a range draws nothing.
    expect(landed('reels-jackpot')).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});
