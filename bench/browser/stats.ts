// Summaries of what the browser benchmark records: samples of times, runs paired with their
// reference, the main thread's tasks and the moment a page comes to rest.

/** The q-quantile (0..1) by linear interpolation between the nearest ranks; NaN when empty. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * Math.min(1, Math.max(0, q));
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (position - below);
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

/** The median of several runs and how far they spread. */
export type Spread = { median: number; min: number; max: number; runs: number };

export function spread(values: readonly number[]): Spread {
  const finite = values.filter(Number.isFinite);
  return {
    median: median(finite),
    min: finite.length ? Math.min(...finite) : NaN,
    max: finite.length ? Math.max(...finite) : NaN,
    runs: finite.length,
  };
}

/** The spread of each figure over runs that each measured the same figures. */
export function spreadEach<K extends string>(runs: readonly Record<K, number>[]): Record<K, Spread> {
  const keys = Object.keys(runs[0] ?? {}) as K[];
  return Object.fromEntries(keys.map((key) => [key, spread(runs.map((run) => run[key]))])) as Record<K, Spread>;
}

/**
 * Each run divided by the reference run taken right after it: the machine's load moves both
 * of a pair alike, so the ratio of a pair is steadier than a ratio of two medians.
 */
export function pairedRatios(values: readonly number[], references: readonly number[]): number[] {
  if (values.length !== references.length) throw new Error('every run needs its reference run');
  return values.map((value, i) => value / references[i]!).filter(Number.isFinite);
}

/** Each run minus the reference run taken with it. */
export function pairedDifferences(values: readonly number[], references: readonly number[]): number[] {
  if (values.length !== references.length) throw new Error('every run needs its reference run');
  return values.map((value, i) => value - references[i]!).filter(Number.isFinite);
}

/** Median and p95 of every message pooled, with the range of the pages' own medians and p95s. */
export type Percentiles = { median: number; p95: number; pageMedians: Spread; pageP95s: Spread };

export function percentiles(pages: readonly (readonly number[])[]): Percentiles {
  const all = pages.flat();
  return {
    median: median(all),
    p95: quantile(all, 0.95),
    pageMedians: spread(pages.map((page) => median(page))),
    pageP95s: spread(pages.map((page) => quantile(page, 0.95))),
  };
}

export type FeedSummary = {
  /** The server's emit → the packet in the page. */
  arrival: Percentiles;
  /** The emit → the cell's text in the DOM. */
  render: Percentiles;
  /** The cell in the DOM → the frame presenting it. */
  paint: Percentiles;
  /** The emit → the frame presenting the cell. */
  total: Percentiles;
  messages: number;
  pages: number;
};

/** Live-message times of several pages, each page's lists in step (one entry per message). */
export function feedSummary(pages: readonly { arrival: number[]; dom: number[]; paint: number[] }[]): FeedSummary {
  return {
    arrival: percentiles(pages.map((p) => p.arrival)),
    render: percentiles(pages.map((p) => p.dom)),
    paint: percentiles(pages.map((p) => p.paint.map((paint, i) => paint - p.dom[i]!))),
    total: percentiles(pages.map((p) => p.paint)),
    messages: pages.reduce((sum, p) => sum + p.paint.length, 0),
    pages: pages.length,
  };
}

/** A span of the main thread's time, in ms. */
export type Span = { start: number; end: number };

/** Tasks longer than this are long tasks, as the browser's Long Tasks API counts them. */
export const LONG_TASK_MS = 50;

/** Time the long tasks among `tasks` spent within [from, to]. */
export function longTaskTime(tasks: readonly Span[], from: number, to: number): number {
  let total = 0;
  for (const task of tasks) {
    if (task.end - task.start <= LONG_TASK_MS) continue;
    total += Math.max(0, Math.min(task.end, to) - Math.max(task.start, from));
  }
  return total;
}

/** The longest task that ran at least partly within [from, to]; 0 when there is none. */
export function longestTask(tasks: readonly Span[], from: number, to: number): number {
  let longest = 0;
  for (const task of tasks) {
    if (task.end >= from && task.start <= to) longest = Math.max(longest, task.end - task.start);
  }
  return longest;
}

/**
 * When the page came to rest after `from`: the end of the last activity (a DOM change, a long
 * task) before the first stretch of `quietMs` without any. Undefined while that stretch has not
 * passed by `now`.
 */
export function settledAt(activity: readonly Span[], from: number, quietMs: number, now: number): number | undefined {
  let last = from;
  for (const span of [...activity].sort((a, b) => a.start - b.start)) {
    if (span.end < from) continue;
    if (span.start - last >= quietMs) return last;
    last = Math.max(last, span.end);
  }
  return now - last >= quietMs ? last : undefined;
}
