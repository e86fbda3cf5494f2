import { retryDelayMs } from './backoff';

test.each([
  [1, 1000],
  [2, 2000],
  [3, 4000],
  [4, 8000],
  [5, 16_000],
  [6, 30_000],
  [7, 30_000],
  [1000, 30_000],
  // Nonsense counts wait the shortest time rather than not at all or for ever.
  [0, 1000],
  [-3, 1000],
  [Number.NaN, 1000],
  [Number.POSITIVE_INFINITY, 1000],
])('after %p failures in a row, waits %p ms', (failures, ms) => {
  expect(retryDelayMs(failures)).toBe(ms);
});
