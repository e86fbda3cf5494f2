/*
 * Checks the benchmark's arithmetic and its written output on hand-made samples, without a
 * browser. The first groups give small arrays to the functions of stats, with results that can be
 * worked out by hand. The later ones share one fixed set of results, RESULTS: buildRows turns it
 * into rows, which go on to allMet and markdownTable, while standing and performanceDoc read the
 * same object to write the notes. A number changed in RESULTS can therefore alter what both the
 * table's and the notes' tests expect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allMet, buildRows, markdownTable, type BenchResults, type Row, type UpdateSpread } from './report';
import { performanceDoc, standing } from './docs';
import {
  feedSummary,
  longestTask,
  longTaskTime,
  pairedDifferences,
  pairedRatios,
  percentiles,
  quantile,
  settledAt,
  spread,
  type Spread,
} from './stats';

describe('sample summaries', () => {
  it('interpolates quantiles between ranks, whatever the order of the samples', () => {
    // The rank is q times (n − 1): for four samples at 0.5 it is 1.5, halfway between 2 and 3, and
    // for 10 and 20 at 0.95 it gives 19.5. A q of 2 must stop at the largest sample instead of
    // reading past the end.
    const cases: [number[], number, number][] = [
      [[5, 1, 3], 0.5, 3],
      [[4, 1, 3, 2], 0.5, 2.5],
      [[10, 20], 0.95, 19.5],
      [[7], 0.95, 7],
      [[1, 2, 3], 2, 3],
    ];
    for (const [values, q, expected] of cases) assert.equal(quantile(values, q), expected, `${values} at ${q}`);
    assert.ok(Number.isNaN(quantile([], 0.5)));
  });

  it('gives the median of runs with their range, leaving out runs that measured nothing', () => {
    // NaN stands for a run without a figure. It must count neither in the order nor in `runs`: 10,
    // 20, 30, 50 remain, so the median is 25 over 4 runs.
    assert.deepEqual(spread([30, 10, NaN, 20, 50]), { median: 25, min: 10, max: 50, runs: 4 });
    assert.ok(Number.isNaN(spread([]).median));
  });

  it('divides each run by the reference run taken right after it', () => {
    // Load rising through the run: each pair is 2×, while the medians' ratio says 1.5×.
    assert.deepEqual(pairedRatios([100, 400, 900], [50, 200, 450]), [2, 2, 2]);
    // Samples are paired by index, so lists of unequal length must throw rather than leave a run
    // without its partner.
    assert.throws(() => pairedRatios([100, 200], [50]));
    assert.deepEqual(pairedDifferences([3, 5, 4], [1, 1, 3]), [2, 4, 1]);
    assert.throws(() => pairedDifferences([1], []));
  });

  it('pools every page’s messages and gives the range of the pages’ own figures', () => {
    const pages = [
      [1, 2, 3],
      [10, 20, 30],
    ];
    const p = percentiles(pages);
    // Pooled, the six values have 3 and 10 in the middle, hence 6.5. The pages' own medians are 2
    // and 20, whose median is 11, so the two figures can't stand in for each other.
    assert.equal(p.median, 6.5);
    assert.equal(p.p95, quantile([1, 2, 3, 10, 20, 30], 0.95));
    assert.deepEqual(p.pageMedians, { median: 11, min: 2, max: 20, runs: 2 });
    // Each step from the emit: DOM → presented is the difference of the two.
    const summary = feedSummary([
      { arrival: [1, 1], dom: [3, 5], paint: [10, 20] },
      { arrival: [2, 2], dom: [4, 4], paint: [9, 9] },
    ]);
    assert.equal(summary.messages, 4);
    assert.equal(summary.pages, 2);
    // Here paint is the step from DOM to frame, not the raw input: 7 and 15 on the first page give
    // 11, 5 and 5 on the second give 5, and the median of those is 8. The raw paint times 10, 20,
    // 9, 9 make up the total, with median 9.5.
    assert.deepEqual(summary.paint.pageMedians, { median: 8, min: 5, max: 11, runs: 2 });
    assert.equal(summary.total.median, 9.5);
  });
});

describe('the main thread’s tasks', () => {
  const tasks = [
    { start: 0, end: 40 },
    { start: 100, end: 180 },
    { start: 900, end: 1200 },
  ];

  it('counts only long tasks, and only their time within the window', () => {
    // Each case is from, to and the expected sum. From 150 to 1000 the second task adds its last
    // 30 ms and the third its first 100, so 130.
    const cases: [number, number, number][] = [
      [0, 2000, 380],
      // The 40 ms task is no long task; the last one is cut at the window's end.
      [0, 1000, 180],
      [150, 1000, 130],
      [200, 800, 0],
    ];
    for (const [from, to, expected] of cases) assert.equal(longTaskTime(tasks, from, to), expected, `${from}–${to}`);
  });

  it('finds the longest task touching the window, or none', () => {
    assert.equal(longestTask(tasks, 0, 500), 80);
    // Unlike longTaskTime, the length is not cut to the window: the last task has only 100 ms
    // inside it but still counts as 300.
    assert.equal(longestTask(tasks, 1100, 3000), 300);
    assert.equal(longestTask(tasks, 300, 800), 0);
  });
});

describe('the page coming to rest', () => {
  const at = (...times: number[]) => times.map((t) => ({ start: t, end: t }));

  it('ends at the last activity before the first quiet stretch', () => {
    // The columns are what is tested, the activity, the current time and the expected rest, with
    // 500 ms of quiet required. In the second case the gap from 300 to 900 is already long enough,
    // so later changes no longer matter. In the fourth only 400 ms have passed since 300, so the
    // answer is still undefined.
    const cases: [string, { start: number; end: number }[], number, number | undefined][] = [
      ['DOM changes close together, then quiet', at(10, 300, 700), 2000, 700],
      ['a gap before later changes ends it', at(10, 300, 900, 1000), 2000, 300],
      ['a long task keeps it busy until the task ends', [...at(10), { start: 200, end: 900 }, ...at(1300)], 2000, 1300],
      ['not quiet long enough yet', at(10, 300), 700, undefined],
      ['activity before the start does not count', at(-900, 50), 1000, 50],
      ['nothing happened: at rest from the start', [], 600, 0],
    ];
    for (const [what, activity, now, expected] of cases) {
      assert.equal(settledAt(activity, 0, 500, now), expected, what);
    }
  });
});

/**
 * With only a median given, min and max equal it and the table prints no range. A single run
 * prints none either, whatever its bounds, which is why `one` sets runs to 1.
 */
