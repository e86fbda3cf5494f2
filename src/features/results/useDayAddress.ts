import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { dateKey, dayStart, todayKey } from '../../lib/dates';
import type { RootState } from '../../state/AppStore';
import { useAppSelector } from '../../state/hooks';
import type { ResultsParams } from '../routes';

/** The day ("YYYYMMDD") the screen's address names, if it names one. */
export function useAddressedDay(): string | undefined {
  const route = useContext(NavigationRouteContext);
  return (route?.params as ResultsParams)?.day;
}

/**
 * Keeps the screen's address and the day shown together. The day the address names, when it
 * changes (a link opened while the app runs, the browser's history), is shown through `showDay`;
 * the day shown, when it moves, is written into the address in place, so that the browser's
 * Back does not step through every day. Outside a navigator (a screen tested alone) nothing.
 */
export function useDayAddress(showDay: (dateMs: number) => void): void {
  const store = useStore<RootState>();
  const navigation = useContext(NavigationContext);
  const addressed = useAddressedDay();
  const selected = useAppSelector((state) => dateKey(state.currentDate));
  const latestAddressed = useRef(addressed);
  const latestShowDay = useRef(showDay);
  useEffect(() => {
    latestAddressed.current = addressed;
    latestShowDay.current = showDay;
  });

  useEffect(() => {
    // Read now: the opening day may have been set since this render.
    if (addressed === undefined || addressed === dateKey(store.getState().currentDate)) return;
    const start = addressed > todayKey() ? undefined : dayStart(addressed);
    // Only a new address moves the day: our own write of the day shown comes back equal to it.
    // One that cannot be shown gives way to the day shown.
    if (start !== undefined) latestShowDay.current(start);
    else navigation?.setParams({ day: dateKey(store.getState().currentDate) } satisfies ResultsParams);
  }, [addressed, navigation, store]);

  useEffect(() => {
    const shown = dateKey(store.getState().currentDate);
    if (navigation && latestAddressed.current !== shown) navigation.setParams({ day: shown } satisfies ResultsParams);
  }, [selected, navigation, store]);
}
