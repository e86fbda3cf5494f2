import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { DateHandlers, DayLoad, KeptNote } from './cardTypes';
import { addDays, dateKey, dayStart, todayKey } from '../../lib/dates';
import { NOTHING_SHOWN, shownDayReducer, shownUnder } from './shownDayReducer';
import { feedLinkReducer, feedNoteDueAt, openedFeedLink, showsFeedNote, wasAwayLong } from './feedNote';
import { openingAnswer, takeOpeningRequest } from './openingDayPrefetch';
import { keptKeeper } from './keptKeeper';
import { keptDayOf } from '../../state/keptResults';
import { appHost } from '../../platform/appHost';
import { setDate, type RootState } from '../../state/AppStore';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { dialogs } from '../../platform/dialogs';
import { chunks } from '../../platform/chunks';
import type { DayResults } from '../../api/dayResults';
import { readOnConnect, useLiveStream, useQuery, useRetry } from '../../api/query';
import { dayRead } from '../../api/dayRead';
import type { ApiResult } from '../../api/problem';
import { retryWait } from '../../api/readPolicy';
import { openResultsFeed } from '../../api/ResultsFeed';
import { readFeedMessage, type FeedMessage } from '../../api/feedMessage';

export type LiveResults = {
  data: DayResults;
  /** The day of `data`'s numbers, or while none are shown, the selected day they are awaited for. */
  dayKey: string;
  /**
   * Today's records as the screen holds them, whether or not the cards may show them yet: a
   * live number that arrives while today's answer is on its way is read aloud from here.
   */
  heard: DayResults;
  initialize: boolean;
  load: DayLoad;
  handlers: DateHandlers;
  /** Today is shown and the live feed has been away a while, or is back without its catch-up. */
  feedLost: boolean;
  /** `data` holds the selected day's kept numbers while its answer is not in. */
  kept: KeptNote | undefined;
};

const READY: DayLoad = Object.freeze({ status: 'ready' });
const LOADING: DayLoad = Object.freeze({ status: 'loading' });
const UPDATING: DayLoad = Object.freeze({ status: 'updating' });
const NOTHING_HEARD: DayResults = Object.freeze({});

/** The feed is listened to from the first answer the server gives, whatever it holds. */
function serverAnswered(result: ApiResult<DayResults>): boolean {
  return result.ok || result.problem.kind === 'server' || result.problem.kind === 'bad-form';
}

/** The day the address names when it is another than `selected` and can be shown, else null. */
function addressedMove(addressedDay: string | undefined, selected: string): number | null {
  if (addressedDay === undefined || addressedDay === selected || addressedDay > todayKey()) return null;
  return dayStart(addressedDay) ?? null;
}

/**
 * The selected day's results: the opening day, a fetch on every change of date, refresh and
 * reconnection, retries after a failure, and the live feed while today is shown. Owns the day
 * shown, `initialize` and the load state; the requests, retries and feed go through the query.
 * `addressedDay` ("YYYYMMDD"), read at the first render, is the day the app's address opens on.
 */