const s = (median: number, min = median, max = median): Spread => ({ median, min, max, runs: 5 });
const one = (median: number): Spread => ({ median, min: median, max: median, runs: 1 });
const updateOf = (longestFrame: number): UpdateSpread => ({
  longestFrame: s(longestFrame, longestFrame - 10, longestFrame + 20),
  longTaskMs: s(longestFrame * 2),
  longestTask: s(longestFrame),
  busy: s(0.2),
});

/**
 * Ratios and overheads are written in by hand, not derived from the medians beside them; only the
 * feed goes through feedSummary. Its five pages differ just in their last message, so the pages'
 * p95s run from 19.1 to 22.5. The values are chosen to give met, unmet and missing figures.
 */
const RESULTS: BenchResults = {
  jsGzip: { app: { first: 220_000, total: 360_000 }, hello: { first: 100_000, total: 100_000 } },
  startup: {
    x1: {
      firstNumber: s(300, 280, 340),
      helloText: s(120, 110, 150),
      ratio: s(2.5, 2.2, 2.9),
      longTasks: s(90),
      helloLongTasks: s(0),
      overhead: s(50),
      overheadRatio: s(0.4),
      answerEnd: s(250),
      requestStart: s(60),
      scriptEnd: s(40),
    },
    x4: {
      firstNumber: s(900),
      helloText: s(250),
      ratio: s(3.6),
      longTasks: s(450),
      helloLongTasks: s(60),
      overhead: s(600),
      overheadRatio: s(2.4),
      answerEnd: s(300),
      requestStart: s(200),
      scriptEnd: s(90),
    },
  },
  // The 4× repeat visit was not measured.
  repeat: {
    x1: { firstNumber: s(180, 160, 240), helloText: s(110, 100, 130), ratio: s(1.6, 1.4, 1.9), scriptEnd: s(30) },
  },
  update: {
    x1: { highlights: updateOf(40), off: updateOf(35), ratio: s(1.1), windowMs: 5000 },
    x4: { highlights: updateOf(150), off: updateOf(140), ratio: s(1.07), windowMs: 5000 },
  },
  idle: {
    x1: { app: s(0.005), hello: s(0.002), windowMs: 5000 },
    x4: { app: s(0.03), hello: s(0.004), windowMs: 5000 },
  },
  feed: {
    x1: feedSummary(
      Array.from({ length: 5 }, (_, page) => ({
        arrival: [1, 2, 3, 4],
        dom: [5, 6, 7, 8 + page],
        paint: [12, 13, 14, 20 + page],
      })),
    ),
  },
  history: {
    x1: { painted: one(140), settled: one(900), longestTask: one(0) },
    x4: { painted: s(700), settled: s(3000), longestTask: s(150, 90, 260) },
  },
  heap: {
    baseline: s(20_000_000),
    growth: s(900_000, 700_000, 1_100_000),
    idle: s(300_000),
    net: s(600_000),
    messages: 10_000,
  },
  load: { messages: 2000, compared: 280, wrong: 0, maxFrame: 120, errors: 0 },
};

