// The server's live results feed over Socket.IO. Long polling only: the server's proxy does
// not pass WebSocket upgrades. After a network loss Socket.IO reconnects by itself; when the
// server closes the connection it does not, so the feed connects again on its own then.
import type { Socket } from 'socket.io-client';

import { config } from '../config';
import { chunks } from '../platform/chunks';
import { LONGEST_RETRY_MS, retryDelayMs } from './retryDelay';

const RECONNECT_FIRST_MS = 1000;

export type FeedListener = (event: string, arg: unknown) => void;

export type ResultsFeed = {
  /** Registers the one catch-all listener; any later call is ignored. */
  attachListener(listener: FeedListener): void;
  hasListener(): boolean;
  /**
   * Called after every connection, with `reconnected` true from the second on: what was sent
   * meanwhile was missed. Returns the unsubscription.
   */
  onConnect(callback: (reconnected: boolean) => void): () => void;
  /** Called whenever a connection is lost, whatever the reason. Returns the unsubscription. */
  onDisconnect(callback: () => void): () => void;
  /** Disconnects for good and drops the listener. */
  close(): void;
};

export function openResultsFeed(url: string = config.liveFeedUrl): ResultsFeed {
  let socket: Socket | null = null;
  let handler: ((event: string, ...args: unknown[]) => void) | null = null;
  const connectCallbacks = new Set<(reconnected: boolean) => void>();
  const disconnectCallbacks = new Set<() => void>();
  let closed = false;
  let connectedBefore = false;
  let serverClosures = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  // The client library comes in a chunk of its own on the web, asked for once the first screen
  // is drawn: the day's numbers come by HTTP, and its download would only slow them down.
  const start = (io: typeof import('socket.io-client').io) => {
    if (closed) return;
    // Socket.IO's own reconnection draws each wait at random around a doubling delay; it may
    // grow to half a minute, so phones cut off together do not all knock again every five seconds.
    const opened: Socket = io(url, {
      transports: ['polling'],
      upgrade: false,
      reconnectionDelay: RECONNECT_FIRST_MS,
      reconnectionDelayMax: LONGEST_RETRY_MS,
      randomizationFactor: 0.5,
    });
    socket = opened;
    if (handler !== null) opened.onAny(handler);
    opened.on('connect', () => {
      serverClosures = 0;
      const reconnected = connectedBefore;
      connectedBefore = true;
      for (const callback of [...connectCallbacks]) callback(reconnected);
    });
    opened.on('disconnect', (reason) => {
      if (closed) return;
      for (const callback of [...disconnectCallbacks]) callback();
      if (reason !== 'io server disconnect') return;
      // A server that keeps closing is not asked again at once every time.
      serverClosures += 1;
      clearTimeout(reconnectTimer);
      reconnectTimer = setTimeout(() => {
        if (!closed) opened.connect();
      }, retryDelayMs(serverClosures));
    });
  };
  // A chunk that cannot be fetched is asked for again, as a lost connection would be; each ask
  // goes to the network anew, not to what failed before.
  let loadFailures = 0;
  const load = () => {
    chunks
      .loadAfterFirstScreen(() => import('socket.io-client'))
      .then(
        ({ io }) => start(io),
        () => {
          if (closed) return;
          loadFailures += 1;
          reconnectTimer = setTimeout(load, retryDelayMs(loadFailures));
        },
      );
  };
  // A build without a feed address has no feed: io('') would connect to the page's own host.
  if (url !== '') load();

  return {
    attachListener(listener) {
      if (handler !== null || closed) return;
      handler = (event, ...args) => listener(event, args[0]);
      socket?.onAny(handler);
    },
    hasListener: () => handler !== null,
    onConnect(callback) {
      connectCallbacks.add(callback);
      return () => connectCallbacks.delete(callback);
    },
    onDisconnect(callback) {
      disconnectCallbacks.add(callback);
      return () => disconnectCallbacks.delete(callback);
    },
    close() {
      closed = true;
      clearTimeout(reconnectTimer);
      if (handler !== null) socket?.offAny(handler);
      handler = null;
      connectCallbacks.clear();
      disconnectCallbacks.clear();
      socket?.disconnect();
    },
  };
}
