// How a live feed message updates the day's results.
import {
  isRecord,
  MAIN_CODES,
  SIDE_CODES,
  type DayResults,
  type DrawResult,
  type GameCode,
} from '../service/dayResults';

/** The feed events that carry results; every other event is ignored. */
export const feedEvents = ['resultListener', 'result5DListener'] as const;

export type FeedEvent = (typeof feedEvents)[number];

export function isFeedEvent(event: string): event is FeedEvent {
  return (feedEvents as readonly string[]).includes(event);
}

/** Main draws are applied first, so the cards see them before the side games. */
export const MAIN_MERGE_ORDER = MAIN_CODES;
export const SIDE_MERGE_ORDER = SIDE_CODES;

/** The message's partial results for today, when it has a well-formed entry for that day. */
export function todayEntry(message: unknown, todayKey: string): Record<string, unknown> | undefined {
  if (!isRecord(message) || !Object.prototype.hasOwnProperty.call(message, todayKey)) return undefined;
  const entry = message[todayKey];
  return isRecord(entry) ? entry : undefined;
}

/**
 * Replaces whole records of the codes the entry carries, in the given order. A code whose value
 * is not a record is skipped: bad server data must not wipe a card. The same object comes back
 * when nothing changed, so nothing redraws.
 */
function mergeCodes(data: DayResults, entry: Record<string, unknown>, codes: readonly GameCode[]): DayResults {
  let merged: Partial<Record<GameCode, DrawResult>> | undefined;
  for (const code of codes) {
    if (!Object.prototype.hasOwnProperty.call(entry, code)) continue;
    const draw = entry[code];
    if (!isRecord(draw) || draw === data[code]) continue;
    merged ??= { ...data };
    merged[code] = draw as DrawResult;
  }
  return merged ?? data;
}

export function mergeMain(data: DayResults, entry: Record<string, unknown>): DayResults {
  return mergeCodes(data, entry, MAIN_MERGE_ORDER);
}

export function mergeSide(data: DayResults, entry: Record<string, unknown>): DayResults {
  return mergeCodes(data, entry, SIDE_MERGE_ORDER);
}
