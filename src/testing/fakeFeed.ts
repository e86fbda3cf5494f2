import type { FeedListener, ResultsFeed } from '../api/ResultsFeed';

/** A results feed that a test drives: it connects and sends when the test says so. */
export type FakeFeed = ResultsFeed & {
  /** A message from the server, as the live feed delivers it. */
  send(event: string, arg: unknown): void;
  /** A connection: the first one, or with `reconnected`, one after a loss. */
  connect(reconnected?: boolean): void;
  /** The connection lost. */
  disconnect(): void;
  /** Whether the app has closed it. */
  isClosed(): boolean;
};

/** A fresh fake feed; it keeps the rules of the real one (one listener, nothing after close). */
export function createFakeFeed(): FakeFeed {
  let listener: FeedListener | null = null;
  let closed = false;
  const connects = new Set<(reconnected: boolean) => void>();
  const disconnects = new Set<() => void>();
  return {
    attachListener(next) {
      if (listener !== null || closed) return;
      listener = next;
    },
    hasListener: () => listener !== null,
    onConnect(callback) {
      connects.add(callback);
      return () => connects.delete(callback);
    },
    onDisconnect(callback) {
      disconnects.add(callback);
      return () => disconnects.delete(callback);
    },
    close() {
      closed = true;
      listener = null;
      connects.clear();
      disconnects.clear();
    },
    send(event, arg) {
      if (!closed) listener?.(event, arg);
    },
    connect(reconnected = false) {
      for (const callback of [...connects]) callback(reconnected);
    },
    disconnect() {
      for (const callback of [...disconnects]) callback();
    },
    isClosed: () => closed,
  };
}
