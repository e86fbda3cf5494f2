// The words a screen reader says for a blank cell of the card's selected day.
import { useText } from '../../i18n/useText';
import { dateKey, todayKey } from '../../lib/dates';
import { useAppSelector } from '../../state/hooks';
import { blankTextKey } from './cellLabels';

/** "not drawn yet" on today's card, "no number" on a past day's, in the interface language. */
export function useBlankWords(): string {
  const text = useText();
  const selectedDay = dateKey(useAppSelector((state) => state.currentDate));
  // "Today" is read from the clock, as the card's line reads it.
  return text(blankTextKey(selectedDay, todayKey()));
}
