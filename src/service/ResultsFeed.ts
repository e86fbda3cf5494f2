// The server's live results feed over Socket.IO. Long polling only: the server's proxy does
// not pass WebSocket upgrades. Reconnection after a network loss is Socket.IO's own.
import { io, type Socket } from 'socket.io-client';

import { config } from '../config';

export type FeedListener = (event: string, arg: unknown) => void;

export type ResultsFeed = {
  /** Registers the one catch-all listener; any later call is ignored. */
  attachListener(listener: FeedListener): void;
  hasListener(): boolean;
  /** Disconnects for good and drops the listener. */
  close(): void;
};

export function openResultsFeed(url: string = config.liveFeedUrl): ResultsFeed {
  const socket: Socket = io(url, { transports: ['polling'], upgrade: false });
  let handler: ((event: string, ...args: unknown[]) => void) | null = null;
  let closed = false;

  return {
    attachListener(listener) {
      if (handler !== null || closed) return;
      handler = (event, ...args) => listener(event, args[0]);
      socket.onAny(handler);
    },
    hasListener: () => handler !== null,
    close() {
      closed = true;
      if (handler !== null) socket.offAny(handler);
      handler = null;
      socket.disconnect();
    },
  };
}
