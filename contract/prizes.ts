// The cells of a main 4D draw and the prize each one is. The app's grids, highlights, voice and
// number history and the server's archive and win statistic all read them from here.

/** The top prizes' names, first to third: the headings above "P1".."P3". */
export const TOP_PRIZE_NAMES = ['first', 'second', 'third'] as const;

/** The prize levels, best first, as win records name them and the app's texts are keyed. */
export const PRIZE_NAMES = [...TOP_PRIZE_NAMES, 'special', 'consolation'] as const;
export type PrizeName = (typeof PRIZE_NAMES)[number];

/** The top prizes' cells, first to third. */
export const TOP_PRIZE_KEYS = ['P1', 'P2', 'P3'] as const;

const positionKeys = (from: number, to: number): readonly string[] =>
  Object.freeze(Array.from({ length: to - from + 1 }, (_, index) => String(from + index)));

/** The special prizes' cells, positions 1 to 13; an operator with ten specials shows the first ten. */
export const SPECIAL_KEYS = positionKeys(1, 13);

/** The ten consolation prizes' cells, positions 14 to 23. */
export const CONSOLATION_KEYS = positionKeys(14, 23);

const PRIZE_OF_KEY: ReadonlyMap<string, PrizeName> = new Map<string, PrizeName>([
  ...TOP_PRIZE_KEYS.map((key, index) => [key, TOP_PRIZE_NAMES[index]] as const),
  ...SPECIAL_KEYS.map((key) => [key, 'special'] as const),
  ...CONSOLATION_KEYS.map((key) => [key, 'consolation'] as const),
]);

/** The prize a cell key holds, or null for a key that is no prize cell ("drawNo", "P1OriPosition"). */
export function prizeOfKey(key: string): PrizeName | null {
  return PRIZE_OF_KEY.get(key) ?? null;
}
