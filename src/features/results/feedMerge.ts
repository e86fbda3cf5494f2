// How a live feed message's records are laid over the day the results screen holds.
import {
  isRecord,
  MAIN_CODES,
  SIDE_CODES,
  toDrawResult,
  type DayResults,
  type DrawResult,
  type GameCode,
} from '../../api/dayResults';
import { sameDraw } from './recordIdentity';

/** Main draws are applied first, so the cards see them before the side games. */
export const MAIN_MERGE_ORDER = MAIN_CODES;
export const SIDE_MERGE_ORDER = SIDE_CODES;

/** The message's partial results for today, when it has a well-formed entry for that day. */
export function todayEntry(message: unknown, todayKey: string): Record<string, unknown> | undefined {
  if (!isRecord(message) || !Object.prototype.hasOwnProperty.call(message, todayKey)) return undefined;
  const entry = message[todayKey];
  return isRecord(entry) ? entry : undefined;
}

/** The codes of the entry whose value is a record, in merge order: the ones it replaces. */
export function carriedCodes(entry: Record<string, unknown>, codes: readonly GameCode[]): GameCode[] {
  return codes.filter((code) => Object.prototype.hasOwnProperty.call(entry, code) && isRecord(entry[code]));
}

/**
 * Replaces whole records of the codes the entry carries, in the given order, each read as a
 * fetched record is (overlong values absent). A code whose value is not a record is skipped: bad
 * server data must not wipe a card. A record equal to the one held stays that object, and the
 * same day comes back when nothing changed, so nothing redraws.
 */
function mergeCodes(data: DayResults, entry: Record<string, unknown>, codes: readonly GameCode[]): DayResults {
  let merged: Partial<Record<GameCode, DrawResult>> | undefined;
  for (const code of carriedCodes(entry, codes)) {
    if (entry[code] === data[code]) continue;
    const record = toDrawResult(entry[code] as Record<string, unknown>);
    if (sameDraw(data[code], record)) continue;
    merged ??= { ...data };
    merged[code] = record;
  }
  return merged ?? data;
}

export function mergeMain(data: DayResults, entry: Record<string, unknown>): DayResults {
  return mergeCodes(data, entry, MAIN_MERGE_ORDER);
}

export function mergeSide(data: DayResults, entry: Record<string, unknown>): DayResults {
  return mergeCodes(data, entry, SIDE_MERGE_ORDER);
}
