// The calendar arithmetic of the date picker, on "YYYYMMDD" day keys. A day key names a calendar
// day, not an instant, so nothing here reads the phone's time zone; the keys themselves are read
// by the contract's calendar.
import { dayKeyOf, dayNumberOf, daysInMonth, parseDayKey, weekdayOf } from '../../contract';

/** A calendar day as "YYYYMMDD". */
export type DayKey = string;

/** A month of the calendar; `month` runs from 1 (January) to 12. */
export type CalendarMonth = { readonly year: number; readonly month: number };

/** One place of the grid: a day of the shown month, or null for a blank before or after it. */
export type GridDay = {
  readonly key: DayKey;
  readonly day: number;
  /** After the latest selectable day: shown, but it cannot be picked. */
  readonly disabled: boolean;
  readonly marked: boolean;
  readonly selected: boolean;
};

export type MonthGrid = {
  /** Weeks from Sunday to Saturday, seven places each. */
  readonly weeks: readonly (readonly (GridDay | null)[])[];
  /** Whether a later month holds a selectable day. */
  readonly canGoNext: boolean;
};

export const WEEKDAY_NAMES = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/** The calendar's month names, in English as it shows them; the date in words uses them too. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function monthOfKey(key: DayKey): CalendarMonth | null {
  const day = parseDayKey(key);
  return day && { year: day.year, month: day.month };
}

function monthIndex({ year, month }: CalendarMonth): number {
  return year * 12 + (month - 1);
}

function monthAt(index: number): CalendarMonth {
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/**
 * The month `count` months away. With a latest month given, a step forward stops there, so a
 * jump of a year from a recent month lands on the latest month rather than nowhere.
 */
export function stepMonth(from: CalendarMonth, count: number, latest?: CalendarMonth | null): CalendarMonth {
  const target = monthIndex(from) + count;
  if (latest && count > 0) return monthAt(Math.max(monthIndex(from), Math.min(target, monthIndex(latest))));
  return monthAt(target);
}

/** "January 2021". */
export function monthTitle(month: CalendarMonth): string {
  return `${MONTH_NAMES[month.month - 1]} ${month.year}`;
}

/** "Sunday 24 January 2021", how a day is read out to screen readers. */
export function dayLabel(key: DayKey): string {
  const day = parseDayKey(key);
  if (!day) return key;
  const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  return `${names[weekdayOf(day)]} ${day.day} ${MONTH_NAMES[day.month - 1]} ${day.year}`;
}

/** Whole calendar days from one day to another (negative when `to` is earlier); null for a bad key. */
export function daysBetween(from: DayKey, to: DayKey): number | null {
  const a = parseDayKey(from);
  const b = parseDayKey(to);
  if (!a || !b) return null;
  return dayNumberOf(b) - dayNumberOf(a);
}

type MonthGridInput = {
  month: CalendarMonth;
  /** The latest selectable day; without a valid one no day is disabled. */
  latest?: DayKey;
  selected?: DayKey;
  isMarked?: (key: DayKey) => boolean;
};

/** The shown month as weeks of seven places, Sunday first, with blanks before and after it. */
export function monthGrid({ month, latest, selected, isMarked }: MonthGridInput): MonthGrid {
  // Keys of one fixed width compare as text in calendar order.
  const latestKey = parseDayKey(latest) ? latest : undefined;
  const leading = weekdayOf({ ...month, day: 1 });
  const count = daysInMonth(month);
  const places: (GridDay | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= count; day += 1) {
    const key = dayKeyOf({ ...month, day });
    places.push({
      key,
      day,
      disabled: latestKey !== undefined && key > latestKey,
      marked: isMarked?.(key) ?? false,
      selected: key === selected,
    });
  }
  while (places.length % 7 !== 0) places.push(null);
  const weeks: (GridDay | null)[][] = [];
  for (let start = 0; start < places.length; start += 7) weeks.push(places.slice(start, start + 7));
  const latestMonth = latestKey === undefined ? null : monthOfKey(latestKey);
  return { weeks, canGoNext: latestMonth === null || monthIndex(month) < monthIndex(latestMonth) };
}
