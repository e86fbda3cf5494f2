import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { ApiResult } from './problem';
import {
  createQuerySeries,
  readOnConnect,
  useLiveStream,
  useQuery,
  useRetry,
  type LiveReadStanding,
  type LiveStreamHandlers,
} from './query';
import { createFakeFeed } from '../testing/fakeFeed';

const OK = (value: string): ApiResult<string> => ({ ok: true, value });

/** Requests the test answers by hand, in any order. */
function requests() {
  const sent: { signal: AbortSignal; resolve: (result: ApiResult<string>) => void }[] = [];
  const request = (signal: AbortSignal) =>
    new Promise<ApiResult<string>>((resolve) => {
      sent.push({ signal, resolve });
    });
  return { sent, request };
}

describe('a series of reads', () => {
  it('hands on the latest answer only, whatever order the answers come in, and aborts the ones before', async () => {
    const series = createQuerySeries();
    const { sent, request } = requests();
    const seen: string[] = [];
    for (let at = 0; at < 3; at += 1) series.send(request, (result) => seen.push(result.ok ? result.value : 'failed'));
    expect(sent.map((read) => read.signal.aborted)).toEqual([true, true, false]);
    for (const at of [2, 0, 1]) sent[at].resolve(OK(`answer ${at}`));
    await act(async () => undefined);
    expect(seen).toEqual(['answer 2']);
  });

  it('drops an answer once cancelled, and aborts it', async () => {
    const series = createQuerySeries();
    const { sent, request } = requests();
    const onAnswer = jest.fn();
    series.send(request, onAnswer);
    series.cancel();
    expect(sent[0].signal.aborted).toBe(true);
    sent[0].resolve(OK('late'));
    await act(async () => undefined);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('takes over a read already on its way: its answer counts until a later one is sent, which gives it up', async () => {
    const series = createQuerySeries();
    let early!: (result: ApiResult<string>) => void;
    const abortAnswered = jest.fn();
    const seen: unknown[] = [];
    const answered = new Promise<ApiResult<string>>((resolve) => (early = resolve));
    series.adopt(answered, abortAnswered, (result) => seen.push(result));
    early(OK('early'));
    await act(async () => undefined);
    expect(seen).toEqual([OK('early')]);

    const abortWaiting = jest.fn();
    series.adopt(new Promise<ApiResult<string>>(() => undefined), abortWaiting, (result) => seen.push(result));
    series.send(requests().request, (result) => seen.push(result));
    expect(abortWaiting).toHaveBeenCalledTimes(1);
    // One that has answered has nothing left to give up.
    expect(abortAnswered).not.toHaveBeenCalled();
  });

  it('drops what is on its way when the screen goes away', async () => {
    const { sent, request } = requests();
    const onAnswer = jest.fn();
    const { result, unmount } = renderHook(() => useQuery());
    act(() => result.current.send(request, onAnswer));
    unmount();
    expect(sent[0].signal.aborted).toBe(true);
    await act(async () => sent[0].resolve(OK('late')));
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

describe('asking again after a failure', () => {
  let onChange: ((state: AppStateStatus) => void) | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(0.999_99);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function asked(askAgain: jest.Mock, ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return askAgain.mock.calls.length;
  }

  it.each([
    [1, 1000],
    [3, 4000],
    [9, 30_000],
  ])('after %i failures in a row waits up to %i ms, then asks once', async (failures, longest) => {
    const askAgain = jest.fn();
    renderHook(() => useRetry(failures, askAgain));
    expect(await asked(askAgain, longest - 1)).toBe(0);
    expect(await asked(askAgain, 1)).toBe(1);
    expect(await asked(askAgain, 120_000)).toBe(1);
  });

  it('waits anew when the count changes, and not at all once nothing waits', async () => {
    const askAgain = jest.fn();
    const { rerender } = renderHook(({ failures }: { failures: number | null }) => useRetry(failures, askAgain), {
      initialProps: { failures: 2 as number | null },
    });
    expect(await asked(askAgain, 1500)).toBe(0);
    rerender({ failures: 3 });
    expect(await asked(askAgain, 3999)).toBe(0);
    expect(await asked(askAgain, 1)).toBe(1);
    rerender({ failures: null });
    expect(await asked(askAgain, 120_000)).toBe(1);
  });

  it('asks nothing while the app is in the background, and waits afresh once it is back', async () => {
    const askAgain = jest.fn();
    renderHook(() => useRetry(1, askAgain));
    act(() => onChange?.('background'));
    expect(await asked(askAgain, 120_000)).toBe(0);
    act(() => onChange?.('active'));
    expect(await asked(askAgain, 1000)).toBe(1);
  });

  it('calls the latest askAgain given, not the one of the render that started the wait', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderHook(({ askAgain }: { askAgain: jest.Mock }) => useRetry(1, askAgain), {
      initialProps: { askAgain: first },
    });
    rerender({ askAgain: latest });
    await asked(latest, 1000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('readOnConnect', () => {
  const standing = (
    status: LiveReadStanding['status'],
    catchUp: LiveReadStanding['catchUp'] = 'none',
    retryable = true,
  ): LiveReadStanding => ({ status, catchUp, retryable });
  it.each<[ReturnType<typeof readOnConnect>, string, LiveReadStanding, boolean, boolean]>([
    ['fetch', 'a failed read, at the first connection', standing('failed'), false, false],
    ['fetch', 'a failed read, at a reconnection of a live read', standing('failed'), true, true],
    ['none', 'a read refused for good, which waits for a tap', standing('failed', 'none', false), true, true],
    ['catch-up', 'a failed catch-up', standing('ready', 'failed'), false, true],
    ['none', 'a catch-up refused for good, at the first connection', standing('ready', 'failed', false), false, true],
    ['catch-up', 'a catch-up refused for good, at a reconnection', standing('ready', 'failed', false), true, true],
    ['catch-up', 'an answer in, at a reconnection of the live read', standing('ready'), true, true],
    ['none', 'an answer in, at the first connection', standing('ready'), false, true],
    ['none', 'an answer in for a day that is not live', standing('ready'), true, false],
    ['none', 'a read on its way', standing('loading'), true, true],
    ['none', 'a catch-up on its way', standing('ready', 'asking'), true, true],
  ])('asks for %p after %s', (expected, _, state, reconnected, live) => {
    expect(readOnConnect(state, reconnected, live)).toBe(expected);
  });
});

describe('the live stream', () => {
  function fakeFeed() {
    const feed = createFakeFeed();
    jest.spyOn(feed, 'attachListener');
    jest.spyOn(feed, 'close');
    // The subscriptions not yet taken back: closing the feed drops them anyway, the stream must too.
    const watching = new Set<() => void>();
    const watched =
      <T,>(subscribe: (callback: T) => () => void) =>
      (callback: T) => {
        const stop = subscribe(callback);
        const unwatch = () => {
          watching.delete(unwatch);
          stop();
        };
        watching.add(unwatch);
        return unwatch;
      };
    const { onConnect, onDisconnect } = feed;
    feed.onConnect = watched(onConnect);
    feed.onDisconnect = watched(onDisconnect);
    return {
      feed,
      connect: jest.fn(() => feed),
      emit: (event: string, arg: unknown) => act(() => feed.send(event, arg)),
      reconnect: () => act(() => feed.connect(true)),
      lose: () => act(() => feed.disconnect()),
      watchers: () => watching.size,
    };
  }

  it('opens once for the screen, delivers nothing until listened to, then numbers every message', () => {
    const f = fakeFeed();
    const seen: [string, number][] = [];
    // The reader takes what the screen wants; the rest is neither delivered nor counted.
    const read = (event: string, arg: unknown) => (event === 'skip' ? undefined : `${event} ${String(arg)}`);
    const { result, rerender } = renderHook(() =>
      useLiveStream(f.connect, read, {
        onMessage: (message, mark) => seen.push([message, mark]),
        onConnect: jest.fn(),
        onDisconnect: jest.fn(),
      }),
    );
    rerender({});
    expect(f.connect).toHaveBeenCalledTimes(1);
    expect(result.current.received()).toBe(0);
    act(() => {
      result.current.listen();
      result.current.listen();
    });
    expect(f.feed.attachListener).toHaveBeenCalledTimes(1);
    f.emit('a', 1);
    f.emit('skip', 0);
    f.emit('b', 2);
    expect(seen).toEqual([
      ['a 1', 1],
      ['b 2', 2],
    ]);
    expect(result.current.received()).toBe(2);
  });

  it('passes connections and losses to the latest handlers, and closes with the screen', () => {
    const f = fakeFeed();
    const calls: string[] = [];
    const handlers = (name: string): LiveStreamHandlers<unknown> => ({
      onMessage: jest.fn(),
      onConnect: (reconnected) => calls.push(`${name} ${reconnected}`),
      onDisconnect: () => calls.push(`${name} lost`),
    });
    const { rerender, unmount } = renderHook(
      ({ name }: { name: string }) => useLiveStream(f.connect, (_, arg) => arg, handlers(name)),
      {
        initialProps: { name: 'first' },
      },
    );
    rerender({ name: 'latest' });
    f.lose();
    f.reconnect();
    expect(calls).toEqual(['latest lost', 'latest true']);
    unmount();
    expect(f.feed.close).toHaveBeenCalledTimes(1);
    expect(f.watchers()).toBe(0);
  });
});
