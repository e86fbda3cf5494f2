// The rules every result card follows: position letters, amounts, sizes, changes, voice and copy.
import { clipboardDate } from './dates';
import type { LiveDrawSite } from '../config';
import type { TextKey } from '../i18n/language';
import { BLANK, isPresent, valueText, type DrawResult, type MainCode } from '../service/dayResults';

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

/** The shortest decimal text of a number, never in exponent form (1e21 gives 1 and 21 zeros). */
function plainDecimal(n: number): string {
  const shortest = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function groupThousands(decimal: string): string {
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
  let text = valueText(amount);
  if (text.slice(0, 2).toUpperCase() === 'RM') text = text.slice(2);
  if (text.length < 4 || text.includes(',')) return text;
  const n = readDecimal(text);
  return Number.isNaN(n) ? text : groupThousands(plainDecimal(n));
}

/** Sizes are drawn for a 320-unit-wide window; outside iOS they come out two smaller. */
export function scaleSize(size: number, windowWidth: number, platform: string, pixelRatio: number): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const onPixel = Math.round(((size * windowWidth) / 320) * ratio) / ratio;
  const whole = Math.round(onPixel);
  return platform === 'ios' ? whole : whole - 2;
}

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

const TOP_KEYS = ['P1', 'P2', 'P3'] as const;
const CONSOLATION_KEYS: readonly string[] = range(14, 23);

/** Watched prize keys, in the order of highlights and announcements: thirteen special positions. */
export const WATCHED_13: readonly string[] = Object.freeze([...TOP_KEYS, ...range(1, 13), ...CONSOLATION_KEYS]);
/** The same for operators with ten special prizes. */
export const WATCHED_10: readonly string[] = Object.freeze([...TOP_KEYS, ...range(1, 10), ...CONSOLATION_KEYS]);

export type CardParams = {
  code: MainCode;
  watchedKeys: readonly string[];
  voiceNameKey: TextKey;
  liveDraw?: LiveDrawSite;
  clipboardMarker: string;
  /** filtered: "1".."13" without blanks, first ten; positions1to10: "1".."10" as they stand. */
  specialList: 'filtered' | 'positions1to10';
  /** What stands above "P1".."P3": the position letter, the position field as received, or nothing. */
  positionMarks: 'letter' | 'raw' | 'none';
};

export const CARD_PARAMS: Readonly<Record<MainCode, CardParams>> = Object.freeze({
  mag: {
    code: 'mag',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'magnum',
    liveDraw: 'magnum',
    clipboardMarker: '=M=',
    specialList: 'filtered',
    positionMarks: 'letter',
  },
  dmc: {
    code: 'dmc',
    watchedKeys: WATCHED_10,
    voiceNameKey: 'DamacaiO',
    liveDraw: 'damacai',
    clipboardMarker: '=K=',
    specialList: 'positions1to10',
    positionMarks: 'letter',
  },
  toto: {
    code: 'toto',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'toto',
    liveDraw: 'toto',
    clipboardMarker: '=T=',
    specialList: 'filtered',
    positionMarks: 'letter',
  },
  sg4: {
    code: 'sg4',
    watchedKeys: WATCHED_10,
    voiceNameKey: 'singapore',
    clipboardMarker: '=S=',
    specialList: 'positions1to10',
    positionMarks: 'none',
  },
  bt4: {
    code: 'bt4',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'BoomsTownTTS',
    liveDraw: 'boomstown',
    clipboardMarker: '=8=',
    specialList: 'filtered',
    positionMarks: 'raw',
  },
  gd: {
    code: 'gd',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'GrandDragon',
    clipboardMarker: '=GD=',
    specialList: 'filtered',
    positionMarks: 'letter',
  },
  swk: {
    code: 'swk',
    watchedKeys: WATCHED_10,
    voiceNameKey: 'Sarawak1',
    clipboardMarker: '=W=',
    specialList: 'positions1to10',
    positionMarks: 'raw',
  },
  sbh: {
    code: 'sbh',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'SabahTTS',
    clipboardMarker: '=B=',
    specialList: 'filtered',
    positionMarks: 'letter',
  },
  sdk: {
    code: 'sdk',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'sandakan',
    clipboardMarker: '=D=',
    specialList: 'filtered',
    positionMarks: 'letter',
  },
} satisfies Record<MainCode, CardParams>);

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
  specialList: CardParams['specialList'];
};

/** Values written side by side; a position without a value writes nothing at all. */
function joinValues(values: readonly unknown[]): string {
  return values
    .map(valueText)
    .filter((text) => text !== '')
    .join(' ');
}

function specialNumbers(draw: DrawResult, specialList: CardParams['specialList']): unknown[] {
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
    `1) ${valueText(draw.P1)}`,
    `2) ${valueText(draw.P2)}`,
    `3) ${valueText(draw.P3)}`,
    '4) ',
    joinValues(specials.slice(0, 5)),
    joinValues(specials.slice(5, 10)),
    '5) ',
    joinValues(range(14, 18).map((key) => draw[key])),
    joinValues(range(19, 23).map((key) => draw[key])),
  ].join('\n');
}

/** Operators stream their draws from 19:00, phone time. */
export function isLiveBadgeTime(nowMs: number = Date.now()): boolean {
  return new Date(nowMs).getHours() >= 19;
}
