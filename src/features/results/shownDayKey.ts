// The day whose numbers a card shows, for the parts deep in the card that name or word it.
import { createContext, useContext } from 'react';

import { dayStart } from '../../lib/dates';

/** The "YYYYMMDD" key of the card's day; the card frame provides it. */
export const ShownDayKey = createContext('');

export function useShownDayKey(): string {
  return useContext(ShownDayKey);
}

/** Midnight of the day in Kuala Lumpur, for the texts that write a date from a time. */
export function dayMsOf(key: string): number {
  // The keys come from the clock's own days, so the fallback is never shown.
  return dayStart(key) ?? 0;
}