const rowOf = (rows: Row[], start: string): Row => {
  // The first row with the prefix wins. "First number presented" also begins the repeat visit's
  // row, so that case finds the right one only because buildRows adds the first visit's row
  // earlier.
  const row = rows.find((r) => r.figure.startsWith(start));
  assert.ok(row, `no row ${start}`);
  return row;
};

describe('the table of figures', () => {
  const rows = buildRows(RESULTS);

  it('sets each figure beside its reference and checks it against its target', () => {
    // Only the columns listed are compared. A ratio is held against its limit by its median: 2.50
    // at 1× just meets 2.5, while 3.60 at 4× is over 2.8.
    const cases: [string, Partial<Row>][] = [
      ['Web JS, gzip: first chunk', { x1: '220.0 kB', reference: '100.0 kB', ratio: '2.20×', met: '✓' }],
      ['Web JS, gzip: all chunks', { x1: '360.0 kB', ratio: '3.60×', met: '' }],
      [
        'First number presented',
        {
          x1: '300 ms (280–340)',
          reference: '120 ms (110–150) / 250 ms',
          // The paired runs' ratio, not 300 / 120.
          ratio: '2.50× (2.20–2.90) / 3.60×',
          met: '✓ / ✗',
        },
      ],
      [
        'First number presented, repeat visit',
        // The paired runs' ratio, not 180 / 110: over 1.5×.
        {
          x1: '180 ms (160–240)',
          x4: 'n/a',
          reference: '110 ms (100–130) / n/a',
          ratio: '1.60× (1.40–1.90) / n/a',
          target: '≤ 1.5× / ≤ 1.5×',
          met: '✗ / ?',
        },
      ],
      // Runs that all read the same show no range.
      // The target is no long task at all.
      ['Long tasks in the 3 s', { x1: '90.0 ms', met: '✗ / ✗' }],
      ['Start-up overhead', { reference: '120 ms (110–150) / 250 ms', ratio: '0.40× / 2.40×' }],
      ['Whole-day update: longest frame', { x1: '40.0 ms (30.0–60.0)', met: '✓ / ✗' }],
      ['Idle page', { x1: '0.5 %', reference: '0.2 % / 0.4 %', met: '✓ / ✗' }],
      ['Live message: server’s emit → its cell in the DOM', { x1: '6.5 ms / 11.1 ms', x4: 'n/a' }],
      ['Live message: cell in the DOM → its frame', { x1: '7.0 ms / 12.0 ms' }],
      ['Live message: server’s emit → its cell presented: median', { x1: '13.5 ms', reference: '2.5 ms / n/a' }],
      // The 4× p95 was not measured: a missing figure never counts as met.
      ['Live message: server’s emit → its cell presented: p95', { x1: '23.1 ms (pages 19.1–22.5)', met: '?' }],
      ['History, 1234', { x1: '140 ms', met: '✓ / ✓' }],
      // One run of five held a task over 200 ms: not met, though the median is under it.
      ['History: longest task', { x1: '< 50 ms', x4: '150 ms (90.0–260)', met: '✗' }],
      ['JS heap growth', { x1: '0.90 MB (0.70–1.10)', reference: '0.30 MB', ratio: '0.60 MB', met: '✓' }],
      ['Load, 2,000 messages', { x1: '280 of 280', met: '✓' }],
      ['Load: longest frame', { met: '✗' }],
    ];
    for (const [start, expected] of cases) {
      const row = rowOf(rows, start);
      for (const [column, value] of Object.entries(expected)) {
        assert.equal(row[column as keyof Row], value, `${start}: ${column}`);
      }
    }
  });

  it('counts a load that compared no cell as not met', () => {
    // With nothing compared there are also no wrong cells, so checking `wrong` alone would pass.
    const none = buildRows({ ...RESULTS, load: { ...RESULTS.load!, compared: 0 } });
    assert.equal(rowOf(none, 'Load, 2,000').met, '✗');
  });

  it('is met only when every checked figure is', () => {
    assert.equal(allMet(rows), false);
    // The rows are copied, since the tests of this group share them. One ✗ makes the result false
    // even beside a ?, and once each ✗ is replaced the remaining ? makes it undefined, neither met
    // nor failed.
    const passing = rows.map((row) => ({ ...row, met: row.met.replace(/[✗?]/g, '✓') }));
    assert.equal(allMet(passing), true);
    assert.equal(allMet(rows.map((row) => ({ ...row, met: row.met.replace(/✗/g, '✓') }))), undefined);
  });

  it('prints one aligned Markdown row per figure, with pipes in texts escaped', () => {
    const table = markdownTable([{ ...rows[0]!, figure: 'Figure | b' }]);
    const lines = table.split('\n');
    assert.equal(lines.length, 3);
    assert.ok(lines[1]!.startsWith('| ---'));
    assert.ok(lines[2]!.includes('Figure \\| b'));
    // Equal lengths show that a cell's width is measured after its pipe is escaped; the added
    // backslash would otherwise push that row out of line.
    assert.equal(new Set(lines.map((line) => line.length)).size, 1);
  });
});

