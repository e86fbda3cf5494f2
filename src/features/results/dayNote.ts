// The line a card shows under its date bar when its day has no numbers to show yet.
import { isDrawDay } from '../../../contract';
import { BLANK, isPresent, valueText, type DrawResult } from '../../api/dayResults';
import type { TextKey } from '../../i18n/language';
import { todayKey } from '../../lib/dates';
import type { DayLoad } from './cardTypes';

export type DayNoteInputs = {
  /** The selected day, "YYYYMMDD" on Kuala Lumpur's calendar. */
  selectedDay: string;
  /** The instant now, the clock's unless given; today is Kuala Lumpur's day at it, whatever the phone's zone. */
  nowMs?: number;
  load: DayLoad['status'];
  /** The operator's main record in the day's answer; undefined when the answer holds none. */
  main: DrawResult | undefined;
  watchedKeys: readonly string[];
};

/**
 * Says why the cells stand blank, once the day's answer is in, and only what is known: a day
 * the calendar has no draw on had none; today's draw has not yet brought its first number; any
 * other draw day without the record (one before the results begin, say) simply has none to show.
 * While the day loads or after it failed nothing is known, so nothing is said.
 */
export function dayNote({ selectedDay, nowMs = Date.now(), load, main, watchedKeys }: DayNoteInputs): TextKey | null {
  if (load !== 'ready' && load !== 'updating') return null;
  const drawDay = isDrawDay(selectedDay);
  if (selectedDay === todayKey(nowMs) && drawDay) {
    const drawn =
      main !== undefined && watchedKeys.some((key) => isPresent(main[key]) && valueText(main[key]) !== BLANK);
    return drawn ? null : 'resultsAppearLive';
  }
  // A record, even of blanks, is a draw the server knows of: the cells say enough.
  if (main !== undefined) return null;
  return drawDay ? 'noResultsForDay' : 'noDrawOnDay';
}
