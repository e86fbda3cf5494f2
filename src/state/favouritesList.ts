// Rules of the favourite numbers list: what may be added, and how the stored list changes.
import type { TextKey } from '../i18n/language';

export type FavouritesList = readonly string[];

/** Four ASCII digits: a numeric keypad also types ".", "," and "-", and the browser anything. */
const FOUR_DIGITS = /^[0-9]{4}$/;

/** Longest text a stored entry may have and still be shown. */
const MAX_ENTRY_LENGTH = 6;

/** Keeps what the entry field may hold: ASCII digits only, at most four of them. */
export function entryText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 4);
}

/** The title of the alert that refuses an entry, or undefined when it may be added. */
export function entryProblem(entry: string): Extract<TextKey, 'CantEmpty' | 'Only4Digit'> | undefined {
  if (entry === '') return 'CantEmpty';
  return FOUR_DIGITS.test(entry) ? undefined : 'Only4Digit';
}

/** Appends the number; a number already listed stays where it was and the list is unchanged. */
export function addFavourite(list: FavouritesList, number: string): string[] {
  return list.includes(number) ? [...list] : [...list, number];
}

/** Removes every entry equal to the number; the others keep their order. */
export function deleteFavourite(list: FavouritesList, number: string): string[] {
  return list.filter((entry) => entry !== number);
}

/**
 * The list as the screen shows it, from whatever was stored: repeats dropped (first one kept)
 * and entries no add could have made (empty, overlong) left out, so a damaged value cannot
 * swamp the screen. Anything that is not a list reads as an empty one.
 */
export function repairRecord(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const kept = new Set<string>();
  for (const entry of stored) {
    if (typeof entry === 'string' && entry !== '' && entry.length <= MAX_ENTRY_LENGTH) kept.add(entry);
  }
  return [...kept];
}

export function sameList(a: FavouritesList, b: FavouritesList): boolean {
  return a.length === b.length && a.every((entry, at) => entry === b[at]);
}
