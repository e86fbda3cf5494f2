// Which of a card's prize numbers are the player's favourites, worked out from the shown day and
// the list each time: nothing about it is stored.
import { valueText, type DrawResult } from '../../api/dayResults';

export type FavouriteMarks = {
  /** The prize keys whose number is a favourite. */
  readonly keys: ReadonlySet<string>;
  /** How many different favourites came up: one drawn twice is still one of the player's numbers. */
  readonly count: number;
};

/** Only what the favourites screen lets in can match: a damaged entry such as "----" never does. */
const FOUR_DIGITS = /^[0-9]{4}$/;

export const NO_MARKS: FavouriteMarks = Object.freeze({ keys: new Set<string>(), count: 0 });

export function favouriteMarks(
  main: DrawResult,
  prizeKeys: readonly string[],
  favourites: readonly string[],
): FavouriteMarks {
  if (favourites.length === 0) return NO_MARKS;
  const wanted = new Set(favourites.filter((entry) => FOUR_DIGITS.test(entry)));
  const keys = new Set<string>();
  const found = new Set<string>();
  for (const key of prizeKeys) {
    const number = valueText(main[key]);
    if (number !== '' && wanted.has(number)) {
      keys.add(key);
      found.add(number);
    }
  }
  return found.size === 0 ? NO_MARKS : { keys, count: found.size };
}
