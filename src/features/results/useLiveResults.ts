import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import type { DateHandlers, DayLoad } from './cardTypes';
import { addDays, dateKey, todayKey } from '../../lib/dates';
import { isFeedEvent, NOTHING_SHOWN, shownDayReducer, todayEntry } from './feedMerge';
import { renderOpenDay } from './openDay';
import { takeOpeningRequest } from './openingRequest';
import { setDate, type RootState } from '../../state/AppStore';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { dialogs } from '../../platform/dialogs';
import type { DayResults } from '../../api/dayResults';
import { createLatestRequest, type RequestTicket } from '../../api/latestRequest';
import { ResultsApi, type ApiResult } from '../../api/ResultsApi';
import { retryDelayMs } from '../../api/retryDelay';
import { openResultsFeed, type ResultsFeed } from '../../api/ResultsFeed';

export type LiveResults = {
  data: DayResults;
  initialize: boolean;
  load: DayLoad;
  handlers: DateHandlers;
};

const READY: DayLoad = Object.freeze({ status: 'ready' });
const LOADING: DayLoad = Object.freeze({ status: 'loading' });
const UPDATING: DayLoad = Object.freeze({ status: 'updating' });

/** In the foreground unless the system says otherwise (an app just starting may not know yet). */
function isForeground(state: unknown): boolean {
  return state !== 'background';
}

/**
 * The selected day's results: the opening day, a fetch on every change of date, refresh and
 * reconnection, retries after a failure, and the live feed while today is shown. Owns the day
 * shown, `initialize`, the load state and the feed connection.
 */
