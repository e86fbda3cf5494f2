// What every read of the results server declares beside its request: how long one try waits,
// which failures are asked again by themselves, and what a failed answer means on screen.
import type { Answer } from './query';
import type { RequestOptions } from './ResultsApi';

export type ReadPolicy = {
  /** How long one try waits, in ms; undefined takes the build's EXPO_PUBLIC_REQUEST_TIMEOUT_MS. */
  readonly timeoutMs: number | undefined;
  /**
   * Which failures are asked again without a tap, on the jittered backoff of retryDelay.ts, while
   * the screen wants the answer and the app is in the foreground: every one (also one that looks
   * permanent: a proxy's error page passes, a server gets mended), or none.
   */
  readonly retry: 'every-failure' | 'none';
  /** What a failed answer means for the player. */
  readonly failure: string;
};

export type ServerRead<A extends unknown[], T> = ReadPolicy & {
  /** Sends one try; aborting `signal` gives it up, and it then answers as timed out. */
  send(...args: [...A, signal: AbortSignal]): Answer<T>;
};

/** The options of one try of a read: its own timeout when it declares one. */
export function requestOptions(policy: ReadPolicy, signal: AbortSignal): RequestOptions {
  return policy.timeoutMs === undefined ? { signal } : { signal, timeoutMs: policy.timeoutMs };
}

/** The failures in a row that `useRetry` waits on for a read of `policy`; null when none is retried. */
export function retryWait(policy: ReadPolicy, failures: number | null): number | null {
  return policy.retry === 'none' ? null : failures;
}
