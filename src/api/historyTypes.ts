// Answers of the keyword search and of the win statistic, with guards that check the
// server's JSON before the history and dictionary screens read it.
import { boundedText, isRecord, MAX_CELL_LENGTH, MAX_TEXT_LENGTH } from './dayResults';

export type DictionaryEntry = {
  /** Whose number dictionary: "magnum", "damacai" or "toto". */
  type: string;
  number: string;
  cn: string;
  en: string;
  /** Picture file name, under the image server's "Image/" folder. */
  img: string;
};

export type KeywordMatch = {
  item: DictionaryEntry;
  /** Tested by the operator filter; a match without it is always kept. */
  platform?: string;
};

export type WinRecord = {
  /** Operator code, such as "mag" or "stc". */
  platform: string;
  /** Prize key: "first", "second", "third", "special" or "consolation". */
  position: string;
  /** Draw date as eight digits YYYYMMDD; the server sends it as a number or as text. */
  date: number | string;
};

/** Four-digit number -> its wins. */
export type StatisticResponse = Record<string, WinRecord[]>;

const DICTIONARY_FIELDS = ['type', 'number', 'cn', 'en', 'img'] as const;

function isDictionaryEntry(value: unknown): value is DictionaryEntry {
  return isRecord(value) && DICTIONARY_FIELDS.every((field) => typeof value[field] === 'string');
}

function isKeywordMatch(value: unknown): value is KeywordMatch {
  return (
    isRecord(value) &&
    isDictionaryEntry(value.item) &&
    (value.platform === undefined || typeof value.platform === 'string')
  );
}

/** True for a list (possibly empty) whose every element is a well-formed match. */
export function isKeywordMatchList(value: unknown): value is KeywordMatch[] {
  return Array.isArray(value) && value.every(isKeywordMatch);
}

/** The keyword search's answer: its matches, each entry's fields as text. */
export type KeywordAnswer = KeywordMatch[];

function toKeywordMatch(value: unknown): KeywordMatch | undefined {
  if (!isRecord(value) || !isRecord(value.item)) return undefined;
  const { item } = value;
  const entry: DictionaryEntry = {
    type: boundedText(item.type, MAX_TEXT_LENGTH),
    number: boundedText(item.number, MAX_CELL_LENGTH),
    cn: boundedText(item.cn, MAX_TEXT_LENGTH),
    en: boundedText(item.en, MAX_TEXT_LENGTH),
    img: boundedText(item.img, MAX_TEXT_LENGTH),
  };
  return value.platform === undefined
    ? { item: entry }
    : { item: entry, platform: boundedText(value.platform, MAX_CELL_LENGTH) };
}

/**
 * The matches of a keyword answer, each entry's fields as text (a JSON number becomes its
 * text; an overlong or missing field the empty text); elements without an entry are dropped.
 * Any JSON that is not a list (an error record, a text, null) holds no match: both screens
 * take it as they take an empty list.
 */
export function toKeywordAnswer(value: unknown): KeywordAnswer {
  if (!Array.isArray(value)) return [];
  return value.flatMap((match) => toKeywordMatch(match) ?? []);
}

const DRAW_DATE = /^\d{8}$/;

/**
 * A well-formed win, or undefined. A win that names no operator is kept with an empty code:
 * it passes every filter box and counts only towards its prize.
 */
function toWinRecord(value: unknown): WinRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { platform, position, date } = value;
  const dateOk =
    (typeof date === 'string' && DRAW_DATE.test(date)) ||
    (typeof date === 'number' && Number.isInteger(date) && DRAW_DATE.test(String(date)));
  if (typeof position !== 'string' || position.length > MAX_CELL_LENGTH || !dateOk) return undefined;
  const operator = typeof platform === 'string' ? boundedText(platform, MAX_CELL_LENGTH) : '';
  return { platform: operator, position, date } as WinRecord;
}

/**
 * The statistic answer with malformed win records dropped, or undefined when the answer is
 * not an object of lists (an error record, for example), so it is never read as "no wins".
 */
export function toStatisticResponse(value: unknown): StatisticResponse | undefined {
  if (!isRecord(value)) return undefined;
  const lists = Object.entries(value);
  if (!lists.every(([, records]) => Array.isArray(records))) return undefined;
  const out: StatisticResponse = {};
  for (const [number, records] of lists) {
    // A key is a four-digit number; an overlong one is no number at all.
    if (number.length > MAX_CELL_LENGTH) continue;
    out[number] = (records as unknown[]).flatMap((record) => toWinRecord(record) ?? []);
  }
  return out;
}
