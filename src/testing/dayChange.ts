import { readDayChange, type DayChange } from '../api/feedMessage';

/** A day's entry of a feed message, read as the feed reads it. */
export function dayChangeOf(entry: Record<string, unknown>): DayChange {
  return readDayChange(entry) ?? { main: {}, side: {} };
}
