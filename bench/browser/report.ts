// The browser benchmark's figures as one table, each beside its reference and its target.
import type { FeedSummary, Percentiles, Spread } from './stats';

/** A figure measured at normal speed and with the CPU slowed four times. */
export type PerCpu<T> = { x1?: T; x4?: T };

/** What a whole-day update costs the main thread, over runs. */
export type UpdateSpread = { longestFrame: Spread; longTaskMs: Spread; longestTask: Spread; busy: Spread };

export type BenchResults = {
  /** Gzipped bytes of each web export's first chunk and of all its JavaScript. */
  jsGzip?: { app: { first: number; total: number }; hello: { first: number; total: number } };
  startup: PerCpu<{
    /** First number painted, ms from navigation start. */
    firstNumber: Spread;
    /** The hello world's first text painted, each run right after an app run. */
    helloText: Spread;
    /** Each app run over the hello-world run after it. */
    ratio: Spread;
    /** Time in long tasks over the 3 s after the first number (the first text). */
    longTasks: Spread;
    helloLongTasks: Spread;
    /** First number painted minus the byDate answer in. */
    overhead: Spread;
    /** Each run's overhead over the hello world's first text of its pair. */
    overheadRatio: Spread;
    answerEnd: Spread;
    requestStart: Spread;
    /** When the scripts loaded before the first number were in. */
    scriptEnd: Spread;
  }>;
  /** A repeat visit's first number, each beside the hello world's second visit right after it. */
  repeat: PerCpu<{ firstNumber: Spread; helloText: Spread; ratio: Spread; scriptEnd: Spread }>;
  /** `ratio`: each run's longest frame over that of the run with highlights off after it. */
  update: PerCpu<{ highlights: UpdateSpread; off: UpdateSpread; ratio: Spread; windowMs: number }>;
  /** Main thread busy on a page at rest, 0..1: the app and the hello world. */
  idle: PerCpu<{ app: Spread; hello: Spread; windowMs: number }>;
  /** Per message, from the server's emit, over several pages. */
  feed: PerCpu<FeedSummary>;
  history: PerCpu<{ painted: Spread; settled: Spread; longestTask: Spread }>;
  /** Heap growth over the messages, an idle page's drift over as long after each, and their difference. */
  heap?: { baseline: Spread; growth: Spread; idle: Spread; net: Spread; messages: number };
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
// Tenths below 10 %: the idle page's target is 1 %.
const percent = (share: number | undefined): string =>
  isNumber(share) ? `${share < 0.1 ? (share * 100).toFixed(1) : Math.round(share * 100)} %` : NA;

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

/** The median with the runs' range, when there was more than one run. */
function spreadText(value: Spread | undefined, format: (n: number) => string): string {
  if (!value || !isNumber(value.median)) return NA;
  const [low, high] = [format(value.min), format(value.max)];
  if (value.runs <= 1 || low === high) return format(value.median);
  // The unit once, after the median: "715 ms (692–764)".
  const bare = (text: string) => text.replace(/ ?(ms|MB|%|×)$/, '');
  return `${format(value.median)} (${bare(low)}–${bare(high)})`;
}
const msS = (value: Spread | undefined) => spreadText(value, ms);
const timesS = (value: Spread | undefined) => spreadText(value, times);
const percentS = (value: Spread | undefined) => spreadText(value, percent);
/** No task reached the Long Tasks API's 50 ms. */
const taskMs = (value: number) => (value === 0 ? '< 50 ms' : ms(value));
const taskS = (value: Spread | undefined) => spreadText(value, taskMs);

/** The targets the table checks; "Where the figures stand" is written from them too. */
export const TARGETS = {
  firstChunkRatio: 2.3,
  firstNumberRatio: { x1: 2.5, x4: 2.8 },
  /** A repeat visit's first number against the hello world's second visit. */
  repeatFirstNumberRatio: 1.5,
  /** No long task in the 3 s after the first number. */
  longTasksAfterFirst: 0,
  updateFrameMs: { x1: 50, x4: 100 },
  idleBusy: 0.01,
  feedP95x4Ms: 40,
  historyPaintedMs: { x1: 150, x4: 800 },
  historyLongestTaskMs: 200,
  heapGrowthBytes: 1_000_000,
  loadFrameMs: 100,
} as const;

const percentilesText = (p: Percentiles | undefined) => (p ? `${ms(p.median)} / ${ms(p.p95)}` : NA);
/** A pooled figure with the range of the pages' own: "23.1 ms (pages 19.1–22.5)". */
function pooledText(value: number | undefined, pages: Spread | undefined): string {
  if (!isNumber(value)) return NA;
  const [low, high] = [ms(pages?.min).replace(/ ms$/, ''), ms(pages?.max).replace(/ ms$/, '')];
  if (!pages || pages.runs <= 1 || low === high) return ms(value);
  return `${ms(value)} (pages ${low}–${high})`;
}

export function buildRows(results: BenchResults): Row[] {
  const { startup, repeat, update, idle, feed, history, heap, load, jsGzip } = results;
  const rows: Row[] = [];
  const row = (figure: string, cells: Partial<Omit<Row, 'figure'>>) =>
    rows.push({ figure, x1: NONE, x4: NONE, reference: NONE, ratio: NONE, target: NONE, met: '', ...cells });

  const firstRatio = ratio(jsGzip?.app.first, jsGzip?.hello.total);
  row('Web JS, gzip: first chunk (reference: hello world’s bundle)', {
    x1: kB(jsGzip?.app.first),
    reference: kB(jsGzip?.hello.total),
    ratio: times(firstRatio),
    target: `≤ ${TARGETS.firstChunkRatio}×`,
    met: mark(within(firstRatio, TARGETS.firstChunkRatio)),
  });
  row('Web JS, gzip: all chunks (reference: hello world’s bundle)', {
    x1: kB(jsGzip?.app.total),
    reference: kB(jsGzip?.hello.total),
    ratio: times(ratio(jsGzip?.app.total, jsGzip?.hello.total)),
  });

  const fn = TARGETS.firstNumberRatio;
  row('First number presented (reference: hello world’s first text presented, paired runs)', {
    x1: msS(startup.x1?.firstNumber),
    x4: msS(startup.x4?.firstNumber),
    reference: pair(msS(startup.x1?.helloText), msS(startup.x4?.helloText)),
    ratio: pair(timesS(startup.x1?.ratio), timesS(startup.x4?.ratio)),
    target: `≤ ${fn.x1}× / ≤ ${fn.x4}×`,
    met: marks(within(startup.x1?.ratio.median, fn.x1), within(startup.x4?.ratio.median, fn.x4)),
  });
  const rf = TARGETS.repeatFirstNumberRatio;
  row(
    'First number presented, repeat visit: day kept, scripts from the service worker (reference: hello world’s second visit, paired runs)',
    {
      x1: msS(repeat.x1?.firstNumber),
      x4: msS(repeat.x4?.firstNumber),
      reference: pair(msS(repeat.x1?.helloText), msS(repeat.x4?.helloText)),
      ratio: pair(timesS(repeat.x1?.ratio), timesS(repeat.x4?.ratio)),
      target: `≤ ${rf}× / ≤ ${rf}×`,
      met: marks(within(repeat.x1?.ratio.median, rf), within(repeat.x4?.ratio.median, rf)),
    },
  );
  row('Long tasks in the 3 s after the first number (reference: hello world after its text, paired runs)', {
    x1: msS(startup.x1?.longTasks),
    x4: msS(startup.x4?.longTasks),
    reference: pair(msS(startup.x1?.helloLongTasks), msS(startup.x4?.helloLongTasks)),
    target: 'none / none',
    met: marks(
      within(startup.x1?.longTasks.median, TARGETS.longTasksAfterFirst),
      within(startup.x4?.longTasks.median, TARGETS.longTasksAfterFirst),
    ),
  });
  row(
    'Start-up overhead: first number presented − byDate answer in (reference: hello world’s first text, paired runs)',
    {
      x1: msS(startup.x1?.overhead),
      x4: msS(startup.x4?.overhead),
      reference: pair(msS(startup.x1?.helloText), msS(startup.x4?.helloText)),
      ratio: pair(timesS(startup.x1?.overheadRatio), timesS(startup.x4?.overheadRatio)),
    },
  );
  row('byDate request sent (reference: the first chunk’s scripts in, same runs)', {
    x1: msS(startup.x1?.requestStart),
    x4: msS(startup.x4?.requestStart),
    reference: pair(msS(startup.x1?.scriptEnd), msS(startup.x4?.scriptEnd)),
  });

  const windowMs = update.x1?.windowMs ?? update.x4?.windowMs;
  const during = windowMs ? ` over ${(windowMs / 1000).toFixed(0)} s` : '';
  // The update with highlights, beside the same update with them off run right after it.
  const updateCells = (pick: (u: UpdateSpread) => Spread, format: (s: Spread | undefined) => string) => ({
    x1: format(update.x1 && pick(update.x1.highlights)),
    x4: format(update.x4 && pick(update.x4.highlights)),
    reference: pair(format(update.x1 && pick(update.x1.off)), format(update.x4 && pick(update.x4.off))),
  });
  const uf = TARGETS.updateFrameMs;
  row('Whole-day update: longest frame (reference: highlights off, the LIVE badge still pulsing, paired runs)', {
    ...updateCells((u) => u.longestFrame, msS),
    ratio: pair(timesS(update.x1?.ratio), timesS(update.x4?.ratio)),
    target: `≤ ${uf.x1} ms / ≤ ${uf.x4} ms`,
    met: marks(
      within(update.x1?.highlights.longestFrame.median, uf.x1),
      within(update.x4?.highlights.longestFrame.median, uf.x4),
    ),
  });
  row(
    `Whole-day update: time in long tasks${during} (reference: highlights off, paired runs)`,
    updateCells((u) => u.longTaskMs, msS),
  );
  row(
    `Whole-day update: main thread busy${during}, traced (reference: highlights off, paired runs)`,
    updateCells((u) => u.busy, percentS),
  );

  const idleWindow = idle.x1?.windowMs ?? idle.x4?.windowMs;
  row(
    `Idle page: main thread busy${idleWindow ? ` over ${(idleWindow / 1000).toFixed(0)} s` : ''} (reference: hello world at rest, paired runs)`,
    {
      x1: percentS(idle.x1?.app),
      x4: percentS(idle.x4?.app),
      reference: pair(percentS(idle.x1?.hello), percentS(idle.x4?.hello)),
      target: '≤ 1 % / ≤ 1 %',
      met: marks(within(idle.x1?.app.median, TARGETS.idleBusy), within(idle.x4?.app.median, TARGETS.idleBusy)),
    },
  );

  const f = feed.x1 ?? feed.x4;
  const per = f ? `, ${f.pages} pages of ${f.messages / f.pages} messages` : '';
  row(`Live message: server’s emit → its cell in the DOM: median / p95${per}`, {
    x1: percentilesText(feed.x1?.render),
    x4: percentilesText(feed.x4?.render),
  });
  row('Live message: cell in the DOM → its frame presented (style, layout, paint): median / p95', {
    x1: percentilesText(feed.x1?.paint),
    x4: percentilesText(feed.x4?.paint),
  });
  row(
    'Live message: server’s emit → its cell presented: median (range of the pages’ medians; reference: emit → packet in the page)',
    {
      x1: pooledText(feed.x1?.total.median, feed.x1?.total.pageMedians),
      x4: pooledText(feed.x4?.total.median, feed.x4?.total.pageMedians),
      reference: pair(ms(feed.x1?.arrival.median), ms(feed.x4?.arrival.median)),
    },
  );
  row('Live message: server’s emit → its cell presented: p95 (range of the pages’ p95s; reference: emit → packet)', {
    x1: pooledText(feed.x1?.total.p95, feed.x1?.total.pageP95s),
    x4: pooledText(feed.x4?.total.p95, feed.x4?.total.pageP95s),
    reference: pair(ms(feed.x1?.arrival.p95), ms(feed.x4?.arrival.p95)),
    target: `— / ≤ ${TARGETS.feedP95x4Ms} ms`,
    met: mark(within(feed.x4?.total.p95, TARGETS.feedP95x4Ms)),
  });

  const hp = TARGETS.historyPaintedMs;
  row('History, 1234 with permutations: Search → first permutation row presented (list kept at its end)', {
    x1: msS(history.x1?.painted),
    x4: msS(history.x4?.painted),
    target: `≤ ${hp.x1} ms / ≤ ${hp.x4} ms`,
    met: marks(within(history.x1?.painted.median, hp.x1), within(history.x4?.painted.median, hp.x4)),
  });
  row('History: Search → the list settled (no DOM change, no long task for 0.5 s)', {
    x1: msS(history.x1?.settled),
    x4: msS(history.x4?.settled),
  });
  row('History: longest task from Search until settled', {
    x1: taskS(history.x1?.longestTask),
    x4: taskS(history.x4?.longestTask),
    target: `— / ≤ ${TARGETS.historyLongestTaskMs} ms`,
    // Its worst run: the target is that no task runs over 200 ms.
    met: mark(within(history.x4?.longestTask.max, TARGETS.historyLongestTaskMs)),
  });

  const MBS = (value: Spread | undefined) => spreadText(value, MB);
  row(
    `JS heap growth over ${heap ? heap.messages.toLocaleString('en') : '10,000'} messages after warm-up, after GC (reference: an idle page’s drift over as long, paired runs; ratio column: growth − drift)`,
    {
      x1: MBS(heap?.growth),
      reference: MBS(heap?.idle),
      ratio: MBS(heap?.net),
      target: `≤ ${MB(TARGETS.heapGrowthBytes)}`,
      met: mark(within(heap?.growth.median, TARGETS.heapGrowthBytes)),
    },
  );

  const loadCount = load ? load.messages.toLocaleString('en') : '2,000';
  row(`Load, ${loadCount} messages at 100 a second over all codes: cells showing the last state`, {
    x1: load ? `${load.compared - load.wrong} of ${load.compared}` : NA,
    target: 'all',
    met: mark(load ? load.compared > 0 && load.wrong === 0 : undefined),
  });
  row('Load: longest frame, traced', {
    x1: ms(load?.maxFrame),
    target: `≤ ${TARGETS.loadFrameMs} ms`,
    met: mark(within(load?.maxFrame, TARGETS.loadFrameMs)),
  });
  row('Load: page errors', {
    x1: load ? String(load.errors) : NA,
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
