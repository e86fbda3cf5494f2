// The browser benchmark's figures as one table, each beside its reference and its target.
import type { FrameSummary } from './stats';

/** A figure measured at normal speed and with the CPU slowed four times. */
export type PerCpu<T> = { x1?: T; x4?: T };

export type FrameFigures = FrameSummary & {
  /** Share of the wall time the page's main thread ran tasks, 0..1. */
  busy: number;
};

export type BenchResults = {
  /** Gzipped bytes of all the JavaScript of each web export. */
  jsGzip?: { app: number; hello: number };
  startup: PerCpu<{
    /** First number painted, ms from navigation start. */
    firstNumber: number;
    /** The hello world's first text painted. */
    helloText: number;
    /** When the byDate request left and when its answer was in. */
    requestStart: number;
    answerEnd: number;
    /** When the last script of the export was in. */
    scriptEnd: number;
  }>;
  frames: PerCpu<{ highlights: FrameFigures; off: FrameFigures; idle: FrameFigures; windowMs: number }>;
  feed: PerCpu<{ domMedian: number; domP95: number; paintMedian: number; paintP95: number; messages: number }>;
  history: PerCpu<{ plain?: number; whileHighlights?: number }>;
  heap?: { baseline: number; growth: number; messages: number };
  load?: { messages: number; compared: number; wrong: number; maxFrame: number; errors: number };
};

export type Row = {
  figure: string;
  x1: string;
  x4: string;
  reference: string;
  ratio: string;
  target: string;
  /** Whether the target is met, per speed where the target has one per speed. */
  met: string;
};

const NA = 'n/a';
const NONE = '—';

const isNumber = (value: number | undefined): value is number => value !== undefined && Number.isFinite(value);

export function ms(value: number | undefined): string {
  if (!isNumber(value)) return NA;
  return value >= 100 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
}

export const kB = (bytes: number | undefined): string => (isNumber(bytes) ? `${(bytes / 1000).toFixed(1)} kB` : NA);
export const MB = (bytes: number | undefined): string =>
  isNumber(bytes) ? `${(bytes / 1_000_000).toFixed(2)} MB` : NA;
const percent = (share: number | undefined): string => (isNumber(share) ? `${Math.round(share * 100)} %` : NA);

export function ratio(value: number | undefined, reference: number | undefined): number | undefined {
  return isNumber(value) && isNumber(reference) && reference > 0 ? value / reference : undefined;
}

const times = (value: number | undefined): string => (isNumber(value) ? `${value.toFixed(2)}×` : NA);

/** "✓" or "✗" for a check, "?" when its figure is missing, "" when there is no target. */
function mark(check: boolean | undefined | null): string {
  if (check === null) return '';
  return check === undefined ? '?' : check ? '✓' : '✗';
}

/** Whether `value <= limit`, undefined when the value is missing. */
function within(value: number | undefined, limit: number): boolean | undefined {
  return isNumber(value) ? value <= limit : undefined;
}

const pair = (a: string, b: string): string => (a === b && a === NONE ? NONE : `${a} / ${b}`);
const marks = (...checks: (boolean | undefined | null)[]): string =>
  checks
    .map(mark)
    .filter((m) => m !== '')
    .join(' / ');

function allOf(...checks: (boolean | undefined)[]): boolean | undefined {
  if (checks.some((check) => check === false)) return false;
  return checks.every((check) => check === true) ? true : undefined;
}

