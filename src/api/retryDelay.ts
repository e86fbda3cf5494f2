// How long to wait before asking again after the n-th failure in a row. The wait is drawn at
// random below a ceiling that doubles with each failure ("full jitter"): phones that all lost the
// server at once then come back spread over the whole window instead of in the same second.

export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;
/** Never at once: a server that fails instantly is not asked in a tight loop. */
export const SHORTEST_RETRY_MS = 100;

/** The longest wait after `failures` in a row: 1 s, then twice as long each time, up to 30 s. */
export function retryCeilingMs(failures: number): number {
  if (!Number.isFinite(failures) || failures <= 1) return FIRST_RETRY_MS;
  // Past the cap the doubling no longer matters, and large powers would overflow to Infinity.
  const doublings = Math.min(Math.floor(failures) - 1, 16);
  return Math.min(FIRST_RETRY_MS * 2 ** doublings, LONGEST_RETRY_MS);
}

/** A wait drawn evenly between the shortest wait and the ceiling; `random` gives [0, 1). */
export function retryDelayMs(failures: number, random: () => number = Math.random): number {
  const ceiling = retryCeilingMs(failures);
  const draw = random();
  // A broken source of randomness must not make the wait zero, negative or endless.
  const fraction = Number.isFinite(draw) ? Math.min(Math.max(draw, 0), 1) : 1;
  return Math.round(SHORTEST_RETRY_MS + fraction * (ceiling - SHORTEST_RETRY_MS));
}
