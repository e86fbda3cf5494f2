// An answer or a live message that brings the values already shown keeps the records already
// held, object for object, so that the cards whose records did not change are not drawn again.
import type { DayResults, DrawResult, GameCode } from '../../api/dayResults';

/** Whether two records hold the same values under the same keys. */
export function sameDraw(a: DrawResult | undefined, b: DrawResult | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

/**
 * `next`, where each record equal to the one `previous` holds for its code is that same
 * object; `previous` itself when both hold the same codes with equal records.
 */
export function keepUnchanged(previous: DayResults, next: DayResults): DayResults {
  if (previous === next) return next;
  const codes = Object.keys(next) as GameCode[];
  let same = codes.length === Object.keys(previous).length;
  const kept: Partial<Record<GameCode, DrawResult>> = {};
  for (const code of codes) {
    const before = previous[code];
    const after = next[code];
    if (before !== undefined && sameDraw(before, after)) {
      kept[code] = before;
    } else {
      kept[code] = after;
      same = false;
    }
  }
  return same ? previous : kept;
}