export function buildRows(results: BenchResults): Row[] {
  const { startup, frames, feed, history, heap, load, jsGzip } = results;
  const rows: Row[] = [];

  const jsRatio = ratio(jsGzip?.app, jsGzip?.hello);
  rows.push({
    figure: 'Web JS, gzip (reference: hello world)',
    x1: kB(jsGzip?.app),
    x4: NONE,
    reference: kB(jsGzip?.hello),
    ratio: times(jsRatio),
    target: '≤ 2.5×',
    met: mark(within(jsRatio, 2.5)),
  });

  const paintRatio1 = ratio(startup.x1?.firstNumber, startup.x1?.helloText);
  const paintRatio4 = ratio(startup.x4?.firstNumber, startup.x4?.helloText);
  rows.push({
    figure: 'First number painted (reference: hello world’s first text)',
    x1: ms(startup.x1?.firstNumber),
    x4: ms(startup.x4?.firstNumber),
    reference: pair(ms(startup.x1?.helloText), ms(startup.x4?.helloText)),
    ratio: pair(times(paintRatio1), times(paintRatio4)),
    target: '≤ 3× / ≤ 3×',
    met: marks(within(paintRatio1, 3), within(paintRatio4, 3)),
  });

  const overhead = (s: (typeof startup)['x1']) => (s ? s.firstNumber - s.answerEnd : undefined);
  rows.push({
    figure: 'Start-up overhead: first number painted − byDate answer in (reference: answer in)',
    x1: ms(overhead(startup.x1)),
    x4: ms(overhead(startup.x4)),
    reference: pair(ms(startup.x1?.answerEnd), ms(startup.x4?.answerEnd)),
    ratio: NONE,
    target: '≤ 100 ms / ≤ 500 ms',
    met: marks(within(overhead(startup.x1), 100), within(overhead(startup.x4), 500)),
  });

  rows.push({
    figure: 'byDate request sent (reference: scripts in)',
    x1: ms(startup.x1?.requestStart),
    x4: ms(startup.x4?.requestStart),
    reference: pair(ms(startup.x1?.scriptEnd), ms(startup.x4?.scriptEnd)),
    ratio: NONE,
    target: NONE,
    met: '',
  });

  const p95Ratio1 = ratio(frames.x1?.highlights.p95, frames.x1?.off.p95);
  const p95Ratio4 = ratio(frames.x4?.highlights.p95, frames.x4?.off.p95);
  const windowText = frames.x1?.windowMs ?? frames.x4?.windowMs;
  const during = windowText ? ` (${(windowText / 1000).toFixed(0)} s from the message)` : '';
  rows.push({
    figure: `Whole-day update with highlights: frame p95${during} (reference: highlights off)`,
    x1: ms(frames.x1?.highlights.p95),
    x4: ms(frames.x4?.highlights.p95),
    reference: pair(ms(frames.x1?.off.p95), ms(frames.x4?.off.p95)),
    ratio: pair(times(p95Ratio1), times(p95Ratio4)),
    target: '≤ 1.1× / ≤ 1.2×',
    met: marks(within(p95Ratio1, 1.1), within(p95Ratio4, 1.2)),
  });
  rows.push({
    figure: 'Whole-day update with highlights: frame median (reference: highlights off)',
    x1: ms(frames.x1?.highlights.median),
    x4: ms(frames.x4?.highlights.median),
    reference: pair(ms(frames.x1?.off.median), ms(frames.x4?.off.median)),
    ratio: pair(
      times(ratio(frames.x1?.highlights.median, frames.x1?.off.median)),
      times(ratio(frames.x4?.highlights.median, frames.x4?.off.median)),
    ),
    target: NONE,
    met: '',
  });
  const longFrames = (f: FrameFigures | undefined) => (f ? `${f.long} of ${f.count}` : NA);
  const fewerLong = (on: FrameFigures | undefined, off: FrameFigures | undefined) =>
    on && off ? on.long <= off.long : undefined;
  rows.push({
    figure: 'Whole-day update with highlights: frames over 50 ms (reference: highlights off)',
    x1: longFrames(frames.x1?.highlights),
    x4: longFrames(frames.x4?.highlights),
    reference: pair(longFrames(frames.x1?.off), longFrames(frames.x4?.off)),
    ratio: NONE,
    target: '— / ≤ highlights off',
    met: mark(fewerLong(frames.x4?.highlights, frames.x4?.off)),
  });
  rows.push({
    figure: 'Whole-day update with highlights: main thread busy (reference: highlights off)',
    x1: percent(frames.x1?.highlights.busy),
    x4: percent(frames.x4?.highlights.busy),
    reference: pair(percent(frames.x1?.off.busy), percent(frames.x4?.off.busy)),
    ratio: NONE,
    target: NONE,
    met: '',
  });
  rows.push({
    figure: 'Idle page: frame p95, frames over 50 ms, main thread busy',
    x1: frames.x1 ? `${ms(frames.x1.idle.p95)}, ${frames.x1.idle.long}, ${percent(frames.x1.idle.busy)}` : NA,
    x4: frames.x4 ? `${ms(frames.x4.idle.p95)}, ${frames.x4.idle.long}, ${percent(frames.x4.idle.busy)}` : NA,
    reference: NONE,
    ratio: NONE,
    target: NONE,
    met: '',
  });

  const messages = feed.x1?.messages ?? feed.x4?.messages;
  const over = messages ? `, ${messages} messages` : '';
  rows.push({
    figure: `Feed message in the page → its cell painted: median${over} (reference: → in the DOM)`,
    x1: ms(feed.x1?.paintMedian),
    x4: ms(feed.x4?.paintMedian),
    reference: pair(ms(feed.x1?.domMedian), ms(feed.x4?.domMedian)),
    ratio: NONE,
    target: '≤ 16.7 ms / —',
    met: mark(within(feed.x1?.paintMedian, 1000 / 60)),
  });
  rows.push({
    figure: 'Feed message in the page → its cell painted: p95 (reference: → in the DOM)',
    x1: ms(feed.x1?.paintP95),
    x4: ms(feed.x4?.paintP95),
    reference: pair(ms(feed.x1?.domP95), ms(feed.x4?.domP95)),
    ratio: NONE,
    target: '— / ≤ 50 ms',
    met: mark(within(feed.x4?.paintP95, 50)),
  });

  rows.push({
    figure: 'History, 1234 with permutations: Search → permutations painted',
    x1: ms(history.x1?.plain),
    x4: ms(history.x4?.plain),
    reference: NONE,
    ratio: NONE,
    target: '≤ 150 ms / ≤ 800 ms',
    met: marks(within(history.x1?.plain, 150), within(history.x4?.plain, 800)),
  });
  rows.push({
    figure: 'History, the same while the highlights of a whole-day update run (reference: without)',
    x1: ms(history.x1?.whileHighlights),
    x4: ms(history.x4?.whileHighlights),
    reference: pair(ms(history.x1?.plain), ms(history.x4?.plain)),
    ratio: pair(
      times(ratio(history.x1?.whileHighlights, history.x1?.plain)),
      times(ratio(history.x4?.whileHighlights, history.x4?.plain)),
    ),
    target: '— / ≤ 800 ms',
    met: mark(within(history.x4?.whileHighlights, 800)),
  });

  rows.push({
    figure: `JS heap growth after warm-up over ${heap ? heap.messages.toLocaleString('en') : '10,000'} messages, after GC (reference: heap after warm-up)`,
    x1: MB(heap?.growth),
    x4: NONE,
    reference: MB(heap?.baseline),
    ratio: NONE,
    target: '≤ 2 MB',
    met: mark(within(heap?.growth, 2_000_000)),
  });

  const loadCount = load ? load.messages.toLocaleString('en') : '2,000';
  rows.push({
    figure: `Load, ${loadCount} messages at 100 a second over all codes: cells showing the last state`,
    x1: load ? `${load.compared - load.wrong} of ${load.compared}` : NA,
    x4: NONE,
    reference: NONE,
    ratio: NONE,
    target: 'all',
    met: mark(load ? load.compared > 0 && load.wrong === 0 : undefined),
  });
  rows.push({
    figure: 'Load: longest frame',
    x1: ms(load?.maxFrame),
    x4: NONE,
    reference: NONE,
    ratio: NONE,
    target: '≤ 100 ms',
    met: mark(within(load?.maxFrame, 100)),
  });
  rows.push({
    figure: 'Load: page errors',
    x1: load ? String(load.errors) : NA,
    x4: NONE,
    reference: NONE,
    ratio: NONE,
    target: '0',
    met: mark(load ? load.errors === 0 : undefined),
  });
  return rows;
}

