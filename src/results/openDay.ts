// Which day the results screen opens on. Draws are judged by the operators' clock in Kuala Lumpur.
import { TZDate } from '@date-fns/tz';
import { addDays, format } from 'date-fns';

export const DRAW_TIME_ZONE = 'Asia/Kuala_Lumpur';

/** From this hour on, Kuala Lumpur time, today's draws are due and the screen opens on today. */
const TODAY_FROM_HOUR = 18;

/** Days looked at, counting back from yesterday; one of any three days in a row is a draw day. */
const DAYS_EXAMINED = 6;

const SUNDAY = 0;
const WEDNESDAY = 3;
const SATURDAY = 6;
const REGULAR_DRAW_WEEKDAYS: ReadonlySet<number> = new Set([SUNDAY, WEDNESDAY, SATURDAY]);

/** Tuesdays of 2021 on which extra draws were held. */
export const SPECIAL_DRAW_DAYS: ReadonlySet<string> = new Set([
  '20210126',
  '20210202',
  '20210209',
  '20210216',
  '20210302',
  '20210330',
  '20210406',
  '20210525',
  '20210615',
  '20210629',
  '20210706',
  '20210727',
  '20210803',
  '20210824',
  '20210907',
  '20210928',
  '20211005',
  '20211026',
  '20211102',
  '20211130',
  '20211207',
  '20211228',
]);

function drawZoneDate(ms: number): TZDate {
  return new TZDate(ms, DRAW_TIME_ZONE);
}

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
  const now = drawZoneDate(nowMs);
  if (now.getHours() >= TODAY_FROM_HOUR) return null;
  for (let back = 1; back <= DAYS_EXAMINED; back += 1) {
    const day = addDays(now, -back);
    // A TZDate formats in its own zone, so this is the Kuala Lumpur calendar day.
    if (isDrawDay(format(day, 'yyyyMMdd'))) return day.getTime();
  }
  return null;
}
