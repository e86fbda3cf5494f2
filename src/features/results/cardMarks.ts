// What a card writes around its numbers: position letters, the marks above the top prizes,
// the special prize keys and the first band's draw number.
import { prizeOfKey } from '../../../contract';
import { shortDrawDate } from '../../lib/dates';
import type { Operator } from '../../operators/registry';
import { shownValue, valueText, type DrawResult } from '../../api/dayResults';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVW';

/** Position letters: 1..23 give "A".."W", and each of those letters stands for itself. */
export const characterList: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    [...LETTERS].flatMap((letter, index) => [
      [String(index + 1), letter],
      [letter, letter],
    ]),
  ),
);

/** The letter of a position number (number or digit text) or letter; "" for anything else. */
export function positionLetter(value: unknown): string {
  const key = valueText(value);
  return Object.prototype.hasOwnProperty.call(characterList, key) ? characterList[key] : '';
}

/** The first band's draw-number place. */
export function drawNoText(operator: Pick<Operator, 'drawNo'>, main: DrawResult, dateMs: number): string {
  switch (operator.drawNo) {
    case 'orBlank':
      return shownValue(main.drawNo);
    case 'asReceived':
      return valueText(main.drawNo);
    case 'drawDate':
      return shortDrawDate(dateMs);
  }
}

/** The mark above a top prize ("P1".."P3"): its position letter, the raw position, or nothing. */
export function topMark(operator: Pick<Operator, 'positionMarks'>, main: DrawResult, key: string): string {
  const field = main[`${key}OriPosition`];
  switch (operator.positionMarks) {
    case 'letter':
      return positionLetter(field);
    case 'raw':
      return valueText(field);
    case 'none':
      return '';
  }
}

/** The special prize keys a card shows, "1".."13" or "1".."10", in order. */
export function specialKeys(operator: Pick<Operator, 'watchedKeys'>): string[] {
  return operator.watchedKeys.filter((key) => prizeOfKey(key) === 'special');
}
