// The one lifecycle of a screen's reads from the results server. A read is one of a series:
// sending it aborts the one before, and only the latest answer reaches the screen, never one
// that arrives after the screen went away. A read that failed is asked again on the jittered
// backoff while the screen wants it and the app is in the foreground. A live stream, when the
// read has one, is opened once for the screen's whole life; its messages are numbered, so that
// an answer can tell which of them came after it was asked for.
import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { AppState } from 'react-native';

import { createLatestRequest } from './latestRequest';
import type { ApiResult } from './problem';
import { retryDelayMs } from './retryDelay';
import type { ResultsFeed } from './ResultsFeed';

export type Answer<T> = Promise<ApiResult<T>>;
export type AnswerHandler<T> = (result: ApiResult<T>) => void;

export type QuerySeries = {
  /** Sends a read; `onAnswer` gets its answer only while no later read was started. */
  send<T>(request: (signal: AbortSignal) => Answer<T>, onAnswer: AnswerHandler<T>): void;
  /** Takes over a read already on its way (sent before the screen existed) as the latest one. */
  adopt<T>(answer: Answer<T>, abort: () => void, onAnswer: AnswerHandler<T>): void;
  /** Supersedes the running read without starting another. */
  cancel(): void;
};

export function createQuerySeries(): QuerySeries {
  const latest = createLatestRequest();
  function follow<T>(isCurrent: () => boolean, answer: Answer<T>, onAnswer: AnswerHandler<T>) {
    void answer.then((result) => {
      if (isCurrent()) onAnswer(result);
    });
  }
  return {
    send(request, onAnswer) {
      const ticket = latest.next();
      follow(ticket.isCurrent, request(ticket.signal), onAnswer);
    },
    adopt(answer, abort, onAnswer) {
      const ticket = latest.next();
      // Given up only while it is still on its way.
      ticket.signal.addEventListener('abort', abort);
      void answer.then(() => ticket.signal.removeEventListener('abort', abort));
      follow(ticket.isCurrent, answer, onAnswer);
    },
    cancel: latest.cancel,
  };
}

/** The screen's series of reads; leaving the screen drops what is still on its way. */
export function useQuery(): QuerySeries {
  const [series] = useState(createQuerySeries);
  useEffect(() => () => series.cancel(), [series]);
  return series;
}

/** In the foreground unless the system says otherwise (an app just starting may not know yet). */
export function isForeground(state: unknown): boolean {
  return state !== 'background';
}

export function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(isForeground(state)));
    return () => subscription.remove();
  }, []);
  return foreground;
}

/**
 * Asks again after a failure: `failures` is the count of failed answers in a row of a read that
 * waits to be asked again, or null when none waits. The wait starts over when the count changes
 * or the app comes back, and ends when nothing waits any more or the app goes to the background.
 */
export function useRetry(failures: number | null, askAgain: () => void): void {
  const foreground = useForeground();
  const ask = useEffectEvent(askAgain);
  useEffect(() => {
    if (failures === null || !foreground) return;
    const timer = setTimeout(() => ask(), retryDelayMs(failures));
    return () => clearTimeout(timer);
  }, [failures, foreground]);
}

/** Where a read tied to a live stream stands, and whether a fetch of what the stream missed runs. */
export type LiveReadStanding = {
  readonly status: 'ready' | 'loading' | 'failed';
  readonly catchUp: 'none' | 'asking' | 'failed';
  /** The last failure was temporary, so a retry waits for it; a permanent one waits for a tap. */
  readonly retryable: boolean;
};

/**
 * What a connection of the stream asks for. The server is back: a read that failed and waits
 * for its next try is asked at once, a failed catch-up as a catch-up again; a read on its way is
 * left to answer. After a reconnection, what was sent meanwhile comes with a catch-up of the
 * live read (today's results), once its answer is in.
 */
export function readOnConnect(
  { status, catchUp, retryable }: LiveReadStanding,
  reconnected: boolean,
  live: boolean,
): 'none' | 'fetch' | 'catch-up' {
  // A permanent refusal (an answer from another host) waits for a tap, not for the server.
  if (catchUp === 'failed') return retryable || (reconnected && live) ? 'catch-up' : 'none';
  if (status === 'failed') return retryable ? 'fetch' : 'none';
  return reconnected && live && status === 'ready' && catchUp === 'none' ? 'catch-up' : 'none';
}

/**
 * Reads an event of the stream where it arrives, once: the typed message, or undefined for an
 * event the screen does not take (it is neither delivered nor counted).
 */
export type StreamReader<M> = (event: string, arg: unknown) => M | undefined;

export type LiveStreamHandlers<M> = {
  /** A message of the stream, read; `mark` numbers it among all the messages so far, from 1. */
  onMessage(message: M, mark: number): void;
  /**
   * After every connection, at the time `at`, `reconnected` from the second on: what was sent
   * meanwhile was missed.
   */
  onConnect(reconnected: boolean, at: number): void;
  /** After every loss of the connection, at the time `at`. */
  onDisconnect(at: number): void;
};

export type LiveStream = {
  /** Starts delivering messages; any later call is ignored. */
  listen(): void;
  /** The number of messages delivered so far: taken as a read is sent, it dates the answer. */
  received(): number;
};

type StreamLink<M> = LiveStream & { open(handlers: LiveStreamHandlers<M>): void; close(): void };

export function createLiveStream<M>(connect: () => ResultsFeed, read: StreamReader<M>): StreamLink<M> {
  let feed: ResultsFeed | null = null;
  let handlers: LiveStreamHandlers<M> | null = null;
  let stopWatching: (() => void)[] = [];
  let count = 0;
  return {
    open(next) {
      handlers = next;
      feed = connect();
      stopWatching = [
        feed.onConnect((reconnected) => handlers?.onConnect(reconnected, Date.now())),
        feed.onDisconnect(() => handlers?.onDisconnect(Date.now())),
      ];
    },
    listen() {
      if (!feed || feed.hasListener()) return;
      feed.attachListener((event, arg) => {
        const message = read(event, arg);
        if (message === undefined) return;
        count += 1;
        handlers?.onMessage(message, count);
      });
    },
    received: () => count,
    close() {
      for (const stop of stopWatching) stop();
      stopWatching = [];
      feed?.close();
      feed = null;
      handlers = null;
    },
  };
}

/**
 * The screen's live stream, opened before the first paint and closed when the screen goes away.
 * The handlers always see the screen's latest state.
 */
export function useLiveStream<M>(
  connect: () => ResultsFeed,
  read: StreamReader<M>,
  handlers: LiveStreamHandlers<M>,
): LiveStream {
  const [link] = useState(() => createLiveStream(connect, read));
  const onMessage = useEffectEvent(handlers.onMessage);
  const onConnect = useEffectEvent(handlers.onConnect);
  const onDisconnect = useEffectEvent(handlers.onDisconnect);
  useLayoutEffect(() => {
    link.open({
      onMessage: (message, mark) => onMessage(message, mark),
      onConnect: (reconnected, at) => onConnect(reconnected, at),
      onDisconnect: (at) => onDisconnect(at),
    });
    return () => link.close();
  }, [link]);
  return link;
}
