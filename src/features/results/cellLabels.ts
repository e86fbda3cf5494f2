// What a screen reader says for a card's cells: the operator, the prize and the number digit by
// digit, in the interface language.
import type { TextKey } from '../../i18n/language';

type Text = (key: TextKey) => string;

/** The prize a main draw's cell holds, as a screen reader names it. */
export function spokenPrizeKey(cellKey: string): TextKey {
  switch (cellKey) {
    case 'P1':
      return 'srFirstPrize';
    case 'P2':
      return 'srSecondPrize';
    case 'P3':
      return 'srThirdPrize';
    default:
      return /^([1-9]|1[0-3])$/.test(cellKey) ? 'srSpecialPrize' : 'srConsolationPrize';
  }
}

/**
 * A number read one character at a time ("1 2 3 4"); a blank marker ("----", "--", "-") or no
 * value at all says that nothing is drawn yet. Spaces inside a value are not read out.
 */
export function spokenDigits(shown: string, text: Text): string {
  const trimmed = shown.trim();
  if (/^-*$/.test(trimmed)) return text('srNotDrawn');
  return Array.from(trimmed.replace(/\s+/g, '')).join(' ');
}

/** The label of one value: "Magnum, first prize, 1 2 3 4". */
export function cellLabel(operatorName: string, prize: string, shown: string, text: Text): string {
  return text('srCell')
    .replace('{operator}', operatorName)
    .replace('{prize}', prize)
    .replace('{number}', spokenDigits(shown, text));
}

/** The label of a main draw's prize cell, by its key. */
export function prizeCellLabel(operatorName: string, cellKey: string, shown: string, text: Text): string {
  return cellLabel(operatorName, text(spokenPrizeKey(cellKey)), shown, text);
}
