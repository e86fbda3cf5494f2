/*
 * Runs the results hook against a real store, a feed driven by the test and fetches answered by
 * hand, to pin down which day is asked for, what is shown meanwhile and how failures recover. A
 * mounted hook sends its requests into a list; a test then answers or fails them by their place in
 * it, mixed with feed messages and steps of the fake clock. The clock has to be set before the
 * store and the hook exist, because the opening day and the limit of today come from it. Storage,
 * the early request and the mocks are shared by the whole module, so they are reset around the
 * tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { dateKey } from '../../lib/dates';
import { toDayResults } from '../../api/dayResults';
import type { ApiProblem } from '../../api/problem';
import { useLiveResults } from './useLiveResults';
import { createAppStore, refreshTimestamp, setDate } from '../../state/AppStore';
import type { DateHandlers } from './cardTypes';
import { dialogs } from '../../platform/dialogs';
import { ResultsApi } from '../../api/ResultsApi';
import { openResultsFeed } from '../../api/ResultsFeed';
import { startOpeningRequest, takeOpeningRequest } from './openingDayPrefetch';
import { forgetKeptKeeper } from './keptKeeper';
import { createFakeFeed } from '../../testing/fakeFeed';

jest.mock('../../api/ResultsApi', () => ({ ResultsApi: { getDataByDate: jest.fn() } }));
jest.mock('../../api/ResultsFeed', () => ({ openResultsFeed: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ dialogs: { showAlert: jest.fn(), DialogHost: () => null } }));

const OFFLINE: ApiProblem = { kind: 'offline', temporary: true };
/**
 * Marked as not temporary, unlike the other two. The tests below show what that changes: the day
 * is still asked for again, but a kept day no longer stands in for it.
 */
const REFUSED: ApiProblem = { kind: 'server', status: 401, temporary: false };
const TIMEOUT: ApiProblem = { kind: 'timeout', temporary: true };

/** A feed the test drives, and fetches the test answers by hand. */
function fakes() {
  const feed = createFakeFeed();
  // A spy without an implementation still calls through, so the fake feed goes on working while
  // its calls are counted.
  jest.spyOn(feed, 'attachListener');
  jest.spyOn(feed, 'close');
  jest.mocked(openResultsFeed).mockReturnValue(feed);
  // Requests stay in this list after they are answered. An index is therefore the place of a
  // request in the order sent, and the length is the number sent so far.
  const pending: { date: string; resolve: (result: unknown) => void }[] = [];
  jest
    .mocked(ResultsApi.getDataByDate)
    .mockImplementation(
      (date: string) => new Promise((resolve) => pending.push({ date, resolve: resolve as (r: unknown) => void })),
    );
  return {
    feed,
    pending,
    dates: () => pending.map((p) => p.date),
    emit: (event: string, arg: unknown) => act(() => feed.send(event, arg)),
    /** The feed's first connection. */
    connect: () => act(() => feed.connect()),
    reconnect: () => act(() => feed.connect(true)),
    lose: () => act(() => feed.disconnect()),
    /** Answers a fetch with a server body, as the client parses it. */
    answer: async (index: number, body: unknown) => {
      // The body goes through the real parser, so the tests can pass raw server shapes: an error
      // record becomes an empty day, and an operator the app does not know is dropped.
      await act(async () => pending[index].resolve({ ok: true, value: toDayResults(body) }));
    },
    fail: async (index: number, problem: ApiProblem = OFFLINE) => {
      // A failure is a resolved value with its problem, not a rejected promise.
      await act(async () => pending[index].resolve({ ok: false, problem }));
    },
  };
}

// Thursday 28 January 2021 in Kuala Lumpur.
const EVENING = new Date('2021-01-28T20:00:00+08:00').getTime();
/**
 * Before 18:00 the day's draw is not out, so at this hour the screen opens on the 27th rather than
 * the 28th.
 */
const MORNING = new Date('2021-01-28T10:00:00+08:00').getTime();

function mount(now: number) {
  // Set before the store is created: at 20:00 the opening day is 20210128, at 10:00 it is
  // 20210127.
  jest.setSystemTime(now);
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useLiveResults(), { wrapper });
  return { store, ...hook };
}

