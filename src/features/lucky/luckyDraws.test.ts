/*
 * Pins down the pattern table, the draws and the reel cells by replacing randomness with known
 * fractions. A constant source pushes a draw to its lowest or highest outcome, while a seeded one
 * runs many spins to check reach and the rules each spin must keep. The table tests compare the
 * stored rows with rows rebuilt by rule, so an unplanned change to either shows up. Drawn values
 * also go through the cell functions, which checks the text the reels show.
 */
import {
  JACKPOT_RANGES,
  OPENING_ROWS,
  PATTERN_DIGIT_SETS,
  PATTERN_EXCEPTIONS,
  draw4D,
  draw6D,
  drawJackpot,
  jackpotCell,
  jackpotNumbers,
  jackpotPatterns,
  patternRowsOf,
  pick,
  reelTarget,
  sixDCell,
  type RandomSource,
} from './luckyDraws';

/** A small seeded generator (mulberry32), so every run draws the same fractions. */
function seeded(seed: number): RandomSource {
  // The closure keeps this unsigned 32-bit state, so successive calls continue one sequence and a
  // new `seeded` call starts it over.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives at least 0 and less than 1, the span `pick`
    // expects.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const constant =
  (r: number): RandomSource =>
  () =>
    r;
/**
 * Just under 1: times 10 it still floors to 9, so the top result is reached without the cap in
 * `pick`.
 */
const LAST_FRACTION = 1 - Number.EPSILON;
const sorted = (text: string) => [...text].sort().join('');

describe('jackpotPatterns', () => {
  it('holds twelve rows for each of the eleven sets, each a permutation of its set', () => {
    expect(jackpotPatterns).toHaveLength(132);
    jackpotPatterns.forEach((row, at) => {
      expect(sorted(row)).toBe(PATTERN_DIGIT_SETS[Math.floor(at / 12)]);
    });
  });

  it('builds a set by rule: left rotations ascending, then descending with right rotations', () => {
    expect(jackpotPatterns.slice(0, 12)).toEqual([
      '012345',
      '123450',
      '234501',
      '345012',
      '450123',
      '501234',
      '543210',
      '054321',
      '105432',
      '210543',
      '321054',
      '432105',
    ]);
  });

  it.each([
    [46, '543876', '543867'],
    [67, '987210', '789210'],
    [79, '987310', '789310'],
    [91, '987410', '789410'],
    [103, '987510', '789510'],
    [115, '987610', '789610'],
    [127, '987320', '789320'],
  ])('row %i departs from the rule (%s) and holds %s', (row, byRule, held) => {
    // Rows count from 1, hence the `- 1`. For row 46, 45 / 12 floors to set 3, '345678', and 45 %
    // 12 is 9: the descending row turned right by 3, '543876'.
    const set = PATTERN_DIGIT_SETS[Math.floor((row - 1) / 12)];
    expect(patternRowsOf(set)[(row - 1) % 12]).toBe(byRule);
    expect(jackpotPatterns[row - 1]).toBe(held);
  });

  it('follows the rule in every other row', () => {
    const byRule = PATTERN_DIGIT_SETS.flatMap(patternRowsOf);
    const departures = jackpotPatterns.flatMap((row, at) => (row === byRule[at] ? [] : [at + 1]));
    // Integer keys are listed in ascending order, so the order in which the exceptions are written
    // does not matter. An exception equal to its rule row would fail here.
    expect(departures).toEqual(Object.keys(PATTERN_EXCEPTIONS).map(Number));
  });
});

describe('pick', () => {
  it.each([
    [0, 0],
    [0.55, 5],
    [LAST_FRACTION, 9],
    [1, 9],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('a fraction of %p gives %p out of ten', (r, expected) => {
    // A fraction of 1 floors to 10 and is capped at 9; NaN fails the `r > 0` test and gives 0, as
    // negatives do.
    expect(pick(constant(r), 10)).toBe(expected);
  });
});

describe('the draws', () => {
  it.each([
    [0, 0, '0000'],
    [0.0007, 7, '0007'],
    [LAST_FRACTION, 9999, '9999'],
  ])('Spin 4D with %p draws %p, shown as %s', (r, drawn, shown) => {
    expect(draw4D(constant(r))).toBe(drawn);
    expect(reelTarget(draw4D(constant(r)), 4)).toBe(shown);
  });

  it('Spin 6D reaches both ends of the target and substitution digits 0 to 9', () => {
    expect(draw6D(constant(0))).toEqual({ target: 0, substitution: Array(10).fill(0) });
    expect(draw6D(constant(LAST_FRACTION))).toEqual({ target: 999_999, substitution: Array(10).fill(9) });
    const random = seeded(6);
    const seen = new Set<number>();
    for (let spin = 0; spin < 200; spin++) draw6D(random).substitution.forEach((digit) => seen.add(digit));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('Spin 6D shows equal digits for equal target digits', () => {
    const draw = { target: 112233, substitution: [9, 8, 7, 6, 5, 4, 3, 2, 1, 0] };
    // Target digits 1, 2 and 3 index the entries 8, 7 and 6, so 112233 shows 887766.
    expect([...reelTarget(draw.target, 6)].map((digit) => sixDCell(draw.substitution, digit)).join('')).toBe('887766');
  });

  it.each(JACKPOT_RANGES)(
    'Spin Jackpot in range %s: ten different balls from 1 to the range, six different shown',
    (range) => {
      const top = Number(range);
      const random = seeded(top);
      const balls = new Set<number>();
      // Collecting the faults keeps one assertion for 500 spins, and a failure prints the
      // offending draws.
      const faults: string[] = [];
      for (let spin = 0; spin < 500; spin++) {
        const draw = drawJackpot(random, range);
        draw.distinct.forEach((ball) => balls.add(ball));
        const shown = jackpotNumbers(draw);
        if (new Set(draw.distinct).size !== 10) faults.push(`repeated balls ${draw.distinct}`);
        if (draw.distinct.some((ball) => !Number.isInteger(ball) || ball < 1 || ball > top))
          faults.push(`ball out of range ${draw.distinct}`);
        if (!jackpotPatterns.includes(draw.pattern)) faults.push(`unknown pattern ${draw.pattern}`);
        if (new Set(shown).size !== 6 || shown.includes('')) faults.push(`shown ${shown}`);
      }
      expect(faults).toEqual([]);
      // With the range check above, a count equal to `top` means that every ball from 1 to `top`
      // came up at least once.
      expect(balls.size).toBe(top);
    },
  );

  it('Spin Jackpot reaches the first and the last pattern row', () => {
    // A fraction of 0 makes each swap exchange a ball with itself, so the balls stay in order from
    // 1 to 10.
    expect(drawJackpot(constant(0), '45')).toEqual({ pattern: '012345', distinct: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
    expect(drawJackpot(constant(LAST_FRACTION), '45').pattern).toBe(jackpotPatterns[131]);
  });
});

describe('the reel cells', () => {
  it('shows an empty cell where the distinct list has no entry', () => {
    expect([...'012345'].map((digit) => jackpotCell([7, 3], digit))).toEqual(['7', '3', '', '', '', '']);
  });

  it('opens on 0000, six 0s and six 0s', () => {
    expect(reelTarget(OPENING_ROWS.fourD, 4)).toBe('0000');
    const sixD = [...reelTarget(OPENING_ROWS.sixD.target, 6)].map((d) => sixDCell(OPENING_ROWS.sixD.substitution, d));
    expect(sixD.join('')).toBe('000000');
    // The opening pattern '0' is padded to '000000', and each digit reads the single entry 0.
    expect(jackpotNumbers(OPENING_ROWS.jackpot)).toEqual(['0', '0', '0', '0', '0', '0']);
  });
});
