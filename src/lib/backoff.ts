// How long to wait before asking again after the n-th failure in a row.

export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;

/** 1 s after the first failure, then twice as long each time, never more than 30 s. */
export function retryDelayMs(failures: number): number {
  if (!Number.isFinite(failures) || failures <= 1) return FIRST_RETRY_MS;
  // Past the cap the doubling no longer matters, and large powers would overflow to Infinity.
  const doublings = Math.min(Math.floor(failures) - 1, 16);
  return Math.min(FIRST_RETRY_MS * 2 ** doublings, LONGEST_RETRY_MS);
}
