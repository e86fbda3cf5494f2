// The live messages the browser benchmark sends, and the screen state they must leave behind.

export type DrawRecord = Readonly<Record<string, unknown>>;
/** A day's results keyed by game code, as the server answers `byDate`. */
export type Day = Readonly<Record<string, DrawRecord>>;

/** Keys of a record that hold figures about the draw rather than drawn numbers. */
const NOT_DRAWN = new Set(['drawNo', 'bonus', 'unitpercent', 'people']);

/** A value the cards show as drawn digits: a text of digits only, under a drawn-number key. */
export function isDrawnDigits(key: string, value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,8}$/.test(value) && !NOT_DRAWN.has(key) && !key.endsWith('OriPosition');
}

/** Every digit moved on by `by` (mod 10): the same length, and a different text for by 1..9. */
export function shiftDigits(value: string, by: number): string {
  return value.replace(/\d/g, (digit) => String((Number(digit) + by) % 10));
}

/** The day with every drawn number of every code changed, as a whole-day update does. */
export function wholeDayChange(day: Day, by = 1): Day {
  const changed: Record<string, DrawRecord> = {};
  for (const [code, record] of Object.entries(day)) {
    changed[code] = Object.fromEntries(
      Object.entries(record).map(([key, value]) => [key, isDrawnDigits(key, value) ? shiftDigits(value, by) : value]),
    );
  }
  return changed;
}

/** The codes and keys of the drawn numbers of a day, code by code. */
export function drawnKeys(day: Day): { code: string; key: string; length: number }[] {
  return Object.entries(day).flatMap(([code, record]) =>
    Object.entries(record)
      .filter(([key, value]) => isDrawnDigits(key, value))
      .map(([key, value]) => ({ code, key, length: (value as string).length })),
  );
}

/** A small seeded generator, so that every run sends the same messages. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

export type LiveMessage = { code: string; record: DrawRecord };

/**
 * `count` messages spread over all codes, each one code's whole record with one drawn number
 * changed, and the day they leave behind. Each record follows the one sent before it for its
 * code, so the last state is what the last record of each code says.
 */
export function messagePlan(day: Day, count: number, seed = 1): { messages: LiveMessage[]; final: Day } {
  const random = seededRandom(seed);
  const keys = drawnKeys(day);
  const current: Record<string, DrawRecord> = { ...day };
  const messages: LiveMessage[] = [];
  if (keys.length === 0) return { messages, final: current };
  for (let i = 0; i < count; i++) {
    const { code, key, length } = keys[Math.floor(random() * keys.length)]!;
    const previous = String(current[code]![key]);
    let value = previous;
    while (value === previous) {
      value = String(Math.floor(random() * 10 ** length)).padStart(length, '0');
    }
    const record = { ...current[code]!, [key]: value };
    current[code] = record;
    messages.push({ code, record });
  }
  return { messages, final: current };
}

/** Cell test IDs are `cell-<code>-<key>`; codes hold no "-", keys may. */
export function cellAddress(testId: string): { code: string; key: string } | null {
  const match = /^cell-([^-]+)-(.+)$/.exec(testId);
  return match ? { code: match[1]!, key: match[2]! } : null;
}

export type CellCheck = { compared: number; wrong: { testId: string; shown: string; expected: string }[] };

/**
 * Compares the cells shown with the state the messages left. Only cells that showed their
 * record's drawn value verbatim at the start are compared: others show a derived or formatted
 * text whose rules are the card's own business, not the feed's.
 */
export function checkCells(
  before: Readonly<Record<string, string>>,
  start: Day,
  now: Readonly<Record<string, string>>,
  final: Day,
): CellCheck {
  const check: CellCheck = { compared: 0, wrong: [] };
  for (const [testId, shownAtStart] of Object.entries(before)) {
    const address = cellAddress(testId);
    if (!address) continue;
    const startValue = start[address.code]?.[address.key];
    if (!isDrawnDigits(address.key, startValue) || shownAtStart !== startValue) continue;
    const expected = String(final[address.code]?.[address.key] ?? '');
    const shown = now[testId] ?? '';
    check.compared++;
    if (shown !== expected) check.wrong.push({ testId, shown, expected });
  }
  return check;
}
