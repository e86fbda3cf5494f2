// How a live message's change of today is laid over the day the results screen holds.
import { MAIN_CODES, SIDE_CODES } from '../../../contract';
import type { DayResults, DrawResult, GameCode } from '../../api/dayResults';
import type { DayChange } from '../../api/feedMessage';
import { sameDraw } from './recordIdentity';

/** Main draws are applied first, so the cards see them before the side games. */
export const MAIN_MERGE_ORDER = MAIN_CODES;
export const SIDE_MERGE_ORDER = SIDE_CODES;

/** The codes the change carries, in merge order: the records it replaces. */
export function carriedCodes(change: DayChange): GameCode[] {
  return [
    ...MAIN_MERGE_ORDER.filter((code) => change.main[code] !== undefined),
    ...SIDE_MERGE_ORDER.filter((code) => change.side[code] !== undefined),
  ];
}

/**
 * Replaces whole records of the codes the change carries, in the given order. A record equal to
 * the one held stays that object, and the same day comes back when nothing changed, so nothing
 * redraws.
 */
function mergeCodes<C extends GameCode>(
  data: DayResults,
  records: Readonly<Partial<Record<C, DrawResult>>>,
  codes: readonly C[],
): DayResults {
  let merged: Partial<Record<GameCode, DrawResult>> | undefined;
  for (const code of codes) {
    const record = records[code];
    if (record === undefined || sameDraw(data[code], record)) continue;
    merged ??= { ...data };
    merged[code] = record;
  }
  return merged ?? data;
}

export function mergeMain(data: DayResults, change: DayChange): DayResults {
  return mergeCodes(data, change.main, MAIN_MERGE_ORDER);
}

export function mergeSide(data: DayResults, change: DayChange): DayResults {
  return mergeCodes(data, change.side, SIDE_MERGE_ORDER);
}
