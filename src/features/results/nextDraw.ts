// Where a day without numbers points: the next regular draw day, and the draw days either side
// of a past day that had none. Days are "YYYYMMDD" keys on Kuala Lumpur's calendar.
import { DRAW_WEEKDAYS, isDrawDay, parseDayKey, weekdayOf } from '../../../contract';
import { addDays, dateKey, dayStart, todayKey } from '../../lib/dates';

/** Any week holds a draw day, so a week's walk either way always finds one. */
const WEEK = 7;

/** The key `count` days on from `key` (back when negative). */
function stepKey(key: string, count: number): string | null {
  const start = dayStart(key);
  return start === undefined ? null : dateKey(addDays(start, count));
}

/**
 * The first day on or after `key` that the weekday rule has a draw on. The extra days of the
 * calendar's table are left out: they are known for one year only, so "regular" is all the app
 * can promise of a day to come. Null for anything that is no day key.
 */
export function nextRegularDrawDay(key: string): string | null {
  for (let ahead = 0; ahead < WEEK; ahead += 1) {
    const candidate = stepKey(key, ahead);
    const day = candidate === null ? null : parseDayKey(candidate);
    if (day === null) return null;
    if (DRAW_WEEKDAYS.includes(weekdayOf(day))) return candidate;
  }
  return null;
}

export type NearestDrawDays = { readonly before: string | null; readonly after: string | null };

export const NO_NEAREST: NearestDrawDays = Object.freeze({ before: null, after: null });

/** The nearest draw day strictly before (`step` -1) or after (`step` 1) `key`. */
function nearestDrawDay(key: string, step: -1 | 1): string | null {
  for (let distance = 1; distance <= WEEK; distance += 1) {
    const candidate = stepKey(key, step * distance);
    if (candidate === null) return null;
    if (isDrawDay(candidate)) return candidate;
  }
  return null;
}

/**
 * The draw days either side of a past day (extra days of the table included: their numbers are
 * there to be seen). Today and later days get none; the later one only when it is not after
 * today, Kuala Lumpur's day at `nowMs` whatever the phone's zone.
 */
export function nearestDrawDays(key: string, nowMs: number = Date.now()): NearestDrawDays {
  const today = todayKey(nowMs);
  if (parseDayKey(key) === null || key >= today) return NO_NEAREST;
  const after = nearestDrawDay(key, 1);
  return { before: nearestDrawDay(key, -1), after: after !== null && after <= today ? after : null };
}