async function advance(ms: number) {
  // The async form also lets promises started by those timers settle, and their state changes
  // render, before the test looks.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Each test starts as a fresh install: nothing kept from the one before.
beforeEach(async () => {
  // Clearing the storage is not enough, as a keeper held in memory would carry its days into the
  // next test. This hook stands first, so it runs before the timers are faked.
  await AsyncStorage.clear();
  forgetKeptKeeper();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // No early request is left over from another test.
  takeOpeningRequest('');
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real Math.random and AppState, so that a fixed draw or captured listeners do not
  // reach the next test.
  jest.restoreAllMocks();
});

describe('useLiveResults: what is fetched and shown', () => {
  it('opens before 18:00 on the latest draw day, fetched once; an error answer shows an empty day', async () => {
    const f = fakes();
    const { store, result } = mount(MORNING);
    expect(dateKey(store.getState().currentDate)).toBe('20210127');
    expect(f.dates()).toEqual(['20210127']);
    expect(result.current.load).toEqual({ status: 'loading' });
    // An error record counts as an answer, not as a failure: the day is ready and empty, no retry
    // follows, and the feed is listened to.
    await f.answer(0, { error: 'no data' });
    expect(f.feed.attachListener).toHaveBeenCalledTimes(1);
    expect(result.current.data).toEqual({});
    expect(result.current.load).toEqual({ status: 'ready' });
  });

  it('opens on today from 18:00 and takes the first answer', async () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    expect(dateKey(store.getState().currentDate)).toBe('20210128');
    // The second operator is unknown to the parser, so the day shown holds the first alone.
    await f.answer(0, { mag: { P1: '1234' }, unknown: { P1: '1' } });
    expect(result.current.data).toEqual({ mag: { P1: '1234' } });
    expect(result.current.initialize).toBe(true);
  });

  it('from a change of day until its answer, says it is loading; then shows that day alone', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '2828' } });
    expect(result.current.dayKey).toBe('20210128');
    act(() => result.current.handlers.dateComponentDecrease());
    expect(result.current.load).toEqual({ status: 'loading' });
    // The blanks stand for the day asked for, not for the one whose numbers are still held.
    expect(result.current.dayKey).toBe('20210127');
    await f.answer(1, { dmc: { P1: '2727' } });
    expect(result.current.load).toEqual({ status: 'ready' });
    expect(result.current.data).toEqual({ dmc: { P1: '2727' } });
    expect(result.current.dayKey).toBe('20210127');
  });

  it('drops the answer of a day that is no longer selected', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    act(() => result.current.handlers.dateComponentDecrease());
    act(() => result.current.handlers.dateComponentDecrease());
    expect(f.dates()).toEqual(['20210128', '20210127', '20210126']);
    // Answered in reverse: index 2 is the day now selected, while 1 and 0 are days left behind. If
    // late answers were not checked against the selection, the last one would put 2828 on screen.
    await f.answer(2, { mag: { P1: '2626' } });
    await f.answer(1, { mag: { P1: '2727' } });
    await f.answer(0, { mag: { P1: '2828' } });
    expect(result.current.data.mag).toEqual({ P1: '2626' });
  });

  it('refuses to move past today with the "Alert Date" dialog', () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    act(() => result.current.handlers.dateComponentIncrease());
    expect(dialogs.showAlert).toHaveBeenCalledWith(
      'Alert Date',
      'Cannot find the data',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      { cancelable: false },
    );
    expect(dateKey(store.getState().currentDate)).toBe('20210128');
    // The one request is that of the opening day, so the refused step asked for nothing.
    expect(f.pending).toHaveLength(1);
  });

  it('follows the clock past midnight: the new day is reachable', () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    // The hook is already mounted when the date turns. The step to the 29th passes because today
    // is worked out at the tap, not remembered from the start.
    jest.setSystemTime(new Date('2021-01-29T00:10:00+08:00'));
    act(() => result.current.handlers.dateComponentIncrease());
    expect(dateKey(store.getState().currentDate)).toBe('20210129');
    expect(f.dates()).toEqual(['20210128', '20210129']);
  });

  it('fetches a picked day once and shows its answer, an error record as an empty day', async () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '1111' } });
    act(() => result.current.handlers.dateComponentConfirm(new Date('2021-01-20T12:00:00+08:00').getTime()));
    expect(dateKey(store.getState().currentDate)).toBe('20210120');
    expect(f.dates()).toEqual(['20210128', '20210120']);
    await f.answer(1, { error: 'x' });
    expect(result.current.data).toEqual({});
  });

  it('fetches the day shown again when it is picked once more, keeping its numbers meanwhile', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '1111' } });
    // The date picked is the one already selected, so a fetch tied to a change of day alone would
    // not run here. The numbers held belong to the same day and can stay until the second answer.
    act(() => result.current.handlers.dateComponentConfirm(EVENING));
    expect(f.dates()).toEqual(['20210128', '20210128']);
    expect(result.current.data.mag).toEqual({ P1: '1111' });
    await f.answer(1, { mag: { P1: '2222' } });
    expect(result.current.data.mag).toEqual({ P1: '2222' });
  });

  it('a refresh keeps the day on screen while it runs, and listens when no answer ever came', async () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    expect(f.feed.attachListener).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(refreshTimestamp(EVENING + 1000));
    });
    // Request 0 is still unanswered, so it is the refresh itself that starts the listening here.
    // Its own request is index 1.
    expect(f.feed.attachListener).toHaveBeenCalledTimes(1);
    await f.answer(1, { mag: { P1: '4444' } });
    act(() => {
      store.dispatch(refreshTimestamp(EVENING + 2000));
    });
    // A plain refresh leaves the state at ready while it runs, unlike the catch-up after a
    // reconnection, which says it is updating.
    expect(result.current.load).toEqual({ status: 'ready' });
    expect(result.current.data.mag).toEqual({ P1: '4444' });
    // A refresh that fails leaves the same day's numbers.
    await f.fail(2);
    expect(result.current.load).toEqual({ status: 'ready' });
    expect(result.current.data.mag).toEqual({ P1: '4444' });
  });

  it('closes the feed when the screen goes away, and an answer after that changes nothing', async () => {
    const f = fakes();
    const { result, unmount } = mount(EVENING);
    unmount();
    expect(f.feed.close).toHaveBeenCalled();
    // The request was still open when the hook went away. Its answer must not reach the state that
    // is gone.
    await f.answer(0, { mag: { P1: '1' } });
    expect(result.current.data).toEqual({});
  });
});

