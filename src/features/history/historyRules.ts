// Rules of the number history search: the operator filter, the win counts and the rows of
// the two win lists, all built from the answers as the results client has read them.
import {
  DICTIONARY_TYPES,
  isDictionaryType,
  PRIZE_NAMES,
  type DictionaryType,
  type PrizeName,
} from '../../../contract';
import type { MainCode } from '../../api/dayResults';
import { OPERATORS, operatorOf, type FilterName, type Operator } from '../../operators/registry';
import type {
  DictionaryEntry,
  KeywordAnswer,
  KeywordMatch,
  StatisticResponse,
  WinRecord,
} from '../../api/historyTypes';

/** The filter box names, in the order a fresh installation stores them. */
export const DEFAULT_HISTORY_PLATFORM: readonly FilterName[] = [...OPERATORS]
  .sort((a, b) => a.history.storedOrder - b.history.storedOrder)
  .map((operator) => operator.history.filter);

export type { FilterName };

/** The order the boxes are drawn in, three to a row: the operators' own order. */
export const FILTER_BOX_ORDER: readonly FilterName[] = OPERATORS.map((operator) => operator.history.filter);

/** Operator code of a win record -> the box that hides it. Sandakan sends two codes. */
export const PLATFORM_FILTERS: Readonly<Record<string, FilterName>> = Object.freeze(
  Object.fromEntries(
    OPERATORS.flatMap((operator) => operator.history.recordCodes.map((code) => [code, operator.history.filter])),
  ),
);

const OPERATOR_OF_BOX = Object.fromEntries(OPERATORS.map((operator) => [operator.history.filter, operator])) as Record<
  FilterName,
  Operator
>;

/** The logo drawn beside each filter box. */
export const FILTER_BOX_LOGO: Readonly<Record<FilterName, MainCode>> = Object.freeze(
  Object.fromEntries(OPERATORS.map((operator) => [operator.history.filter, operator.code])) as Record<
    FilterName,
    MainCode
  >,
);

/** Operator names for screen readers; the boxes themselves show only logos. */
export const FILTER_BOX_LABEL: Readonly<Record<FilterName, string>> = Object.freeze(
  Object.fromEntries(OPERATORS.map((operator) => [operator.history.filter, operator.name])) as Record<
    FilterName,
    string
  >,
);

export type FilterBoxes = Readonly<Record<FilterName, boolean>>;

export const ALL_BOXES_TICKED: FilterBoxes = Object.freeze(boxesFromStored(DEFAULT_HISTORY_PLATFORM));

/** The prize levels a win record names, best first: the counts band's and the chart's order. */
export const PRIZE_KEYS = PRIZE_NAMES;
export type PrizeKey = PrizeName;

/** The operator figures of the counts band, row by row. */
export const COUNT_LAYOUT: readonly (readonly MainCode[])[] = (() => {
  const rows: MainCode[][] = [];
  for (const operator of OPERATORS) {
    const [row, column] = operator.history.countPlace;
    (rows[row] ??= [])[column] = operator.code;
  }
  return rows;
})();

/** One row of the two win lists. */
export type HistoryRow = {
  readonly platform: string;
  /** The number that won: the searched one or one of its permutations. */
  readonly number: string;
  /** Prize key, normally one of PRIZE_KEYS. */
  readonly position: string;
  /** Draw date as YYYYMMDD digits read as a number. */
  readonly date: number;
};

/** Counter per operator code and per prize key. */
export type WinResult = ReadonlyMap<string, number>;

function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

export function isFilterName(value: unknown): value is FilterName {
  return typeof value === 'string' && (DEFAULT_HISTORY_PLATFORM as readonly string[]).includes(value);
}

export function isPrizeKey(value: unknown): value is PrizeKey {
  return typeof value === 'string' && (PRIZE_KEYS as readonly string[]).includes(value);
}

/** The stored list's filter names, in order: anything else in it is damage and is left out. */
export function storedFilterNames(list: readonly string[]): FilterName[] {
  return list.filter(isFilterName);
}

/** A box is ticked exactly when its name is in the stored list. */
export function boxesFromStored(list: readonly string[]): FilterBoxes {
  const boxes = {} as Record<FilterName, boolean>;
  for (const name of DEFAULT_HISTORY_PLATFORM) boxes[name] = list.includes(name);
  return boxes;
}

