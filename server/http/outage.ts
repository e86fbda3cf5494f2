// Listening, and the outages the development endpoints ask for: as if the server went away and
// came back, nothing answers and nothing stays connected for a while.
import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const RELISTEN_RETRY_MS = 1000;

/** Listens on the port (0 picks a free one) and answers the port taken. */
export function listen(http: HttpServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      http.off('error', reject);
      resolve((http.address() as AddressInfo).port);
    });
  });
}

export type ListeningAt = { port: number; host: string; url: string };

export class Outages {
  private timer: NodeJS.Timeout | null = null;
  private ended = false;

  constructor(
    private readonly http: HttpServer,
    private readonly at: ListeningAt,
    private readonly logError: (line: string) => void,
  ) {}

  /** Stops listening and cuts every connection, then listens again after `durationMs`. */
  begin(durationMs: number): void {
    if (this.ended || this.timer) return;
    this.http.close();
    this.http.closeAllConnections();
    let told = false;
    const listenAgain = (): void => {
      this.timer = null;
      if (this.ended) return;
      // Both outcomes are listened for and both taken off, so a failed try leaves nothing behind.
      const listening = (): void => {
        this.http.off('error', failed);
        if (told) this.logError(`listening again on ${this.at.url}`);
      };
      const failed = (error: Error): void => {
        this.http.off('listening', listening);
        // Someone took the port meanwhile: said once, then tried again until it is free.
        if (!told) this.logError(`could not listen again after the outage: ${error.message}; retrying every second`);
        told = true;
        this.timer = setTimeout(listenAgain, RELISTEN_RETRY_MS);
      };
      this.http.once('error', failed);
      this.http.once('listening', listening);
      this.http.listen(this.at.port, this.at.host);
    };
    // Not unref'd: while the listener is closed this timer is all that keeps the process alive.
    this.timer = setTimeout(listenAgain, durationMs);
  }

  /** For good: a waiting outage never listens again, and no new one begins. */
  end(): void {
    this.ended = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
