// Only the latest of a series of requests counts: starting a new one aborts the one before,
// and an answer that arrives for a superseded request is recognised and dropped.

export type RequestTicket = {
  /** Passed to the client, so a superseded request stops waiting. */
  readonly signal: AbortSignal;
  /** True while no later request was started and the series was not cancelled. */
  isCurrent(): boolean;
};

export type LatestRequest = {
  /** Starts the next request of the series; every earlier ticket stops being current. */
  next(): RequestTicket;
  /** Supersedes the running request without starting another (when its screen goes away). */
  cancel(): void;
};

/**
 * A request sent on its own, before any screen's series exists (a series of query.ts may adopt
 * it later). Kept free of React, so that the entry file can send it before the rest loads.
 */
export function startRequest<T>(send: (signal: AbortSignal) => Promise<T>): { answer: Promise<T>; abort: () => void } {
  const controller = new AbortController();
  return { answer: send(controller.signal), abort: () => controller.abort() };
}

export function createLatestRequest(): LatestRequest {
  let generation = 0;
  let controller: AbortController | null = null;

  function cancel() {
    generation += 1;
    controller?.abort();
    controller = null;
  }

  return {
    next() {
      cancel();
      const mine = generation;
      const own = new AbortController();
      controller = own;
      return { signal: own.signal, isCurrent: () => mine === generation };
    },
    cancel,
  };
}