export function useLiveResults(addressedDay?: string): LiveResults {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const timestamp = useAppSelector((state) => state.timestamp);
  const [openedAt] = useState(timestamp);
  // The store starts on the opening day. Its request is the one the app sent as its code started
  // to run, or else one sent in this first render, before the cards below are built: the one
  // request of the start-up, and an answer already in is shown at once. A day the address names
  // is moved to like any change of day, and its request is the start-up's one.
  const [opening] = useState(() => {
    const key = dateKey(store.getState().currentDate);
    const move = addressedMove(addressedDay, key);
    if (move === null) return { key, move, ...openingAnswer(key) };
    takeOpeningRequest('');
    return { key, move, answer: null, abort: null, settled: null };
  });
  const [shown, send] = useReducer(shownDayReducer, opening, ({ key, settled }) => {
    const asked = shownDayReducer(NOTHING_SHOWN, { type: 'requested', key });
    return settled?.ok ? shownDayReducer(asked, { type: 'fetched', key, value: settled.value, sentAfter: 0 }) : asked;
  });
  const query = useQuery();
  const [link, sendLink] = useReducer(feedLinkReducer, undefined, () => openedFeedLink(Date.now()));

  const selectedKey = useCallback(() => dateKey(store.getState().currentDate), [store]);

  /** A results message of the feed, read in `api`: today's change, while today is selected. */
  const processListenerData = (message: FeedMessage, mark: number) => {
    // "Today" comes from the clock, so an app left open past midnight follows the new day.
    const today = todayKey();
    if (selectedKey() !== today) return;
    send({ type: 'live', today, change: message.days.get(today), mark });
  };

  const feed = useLiveStream(openResultsFeed, readFeedMessage, {
    onMessage: processListenerData,
    onConnect(reconnected, at) {
      sendLink({ type: 'connected', at });
      // What was drawn while the feed was down arrives with a fetch of today; so does what was
      // drawn before a first connection that came late.
      const missed = reconnected || (link.reconnectedAt === null && wasAwayLong(link, at));
      const read = readOnConnect(shown, missed, selectedKey() === todayKey());
      if (read !== 'none') fetchSelected(read === 'catch-up');
    },
    onDisconnect(at) {
      sendLink({ type: 'lost', at });
    },
  });

  /** Applies the answer of a fetch of `key`, sent after `sentAfter` live messages. */
  const settle = useCallback(
    (key: string, sentAfter: number, result: ApiResult<DayResults>) => {
      if (serverAnswered(result)) feed.listen();
      if (result.ok) {
        send({ type: 'fetched', key, value: result.value, sentAfter });
        if (key === todayKey()) sendLink({ type: 'caught-up' });
      } else send({ type: 'failed', key, temporary: result.problem.temporary });
    },
    [feed],
  );

  /**
   * Fetches the selected day; its answer counts only while no later request was made. A
   * catch-up brings what the feed missed, and is asked again until it has come.
   */
  const fetchSelected = useCallback(
    (catchUp = false) => {
      const key = selectedKey();
      const sentAfter = feed.received();
      send({ type: 'requested', key, catchUp });
      query.send(
        (signal) => dayRead.send(key, signal),
        (result) => settle(key, sentAfter, result),
      );
    },
    [feed, query, selectedKey, settle],
  );

  /** Every change of the selected day, also to the same day, fetches it again. */
  const changeDate = useCallback(
    (dateMs: number) => {
      dispatch(setDate(dateMs));
      fetchSelected();
    },
    [dispatch, fetchSelected],
  );

  // First display, before the first paint: take the opening day's answer, which is already on
  // its way, or move to the day the address names. Done in the commit, so that an answer already
  // in is applied at the next turn rather than after the other tabs' cards are built. An answer
  // shown from the first render needs only the feed.
  useLayoutEffect(() => {
    if (opening.move !== null) changeDate(opening.move);
    else if (opening.settled?.ok) feed.listen();
    else if (opening.answer) query.adopt(opening.answer, opening.abort, (result) => settle(opening.key, 0, result));
  }, [changeDate, feed, opening, query, settle]);

  // A refresh: listen if no answer ever came, then fetch again.
  useEffect(() => {
    if (timestamp === openedAt) return;
    feed.listen();
    fetchSelected();
  }, [timestamp, openedAt, feed, fetchSelected]);

  // A failed day is asked again, ever less often, while the app is in view: also after an answer
  // that looks permanent (a refused key, a page that is not results), since a proxy's error page
  // or a mended server passes too, and the player must never be left on an error. A change of
  // day starts a new request, which ends this wait. A failed catch-up waits the same way, with
  // the numbers it would bring up to date still on screen.
  useRetry(
    retryWait(dayRead, shown.status === 'failed' || shown.catchUp === 'failed' ? shown.failures : null),
    fetchSelected,
  );

  // The day under the date bar is the selected one: the cards show the state its request leaves.
  const selectedDay = useAppSelector((state) => dateKey(state.currentDate));
  const onScreen = shownUnder(shown, selectedDay);
  const { status, catchUp } = onScreen;
  const load = useMemo<DayLoad>(() => {
    if (status === 'loading') return LOADING;
    if (status === 'ready') return catchUp === 'none' ? READY : UPDATING;
    return { status: 'failed', retry: () => fetchSelected() };
  }, [status, catchUp, fetchSelected]);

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

  // The note waits a moment after a loss: the page's clock moves it on when it is due.
  const [now, setNow] = useState(() => Date.now());
  const noteDueAt = feedNoteDueAt(link);
  useEffect(() => {
    if (noteDueAt === null) return;
    const timer = setTimeout(() => setNow(Math.max(Date.now(), noteDueAt)), Math.max(0, noteDueAt - Date.now()));
    return () => clearTimeout(timer);
  }, [noteDueAt]);
  const today = todayKey();
  const feedLost = showsFeedNote({ ...link, todayShown: selectedDay === today, now });
  // Only the records of today are heard: another day's never came by the feed.
  const heard = shown.key === today ? shown.data : NOTHING_HEARD;

  // The day's answers are kept as they come; kept ones are shown, under their own day only,
  // until the answer is in, and go on being shown while a temporary failure is asked again.
  const keeper = keptKeeper();
  const keptList = useSyncExternalStore(keeper.subscribe, keeper.list);
  const answered = shown.status === 'ready' && shown.key !== '';
  useEffect(() => {
    if (answered) keeper.note(shown.key, shown.data, shown.initialize);
  }, [keeper, answered, shown.key, shown.data, shown.initialize]);
  useEffect(() => appHost.onBackground(keeper.flush), [keeper]);
  const awaited = status !== 'ready';
  const failedFor = onScreen.failures > 0;
  const keptDay = awaited && (!failedFor || onScreen.retryable) ? keptDayOf(keptList, selectedDay) : undefined;
  const savedAt = keptDay?.savedAt;
  const kept = useMemo<KeptNote | undefined>(
    () => (savedAt === undefined ? undefined : { savedAt, offline: failedFor }),
    [savedAt, failedFor],
  );
  // The first screen is drawn once it shows numbers, its answer's or kept ones, or once its
  // opening load has failed: the code it does not draw may be fetched from then on.
  const drawn = status !== 'loading' || keptDay !== undefined;
  useEffect(() => {
    if (drawn) chunks.firstScreenDrawn();
  }, [drawn]);
  if (keptDay !== undefined) {
    const { results } = keptDay;
    return {
      data: results,
      dayKey: selectedDay,
      heard,
      initialize: onScreen.initialize,
      load: UPDATING,
      handlers,
      feedLost,
      kept,
    };
  }
  // While its answer is not in, the blanks stand for the day selected.
  const dayKey = status === 'ready' ? onScreen.key : selectedDay;
  return {
    data: onScreen.data,
    dayKey,
    heard,
    initialize: onScreen.initialize,
    load,
    handlers,
    feedLost,
    kept: undefined,
  };
}
