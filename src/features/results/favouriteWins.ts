// Which prizes of the shown day's main 4D draws the player's favourites won, at every operator:
// drawn as they stand, or with their digits in another order (what a box bet pays on). Worked out
// from the day and the list each time; nothing about it is stored.
import { drawOf, valueText, type DayResults, type MainCode } from '../../api/dayResults';
import { OPERATORS, type Operator } from '../../operators/registry';

export type PrizeKind = 'first' | 'second' | 'third' | 'special' | 'consolation';

export type WinMatch = 'exact' | 'permutation';

export type FavouriteWin = {
  readonly code: MainCode;
  /** The prize cell's key in the draw ("P1", "7", "14" …). */
  readonly key: string;
  readonly prize: PrizeKind;
  readonly match: WinMatch;
  /** The number as the draw has it: the favourite itself, or its digits in another order. */
  readonly drawn: string;
};

export type FavouriteRow = {
  readonly number: string;
  /** In the operators' order, and within one in the grid's order; empty for a favourite that won nothing. */
  readonly wins: readonly FavouriteWin[];
};

/** Only what the favourites screen lets in can win: a damaged entry such as "----" never does. */
const FOUR_DIGITS = /^[0-9]{4}$/;

/** Whether the list holds a number to check at all: then the card's band offers the sheet. */
export function hasCheckableFavourites(favourites: readonly string[]): boolean {
  return favourites.some((entry) => FOUR_DIGITS.test(entry));
}

/** The prize of a main draw's cell: P1 to P3, then the special places, then the consolations. */
export function prizeOf(key: string): PrizeKind {
  switch (key) {
    case 'P1':
      return 'first';
    case 'P2':
      return 'second';
    case 'P3':
      return 'third';
    default:
      return /^([1-9]|1[0-3])$/.test(key) ? 'special' : 'consolation';
  }
}

/** The digits in order: two numbers are permutations of each other when these agree. */
const digitsSorted = (number: string): string => Array.from(number).sort().join('');

/**
 * Every favourite with the prizes it won on the day: those with a win first, then those
 * without, each group in the list's own order. Only the operators' main draws count (the 5D,
 * 6D and lotto games are other bets), and only the places their cards show.
 */
export function favouriteWins(
  day: DayResults,
  favourites: readonly string[],
  operators: readonly Operator[] = OPERATORS,
): FavouriteRow[] {
  const numbers = [...new Set(favourites.filter((entry) => FOUR_DIGITS.test(entry)))];
  if (numbers.length === 0) return [];
  const byDigits = new Map<string, { number: string; wins: FavouriteWin[] }[]>();
  const rows = numbers.map((number) => {
    const row = { number, wins: [] as FavouriteWin[] };
    const sorted = digitsSorted(number);
    byDigits.set(sorted, [...(byDigits.get(sorted) ?? []), row]);
    return row;
  });
  for (const operator of operators) {
    const main = drawOf(day, operator.code);
    for (const key of operator.watchedKeys) {
      const drawn = valueText(main[key]);
      if (!FOUR_DIGITS.test(drawn)) continue;
      for (const row of byDigits.get(digitsSorted(drawn)) ?? []) {
        const match: WinMatch = drawn === row.number ? 'exact' : 'permutation';
        row.wins.push({ code: operator.code, key, prize: prizeOf(key), match, drawn });
      }
    }
  }
  return [...rows.filter((row) => row.wins.length > 0), ...rows.filter((row) => row.wins.length === 0)];
}