describe('useLiveResults: a date tap is one change of the selection', () => {
  type Seen = { bar: string; dayKey: string; load: string; data: unknown };
  /** Every render's date bar (the selection), the day the cards name and what they show. */
  function mountWatched(now: number) {
    jest.setSystemTime(now);
    const store = createAppStore();
    const dispatched: unknown[] = [];
    const dispatch = store.dispatch;
    // Records each action and passes it on to the real dispatch, taken beforehand so that the spy
    // does not call itself. It is in place before the hook mounts, so a dispatch made while
    // opening would be seen too.
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      dispatched.push(action);
      return dispatch(action);
    });
    const seen: Seen[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(
      () => {
        const live = useLiveResults();
        // Read from the store in the same render as the hook's result. A single render in which
        // the two disagree is therefore caught, even if the next one puts it right.
        const bar = dateKey(store.getState().currentDate);
        seen.push({ bar, dayKey: live.dayKey, load: live.load.status, data: live.data });
        return live;
      },
      { wrapper },
    );
    return { ...hook, store, dispatched, seen };
  }

  it.each([
    ['the previous day', (h: DateHandlers) => h.dateComponentDecrease(), '20210127'],
    ['a picked day', (h: DateHandlers) => h.dateComponentConfirm(Date.parse('2021-01-20T12:00:00+08:00')), '20210120'],
    ['the day shown, picked again', (h: DateHandlers) => h.dateComponentConfirm(EVENING), '20210128'],
  ])('%s: one dispatch, and no render names one day under another day’s bar', async (_, tap, day) => {
    const f = fakes();
    const { result, dispatched, seen } = mountWatched(EVENING);
    // Each day's answer carries that day's own number.
    const numbersOf = (key: string) => ({ mag: { P1: key.slice(-4) } });
    await f.answer(0, numbersOf('20210128'));
    expect(dispatched).toEqual([]);
    await act(() => Promise.resolve().then(() => tap(result.current.handlers)));
    // Exactly one action is allowed. The matcher accepts any time in it, as the day it led to is
    // checked through the request and the last render.
    expect(dispatched).toEqual([setDate(expect.any(Number))]);
    expect(f.dates().at(-1)).toBe(day);
    await f.answer(1, numbersOf(day));
    expect(seen.at(-1)).toEqual({ bar: day, dayKey: day, load: 'ready', data: numbersOf(day) });
    // Goes through all the renders, not just the last. While loading, the old day's numbers may
    // still be held, so the data is compared only in the states that present it as the day's own.
    for (const render of seen) {
      expect(render.dayKey).toBe(render.bar);
      if (render.load === 'ready' || render.load === 'updating') expect(render.data).toEqual(numbersOf(render.bar));
    }
  });

  it('between a change of the selection and its request, the new day is loading, not the old one’s numbers', async () => {
    const f = fakes();
    const { store, seen } = mountWatched(EVENING);
    await f.answer(0, { mag: { P1: '2828' } });
    // A render that comes before the request (the store's change drawn at once) is held here.
    act(() => {
      // Goes straight to the store, past the handlers that would send a request, which leaves the
      // selection moved and nothing asked for yet.
      store.dispatch(setDate(Date.parse('2021-01-20T12:00:00+08:00')));
    });
    expect(seen.at(-1)).toMatchObject({ bar: '20210120', dayKey: '20210120', load: 'loading' });
    expect(f.dates()).toEqual(['20210128']);
  });
});

