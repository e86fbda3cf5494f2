import { useContext, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { ResultsPlaceContext } from './resultsPlace';
import { dateKey, dayStart } from '../../lib/dates';
import type { RootState } from '../../state/AppStore';
import { openingDate } from '../../state/openingDay';
import { useAppSelector } from '../../state/hooks';

/** The day ("YYYYMMDD") the screen's address names, if it names one. */
export function useAddressedDay(): string | undefined {
  return useContext(ResultsPlaceContext)?.day;
}

/**
 * Keeps the browser's address and the day shown together. A day the address comes to name (Back
 * or Forward) is shown through `showDay`, and an address that names none shows the day the
 * opening rule gives now; a day the player moves to is a new step of the history. Outside the
 * shell (a screen tested alone) nothing.
 */
export function useDayAddress(showDay: (dateMs: number) => void): void {
  const store = useStore<RootState>();
  const place = useContext(ResultsPlaceContext);
  const addressed = place?.day;
  const selected = useAppSelector((state) => dateKey(state.currentDate));
  // The day the address last asked for: the day shown coming to it is no move of the player's.
  const asked = useRef<string | null>(null);
  const latest = useRef({ place, showDay });
  useEffect(() => {
    latest.current = { place, showDay };
  });

  useEffect(() => {
    if (!latest.current.place) return;
    // Read now: the day the address opened on may have been moved to since this render.
    const shown = dateKey(store.getState().currentDate);
    // At the start the store is on the opening day already.
    const target = addressed ?? (asked.current === null ? shown : dateKey(openingDate(Date.now())));
    asked.current = target;
    if (target !== shown) latest.current.showDay(dayStart(target)!);
  }, [addressed, store]);

  useEffect(() => {
    const current = latest.current.place;
    const shown = dateKey(store.getState().currentDate);
    if (!current || asked.current === null || shown === asked.current) return;
    asked.current = shown;
    current.chooseDay(shown);
  }, [selected, store]);
}
