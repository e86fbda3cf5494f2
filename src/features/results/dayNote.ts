// The line a card shows under its date bar when its day has no numbers to show yet.
import { BLANK, isPresent, valueText, type DrawResult } from '../../api/dayResults';
import type { TextKey } from '../../i18n/language';
import type { DayLoad } from './cardTypes';

export type DayNoteInputs = {
  /** The selected day, "YYYYMMDD". */
  selectedDay: string;
  /** Today in Kuala Lumpur, "YYYYMMDD". */
  today: string;
  load: DayLoad['status'];
  /** The operator's main record in the day's answer; undefined when the answer holds none. */
  main: DrawResult | undefined;
  watchedKeys: readonly string[];
};

/**
 * Says why the cells stand blank, once the day's answer is in: a past day without the
 * operator's draw had none, and today's draw has not yet brought its first number. While the
 * day loads or after it failed nothing is known, so nothing is said.
 */
export function dayNote({ selectedDay, today, load, main, watchedKeys }: DayNoteInputs): TextKey | null {
  if (load !== 'ready' && load !== 'updating') return null;
  if (selectedDay !== today) return main === undefined ? 'noDrawOnDay' : null;
  const drawn = main !== undefined && watchedKeys.some((key) => isPresent(main[key]) && valueText(main[key]) !== BLANK);
  return drawn ? null : 'resultsAppearLive';
}