describe('the written performance notes', () => {
  it('says for each target whether it is met, and what limits one that is not, with the figures', () => {
    const text = standing(RESULTS);
    // A missing bullet gives an empty string, which the check for the unmeasured 4× repeat visit
    // relies on.
    const line = (start: string) => text.split('\n').find((l) => l.startsWith(`- **${start}`)) ?? '';
    // 220 kB over 100 kB is within 2.3×; 3.6× at 4× is over 2.8×.
    assert.match(line('First chunk'), /2\.20× .* met\.$/);
    assert.match(line('First number at 1×'), /2\.50× .*\(target ≤ 2\.5×\): met\.$/);
    // The 600 ms is the stored overhead, which here equals 900 for the first number less 300 for
    // the answer.
    assert.match(
      line('First number at 4×'),
      /3\.60× .*not met.*scripts are in at 90\.0 ms and the byDate answer at 300 ms .*the 600 ms after/,
    );
    assert.match(line('Long tasks in the 3 s after the first number at 1×'), /not met/);
    // The 150 ms is what is left of the 180 once the scripts are in at 30.
    assert.match(
      line('First number of a repeat visit at 1×'),
      /180 ms, 1\.60× the hello world's second visit's 110 ms \(target ≤ 1\.5×\): \*\*not met\*\*\. .*cache at 30\.0 ms .* the 150 ms after/,
    );
    // A speed that was not measured says nothing.
    assert.equal(line('First number of a repeat visit at 4×'), '');
    assert.match(line('JS heap'), /\+0\.90 MB .* 0\.30 MB .* met\.$/);
  });

  it('is the whole file: how it is measured, the run with its machine, the notes, and what failed', () => {
    const doc = performanceDoc({
      date: '2027-01-03',
      command: 'npm run bench -- --write-docs',
      machine: 'load average 20.0 / 18.0 / 17.0',
      table: markdownTable(buildRows(RESULTS)),
      failures: [{ what: 'load', error: 'took too long' }],
      timedBy: 'app: element × 10',
      results: RESULTS,
    });
    for (const part of [
      '# Performance',
      '## How each figure is measured',
      'Run on 2027-01-03 with `npm run bench -- --write-docs` (load average 20.0 / 18.0 / 17.0).',
      '| Figure',
      '- Not measured: load: took too long',
      'First frames timed by app: element × 10',
      '## Where the figures stand',
    ]) {
      assert.ok(doc.includes(part), part);
    }
    // Both texts were found above, so neither index can be −1 and the comparison really tests
    // their order.
    assert.ok(doc.indexOf('| Figure') < doc.indexOf('## Where the figures stand'));
  });
});
