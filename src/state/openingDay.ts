// Which day the results screen opens on. Draws are judged by the operators' clock in Kuala Lumpur.
import { isDrawDay } from '../../contract';
import { addDays, dateKey, drawZoneHour } from '../lib/dates';

/** From this hour on, Kuala Lumpur time, today's draws are due and the screen opens on today. */
const TODAY_FROM_HOUR = 18;

/** Days looked at, counting back from yesterday; one of any three days in a row is a draw day. */
const DAYS_EXAMINED = 6;

/**
 * The day the screen opens on: null from 18:00 Kuala Lumpur time (keep today), otherwise the
 * latest draw day before today, at the same time of day as now.
 */
export function renderOpenDay(nowMs: number): number | null {
  if (drawZoneHour(nowMs) >= TODAY_FROM_HOUR) return null;
  for (let back = 1; back <= DAYS_EXAMINED; back += 1) {
    const day = addDays(nowMs, -back);
    if (isDrawDay(dateKey(day))) return day;
  }
  return null;
}

/** The moment the screen opens on: the latest draw day before today, or now from 18:00. */
export function openingDate(nowMs: number): number {
  return renderOpenDay(nowMs) ?? nowMs;
}
