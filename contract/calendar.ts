// Day keys and when draws are held. Days are "YYYYMMDD" texts on Kuala Lumpur's calendar; this
// is the one place that reads them, for the app's dates, its date picker and the server alike.

export const DRAW_TIME_ZONE = 'Asia/Kuala_Lumpur';

/** Sunday, Wednesday and Saturday (0 is Sunday). */
export const DRAW_WEEKDAYS: readonly number[] = [0, 3, 6];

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

/** A calendar day; `month` runs from 1 (January) to 12. */
export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

const DAY_KEY = /^(\d{4})(\d{2})(\d{2})$/;

/** A day's length; Kuala Lumpur keeps no daylight saving, so each of its days is this long. */
export const DAY_MS = 86_400_000;

/** A UTC midnight; unlike Date.UTC it does not read years 0 to 99 as 1900 to 1999. */
function utcDate(year: number, monthIndex0: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex0, day);
  return date;
}

/** Days in a month of the calendar. */
export function daysInMonth({ year, month }: { readonly year: number; readonly month: number }): number {
  // Day 0 of the next month is the last day of this one.
  return utcDate(year, month, 0).getUTCDate();
}

/** The day a "YYYYMMDD" key names, or null when the value is no real calendar day. */
export function parseDayKey(key: unknown): CalendarDay | null {
  if (typeof key !== 'string') return null;
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth({ year, month })) return null;
  return { year, month, day };
}

/** True for a "YYYYMMDD" text naming a real calendar day. */
export function isDayKey(value: unknown): value is string {
  return parseDayKey(value) !== null;
}

/** The "YYYYMMDD" key of a calendar day. */
export function dayKeyOf({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
}

/** Whole days since 1 January 1970 of a calendar day (negative before it). */
export function dayNumberOf({ year, month, day }: CalendarDay): number {
  return Math.round(utcDate(year, month - 1, day).getTime() / DAY_MS);
}

/** The calendar day of a day number (see dayNumberOf). */
export function calendarDayOf(dayNumber: number): CalendarDay {
  const date = new Date(dayNumber * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 0 for Sunday to 6 for Saturday. The weekday of a calendar date is the same in every zone. */
export function weekdayOf(day: CalendarDay): number {
  // 1 January 1970 was a Thursday.
  return (((dayNumberOf(day) + 4) % 7) + 7) % 7;
}

/** Whether draws are held on a "YYYYMMDD" day: Wednesdays, Saturdays and Sundays, and the special Tuesdays. */
export function isDrawDay(key: string): boolean {
  if (SPECIAL_DRAW_DAYS.has(key)) return true;
  const day = parseDayKey(key);
  return day !== null && DRAW_WEEKDAYS.includes(weekdayOf(day));
}
