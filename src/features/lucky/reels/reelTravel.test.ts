/*
 * Checks that a spin starts where the reel already appears to be, ends on the wanted character and
 * never runs off the strip.
 */
import { SPIN_TURNS, reelTravel, stripCells } from './reelTravel';

/**
 * Descending, so a digit's cell index is 9 minus the digit: '5' rests at 4 and its spin ends at
 * 24.
 */
const RANGE = '9876543210';

describe('reelTravel', () => {
  it.each<[string, string, number, number]>([
    ['opening spin onto 0', '0', 0, 0],
    ['from a resting place', '7', 2, 2],
    ['to the same character', '3', 6, 6],
    ['from mid-spin in a later copy', '5', 23.4, 3.4],
    ['from a position above the strip', '5', -1, 9],
    ['from an unreadable position', '5', Number.NaN, 0],
  ])('%s', (_, char, position, from) => {
    const travel = reelTravel(RANGE, char, position);
    const cells = stripCells(RANGE);
    // Positions wrap into the first copy: 23.4 becomes 3.4 and -1 becomes 9.
    expect(travel.from).toBeCloseTo(from);
    // The end is the character, whole turns on from the start.
    expect(travel.to - travel.from).toBeGreaterThanOrEqual((SPIN_TURNS - 1) * RANGE.length);
    expect(cells[travel.to]).toBe(char);
    expect(cells[travel.rest]).toBe(char);
    expect(travel.rest).toBeLessThan(RANGE.length);
  });

  it('shows the first cell for a character outside the range', () => {
    expect(reelTravel('0123456789', 'x', 4).rest).toBe(0);
  });

  it('keeps every position of a spin on the strip', () => {
    expect(stripCells(RANGE)).toHaveLength(RANGE.length * (SPIN_TURNS + 1));
    // '0' is the furthest case: it rests at 9 and ends at 29, the last of 30 cells.
    for (const char of RANGE) expect(reelTravel(RANGE, char, 9.99).to).toBeLessThan(stripCells(RANGE).length);
  });
});
