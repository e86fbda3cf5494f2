/*
 * Runs the live results hook against a real store, with the API, the feed and the dialogs mocked.
 * Requests queue up until a test answers them by index, and feed events are sent by hand, so each
 * test sets the exact order of answers, messages and day changes. The clock is fake as well, since
 * the opening day and the meaning of today depend on it. In each test the fakes must be set up
 * before the hook is mounted.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { dateKey } from './dates';
import { useLiveResults } from './useLiveResults';
import { createAppStore, refreshTimestamp } from '../app/AppStore';
import { dialogs } from '../platform/dialogs';
import { ResultsApi } from '../service/ResultsApi';
import { openResultsFeed } from '../service/ResultsFeed';

// Jest's Babel transform lifts these calls above the imports, so the hook already receives the
// mocks when it loads.
jest.mock('../service/ResultsApi', () => ({ ResultsApi: { getDataByDate: jest.fn() } }));
jest.mock('../service/ResultsFeed', () => ({ openResultsFeed: jest.fn() }));
jest.mock('../platform/dialogs', () => ({ dialogs: { showAlert: jest.fn(), DialogHost: () => null } }));

type Listener = (event: string, arg: unknown) => void;

/** A feed whose listener the test can call, and fetches the test answers by hand. */
function fakes() {
  let listener: Listener | undefined;
  const feed = {
    attachListener: jest.fn((fn: Listener) => {
      // The first listener attached stays; a later attach is counted but does not replace it.
      listener ??= fn;
    }),
    hasListener: () => listener !== undefined,
    close: jest.fn(),
  };
  (openResultsFeed as jest.Mock).mockReturnValue(feed);
  const pending: { date: string; resolve: (answer: unknown) => void }[] = [];
  // Every request stays open until the test resolves it, and its place in the list is the order in
  // which it was made.
  (ResultsApi.getDataByDate as jest.Mock).mockImplementation(
    (date: string) => new Promise((resolve) => pending.push({ date, resolve })),
  );
  return {
    feed,
    pending,
    // Does nothing while no listener is attached, so a test of live messages must first bring
    // about the attaching.
    emit: (event: string, arg: unknown) => act(() => listener?.(event, arg)),
    answer: async (index: number, body: unknown) => {
      // The async act lets the promise callbacks and the state updates they cause finish before
      // the test goes on.
      await act(async () => pending[index].resolve(body));
    },
  };
}

// Thursday 28 January 2021; Jest runs in Kuala Lumpur's zone, so the phone and KL agree.
const EVENING = new Date('2021-01-28T20:00:00+08:00').getTime();
/**
 * Before 18:00 the screen looks back for a draw day and finds Wednesday 27 January.
 */
const MORNING = new Date('2021-01-28T10:00:00+08:00').getTime();

/**
 * Sets the clock before the hook renders, because the opening day is taken from it. The store is
 * new each time, so no selected date carries over between tests.
 */
function mount(now: number) {
  jest.setSystemTime(now);
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useLiveResults(), { wrapper });
  return { store, ...hook };
}

