// Rules of the lucky number spinner: the jackpot pattern table and the three draws, each
// taking its fractions from an injected uniform source so that tests can seed it.

/** Uniform fractions, 0 <= r < 1. */
export type RandomSource = () => number;

/** A whole number from 0 to n - 1; a source that strays out of [0, 1) still lands inside. */
export function pick(random: RandomSource, n: number): number {
  const r = random();
  if (!(r > 0)) return 0;
  return Math.min(n - 1, Math.floor(r * n));
}

export const JACKPOT_RANGES = ['58', '55', '50', '49', '45'] as const;
export type JackpotRange = (typeof JACKPOT_RANGES)[number];

/** The digit sets of the pattern table, twelve rows each. */
export const PATTERN_DIGIT_SETS = [
  '012345',
  '123456',
  '234567',
  '345678',
  '456789',
  '012789',
  '013789',
  '014789',
  '015789',
  '016789',
  '023789',
] as const;

/** Rows (counted from 1) that the table has always held against the rule. */
export const PATTERN_EXCEPTIONS: Readonly<Record<number, string>> = {
  46: '543867',
  67: '789210',
  79: '789310',
  91: '789410',
  103: '789510',
  115: '789610',
  127: '789320',
};

function rotateLeft(text: string, by: number): string {
  return text.slice(by) + text.slice(0, by);
}

function rotateRight(text: string, by: number): string {
  return by === 0 ? text : text.slice(-by) + text.slice(0, -by);
}

/** The twelve rows of one set: six left rotations ascending, then descending and five right rotations. */
export function patternRowsOf(set: string): string[] {
  const ascending = [...set].sort().join('');
  const descending = [...ascending].reverse().join('');
  return [
    ...[0, 1, 2, 3, 4, 5].map((by) => rotateLeft(ascending, by)),
    ...[0, 1, 2, 3, 4, 5].map((by) => rotateRight(descending, by)),
  ];
}

/** Which entries of the jackpot's distinct list its six reels show, one row per spin. */
export const jackpotPatterns: readonly string[] = Object.freeze(
  PATTERN_DIGIT_SETS.flatMap(patternRowsOf).map((row, at) => PATTERN_EXCEPTIONS[at + 1] ?? row),
);

/** Spin 4D: every number from 0000 to 9999. */
export function draw4D(random: RandomSource): number {
  return pick(random, 10_000);
}

export type SixDDraw = {
  /** The six-digit target, 0 to 999999. */
  readonly target: number;
  /** What each reel digit 0 to 9 shows. */
  readonly substitution: readonly number[];
};

/** Spin 6D: ten substitution digits from 0 to 9, then the target. */
export function draw6D(random: RandomSource): SixDDraw {
  const substitution = Array.from({ length: 10 }, () => pick(random, 10));
  return { target: pick(random, 1_000_000), substitution };
}

export type JackpotDraw = {
  /** A row of `jackpotPatterns`. */
  readonly pattern: string;
  /** The numbers the reels' digits stand for. */
  readonly distinct: readonly number[];
};

/** As many balls as a pattern row can point at. */
const JACKPOT_BALLS = 10;

/**
 * Spin Jackpot: ten different balls from 1 to the range (a partial shuffle), then a pattern
 * row. Every digit of a row has its ball, so six different balls always show and none is 0.
 */
export function drawJackpot(random: RandomSource, range: JackpotRange): JackpotDraw {
  const balls = Array.from({ length: Number(range) }, (_, at) => at + 1);
  for (let at = 0; at < JACKPOT_BALLS; at++) {
    const swap = at + pick(random, balls.length - at);
    [balls[at], balls[swap]] = [balls[swap], balls[at]];
  }
  return { distinct: balls.slice(0, JACKPOT_BALLS), pattern: jackpotPatterns[pick(random, jackpotPatterns.length)] };
}

/** The text the reels stop on: the target's digits, padded on the left with "0". */
export function reelTarget(target: number | string, width: number): string {
  return String(target).padStart(width, '0');
}

/** The 6D reel cell of a digit: its substitution digit. */
export function sixDCell(substitution: readonly number[], digit: string): string {
  const value = substitution[Number(digit)];
  return value === undefined ? '' : String(value);
}

/** The jackpot reel cell of a digit: that entry of the distinct list, or empty without one. */
export function jackpotCell(distinct: readonly number[], digit: string): string {
  const value = distinct[Number(digit)];
  return value === undefined ? '' : String(value);
}

/** What the six jackpot reels show once they stop. */
export function jackpotNumbers(draw: JackpotDraw): string[] {
  return [...reelTarget(draw.pattern, 6)].map((digit) => jackpotCell(draw.distinct, digit));
}

export type LuckyRows = {
  readonly fourD: number;
  readonly sixD: SixDDraw;
  readonly jackpot: JackpotDraw;
};

/** At opening: 0000, six 0s and six 0s. */
export const OPENING_ROWS: LuckyRows = Object.freeze({
  fourD: 0,
  sixD: Object.freeze({ target: 0, substitution: Object.freeze(Array<number>(10).fill(0)) }),
  jackpot: Object.freeze({ pattern: '0', distinct: Object.freeze([0]) }),
});