export function useLiveResults(): LiveResults {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const timestamp = useAppSelector((state) => state.timestamp);
  // One request for the selected day at a time: a newer one makes the older answer stale.
  const [requests] = useState(createLatestRequest);
  // The opening day's request is the one the app sent as its code started to run, or else one
  // sent in this first render, before the cards below are built. It is the one request of the
  // start-up: the move to the opening day shares it. An answer already in is shown at once.
  const [opening] = useState(() => {
    const openDay = renderOpenDay(Date.now());
    const key = dateKey(openDay ?? store.getState().currentDate);
    const ticket = requests.next();
    const early = takeOpeningRequest(key);
    if (early) ticket.signal.addEventListener('abort', early.abort);
    const answer = early?.answer ?? ResultsApi.getDataByDate(key, { signal: ticket.signal });
    return { openDay, key, ticket, answer, settled: early?.settled() ?? null };
  });
  const [shown, send] = useReducer(shownDayReducer, opening, ({ key, settled }) => {
    const asked = shownDayReducer(NOTHING_SHOWN, { type: 'requested', key });
    return settled?.ok ? shownDayReducer(asked, { type: 'fetched', key, value: settled.value, sentAfter: 0 }) : asked;
  });
  // The feed's callbacks read where the day stands from here.
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const feed = useRef<ResultsFeed | null>(null);
  // Numbers the live messages, so that an answer knows which of them came after it was asked for.
  const liveCount = useRef(0);
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));

  const selectedKey = useCallback(() => dateKey(store.getState().currentDate), [store]);

  const processListenerData = useCallback(
    (message: unknown) => {
      // "Today" comes from the clock, so an app left open past midnight follows the new day.
      const today = todayKey();
      if (selectedKey() !== today) return;
      liveCount.current += 1;
      send({ type: 'live', today, entry: todayEntry(message, today), mark: liveCount.current });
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

  /** The feed is listened to from the first answer the server gives, whatever it holds. */
  const listenAfter = useCallback(
    (result: ApiResult<DayResults>) => {
      if (result.ok || result.problem.kind === 'server' || result.problem.kind === 'bad-form') attachListener();
    },
    [attachListener],
  );

  /** Applies the answer of a fetch of `key`, unless a later request was made meanwhile. */
  const settle = useCallback(
    (key: string, ticket: RequestTicket, sentAfter: number, answer: Promise<ApiResult<DayResults>>) => {
      void answer.then((result) => {
        if (!ticket.isCurrent()) return;
        listenAfter(result);
        if (result.ok) send({ type: 'fetched', key, value: result.value, sentAfter });
        else send({ type: 'failed', key, temporary: result.problem.temporary });
      });
    },
    [listenAfter],
  );

  /**
   * Fetches the selected day; its answer counts only while no later request was made. A
   * catch-up brings what the feed missed, and is asked again until it has come.
   */
  const fetchSelected = useCallback((catchUp = false) => {
    const key = selectedKey();
    const ticket = requests.next();
    const sentAfter = liveCount.current;
    send({ type: 'requested', key, catchUp });
    settle(key, ticket, sentAfter, ResultsApi.getDataByDate(key, { signal: ticket.signal }));
  }, [requests, selectedKey, settle]);

  /** Every change of the selected day, also to the same day, fetches it again. */
  const changeDate = useCallback(
    (dateMs: number) => {
      dispatch(setDate(dateMs));
      fetchSelected();
    },
    [dispatch, fetchSelected],
  );

  // First display, before the first paint: show the opening day, open the feed and take the
  // opening day's answer, which is already on its way. Done in the commit, so that an answer
  // already in is applied at the next turn rather than after the other tabs' cards are built.
  useLayoutEffect(() => {
    if (opening.openDay !== null) dispatch(setDate(opening.openDay));
    const connection = openResultsFeed();
    feed.current = connection;
    const stopWatching = connection.onConnect((reconnected) => {
      const { status, catchUp } = shownNow.current;
      // The server is back: a day that failed and waits for its next try is asked at once. A
      // request on its way is left to answer.
      if (status === 'failed' || catchUp === 'failed') fetchSelected(catchUp === 'failed');
      // What was drawn while the feed was down arrives with a fetch of today.
      else if (reconnected && status === 'ready' && catchUp === 'none' && selectedKey() === todayKey()) {
        fetchSelected(true);
      }
    });
    // An answer shown from the first render needs only the feed; any other is still awaited.
    if (opening.settled?.ok) listenAfter(opening.settled);
    else settle(opening.key, opening.ticket, 0, opening.answer);
    return () => {
      stopWatching();
      requests.cancel();
      connection.close();
      feed.current = null;
    };
    // Runs once: the screen lives for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refresh: listen if no answer ever came, then fetch again.
  const firstTimestamp = useRef(timestamp);
  useEffect(() => {
    if (timestamp === firstTimestamp.current) return;
    attachListener();
    fetchSelected();
  }, [timestamp, attachListener, fetchSelected]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(isForeground(state)));
    return () => subscription.remove();
  }, []);

  // A failed day is asked again, ever less often, while the app is in view: also after an answer
  // that looks permanent (a refused key, a page that is not results), since a proxy's error page
  // or a mended server passes too, and the player must never be left on an error. A change of
  // day starts a new request, which ends this wait. A failed catch-up waits the same way, with
  // the numbers it would bring up to date still on screen.
  const { status, failures, catchUp } = shown;
  useEffect(() => {
    if ((status !== 'failed' && catchUp !== 'failed') || !foreground) return;
    const timer = setTimeout(() => fetchSelected(), retryDelayMs(failures));
    return () => clearTimeout(timer);
  }, [status, catchUp, failures, foreground, fetchSelected]);

  // The numbers shown always belong to the day the date bar shows: until they do, that day is
  // loading (the first render can come before the move to the opening day).
  const selectedDay = useAppSelector((state) => dateKey(state.currentDate));
  const showsSelected = shown.key === selectedDay;
  const load = useMemo<DayLoad>(() => {
    if (status === 'loading' || (status === 'ready' && !showsSelected)) return LOADING;
    if (status === 'ready') return catchUp === 'none' ? READY : UPDATING;
    return { status: 'failed', retry: () => fetchSelected() };
  }, [status, showsSelected, catchUp, fetchSelected]);

  const handlers = useMemo<DateHandlers>(
    () => ({
      dateComponentDecrease: () => changeDate(addDays(store.getState().currentDate, -1)),
      dateComponentIncrease: () => {
        const next = addDays(store.getState().currentDate, 1);
        if (dateKey(next) > todayKey()) {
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
      // The picked day is fetched like any other change of day; one request serves both.
      dateComponentConfirm: (dateMs: number) => changeDate(dateMs),
    }),
    [changeDate, store],
  );

  return { data: shown.data, initialize: shown.initialize, load, handlers };
}
