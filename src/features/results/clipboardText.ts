// The text a card's copy button puts on the clipboard.
import { clipboardDate } from '../../lib/dates';
import type { SpecialList } from '../../operators/registry';
import { BLANK, isPresent, valueText, type DrawResult } from '../../api/dayResults';

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

type ClipboardInputs = {
  dateMs: number;
  draw: DrawResult;
  marker: string;
  specialList: SpecialList;
};

/** A value on one line: a line break sent inside a value must not split the eleven lines. */
function lineText(value: unknown): string {
  return valueText(value).replace(/[\r\n\u2028\u2029]+/g, ' ');
}

/** Values written side by side; a position without a value writes nothing at all. */
function joinValues(values: readonly unknown[]): string {
  return values
    .map(lineText)
    .filter((text) => text !== '')
    .join(' ');
}

function specialNumbers(draw: DrawResult, specialList: SpecialList): unknown[] {
  if (specialList === 'positions1to10') return range(1, 10).map((key) => draw[key]);
  // An empty position has no number to copy, blank marker or not.
  return range(1, 13)
    .map((key) => draw[key])
    .filter((value) => isPresent(value) && valueText(value) !== BLANK)
    .slice(0, 10);
}

/** The card's 4D results as eleven lines of plain text. */
export function clipboardText({ dateMs, draw, marker, specialList }: ClipboardInputs): string {
  const specials = specialNumbers(draw, specialList);
  return [
    `Date: ${clipboardDate(dateMs)}`,
    `${marker} `,
    `1) ${lineText(draw.P1)}`,
    `2) ${lineText(draw.P2)}`,
    `3) ${lineText(draw.P3)}`,
    '4) ',
    joinValues(specials.slice(0, 5)),
    joinValues(specials.slice(5, 10)),
    '5) ',
    joinValues(range(14, 18).map((key) => draw[key])),
    joinValues(range(19, 23).map((key) => draw[key])),
  ].join('\n');
}
