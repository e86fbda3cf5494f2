// Summaries of what the browser benchmark records: samples of times and the page's frames.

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

/** Frames slower than this count as visible stalls. */
export const LONG_FRAME_MS = 50;

export type FrameSummary = {
  /** Frames seen (intervals between consecutive animation-frame times). */
  count: number;
  median: number;
  p95: number;
  max: number;
  /** Frames longer than LONG_FRAME_MS. */
  long: number;
};

/** The frame times between consecutive animation-frame timestamps. */
export function summariseFrames(timestamps: readonly number[]): FrameSummary {
  const frames: number[] = [];
  for (let i = 1; i < timestamps.length; i++) frames.push(timestamps[i]! - timestamps[i - 1]!);
  return {
    count: frames.length,
    median: median(frames),
    p95: quantile(frames, 0.95),
    max: frames.length ? Math.max(...frames) : NaN,
    long: frames.filter((frame) => frame > LONG_FRAME_MS).length,
  };
}
