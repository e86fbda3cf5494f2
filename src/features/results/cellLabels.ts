// What a screen reader says for a card's cells: the operator, the prize and the number digit by
// digit, in the interface language.
import { prizeOfKey, type PrizeName } from '../../../contract';
import type { TextKey } from '../../i18n/language';

type Text = (key: TextKey) => string;

const SPOKEN_PRIZES: Readonly<Record<PrizeName, TextKey>> = Object.freeze({
  first: 'srFirstPrize',
  second: 'srSecondPrize',
  third: 'srThirdPrize',
  special: 'srSpecialPrize',
  consolation: 'srConsolationPrize',
});

/** The prize a main draw's cell holds, as a screen reader names it. */
export function spokenPrizeKey(cellKey: string): TextKey {
  return SPOKEN_PRIZES[prizeOfKey(cellKey) ?? 'consolation'];
}

/**
 * What a blank cell is read as: on today's card (or a later day's) its number may still come;
 * a past day's draw is over, and a blank there is a position without a number.
 */
export function blankTextKey(selectedDay: string, today: string): TextKey {
  return selectedDay < today ? 'srNoNumber' : 'srNotDrawn';
}

/**
 * A number read one character at a time ("1 2 3 4"); a blank marker ("----", "--", "-") or no
 * value at all is read as `blank`, the words of blankTextKey. Words between numbers ("or") stay words.
 */
export function spokenDigits(shown: string, blank: string): string {
  const words = shown.trim().split(/\s+/);
  if (words.every((word) => /^-*$/.test(word))) return blank;
  return words
    .map((word) => (/^-+$/.test(word) ? blank : /\d/.test(word) ? Array.from(word).join(' ') : word))
    .join(' ');
}

/** An amount as it is written ("RM 1,234.50"), with a blank marker in it read as `blank`. */
export function spokenAmount(shown: string, blank: string): string {
  return shown.replace(/-{2,}/, blank).trim();
}

/** The parts of a label in the order read, with the language's pause between them; empty parts left out. */
export function joinedLabel(parts: readonly string[], text: Text): string {
  return parts
    .map((part) => part.replace(/[\s:]+$/, '').trim())
    .filter((part) => part !== '')
    .join(text('srPause'));
}

/** The label of one value: "Magnum, first prize, 1 2 3 4"; a blank is read as `blank`. */
export function cellLabel(operatorName: string, prize: string, shown: string, text: Text, blank: string): string {
  return text('srCell')
    .replace('{operator}', operatorName)
    .replace('{prize}', prize)
    .replace('{number}', spokenDigits(shown, blank));
}

/** The label of a main draw's prize cell, by its key. */
export function prizeCellLabel(
  operatorName: string,
  cellKey: string,
  shown: string,
  text: Text,
  blank: string,
): string {
  return cellLabel(operatorName, text(spokenPrizeKey(cellKey)), shown, text, blank);
}
