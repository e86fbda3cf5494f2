// How the calendar's keys move the focused day, as the usual date-picker dialog does: arrows by a
// day or a week, Page Up/Down by a month (with Shift, a year), Home/End to the week's ends.
import { dayKeyOf, dayNumberOf, daysInMonth, parseDayKey, weekdayOf, type CalendarDay } from '../../contract';
import type { DayKey } from './datePickerGrid';

/** The keys that move the focus; any other key leaves it where it is. */
export type MoveKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'PageUp' | 'PageDown' | 'Home' | 'End';

const MOVE_KEYS: ReadonlySet<string> = new Set<MoveKey>([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);

export function isMoveKey(key: string): key is MoveKey {
  return MOVE_KEYS.has(key);
}

export type DayBounds = { readonly min?: DayKey; readonly max?: DayKey };

function shiftedDays(day: CalendarDay, count: number): CalendarDay {
  const date = new Date((dayNumberOf(day) + count) * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

// The same day of the month `count` months away, or that month's last day when it is shorter
// (31 January and a month on is 28 or 29 February, not March).
function shiftedMonths(day: CalendarDay, count: number): CalendarDay {
  const index = day.year * 12 + (day.month - 1) + count;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return { year, month, day: Math.min(day.day, daysInMonth({ year, month })) };
}

function moved(day: CalendarDay, key: MoveKey, shift: boolean): CalendarDay {
  switch (key) {
    case 'ArrowLeft':
      return shiftedDays(day, -1);
    case 'ArrowRight':
      return shiftedDays(day, 1);
    case 'ArrowUp':
      return shiftedDays(day, -7);
    case 'ArrowDown':
      return shiftedDays(day, 7);
    case 'PageUp':
      return shiftedMonths(day, shift ? -12 : -1);
    case 'PageDown':
      return shiftedMonths(day, shift ? 12 : 1);
    // The grid's weeks run Sunday to Saturday.
    case 'Home':
      return shiftedDays(day, -weekdayOf(day));
    case 'End':
      return shiftedDays(day, 6 - weekdayOf(day));
  }
}

/**
 * The day focused after `key` on `current`, held within the bounds: a move past the latest day
 * lands on it, so the days after it can never be reached. A bad current key is answered as is.
 */
export function nextFocusedDay(current: DayKey, key: MoveKey, bounds: DayBounds = {}, shift = false): DayKey {
  const day = parseDayKey(current);
  if (!day) return current;
  const next = dayKeyOf(moved(day, key, shift));
  // Keys of one fixed width compare as text in calendar order.
  if (bounds.max !== undefined && parseDayKey(bounds.max) && next > bounds.max) return bounds.max;
  if (bounds.min !== undefined && parseDayKey(bounds.min) && next < bounds.min) return bounds.min;
  return next;
}
