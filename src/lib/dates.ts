// The date forms the app writes. Draw days belong to Kuala Lumpur's calendar, so every form
// reads the day there, whatever time zone the phone is set to.
//
// Kuala Lumpur has kept UTC+8 all year since 1982, so its wall clock is UTC moved on by eight
// hours. Reading it so needs no time-zone data, which not every phone's JavaScript engine has
// (Hermes lacks part of Intl's), and no subclass of Date, which fake clocks in tests replace.
import { DAY_MS, dayKeyOf, dayNumberOf, parseDayKey } from '../../contract';

const HOUR_MS = 3_600_000;
export const DRAW_ZONE_OFFSET_MS = 8 * HOUR_MS;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export type ZoneParts = { year: number; month: number; day: number; hour: number; weekday: number };

/** The instant on Kuala Lumpur's calendar and clock; `month` counts from 1. */
export function drawZoneParts(ms: number): ZoneParts {
  const shifted = new Date(ms + DRAW_ZONE_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    weekday: shifted.getUTCDay(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** "YYYYMMDD" of Kuala Lumpur's day: requests, feed keys and comparisons with today. */
export function dateKey(ms: number): string {
  return dayKeyOf(drawZoneParts(ms));
}

/** Today in Kuala Lumpur, as "YYYYMMDD". */
export function todayKey(nowMs: number = Date.now()): string {
  return dateKey(nowMs);
}

/** The hour (0 to 23) on Kuala Lumpur's clock. */
export function drawZoneHour(ms: number): number {
  return drawZoneParts(ms).hour;
}

/**
 * " DD/MM/YYYY (ddd)", with its leading space, as the cards show the selected day.
 * The weekday is English in every language.
 */
export function cardDate(ms: number): string {
  const { year, month, day, weekday } = drawZoneParts(ms);
  return ` ${two(day)}/${two(month)}/${four(year)} (${WEEKDAYS[weekday]})`;
}

/** "YYYY-MM-DD", the date line of the clipboard text. */
export function clipboardDate(ms: number): string {
  const { year, month, day } = drawZoneParts(ms);
  return `${four(year)}-${two(month)}-${two(day)}`;
}

/** "MMDD/YY", where Booms Town shows a draw number. */
export function shortDrawDate(ms: number): string {
  const { year, month, day } = drawZoneParts(ms);
  return `${two(month)}${two(day)}/${two(year % 100)}`;
}

/** "DD-MM-YYYY" from an eight-digit "YYYYMMDD" (text or number); anything else gives "". */
export function historyDate(yyyymmdd: string | number): string {
  // The server's records are not checked, so anything may arrive here.
  const value: unknown = yyyymmdd;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d{8}$/.test(text)) return '';
  return `${text.slice(6, 8)}-${text.slice(4, 6)}-${text.slice(0, 4)}`;
}

/** Moves by whole days of Kuala Lumpur's calendar, keeping the time of day there. */
export function addDays(ms: number, n: number): number {
  return ms + n * DAY_MS;
}

/** Midnight in Kuala Lumpur of a "YYYYMMDD" day, or undefined when it is no such day. */
export function dayStart(key: string): number | undefined {
  const day = parseDayKey(key);
  if (day === null) return undefined;
  const start = dayNumberOf(day) * DAY_MS - DRAW_ZONE_OFFSET_MS;
  return dateKey(start) === key ? start : undefined;
}