/** Removes the first occurrence of the name, or appends it at the end. */
export function toggleStoredFilter(list: readonly string[], name: FilterName): string[] {
  const at = list.indexOf(name);
  if (at < 0) return [...list, name];
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

function boxOf(platform: unknown): FilterName | undefined {
  return typeof platform === 'string' && hasOwn(PLATFORM_FILTERS, platform) ? PLATFORM_FILTERS[platform] : undefined;
}

/** The operator's name for screen readers, or the code itself when it is unknown. */
export function operatorLabel(platform: string): string {
  const box = boxOf(platform);
  return box === undefined ? platform : FILTER_BOX_LABEL[box];
}

/** Drops the rows of cleared boxes; unknown codes and rows without a platform always stay. */
export function filterPlatform<T extends { readonly platform?: unknown }>(rows: readonly T[], boxes: FilterBoxes): T[] {
  return rows.filter((row) => {
    const box = boxOf(row.platform);
    return box === undefined || boxes[box];
  });
}

export function calculateWinResult(rows: readonly HistoryRow[]): WinResult {
  const counts = new Map<string, number>();
  for (const row of rows) {
    counts.set(row.platform, (counts.get(row.platform) ?? 0) + 1);
    counts.set(row.position, (counts.get(row.position) ?? 0) + 1);
  }
  return counts;
}

export type Figure<K extends string> = { readonly key: K; readonly figure: number };

/** The nine operator figures in COUNT_LAYOUT order; an operator adds all its codes (Sandakan has two). */
export function operatorFigures(winResult: WinResult): Figure<MainCode>[] {
  return COUNT_LAYOUT.flat().map((code) => ({
    key: code,
    figure: operatorOf(code).history.recordCodes.reduce((sum, record) => sum + (winResult.get(record) ?? 0), 0),
  }));
}

export function prizeFigures(winResult: WinResult): Figure<PrizeKey>[] {
  return PRIZE_KEYS.map((key) => ({ key, figure: winResult.get(key) ?? 0 }));
}

function rowsOf(records: readonly WinRecord[], number: string): HistoryRow[] {
  return records.map(({ platform, position, date }) => ({ platform, position, date: Number(date), number }));
}

/**
 * The statistic answer when it speaks of the searched number, that is holds its key; otherwise
 * undefined, and the screen keeps what it showed.
 */
export function statisticFor(response: StatisticResponse, number: string): StatisticResponse | undefined {
  return hasOwn(response, number) ? response : undefined;
}

/** The searched number's own wins, in response order. */
export function straightRows(response: StatisticResponse, number: string): HistoryRow[] {
  return hasOwn(response, number) ? rowsOf(response[number], number) : [];
}

/** Every other key is a permutation: keys in key order, each key's records in order. */
export function permutationRows(response: StatisticResponse, number: string): HistoryRow[] {
  return Object.keys(response)
    .filter((key) => key !== number)
    .flatMap((key) => rowsOf(response[key], key));
}

/** Latest first; rows of one date keep their order (Array.prototype.sort is stable). */
export function sortByDateDesc(rows: readonly HistoryRow[]): HistoryRow[] {
  return [...rows].sort((a, b) => b.date - a.date);
}

/** The distinct numbers of the rows, in order of first appearance. */
export function distinctNumbers(rows: readonly HistoryRow[]): string[] {
  return [...new Set(rows.map((row) => row.number))];
}

export type DictionaryRow = KeywordMatch & { readonly item: DictionaryEntry & { readonly type: DictionaryType } };

/**
 * The keyword answer as the dictionary band lists it: filtered by `platform` where a match has
 * one, then magnum, damacai and toto entries, each group in response order; entries of any
 * other type are not listed.
 */
export function dictionaryRows(matches: KeywordAnswer, boxes: FilterBoxes): DictionaryRow[] {
  const rows = matches.filter((match): match is DictionaryRow => isDictionaryType(match.item.type));
  const kept = filterPlatform(rows, boxes);
  return DICTIONARY_TYPES.flatMap((type) => kept.filter((row) => row.item.type === type));
}

/** The logo of a list row: the operator of the record's code (Sandakan for both of its), Sarawak for any unknown code. */
export function logoCodeFor(platform: string): MainCode {
  const box = boxOf(platform);
  return box === undefined ? 'swk' : OPERATOR_OF_BOX[box].code;
}