beforeEach(() => {
  // jest.setSystemTime works only under fake timers, so this has to come before any mount.
  jest.useFakeTimers();
  // Clears the recorded calls but not the implementations; each test's fakes() replaces those.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('useLiveResults', () => {
  it('opens before 18:00 on the latest draw day and ignores an error answer at first', async () => {
    const f = fakes();
    const { store, result } = mount(MORNING);
    expect(dateKey(store.getState().currentDate)).toBe('20210127');
    // The morning opening asks for the 27th twice, while the evening opening asks once, so the
    // indexes used with answer differ between tests.
    expect(f.pending.map((p) => p.date)).toEqual(['20210127', '20210127']);
    await f.answer(1, { error: 'no data' });
    // Even an error answer gets the listener attached, though it brings no results.
    expect(f.feed.attachListener).toHaveBeenCalledTimes(1);
    expect(result.current.data).toEqual({});
  });

  it('opens on today from 18:00 and takes the first answer', async () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    expect(dateKey(store.getState().currentDate)).toBe('20210128');
    expect(f.pending).toHaveLength(1);
    await f.answer(0, { mag: { P1: '1234' }, unknown: { P1: '1' } });
    // The code named unknown is dropped: only known game codes reach the data.
    expect(result.current.data).toEqual({ mag: { P1: '1234' } });
    expect(result.current.initialize).toBe(true);
  });

  it('merges live messages for today only, clearing initialize first', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '1111' }, magjg: { 1: '1' }, toto: { P1: '2222' } });
    // Yesterday's key in a message is passed over although the event itself is a results event.
    f.emit('resultListener', { '20210127': { mag: { P1: '9999' } } });
    expect(result.current.data.mag).toEqual({ P1: '1111' });
    f.emit('result5DListener', { '20210128': { magjg: { 1: '7' } } });
    expect(result.current.initialize).toBe(false);
    // The magjg record is replaced whole, while mag and toto, absent from the message, keep their
    // values.
    expect(result.current.data).toEqual({ mag: { P1: '1111' }, magjg: { 1: '7' }, toto: { P1: '2222' } });
    // An unlisted event has no effect even with a well-formed entry for today.
    f.emit('otherEvent', { '20210128': { mag: { P1: '5555' } } });
    expect(result.current.data.mag).toEqual({ P1: '1111' });
  });

  it('drops live messages while another day is selected, leaving initialize alone', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '1111' } });
    // The selected day is now the 27th, so the message for the 28th must not reach the card,
    // although the 28th is still today.
    act(() => result.current.handlers.dateComponentDecrease());
    await f.answer(1, { mag: { P1: '3333' } });
    f.emit('resultListener', { '20210128': { mag: { P1: '9999' } } });
    expect(result.current.initialize).toBe(true);
    expect(result.current.data.mag).toEqual({ P1: '3333' });
  });

  it('listens to the feed once the first answer is in, even after the day changed', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    act(() => result.current.handlers.dateComponentDecrease());
    // This answer belongs to the 28th while the 27th is selected: its results are dropped, yet its
    // arrival still gets the listener attached.
    await f.answer(0, { mag: { P1: '2828' } });
    expect(f.feed.attachListener).toHaveBeenCalledTimes(1);
    expect(result.current.data).toEqual({});
    act(() => result.current.handlers.dateComponentIncrease());
    // The fetch made on returning to the 28th is still open, so the value can only come from the
    // live message.
    f.emit('resultListener', { '20210128': { mag: { P1: '9999' } } });
    expect(result.current.data.mag).toEqual({ P1: '9999' });
  });

  it('drops the answer of a day that is no longer selected', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    act(() => result.current.handlers.dateComponentDecrease());
    act(() => result.current.handlers.dateComponentDecrease());
    // The answers arrive out of order: the 26th, which is selected, comes first, and the late
    // answer for the 27th must not overwrite it.
    await f.answer(2, { mag: { P1: '2626' } });
    await f.answer(1, { mag: { P1: '2727' } });
    expect(f.pending.map((p) => p.date)).toEqual(['20210128', '20210127', '20210126']);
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
    // No second request: a refused move neither changes the date nor fetches.
    expect(f.pending).toHaveLength(1);
  });

  it('follows the clock past midnight: the new day is reachable', () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    // The hook was mounted on the 28th, so the move succeeds only if today is read again at the
    // moment of the tap.
    jest.setSystemTime(new Date('2021-01-29T00:10:00+08:00'));
    act(() => result.current.handlers.dateComponentIncrease());
    expect(dateKey(store.getState().currentDate)).toBe('20210129');
    expect(f.pending.map((p) => p.date)).toEqual(['20210128', '20210129']);
  });

  it('applies the picker answer even when it is an error record, and keeps initialize', async () => {
    const f = fakes();
    const { result } = mount(EVENING);
    await f.answer(0, { mag: { P1: '1111' } });
    // The empty message holds no results but still clears initialize, so the last check can show
    // that a picker answer does not set it again.
    f.emit('resultListener', {});
    act(() => result.current.handlers.dateComponentConfirm(new Date('2021-01-20T12:00:00+08:00').getTime()));
    // Picking a day sends two requests for it; the test answers the second, at index 2.
    expect(f.pending.map((p) => p.date)).toEqual(['20210128', '20210120', '20210120']);
    await f.answer(2, { error: 'x' });
    // The error record holds no known code, so the data ends up empty and the earlier 1111 is
    // gone.
    expect(result.current.data).toEqual({});
    expect(result.current.initialize).toBe(false);
  });

  it('refresh attaches the listener when the first fetch never came back, and fetches again', async () => {
    const f = fakes();
    const { store, result } = mount(EVENING);
    expect(f.feed.attachListener).not.toHaveBeenCalled();
    // Dispatching inside act lets the hook's effects run before the checks below.
    act(() => {
      store.dispatch(refreshTimestamp(EVENING + 1000));
    });
    expect(f.feed.attachListener).toHaveBeenCalledTimes(1);
    expect(f.pending).toHaveLength(2);
    // The first request is still open here; the refreshed one alone fills the card.
    await f.answer(1, { mag: { P1: '4444' } });
    expect(result.current.data.mag).toEqual({ P1: '4444' });
  });

  it('closes the feed when the screen goes away', () => {
    const f = fakes();
    const { unmount } = mount(EVENING);
    // No answer has come in, so the feed must be closed even when its listener was never attached.
    unmount();
    expect(f.feed.close).toHaveBeenCalled();
  });
});
