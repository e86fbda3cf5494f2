// The days' answers kept on the phone, so that a day seen before opens at once, and offline.
import { isRecord, toDayResults, type DayResults } from '../api/dayResults';
import { addDays, dateKey, dayStart } from '../lib/dates';

/** One day's answer as it was kept. */
export type KeptDay = {
  /** The day, "YYYYMMDD" of the Kuala Lumpur calendar. */
  readonly day: string;
  /** When it was kept, by the phone's clock (ms since the epoch). */
  readonly savedAt: number;
  readonly results: DayResults;
};

/** How many days back from today are kept, today included. */
export const KEPT_DAYS = 14;

const DAY_KEY = /^\d{8}$/;

/** A real day of the calendar, written as the app writes its day keys. */
function isDayKey(value: unknown): value is string {
  return typeof value === 'string' && DAY_KEY.test(value) && dayStart(value) !== undefined;
}

/** One stored entry, checked as a fetched day is; undefined when it is damaged or foreign. */
function keptEntry(value: unknown): KeptDay | undefined {
  if (!isRecord(value)) return undefined;
  const { day, savedAt, results } = value;
  if (!isDayKey(day) || typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !isRecord(results)) {
    return undefined;
  }
  return { day, savedAt, results: toDayResults(results) };
}

/**
 * The stored list with its damaged or foreign entries dropped, each alone; a day kept twice
 * keeps its first entry. Anything but a list is not a kept list at all.
 */
export function keptEntries(value: unknown): KeptDay[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const out: KeptDay[] = [];
  for (const item of value) {
    const entry = keptEntry(item);
    if (entry === undefined || seen.has(entry.day)) continue;
    seen.add(entry.day);
    out.push(entry);
  }
  return out;
}

/** The first day still kept when today is `today`. */
function oldestKept(today: string): string {
  const start = dayStart(today);
  return start === undefined ? today : dateKey(addDays(start, 1 - KEPT_DAYS));
}

/**
 * The list with `entry` in place of its day's earlier one, latest day first, holding only the
 * days of the last two weeks up to `today`: older ones, and any after today, are let go.
 */
export function keepDay(list: readonly KeptDay[], entry: KeptDay, today: string): KeptDay[] {
  const from = oldestKept(today);
  return [entry, ...list.filter((kept) => kept.day !== entry.day)]
    .filter((kept) => kept.day >= from && kept.day <= today)
    .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0))
    .slice(0, KEPT_DAYS);
}

/** The kept answer of `day`, if any: a kept day is only ever shown as its own day. */
export function keptDayOf(list: readonly KeptDay[], day: string): KeptDay | undefined {
  return list.find((kept) => kept.day === day);
}

/** A day's answer worth keeping: it holds at least one record. */
export function isWorthKeeping(results: DayResults): boolean {
  return Object.keys(results).length > 0;
}

/** "HH:MM" of the phone's own clock at `ms`. */
export function savedClock(ms: number): string {
  const at = new Date(ms);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}
