// Which day the results screen opens on. Draws are judged by the operators' clock in Kuala Lumpur.
import { DRAW_WEEKDAYS, SPECIAL_DRAW_DAYS } from '../../../contract';
import { addDays, dateKey, drawZoneHour } from '../../lib/dates';


/** From this hour on, Kuala Lumpur time, today's draws are due and the screen opens on today. */
const TODAY_FROM_HOUR = 18;

/** Days looked at, counting back from yesterday; one of any three days in a row is a draw day. */
const DAYS_EXAMINED = 6;

const REGULAR_DRAW_WEEKDAYS: ReadonlySet<number> = new Set(DRAW_WEEKDAYS);

/** Whether draws are held on a day, given as "YYYYMMDD" of the Kuala Lumpur calendar. */
export function isDrawDay(yyyymmdd: string): boolean {
  if (SPECIAL_DRAW_DAYS.has(yyyymmdd)) return true;
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(yyyymmdd);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  // The weekday of a calendar date is the same in every zone; UTC keeps the phone's out of it.
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return false;
  return REGULAR_DRAW_WEEKDAYS.has(date.getUTCDay());
}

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