describe('useLiveResults: the live feed', () => {
  it('merges live messages for today only, clearing initialize first', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '1111' }, magjg: { 1: '1' }, toto: { P1: '2222' } });
    // Messages are keyed by day. This one carries yesterday's numbers while today is shown, so it
    // changes nothing.
    f.emit('resultListener', { '20210127': { mag: { P1: '9999' } } });
    expect(result.current.data.mag).toEqual({ P1: '1111' });
    // The merge goes by operator: the one in the message is replaced, and the two it does not
    // mention keep their numbers. The first message used also ends the initial state.
    f.emit('result5DListener', { '20210128': { magjg: { 1: '7' } } });
    expect(result.current.initialize).toBe(false);
    expect(result.current.data).toEqual({ mag: { P1: '1111' }, magjg: { 1: '7' }, toto: { P1: '2222' } });
    // Today's date is right but the event name is not one the hook takes, so the number is
    // ignored.
    f.emit('otherEvent', { '20210128': { mag: { P1: '5555' } } });
    expect(result.current.data.mag).toEqual({ P1: '1111' });
  });

  it('drops live messages while another day is selected, leaving initialize alone', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '1111' } });
    act(() => result.current.handlers.dateComponentDecrease());
    await f.answer(1, { mag: { P1: '3333' } });
    // The message is for today, but the 27th is on screen. Neither its numbers nor the initial
    // state may change.
    f.emit('resultListener', { '20210128': { mag: { P1: '9999' } } });
    expect(result.current.initialize).toBe(true);
    expect(result.current.data.mag).toEqual({ P1: '3333' });
  });

  it('listens from the first answer that arrives, even for another day', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    act(() => result.current.handlers.dateComponentDecrease());
    // Today's request, index 0, is left open, so this answer for the 27th is the first to arrive
    // and has to start the listening. Back on today, the message below proves that it did.
    await f.answer(1, { mag: { P1: '2727' } });
    expect(f.feed.attachListener).toHaveBeenCalledTimes(1);
    act(() => result.current.handlers.dateComponentIncrease());
    await f.answer(2, { mag: { P1: '2828' } });
    f.emit('resultListener', { '20210128': { mag: { P1: '9999' } } });
    expect(result.current.data.mag).toEqual({ P1: '9999' });
  });

  it('lays a slow answer for today under the live messages that came after it was sent', async () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '0001' }, toto: { P1: '0002' } });
    act(() => {
      store.dispatch(refreshTimestamp(EVENING + 1000));
    });
    // Arrives after request 1 was sent and before its answer. The answer's older 0001 must not
    // cover this 7777, while toto, which no message touched, takes 8888 from the answer.
    f.emit('resultListener', { '20210128': { mag: { P1: '7777' } } });
    await f.answer(1, { mag: { P1: '0001' }, toto: { P1: '8888' } });
    expect(result.current.data).toEqual({ mag: { P1: '7777' }, toto: { P1: '8888' } });
  });

  it('after the feed reconnects, fetches today again when today is shown, merged the same way', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '0001' } });
    f.reconnect();
    expect(f.dates()).toEqual(['20210128', '20210128']);
    // Comes while the catch-up is on its way, so toto stays at 5555 although the answer says 0000,
    // and mag takes the answer's 1234.
    f.emit('resultListener', { '20210128': { toto: { P1: '5555' } } });
    await f.answer(1, { mag: { P1: '1234' }, toto: { P1: '0000' } });
    expect(result.current.data).toEqual({ mag: { P1: '1234' }, toto: { P1: '5555' } });

    act(() => result.current.handlers.dateComponentDecrease());
    // With another day on screen a reconnection fetches nothing. The third request is the step to
    // the 27th.
    f.reconnect();
    expect(f.dates()).toEqual(['20210128', '20210128', '20210127']);
  });
});

