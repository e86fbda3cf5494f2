// The words a screen reader says for a blank cell of the day the card shows.
import { useText } from '../../i18n/useText';
import { todayKey } from '../../lib/dates';
import { blankTextKey } from './cellLabels';
import { useShownDayKey } from './shownDayKey';

/** "not drawn yet" on today's card, "no number" on a past day's, in the interface language. */
export function useBlankWords(): string {
  const text = useText();
  const shownDay = useShownDayKey();
  // "Today" is read from the clock, as the card's line reads it.
  return text(blankTextKey(shownDay, todayKey()));
}
