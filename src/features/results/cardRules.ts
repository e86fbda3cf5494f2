// The rules every result card follows: position letters, amounts, sizes, changes, voice and copy.
import { cardDate, clipboardDate, drawZoneHour, shortDrawDate } from '../../lib/dates';
import type { TextKey } from '../../i18n/language';
import type { Operator, SpecialList } from '../../operators/registry';
import { BLANK, isPresent, shownValue, valueText, type DrawResult } from '../../api/dayResults';
import { plainDecimal } from '../../lib/decimal';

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

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number written as text (surrounding spaces ignored), or a finite JSON number; NaN otherwise. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** Commas between each group of three digits of the integer part of a plain decimal text. */
export function groupThousands(decimal: string): string {
  const [whole, fraction] = decimal.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const grouped = whole.slice(sign.length).replace(/\B(?=(\d{3})+$)/g, ',');
  return sign + grouped + (fraction === undefined ? '' : `.${fraction}`);
}

/**
 * A jackpot amount for display: a leading "RM" (any case) is dropped, and a plain number of four
 * or more characters is rewritten in its shortest form with thousands commas. Texts that already
 * have a comma, are shorter, or are not numbers stay as they are. Missing or empty gives "".
 */
export function filterJackpotNumber(amount: unknown): string {
  // A number sent as a JSON number is written out in full, never in exponent form.
  let text = typeof amount === 'number' && Number.isFinite(amount) ? plainDecimal(amount) : valueText(amount);
  if (text.slice(0, 2).toUpperCase() === 'RM') text = text.slice(2);
  if (text.length < 4 || text.includes(',')) return text;
  const n = readDecimal(text);
  return Number.isNaN(n) ? text : groupThousands(plainDecimal(n));
}

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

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
  return operator.watchedKeys.filter((key) => /^([1-9]|1[0-3])$/.test(key));
}

/** Watched keys whose value changed (compared as text) to a present value, "----" included. */
export function changedKeys(prev: DrawResult, next: DrawResult, watched: readonly string[]): string[] {
  return watched.filter((key) => isPresent(next[key]) && valueText(next[key]) !== valueText(prev[key]));
}

/** The prize word of an announcement. */
export function prizeTextKey(key: string): TextKey {
  switch (key) {
    case 'P1':
      return 'first1';
    case 'P2':
      return 'second1';
    case 'P3':
      return 'third1';
    default:
      return /^([1-9]|1[0-3])$/.test(key) ? 'special' : 'consolation';
  }
}

/**
 * Operator and prize words run together, so the number is always the second word, which the
 * announcer spells digit by digit.
 */
export function announcementText(voiceName: string, prizeText: string, value: unknown): string {
  return `${voiceName}${prizeText} ${valueText(value)}`;
}

type AnnounceInputs = {
  selectedDayKey: string;
  todayKey: string;
  initialize: boolean;
  mute: boolean;
  value: unknown;
};

/** Only live numbers of today, with the voice switched on, are read aloud; blanks never. */
export function shouldAnnounce({ selectedDayKey, todayKey, initialize, mute, value }: AnnounceInputs): boolean {
  return selectedDayKey === todayKey && !initialize && !mute && isPresent(value) && valueText(value) !== BLANK;
}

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

/** The draws are streamed from 19:00 in Kuala Lumpur, wherever the phone is. */
export function isLiveBadgeTime(nowMs: number = Date.now()): boolean {
  return drawZoneHour(nowMs) >= 19;
}

/** The failure line of a day that could not be loaded, with the day as the date bar writes it. */
export function loadFailedText(template: string, dateMs: number): string {
  // The date bar's " DD/MM/YYYY (ddd)" without its space and weekday.
  return template.replace('{date}', cardDate(dateMs).trim().slice(0, 10));
}
