// One day's results as the results server sends them, keyed by game code.

/** The operators' main 4D draws, in the order a feed message applies them. */
export const MAIN_CODES = ['mag', 'dmc', 'toto', 'sg4', 'bt4', 'gd', 'swk', 'sbh', 'sdk'] as const;
/** The side games, in the order a feed message applies them, after the main draws. */
export const SIDE_CODES = [
  'magl',
  'magjg',
  'dmc6',
  'toto5',
  'toto6',
  'totopow',
  'totosta',
  'totosup',
  'gd6',
  'sbhlotto',
  'bt5',
] as const;

export type MainCode = (typeof MAIN_CODES)[number];
export type SideCode = (typeof SIDE_CODES)[number];
export type GameCode = MainCode | SideCode;

/** A draw's values: four-digit texts mostly, but the server may send numbers or nulls. */
export type DrawValue = string | number | null | undefined;
export type DrawResult = Readonly<Record<string, DrawValue>>;
export type DayResults = Readonly<Partial<Record<GameCode, DrawResult>>>;

/** Stands where a position holds no number. */
export const BLANK = '----';

export const EMPTY_DRAW: DrawResult = Object.freeze({});

/** A value as text: numbers become their decimal text, anything else absent becomes "". */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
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

/** Keeps only well-formed records of the known codes; anything else from the server is dropped. */
export function toDayResults(value: unknown): DayResults {
  if (!isRecord(value)) return {};
  const out: Partial<Record<GameCode, DrawResult>> = {};
  for (const code of [...MAIN_CODES, ...SIDE_CODES]) {
    const draw = value[code];
    if (isRecord(draw)) out[code] = draw as DrawResult;
  }
  return out;
}
