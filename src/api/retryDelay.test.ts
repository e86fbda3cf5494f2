import { LONGEST_RETRY_MS, retryCeilingMs, retryDelayMs, SHORTEST_RETRY_MS } from './retryDelay';

/** A repeatable source of [0, 1), so the spread is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('retryDelayMs', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 8000],
    [5, 16_000],
    [6, 30_000],
    [1000, 30_000],
    // Nonsense counts wait as after the first failure rather than not at all or for ever.
    [0, 1000],
    [-3, 1000],
    [Number.NaN, 1000],
    [Number.POSITIVE_INFINITY, 1000],
  ])('after %p failures in a row, waits at most %p ms', (failures, ceiling) => {
    expect(retryCeilingMs(failures)).toBe(ceiling);
    expect(retryDelayMs(failures, () => 0)).toBe(SHORTEST_RETRY_MS);
    expect(retryDelayMs(failures, () => 0.999_999)).toBeLessThanOrEqual(ceiling);
    expect(retryDelayMs(failures, () => 0.999_999)).toBeGreaterThan(ceiling - 1);
  });

  it.each([Number.NaN, -1, 2, Number.POSITIVE_INFINITY])('stays in its window when random gives %p', (draw) => {
    const wait = retryDelayMs(3, () => draw);
    expect(wait).toBeGreaterThanOrEqual(SHORTEST_RETRY_MS);
    expect(wait).toBeLessThanOrEqual(4000);
  });

  it.each([1, 3, 6])('spreads the waits after %p failures over the whole window', (failures) => {
    const ceiling = retryCeilingMs(failures);
    const random = seeded(failures);
    const waits = Array.from({ length: 400 }, () => retryDelayMs(failures, random));
    for (const wait of waits) {
      expect(wait).toBeGreaterThanOrEqual(SHORTEST_RETRY_MS);
      expect(wait).toBeLessThanOrEqual(ceiling);
    }
    // Every tenth of the window is used, and no tenth takes a quarter of the waits.
    const tenths = new Array<number>(10).fill(0);
    for (const wait of waits)
      tenths[Math.min(9, Math.floor(((wait - SHORTEST_RETRY_MS) / (ceiling - SHORTEST_RETRY_MS)) * 10))] += 1;
    expect(Math.min(...tenths)).toBeGreaterThan(0);
    expect(Math.max(...tenths)).toBeLessThan(waits.length / 4);
  });

  it('with the real source, clients that failed together do not ask again together', () => {
    const waits = Array.from({ length: 50 }, () => retryDelayMs(6));
    expect(new Set(waits).size).toBeGreaterThan(40);
    expect(Math.max(...waits) - Math.min(...waits)).toBeGreaterThan(LONGEST_RETRY_MS / 2);
  });
});
