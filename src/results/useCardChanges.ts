import { useEffect, useRef, useState } from 'react';

import { announcementText, changedKeys, prizeTextKey, shouldAnnounce, type CardParams } from './cardRules';
import { dateKey } from './dates';
import { ttsVoice } from './ttsVoice';
import { EMPTY_DRAW, type DrawResult } from '../service/dayResults';
import type { LanguageCode } from '../i18n/language';
import { textFor } from '../i18n/language';

type CardChangeInputs = {
  params: CardParams;
  main: DrawResult;
  initialize: boolean;
  mute: boolean;
  selectedDateMs: number;
  languageCode: LanguageCode;
};

/**
 * Watches the card's prize cells: every cell whose value changed to a present value flashes,
 * and live values are read aloud in the order of the watched keys.
 * Returns the flash count of each watched key (a new count restarts its flash).
 */
export function useCardChanges({
  params,
  main,
  initialize,
  mute,
  selectedDateMs,
  languageCode,
}: CardChangeInputs): Readonly<Record<string, number>> {
  const previous = useRef<DrawResult>(EMPTY_DRAW);
  const firstDisplay = useRef(true);
  const [flashCounts, setFlashCounts] = useState<Readonly<Record<string, number>>>({});

  useEffect(() => {
    const keys = changedKeys(previous.current, main, params.watchedKeys);
    previous.current = main;
    const isFirst = firstDisplay.current;
    firstDisplay.current = false;
    if (keys.length === 0) return;
    setFlashCounts((counts) => {
      const next = { ...counts };
      for (const key of keys) next[key] = (next[key] ?? 0) + 1;
      return next;
    });
    // The first display only highlights what the card starts with; nothing is spoken.
    if (isFirst) return;
    // "Today" is read from the clock, so a card left open past midnight follows the new day.
    const todayKey = dateKey(Date.now());
    const selectedDayKey = dateKey(selectedDateMs);
    const voiceName = textFor(languageCode, params.voiceNameKey);
    for (const key of keys) {
      const value = main[key];
      if (!shouldAnnounce({ selectedDayKey, todayKey, initialize, mute, value })) continue;
      ttsVoice(announcementText(voiceName, textFor(languageCode, prizeTextKey(key)), value), languageCode);
    }
    // Only a new record starts highlights and announcements; the other inputs are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [main]);

  return flashCounts;
}
