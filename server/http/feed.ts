// The live feed: Socket.IO on the server's own port, with the switches the development
// endpoints drive (cut every connection, refuse new ones for a while).
import type { Server as HttpServer } from 'node:http';

import { Server as FeedServer } from 'socket.io';

import type { FeedControl } from './dev';

export class LiveFeed implements FeedControl {
  private accepting = true;
  private readonly io: FeedServer;

  /** `allowedOrigins` is read at each connection, so origins added later count. */
  constructor(allowedOrigins: ReadonlySet<string>) {
    this.io = new FeedServer({
      serveClient: false,
      transports: ['polling', 'websocket'],
      // Only new connections are asked; a stopped feed refuses them.
      allowRequest: (_req, callback) => callback(this.accepting ? null : 'the feed is stopped', this.accepting),
      cors: {
        origin: (origin, callback) => callback(null, origin === undefined || allowedOrigins.has(origin)),
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'Content-Type'],
      },
    });
  }

  /** Once the server has its request listener: Socket.IO takes it over and hands it what is not the feed's. */
  attach(http: HttpServer): void {
    this.io.attach(http);
  }

  /** Sends a message to every client; a function of its own, so that it can be handed on. */
  readonly emit = (event: string, message: unknown): void => {
    this.io.emit(event, message);
  };

  disconnectAll(): number {
    const count = this.io.of('/').sockets.size;
    this.io.disconnectSockets(true);
    return count;
  }

  stop(): number {
    this.accepting = false;
    // Closing the transport sends no disconnect of Socket.IO's own, so clients retry.
    const sockets = [...this.io.of('/').sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  start(): void {
    this.accepting = true;
  }

  status(): { accepting: boolean; connections: number } {
    return { accepting: this.accepting, connections: this.io.engine?.clientsCount ?? 0 };
  }

  /** Closes the feed and the HTTP server it is attached to. */
  close(done: () => void): void {
    void this.io.close(() => done());
  }
}