describe('useLiveResults: recovery after a failure', () => {
  // The wait is drawn below a ceiling of 1 s, 2 s, 4 s … 30 s; the two ends of the draw show both bounds.
  it.each([
    ['at the shortest', 0, [500, 500, 500, 500, 500, 500, 500]],
    ['at the longest', 0.999_99, [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]],
    ['in between', 0.5, [1000, 1500, 2500, 4500, 8500, 15_500, 15_500]],
  ])(
    'says the day failed and asks again after a random wait, drawn %s, until an answer comes',
    async (_, draw, expected) => {
      // Fixes the draw, which makes the waits exact. They fit 500 ms plus the draw times what the
      // ceiling has above 500: with 0.5 and a ceiling of 2000 that is 1250 ms, seen as 1500 in
      // steps of 500.
      jest.spyOn(Math, 'random').mockReturnValue(draw);
      const f = fakes();
      const { result } = mount(EVENING);
      const waits: number[] = [];
      for (let failure = 0; failure < 7; failure += 1) {
        await f.fail(failure);
        expect(result.current.load.status).toBe('failed');
        let waited = 0;
        // Moves on until one more request than the failures so far has been sent. The limit of 60
        // s ends the loop if no retry comes, and the comparison of waits then fails.
        while (f.pending.length === failure + 1 && waited <= 60_000) {
          await advance(500);
          waited += 500;
        }
        waits.push(waited);
      }
      expect(waits).toEqual(expected);
      await f.answer(7, { mag: { P1: '4321' } });
      expect(result.current.load).toEqual({ status: 'ready' });
      expect(result.current.data.mag).toEqual({ P1: '4321' });
      await advance(60_000);
      // Seven failures and one answer make eight requests. A minute later there is still no ninth,
      // so the answer ended the retries.
      expect(f.pending).toHaveLength(8);
    },
  );

  it('a catch-up after a reconnection that fails is asked again, with the numbers kept, until it came', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '0001' } });
    f.reconnect();
    expect(result.current.load).toEqual({ status: 'updating' });
    const problems: ApiProblem[] = [{ kind: 'server', status: 500, temporary: true }, TIMEOUT, OFFLINE];
    for (const [index, problem] of problems.entries()) {
      await f.fail(index + 1, problem);
      // A failed catch-up does not turn the day into a failed one: numbers are on screen, so it
      // stays at updating and they are kept.
      expect(result.current.load).toEqual({ status: 'updating' });
      expect(result.current.data).toEqual({ mag: { P1: '0001' } });
      // As long as the highest ceiling, so the retry is due whatever was drawn. The new request
      // stays open, so just one is added: after the first failure there are three.
      await advance(30_000);
      expect(f.pending).toHaveLength(index + 3);
    }
    // Sent after the last retry went out, so toto keeps this live number over the 0000 of the
    // answer below.
    f.emit('resultListener', { '20210128': { toto: { P1: '5555' } } });
    await f.answer(4, { mag: { P1: '1234' }, toto: { P1: '0000' } });
    expect(result.current.load).toEqual({ status: 'ready' });
    expect(result.current.data).toEqual({ mag: { P1: '1234' }, toto: { P1: '5555' } });
    await advance(120_000);
    expect(f.pending).toHaveLength(5);
  });

  it('a failed catch-up is not asked again once another day is selected', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '0001' } });
    f.reconnect();
    await f.fail(1);
    act(() => result.current.handlers.dateComponentDecrease());
    await f.answer(2, { mag: { P1: '2727' } });
    expect(result.current.load).toEqual({ status: 'ready' });
    await advance(120_000);
    // Two minutes are far beyond the longest wait. The third request is the step to the 27th, so
    // the retry planned for the 28th was dropped with the change of day.
    expect(f.dates()).toEqual(['20210128', '20210128', '20210127']);
  });

  it('a feed connection while the day has failed asks for it at once, and leaves a request on its way alone', async () => {
    // The longest waits, so that only the connection can explain an early request.
    jest.spyOn(Math, 'random').mockReturnValue(0.999_99);
    const f = fakes();
    const { result } = mount(EVENING);
    await f.fail(0);
    f.connect();
    // No time has passed since the failure, so the connection sent this request, not the timer.
    expect(f.pending).toHaveLength(2);
    expect(result.current.load).toEqual({ status: 'loading' });
    // Request 1 is still open. A second one for the same day would gain nothing, so the count
    // stays at two.
    f.reconnect();
    expect(f.pending).toHaveLength(2);
    await f.fail(1);
    // After the second failure the ceiling is 2 s and the draw is at its longest, so 1500 ms is
    // too early for the timer. The third request can come only from the reconnection.
    await advance(1500);
    f.reconnect();
    expect(f.pending).toHaveLength(3);
    await f.answer(2, { mag: { P1: '4321' } });
    expect(result.current.load).toEqual({ status: 'ready' });
    // A failed catch-up is asked at once by the next connection too.
    f.reconnect();
    await f.fail(3);
    // Request 3 was a catch-up that failed. The state is updating rather than loading, because the
    // numbers of request 2 are still shown.
    f.reconnect();
    expect(f.pending).toHaveLength(5);
    expect(result.current.load).toEqual({ status: 'updating' });
    await f.answer(4, { mag: { P1: '4322' } });
    expect(result.current.data.mag).toEqual({ P1: '4322' });
  });

  it('listens to the feed once an answer finally arrives after a failed start', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.fail(0);
    // A failure does not start the listening, as an answer does.
    expect(f.feed.attachListener).not.toHaveBeenCalled();
    await advance(1000);
    // An empty day is an answer all the same, and enough for the message below to be heard.
    await f.answer(1, {});
    f.emit('resultListener', { '20210128': { sdk: { P1: '1212' } } });
    expect(result.current.data.sdk).toEqual({ P1: '1212' });
  });

  it('asks again after a failure that looks permanent too, and a tap asks at once', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.fail(0, REFUSED);
    await advance(1000);
    expect(f.pending).toHaveLength(2);
    await f.fail(1, REFUSED);
    const { load } = result.current;
    // The retry exists only on a failed load. The check narrows the type for the tap below and
    // stops the test if the state is another.
    if (load.status !== 'failed') throw new Error('expected a failed load');
    act(() => load.retry());
    expect(result.current.load).toEqual({ status: 'loading' });
    await f.answer(2, { mag: { P1: '1' } });
    expect(result.current.load).toEqual({ status: 'ready' });
  });

  it('stops asking while the app is in the background, and asks again once it is back', async () => {
    // Every listener hears the change, as on a phone: the store of kept days listens too.
    const listeners = new Set<(state: AppStateStatus) => void>();
    const onChange = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.add(handler as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    const f = fakes();
    mount(EVENING);
    await f.fail(0);
    act(() => onChange('background'));
    // Four times the highest ceiling, so a retry timer left running in the background would have
    // shown itself.
    await advance(120_000);
    expect(f.pending).toHaveLength(1);
    act(() => onChange('active'));
    // One second is the ceiling of a first wait, so the request is out by then at the latest.
    await advance(1000);
    expect(f.pending).toHaveLength(2);
  });

  it('stops asking for a day once another is selected', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.fail(0);
    act(() => result.current.handlers.dateComponentDecrease());
    // The 27th is answered and the wait for the 28th is still open from before. No request may
    // follow within the minute.
    await f.answer(1, {});
    await advance(60_000);
    expect(f.dates()).toEqual(['20210128', '20210127']);
  });
});