/** Whether every figure with a target meets it (missing figures do not). */
export function allMet(rows: readonly Row[]): boolean | undefined {
  return allOf(
    ...rows.flatMap((row) =>
      row.met
        .split(' / ')
        .filter(Boolean)
        .map((m) => (m === '?' ? undefined : m === '✓')),
    ),
  );
}

const HEADER: Row = {
  figure: 'Figure',
  x1: '1×',
  x4: '4×',
  reference: 'Reference (1× / 4×)',
  ratio: 'Ratio (1× / 4×)',
  target: 'Target (1× / 4×)',
  met: 'Met',
};
const COLUMNS = ['figure', 'x1', 'x4', 'reference', 'ratio', 'target', 'met'] as const;

/** A Markdown table, padded so that it also reads as plain text. */
export function markdownTable(rows: readonly Row[]): string {
  const cells = [HEADER, ...rows].map((row) => COLUMNS.map((column) => row[column].replace(/\|/g, '\\|')));
  const widths = COLUMNS.map((_, i) => Math.max(...cells.map((line) => line[i]!.length)));
  const line = (texts: readonly string[]) => `| ${texts.map((text, i) => text.padEnd(widths[i]!)).join(' | ')} |`;
  const [header, ...body] = cells;
  return [line(header!), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join('\n');
}
