// Win statistics of four-digit numbers, computed from the archive: an index from number to its
// wins, built once in small chunks so that other requests are not held up while it grows.
import { MAIN_CODES, PRIZE_NAMES, prizeOfKey, type MainCode, type PrizeName } from '../../contract';

import { archiveDay, type Day, type Draw } from './archive';
import { ARCHIVE_START, dayFromNumber, dayNumber } from './calendar';

export type Prize = PrizeName;
export type WinRecord = { platform: string; position: Prize; date: number | string };
export type StatisticResponse = Record<string, WinRecord[]>;

/** Sandakan's draws were filed under "stc" until this day and under "sdk" from it on. */
export const SANDAKAN_RENAMED = '20190601';

/** Operators whose records carry the date as a number; the others send a text of digits. */
const NUMERIC_DATE_PLATFORMS: ReadonlySet<string> = new Set(['mag', 'dmc', 'toto', 'sg4', 'sbh']);

export function platformOf(code: MainCode, day: string): string {
  if (code === 'sdk') return day < SANDAKAN_RENAMED ? 'stc' : 'sdk';
  return code;
}

export function winRecord(code: MainCode, day: string, position: Prize): WinRecord {
  const platform = platformOf(code, day);
  return { platform, position, date: NUMERIC_DATE_PLATFORMS.has(platform) ? Number(day) : day };
}

const FOUR_DIGITS = /^\d{4}$/;

/** Calls `visit` for every winning number of one draw; blanks and malformed values never win. */
export function forEachWin(draw: Draw, visit: (number: string, prize: Prize) => void): void {
  for (const [key, value] of Object.entries(draw)) {
    const prize = prizeOfKey(key);
    if (prize === null) continue;
    const text = typeof value === 'number' ? String(value) : value;
    if (typeof text === 'string' && FOUR_DIGITS.test(text)) visit(text, prize);
  }
}

/** The distinct orderings of a text's characters, the text itself first. */
export function permutations(text: string): string[] {
  if (text.length <= 1) return [text];
  const out = new Set<string>();
  for (let i = 0; i < text.length; i += 1) {
    for (const rest of permutations(text.slice(0, i) + text.slice(i + 1))) out.add(text[i] + rest);
  }
  const list = [...out];
  return [text, ...list.filter((p) => p !== text)];
}

const START = dayNumber(ARCHIVE_START);
// A packed win: days since the archive's start, then the operator, then the prize level.
const CODE_SLOTS = 16;
const PRIZE_SLOTS = 8;

export type IndexStats = { indexedUntil: string; draws: number; wins: number; buildMs: number };

export type WinIndexOptions = {
  /** How long the index is built for before it lets other work run (requests wait at most that). */
  sliceMs?: number;
  /** The archive to index; the generated one by default. */
  dayOf?: (day: string) => Day;
};

export class WinIndex {
  private readonly wins: number[][] = Array.from({ length: 10_000 }, () => []);
  private builtUntil = START;
  private building: Promise<void> = Promise.resolve();
  private draws = 0;
  private winCount = 0;
  private buildMs = 0;
  private readonly sliceMs: number;
  private readonly dayOf: (day: string) => Day;

  constructor(options: WinIndexOptions = {}) {
    this.sliceMs = options.sliceMs ?? 4;
    this.dayOf = options.dayOf ?? archiveDay;
  }

  /** Indexes every day before `untilExclusive`; resolves once that is done. */
  ensure(untilExclusive: string): Promise<void> {
    const target = dayNumber(untilExclusive);
    this.building = this.building.then(() => this.buildTo(target));
    return this.building;
  }

  private async buildTo(target: number): Promise<void> {
    while (this.builtUntil < target) {
      const started = performance.now();
      while (this.builtUntil < target && performance.now() - started < this.sliceMs) {
        this.indexDay(this.builtUntil);
        this.builtUntil += 1;
      }
      this.buildMs += performance.now() - started;
      if (this.builtUntil < target) await new Promise<void>((resolve) => setImmediate(resolve));
    }
  }

  private indexDay(n: number): void {
    const day = this.dayOf(dayFromNumber(n));
    MAIN_CODES.forEach((code, codeIndex) => {
      const draw = day[code];
      if (!draw) return;
      this.draws += 1;
      forEachWin(draw, (number, prize) => {
        this.wins[Number(number)].push(
          ((n - START) * CODE_SLOTS + codeIndex) * PRIZE_SLOTS + PRIZE_NAMES.indexOf(prize),
        );
        this.winCount += 1;
      });
    });
  }

  /** The wins of a four-digit number on days before `beforeDay`, oldest first. */
  winsOf(number: string, beforeDay: string): WinRecord[] {
    if (!FOUR_DIGITS.test(number)) return [];
    const limit = Math.min(dayNumber(beforeDay), this.builtUntil) - START;
    const out: WinRecord[] = [];
    for (const packed of this.wins[Number(number)]) {
      const prizeIndex = packed % PRIZE_SLOTS;
      const codeIndex = Math.floor(packed / PRIZE_SLOTS) % CODE_SLOTS;
      const offset = Math.floor(packed / (PRIZE_SLOTS * CODE_SLOTS));
      if (offset >= limit) break;
      out.push(winRecord(MAIN_CODES[codeIndex], dayFromNumber(START + offset), PRIZE_NAMES[prizeIndex]));
    }
    return out;
  }

  stats(): IndexStats {
    return {
      indexedUntil: dayFromNumber(this.builtUntil),
      draws: this.draws,
      wins: this.winCount,
      buildMs: Math.round(this.buildMs),
    };
  }
}

/** The wins that a day's (possibly partial) draws hold for each of the given numbers. */
export function winsOfDay(day: string, results: Day, numbers: readonly string[]): Map<string, WinRecord[]> {
  const wanted = new Set(numbers);
  const out = new Map<string, WinRecord[]>();
  for (const code of MAIN_CODES) {
    const draw = results[code];
    if (!draw) continue;
    forEachWin(draw, (number, prize) => {
      if (!wanted.has(number)) return;
      const list = out.get(number) ?? [];
      list.push(winRecord(code, day, prize));
      out.set(number, list);
    });
  }
  return out;
}

/**
 * The statistic answer: the number's own wins under its key (always present), and with
 * permutations one further key per distinct reordering of its digits.
 */
export async function statisticAnswer(
  index: WinIndex,
  number: string,
  showPermutation: boolean,
  today: string,
  todayResults: Day,
): Promise<StatisticResponse> {
  await index.ensure(today);
  const keys = showPermutation && FOUR_DIGITS.test(number) ? permutations(number) : [number];
  const todays = winsOfDay(today, todayResults, keys);
  const answer: StatisticResponse = {};
  for (const key of keys) answer[key] = [...index.winsOf(key, today), ...(todays.get(key) ?? [])];
  return answer;
}