describe('useLiveResults: the request sent as the app starts', () => {
  it('an answer already in is shown from the first render, and the day is not asked again', async () => {
    const f = fakes();
    jest.setSystemTime(EVENING);
    // Picks its day from the clock, so the time is set first. The fetch leaves before any store or
    // hook exists.
    startOpeningRequest();
    await f.answer(0, { mag: { P1: '1234' } });
    const renders: unknown[] = [];
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(
      () => {
        const live = useLiveResults();
        renders.push(live.data);
        return live;
      },
      { wrapper },
    );
    // The first render is checked, not the settled result: an answer shown one render later would
    // let a blank day flash up.
    expect(renders[0]).toEqual({ mag: { P1: '1234' } });
    expect(f.dates()).toEqual(['20210128']);
    // The early answer counts as the first one and starts the listening too.
    expect(f.feed.attachListener).toHaveBeenCalledTimes(1);
  });

  it("never shows the opening day's answer under another date, also before the move to that day", async () => {
    const f = fakes();
    jest.setSystemTime(MORNING);
    startOpeningRequest();
    await f.answer(0, { mag: { P1: '4321' } });
    const seen: { date: string; load: string; data: unknown }[] = [];
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(
      () => {
        const live = useLiveResults();
        seen.push({ date: dateKey(store.getState().currentDate), load: live.load.status, data: live.data });
        return live;
      },
      { wrapper },
    );
    await act(async () => undefined);
    // A render under a date other than the opening day's has to say loading. The early numbers may
    // appear once the selection is on the 27th, and the last render shows them there.
    for (const { date, load } of seen) if (date !== '20210127') expect(load).toBe('loading');
    expect(seen.at(-1)).toEqual({ date: '20210127', load: 'ready', data: { mag: { P1: '4321' } } });
  });

  it('an answer still on its way is waited for, not asked again', async () => {
    const f = fakes();
    jest.setSystemTime(MORNING);
    startOpeningRequest();
    const { result } = mount(MORNING);
    expect(result.current.load).toEqual({ status: 'loading' });
    await f.answer(0, { mag: { P1: '4321' } });
    // The hook took over the request already on its way. A second entry here would mean it had
    // asked for itself.
    expect(f.dates()).toEqual(['20210127']);
    expect(result.current.data).toEqual({ mag: { P1: '4321' } });
  });

  it('a request for a day the screen no longer opens on is given up and the right day asked', async () => {
    const f = fakes();
    // One second before 18:00 the opening day is still the 27th. The screen mounts at 20:00, when
    // it is the 28th, so the early request no longer fits.
    jest.setSystemTime(new Date('2021-01-28T17:59:59+08:00').getTime());
    startOpeningRequest();
    const signal = jest.mocked(ResultsApi.getDataByDate).mock.calls[0]![1]!.signal!;
    const { result } = mount(EVENING);
    expect(signal.aborted).toBe(true);
    expect(f.dates()).toEqual(['20210127', '20210128']);
    // The fake fetch does not heed the abort and answers anyway, which shows that the given-up
    // answer is also ignored and not just cancelled.
    await f.answer(0, { mag: { P1: '1111' } });
    await f.answer(1, { mag: { P1: '2222' } });
    expect(result.current.data).toEqual({ mag: { P1: '2222' } });
  });

  it('a failed early answer is retried like any failed load', async () => {
    const f = fakes();
    jest.setSystemTime(EVENING);
    startOpeningRequest();
    await f.fail(0);
    const { result } = mount(EVENING);
    // Lets the hook receive the failure that was there before it mounted. From then on the usual
    // first wait of at most 1 s applies.
    await act(async () => undefined);
    expect(result.current.load.status).toBe('failed');
    await advance(1000);
    expect(f.dates()).toEqual(['20210128', '20210128']);
  });
});

