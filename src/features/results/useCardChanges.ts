import { useEffect, useState } from 'react';

import { announcementText, prizeTextKey, shouldAnnounce, shouldTellScreenReader } from './announcements';
import { blankTextKey, prizeCellLabel } from './cellLabels';
import { changedKeys } from './cardChanges';
import type { Operator } from '../../operators/registry';
import { todayKey } from '../../lib/dates';
import { ttsVoice } from './ttsVoice';
import { EMPTY_DRAW, isPresent, shownValue, type DrawResult } from '../../api/dayResults';
import { screenReader } from '../../platform/screenReader';
import type { LanguageCode, TextKey } from '../../i18n/language';
import { textFor } from '../../i18n/language';

type CardChangeInputs = {
  params: Pick<Operator, 'watchedKeys' | 'voiceNameKey' | 'titleKey'>;
  /** The main record the card shows. */
  main: DrawResult;
  /**
   * The main record the voice follows, `main` unless given. While the day's answer is on its
   * way the card shows nothing, yet a live number for today that comes meanwhile is read.
   */
  heard?: DrawResult;
  initialize: boolean;
  mute: boolean;
  /** The day of the records, as "YYYYMMDD": only today's are read aloud. */
  dayKey: string;
  languageCode: LanguageCode;
  /** The card is the one shown (its tab and the results screen are in front). */
  onScreen: boolean;
};

/** The records last compared, what changed in them, and what held when they came. */
type Seen = {
  readonly main: DrawResult;
  readonly heard: DrawResult;
  readonly counts: Readonly<Record<string, number>>;
  /** The counts of the cells that hold a value: an empty cell never shows a highlight. */
  readonly shown: Readonly<Record<string, number>>;
  /** The keys whose values the voice is to read: changed in the heard record. */
  readonly told: readonly string[];
  /** Nothing is spoken for it: the card's first display. */
  readonly silent: boolean;
  readonly initialize: boolean;
  readonly mute: boolean;
  readonly dayKey: string;
  readonly languageCode: LanguageCode;
  readonly onScreen: boolean;
};

function raised(counts: Readonly<Record<string, number>>, keys: readonly string[]): Readonly<Record<string, number>> {
  if (keys.length === 0) return counts;
  const next = { ...counts };
  for (const key of keys) next[key] = (next[key] ?? 0) + 1;
  return next;
}

/**
 * Only cells with a value carry their count. A cell that empties (the day failed, or moved to a
 * day without records) stops its flash, and one drawn again later does not replay an old one.
 */
function ofPresent(counts: Readonly<Record<string, number>>, main: DrawResult): Readonly<Record<string, number>> {
  const keys = Object.keys(counts);
  if (keys.every((key) => isPresent(main[key]))) return counts;
  return Object.fromEntries(keys.filter((key) => isPresent(main[key])).map((key) => [key, counts[key]]));
}

/**
 * Watches the card's prize cells: every cell whose value changed to a present value flashes,
 * and live values are read aloud in the order of the watched keys.
 * Returns the flash count of each watched key (a new count restarts its flash). The counts are
 * worked out in the render that brings the new record, so a changed cell is drawn once, with its
 * value and its flash together.
 */
export function useCardChanges({
  params,
  main,
  heard = main,
  initialize,
  mute,
  dayKey,
  languageCode,
  onScreen,
}: CardChangeInputs): Readonly<Record<string, number>> {
  const [seen, setSeen] = useState<Seen>(() => {
    // The first display only highlights what the card starts with.
    const changed = changedKeys(EMPTY_DRAW, main, params.watchedKeys);
    const counts = raised({}, changed);
    return {
      main,
      heard,
      counts,
      shown: counts,
      told: [],
      silent: true,
      initialize,
      mute,
      dayKey,
      languageCode,
      onScreen,
    };
  });

  let current = seen;
  if (seen.main !== main || seen.heard !== heard) {
    const changed = seen.main === main ? [] : changedKeys(seen.main, main, params.watchedKeys);
    const counts = raised(seen.counts, changed);
    const shown = ofPresent(counts, main);
    current = {
      main,
      heard,
      counts,
      // The same object while nothing shown changed, so the grid need not redraw.
      shown: sameCounts(shown, seen.shown) ? seen.shown : shown,
      told: seen.heard === heard ? [] : changedKeys(seen.heard, heard, params.watchedKeys),
      silent: false,
      initialize,
      mute,
      dayKey,
      languageCode,
      onScreen,
    };
    setSeen(current);
  }

  // Only a new heard record starts announcements; the other inputs are those it came with.
  const { voiceNameKey, titleKey } = params;
  useEffect(() => {
    if (seen.silent || seen.told.length === 0) return;
    // "Today" is Kuala Lumpur's, read from the clock, so a card left open past midnight follows the new day.
    const today = todayKey();
    const selectedDayKey = seen.dayKey;
    const voiceName = textFor(seen.languageCode, voiceNameKey);
    const text = (key: TextKey) => textFor(seen.languageCode, key);
    for (const key of seen.told) {
      const value = seen.heard[key];
      const inputs = { selectedDayKey, todayKey: today, initialize: seen.initialize, mute: seen.mute, value };
      if (shouldAnnounce(inputs)) {
        ttsVoice(announcementText(voiceName, text(prizeTextKey(key)), value), seen.languageCode);
      } else if (shouldTellScreenReader({ ...inputs, onScreen: seen.onScreen })) {
        screenReader.announce(
          prizeCellLabel(text(titleKey), key, shownValue(value), text, text(blankTextKey(selectedDayKey, today))),
        );
      }
    }
  }, [seen, voiceNameKey, titleKey]);

  return current.shown;
}

function sameCounts(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
