/*
 * Checks the level curve at moments worked out by hand, first with the default linear easing and
 * then with curved ones. Levels are compared to ten decimals, since the divisions behind them can
 * leave rounding residue.
 */
import { FLASH_TOTAL_MS, flashLevel, TEXT_UP_FROM, TEXT_UP_UNTIL } from './flashTiming';

describe('flashLevel', () => {
  // Linear rises and falls make the expected levels plain fractions.
  test.each([
    [0, 0],
    [750, 0.25],
    [1500, 0.5],
    [3000, 1],
    [4500, 0.5],
    [6000, 0],
    // The second and third rises repeat the first.
    [7500, 0.5],
    [15000, 1],
    [17400, 0.2],
    // Over, and never started.
    [FLASH_TOTAL_MS, 0],
    [60_000, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%p ms in: level %p', (elapsed, level) => {
    expect(flashLevel(elapsed)).toBeCloseTo(level, 10);
  });

  test('an easing shapes each rise, and each fall mirrors it', () => {
    const square = (x: number) => x * x;
    expect(flashLevel(1500, square)).toBeCloseTo(0.25, 10);
    // In the fall the fraction counts down: (6000 - 4500) / 3000 = 0.5, and 0.5 squared is 0.25,
    // the level at 1500.
    expect(flashLevel(4500, square)).toBeCloseTo(0.25, 10);
    expect(flashLevel(6000 + 1500, square)).toBeCloseTo(0.25, 10);
  });

  test('the digits switch where a symmetric rise crosses half way, a quarter into each cycle', () => {
    expect([TEXT_UP_FROM, TEXT_UP_UNTIL]).toEqual([0.25, 0.75]);
    const ease = (x: number) => (x < 0.5 ? 2 * x * x : 1 - 2 * (1 - x) * (1 - x));
    // 0.25 of 6000 is 1500 ms, half of the rise; the second branch of `ease` then gives 1 - 2 *
    // 0.5 * 0.5 = 0.5.
    expect(flashLevel(TEXT_UP_FROM * 6000, ease)).toBeCloseTo(0.5, 10);
    expect(flashLevel(TEXT_UP_UNTIL * 6000, ease)).toBeCloseTo(0.5, 10);
  });
});
