// One day's results as the results server sends them, keyed by game code.

import { MAIN_CODES, SIDE_CODES, type GameCode } from '../../contract';

export { MAIN_CODES, SIDE_CODES, type GameCode, type MainCode, type SideCode } from '../../contract';

/** A draw's values: four-digit texts mostly, but the server may send numbers or nulls. */
export type DrawValue = string | number | null | undefined;
export type DrawResult = Readonly<Record<string, DrawValue>>;
export type DayResults = Readonly<Partial<Record<GameCode, DrawResult>>>;

/** Stands where a position holds no number. */
export const BLANK = '----';

export const EMPTY_DRAW: DrawResult = Object.freeze({});

/** Longer cell values are not numbers of a draw; drawing them would only stall the screen. */
export const MAX_CELL_LENGTH = 64;
/** The bound of a name or a text from the server, such as a dictionary word. */
export const MAX_TEXT_LENGTH = 200;

/** A text or a finite number as text, or "" when absent, of another type or longer than `max`. */
export function boundedText(value: unknown, max: number): string {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  return text.length > max ? '' : text;
}

/** A value as text: numbers become their decimal text, anything else absent becomes "". */
export function valueText(value: unknown): string {
  return boundedText(value, MAX_CELL_LENGTH);
}

/** Present means not missing, not null and not the empty text. */
export function isPresent(value: unknown): boolean {
  return valueText(value) !== '';
}

/** The text a cell shows: the value, or the blank marker when there is none. */
export function shownValue(value: unknown, fallback: string = BLANK): string {
  const text = valueText(value);
  return text === '' ? fallback : text;
}

/** A JSON object: not null, not a list. Everything from the server is checked with it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record of one code, or an empty record when the day has none (or it is malformed). */
export function drawOf(day: DayResults | undefined, code: GameCode): DrawResult {
  const draw = day?.[code];
  return isRecord(draw) ? (draw as DrawResult) : EMPTY_DRAW;
}

/**
 * A draw record as the cards may read it: texts up to the cell bound and finite numbers; any
 * other value (an object, a list, an overlong text) is left out, which reads as absent.
 */
export function toDrawResult(value: Record<string, unknown>): DrawResult {
  const out: Record<string, DrawValue> = {};
  for (const [key, cell] of Object.entries(value)) {
    if (
      (typeof cell === 'string' && cell.length <= MAX_CELL_LENGTH) ||
      (typeof cell === 'number' && Number.isFinite(cell))
    ) {
      out[key] = cell;
    }
  }
  return out;
}

const GAME_CODES: readonly GameCode[] = [...MAIN_CODES, ...SIDE_CODES];

/** Keeps only well-formed records of the known codes; anything else from the server is dropped. */
export function toDayResults(value: unknown): DayResults {
  if (!isRecord(value)) return {};
  const out: Partial<Record<GameCode, DrawResult>> = {};
  for (const code of GAME_CODES) {
    const draw = value[code];
    if (isRecord(draw)) out[code] = toDrawResult(draw);
  }
  return out;
}
