// What a card reads aloud, and when.
import { prizeOfKey, type PrizeName } from '../../../contract';
import type { TextKey } from '../../i18n/language';
import { BLANK, isPresent, valueText } from '../../api/dayResults';

const PRIZE_WORDS: Readonly<Record<PrizeName, TextKey>> = Object.freeze({
  first: 'first1',
  second: 'second1',
  third: 'third1',
  special: 'special',
  consolation: 'consolation',
});

/** The prize word of an announcement. */
export function prizeTextKey(key: string): TextKey {
  return PRIZE_WORDS[prizeOfKey(key) ?? 'consolation'];
}

/**
 * Operator and prize words run together, so the number is always the second word, which the
 * announcer spells digit by digit.
 */
export function announcementText(voiceName: string, prizeText: string, value: unknown): string {
  return `${voiceName}${prizeText} ${valueText(value)}`;
}

type AnnounceInputs = {
  selectedDayKey: string;
  todayKey: string;
  initialize: boolean;
  mute: boolean;
  value: unknown;
};

/** Only live numbers of today, with the voice switched on, are read aloud; blanks never. */
export function shouldAnnounce({ selectedDayKey, todayKey, initialize, mute, value }: AnnounceInputs): boolean {
  return selectedDayKey === todayKey && !initialize && !mute && isPresent(value) && valueText(value) !== BLANK;
}

/**
 * The screen reader is told the live numbers the voice would have read, while the voice is off:
 * never both at once. Only the card on screen tells it; a hidden card is not what it is reading.
 */
export function shouldTellScreenReader(inputs: AnnounceInputs & { onScreen: boolean }): boolean {
  return inputs.onScreen && inputs.mute && shouldAnnounce({ ...inputs, mute: false });
}
