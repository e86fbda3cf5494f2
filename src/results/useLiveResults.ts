import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { DateHandlers } from './cardTypes';
import { addDays, dateKey } from './dates';
import { isFeedEvent, mergeMain, mergeSide, todayEntry } from './feedMerge';
import { renderOpenDay } from './openDay';
import { setDate, type RootState } from '../app/AppStore';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { dialogs } from '../platform/dialogs';
import { isRecord, toDayResults, type DayResults } from '../service/dayResults';
import { ResultsApi } from '../service/ResultsApi';
import { openResultsFeed, type ResultsFeed } from '../service/ResultsFeed';

function hasErrorField(answer: unknown): boolean {
  return isRecord(answer) && 'error' in answer;
}

/**
 * The selected day's results: first display, fetches on every change of date or refresh,
 * and the live feed while today is shown. Owns `data`, `initialize` and the feed connection.
 */
export function useLiveResults(): { data: DayResults; initialize: boolean; handlers: DateHandlers } {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const timestamp = useAppSelector((state) => state.timestamp);
  const [data, setData] = useState<DayResults>({});
  const [initialize, setInitialize] = useState(true);
  const feed = useRef<ResultsFeed | null>(null);
  const mounted = useRef(true);

  const selectedKey = useCallback(() => dateKey(store.getState().currentDate), [store]);

  /** Fetches a day; the answer is applied only while that day is still the one selected. */
  const fetchDay = useCallback(
    (key: string, apply: (answer: unknown) => void) => {
      ResultsApi.getDataByDate(key).then((answer) => {
        if (!mounted.current || selectedKey() !== key) return;
        apply(answer);
      });
    },
    [selectedKey],
  );

  const applyFetched = useCallback((answer: unknown) => {
    // An error answer empties the cards, as the server says there is nothing for the day.
    setInitialize(true);
    setData(toDayResults(answer));
  }, []);

  const processListenerData = useCallback(
    (message: unknown) => {
      // "Today" comes from the clock, so an app left open past midnight follows the new day.
      const todayKey = dateKey(Date.now());
      if (selectedKey() !== todayKey) return;
      setInitialize(false);
      const entry = todayEntry(message, todayKey);
      if (entry) setData((current) => mergeSide(mergeMain(current, entry), entry));
    },
    [selectedKey],
  );

  const attachListener = useCallback(() => {
    const connection = feed.current;
    if (!connection || connection.hasListener()) return;
    connection.attachListener((event, arg) => {
      if (isFeedEvent(event)) processListenerData(arg);
    });
  }, [processListenerData]);

  /** Every change of the selected day, also to the same day, fetches it again. */
  const changeDate = useCallback(
    (dateMs: number) => {
      dispatch(setDate(dateMs));
      fetchDay(dateKey(dateMs), applyFetched);
    },
    [dispatch, fetchDay, applyFetched],
  );

  // First display: pick the opening day, fetch it, then listen to the feed.
  useEffect(() => {
    mounted.current = true;
    feed.current = openResultsFeed();
    const openDay = renderOpenDay(Date.now());
    if (openDay !== null) changeDate(openDay);
    const firstKey = selectedKey();
    ResultsApi.getDataByDate(firstKey).then((answer) => {
      if (!mounted.current) return;
      if (selectedKey() === firstKey && !hasErrorField(answer)) setData(toDayResults(answer));
      // The feed is listened to once the first answer is in, even if the day changed meanwhile.
      attachListener();
    });
    return () => {
      mounted.current = false;
      feed.current?.close();
      feed.current = null;
    };
    // Runs once: the screen lives for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refresh: listen if the first fetch never came back, then fetch again.
  const firstTimestamp = useRef(timestamp);
  useEffect(() => {
    if (timestamp === firstTimestamp.current) return;
    attachListener();
    fetchDay(selectedKey(), applyFetched);
  }, [timestamp, attachListener, fetchDay, selectedKey, applyFetched]);

  const handlers = useMemo<DateHandlers>(
    () => ({
      dateComponentDecrease: () => changeDate(addDays(store.getState().currentDate, -1)),
      dateComponentIncrease: () => {
        const next = addDays(store.getState().currentDate, 1);
        if (dateKey(next) > dateKey(Date.now())) {
          dialogs.showAlert(
            'Alert Date',
            'Cannot find the data',
            [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
            { cancelable: false },
          );
          return;
        }
        changeDate(next);
      },
      dateComponentConfirm: (dateMs: number) => {
        changeDate(dateMs);
        // The picker's own answer replaces the cards whatever it holds.
        fetchDay(dateKey(dateMs), (answer) => setData(toDayResults(answer)));
      },
    }),
    [changeDate, fetchDay, store],
  );

  return { data, initialize, handlers };
}