describe('useLiveResults: the days kept on the phone', () => {
  const SAVED_AT = new Date('2021-01-28T19:42:00+08:00').getTime();
  /** The store as a run before left it; read as the hook first asks for it. */
  async function seedKept(list: unknown) {
    // Written before the hook mounts, because the store is read when the hook first asks for it.
    await AsyncStorage.setItem('myapp:keptResults', JSON.stringify(list));
  }
  /** Lets the store's read answer. */
  const storeRead = () => act(async () => {});

  it('shows the opening day kept at once, as updating, until its answer replaces it', async () => {
    await seedKept([
      { day: '20210128', savedAt: SAVED_AT, results: { mag: { P1: '1111' } } },
      { day: '20210127', savedAt: SAVED_AT, results: { mag: { P1: '2727' } } },
    ]);
    const f = fakes();
    const { result } = mount(EVENING);
    await storeRead();
    expect(result.current.data).toEqual({ mag: { P1: '1111' } });
    expect(result.current.load).toEqual({ status: 'updating' });
    // The note gives the time the day was saved, not the present time. Offline is false as long as
    // no request has failed.
    expect(result.current.kept).toEqual({ savedAt: SAVED_AT, offline: false });
    // Never spoken: only today's answers and live numbers are heard.
    expect(result.current.heard).toEqual({});

    await f.answer(0, { mag: { P1: '1111', P2: '2222' } });
    expect(result.current.data).toEqual({ mag: { P1: '1111', P2: '2222' } });
    expect(result.current.load).toEqual({ status: 'ready' });
    // Once the server has answered, the numbers are no longer kept ones, so the note goes.
    expect(result.current.kept).toBeUndefined();
  });

  it('offline, the kept day stays with its note while the day is asked again; a refused day shows its failure', async () => {
    await seedKept([{ day: '20210128', savedAt: SAVED_AT, results: { mag: { P1: '1111' } } }]);
    const f = fakes();
    const { result } = mount(EVENING);
    await storeRead();
    await f.fail(0, TIMEOUT);
    expect(result.current.data).toEqual({ mag: { P1: '1111' } });
    // A timeout is a temporary problem, so the kept numbers stand and the note turns to offline.
    expect(result.current.kept).toEqual({ savedAt: SAVED_AT, offline: true });
    await advance(120_000);
    expect(f.pending.length).toBeGreaterThan(1);
    // Still offline while the next try is on its way.
    expect(result.current.kept).toEqual({ savedAt: SAVED_AT, offline: true });

    // Fails the latest request, whichever number it has. A refusal is not temporary, so the kept
    // day gives way to the failure and its note goes.
    await f.fail(f.pending.length - 1, REFUSED);
    expect(result.current.load.status).toBe('failed');
    expect(result.current.kept).toBeUndefined();
  });

  it('a kept day stands only under its own date, and damaged entries cost only themselves', async () => {
    // The 27th is sound but not the day opened; the 28th has a saving time that is no number; the
    // last entry is no record at all. Today therefore opens as loading.
    await seedKept([
      { day: '20210127', savedAt: SAVED_AT, results: { mag: { P1: '2727' } } },
      { day: '20210128', savedAt: 'soon', results: { mag: { P1: '9999' } } },
      'junk',
    ]);
    const f = fakes();
    const { result } = mount(EVENING);
    await storeRead();
    expect(result.current.load).toEqual({ status: 'loading' });
    expect(result.current.kept).toBeUndefined();

    await f.answer(0, { mag: { P1: '2828' } });
    act(() => result.current.handlers.dateComponentDecrease());
    // The step to the 27th shows its kept numbers before request 1 is answered, so the sound entry
    // survived its damaged neighbours.
    expect(result.current.data).toEqual({ mag: { P1: '2727' } });
    expect(result.current.kept).toEqual({ savedAt: SAVED_AT, offline: false });
  });

  it('keeps each answer as it comes, and live changes with the next turn of 10 s or on going to the background', async () => {
    const listeners = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.add(handler as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    // Reads the storage itself rather than the hook, so it sees what a later start of the app
    // would find.
    const kept = async () => JSON.parse((await AsyncStorage.getItem('myapp:keptResults')) ?? 'null');
    const f = fakes();
    mount(EVENING);
    await storeRead();
    await f.answer(0, { mag: { P1: '1111' } });
    // An answer is written without a wait, stamped with the fake clock's time.
    expect(await kept()).toEqual([{ day: '20210128', savedAt: EVENING, results: { mag: { P1: '1111' } } }]);

    f.emit('resultListener', { '20210128': { mag: { P1: '1111', P2: '2222' } } });
    await advance(1000);
    f.emit('resultListener', { '20210128': { mag: { P1: '1111', P2: '2222', P3: '3333' } } });
    expect((await kept())[0].results.mag).toEqual({ P1: '1111' });
    // Together with the 1000 ms above this makes 10 s from the first live change. Both changes are
    // written then, so the second did not start the wait anew; that would have taken until 11 s.
    await advance(9000);
    expect((await kept())[0].results.mag).toEqual({ P1: '1111', P2: '2222', P3: '3333' });

    f.emit('resultListener', { '20210128': { mag: { P1: '1111', P2: '2222', P3: '3333', S1: '4444' } } });
    // No time passes here. Going to the background writes the waiting change at once, since a
    // timer may not get to run there.
    act(() => listeners.forEach((listener) => listener('background')));
    expect((await kept())[0].results.mag).toEqual({ P1: '1111', P2: '2222', P3: '3333', S1: '4444' });
  });
});
