/*
 * Checks the arithmetic behind the benchmark's report, from raw samples to the printed table. The
 * first groups feed small arrays and time spans to the summary functions. The later ones build all
 * rows from a single made-up result set, then test the cells, the overall verdict and the Markdown
 * text. That result set mixes figures inside and outside their targets and leaves one speed of the
 * live feed out, so met, unmet and missing all occur.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allMet, buildRows, markdownTable, type BenchResults, type Row, type UpdateSpread } from './report';
import { longestTask, longTaskTime, pairedRatios, quantile, settledAt, spread, type Spread } from './stats';

describe('sample summaries', () => {
  it('interpolates quantiles between ranks, whatever the order of the samples', () => {
    // With four samples the median lies at rank 0.5 × 3 = 1.5, halfway between 2 and 3. For 10 and
    // 20 at 0.95 it is 10 + 0.95 × 10 = 19.5. A quantile above 1 gives the largest sample.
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
    // NaN is dropped before anything is counted: 10, 20, 30 and 50 remain, so the median is 25 and
    // runs is 4, not 5.
    assert.deepEqual(spread([30, 10, NaN, 20, 50]), { median: 25, min: 10, max: 50, runs: 4 });
    assert.ok(Number.isNaN(spread([]).median));
  });

  it('divides each run by the reference run taken right after it', () => {
    // Load rising through the run: each pair is 2×, while the medians' ratio says 1.5×.
    assert.deepEqual(pairedRatios([100, 400, 900], [50, 200, 450]), [2, 2, 2]);
    // Runs are matched by index, so lists of unequal length have a run without a partner and must
    // throw.
    assert.throws(() => pairedRatios([100, 200], [50]));
  });
});

describe('the main thread’s tasks', () => {
  const tasks = [
    { start: 0, end: 40 },
    { start: 100, end: 180 },
    { start: 900, end: 1200 },
  ];

  it('counts only long tasks, and only their time within the window', () => {
    // The tasks last 40, 80 and 300 ms. The whole window gives 80 + 300 = 380; from 150 to 1000 it
    // is 30 ms of the second and 100 ms of the third, 130 in all.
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
    // The task counts at its full 300 ms although only its last 100 ms lie in the window, unlike
    // the summed time above, which is cut at the edges.
    assert.equal(longestTask(tasks, 1100, 3000), 300);
    assert.equal(longestTask(tasks, 300, 800), 0);
  });
});

describe('the page coming to rest', () => {
  const at = (...times: number[]) => times.map((t) => ({ start: t, end: t }));

  it('ends at the last activity before the first quiet stretch', () => {
    // Every case starts at 0 and needs 500 ms of quiet. In the long-task case the task ends at 900
    // and the next change comes 400 ms later, too soon to count as rest, so the page settles at
    // 1300. With changes at 10 and 300 and the clock at 700, only 400 ms have passed and there is
    // no answer yet.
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
 * With min and max left at the median the table prints no range, so only fixtures given explicit
 * bounds show one.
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
 * The feed has no x4 entry on purpose: it yields the n/a cells and the "?" mark that the tests
 * below rely on. The 4× values for start-up, updates and idle time lie over their limits, to give
 * rows with one mark of each kind.
 */
const RESULTS: BenchResults = {
  jsGzip: { app: { first: 240_000, total: 360_000 }, hello: { first: 100_000, total: 100_000 } },
  startup: {
    x1: {
      firstNumber: s(300, 280, 340),
      helloText: s(120, 110, 150),
      ratio: s(2.5, 2.2, 2.9),
      longTasks: s(90),
      helloLongTasks: s(0),
      overhead: s(50),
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
      answerEnd: s(300),
      requestStart: s(200),
      scriptEnd: s(90),
    },
  },
  update: {
    x1: { highlights: updateOf(40), off: updateOf(35), windowMs: 5000 },
    x4: { highlights: updateOf(150), off: updateOf(140), windowMs: 5000 },
  },
  idle: {
    x1: { app: s(0.005), hello: s(0.002), windowMs: 5000 },
    x4: { app: s(0.03), hello: s(0.004), windowMs: 5000 },
  },
  feed: {
    x1: {
      render: { median: 5, p95: 9 },
      paint: { median: 7, p95: 11 },
      total: { median: 12, p95: 20 },
      messages: 50,
    },
  },
  history: {
    x1: { painted: one(140), settled: one(900), longestTask: one(0) },
    x4: { painted: s(700), settled: s(3000), longestTask: s(150, 90, 260) },
  },
  heap: { baseline: 20_000_000, growth: 1_500_000, messages: 10_000 },
  load: { messages: 2000, compared: 280, wrong: 0, maxFrame: 120, errors: 0 },
};

const rowOf = (rows: Row[], start: string): Row => {
  // Matches by prefix and takes the first hit, so a start must be long enough to tell rows apart,
  // such as the two "Web JS, gzip" ones.
  const row = rows.find((r) => r.figure.startsWith(start));
  assert.ok(row, `no row ${start}`);
  return row;
};

describe('the table of figures', () => {
  // Shared by the tests in this group, which therefore copy rows before changing them.
  const rows = buildRows(RESULTS);

  it('sets each figure beside its reference and checks it against its target', () => {
    // Only the columns named in a case are compared. The first chunk is 240 / 100 = 2.40×, under
    // its 2.5× limit; the row for all chunks has no target, so its mark is empty rather than "✗".
    // Times below 100 ms keep one decimal, larger ones are rounded to whole milliseconds.
    const cases: [string, Partial<Row>][] = [
      ['Web JS, gzip: first chunk', { x1: '240.0 kB', reference: '100.0 kB', ratio: '2.40×', met: '✓' }],
      ['Web JS, gzip: all chunks', { x1: '360.0 kB', ratio: '3.60×', met: '' }],
      [
        'First number painted',
        {
          x1: '300 ms (280–340)',
          reference: '120 ms (110–150) / 250 ms',
          // The paired runs' ratio, not 300 / 120.
          ratio: '2.50× (2.20–2.90) / 3.60×',
          met: '✓ / ✗',
        },
      ],
      // Runs that all read the same show no range.
      ['Long tasks in the 3 s', { x1: '90.0 ms', met: '✓ / ✗' }],
      ['Whole-day update: longest frame', { x1: '40.0 ms (30.0–60.0)', met: '✓ / ✗' }],
      ['Idle page', { x1: '0.5 %', reference: '0.2 % / 0.4 %', met: '✓ / ✗' }],
      ['Live message in the page → its cell in the DOM', { x1: '5.0 ms / 9.0 ms', x4: 'n/a' }],
      ['Live message: cell in the DOM → painted', { x1: '7.0 ms / 11.0 ms' }],
      ['Live message in the page → its cell painted: median', { x1: '12.0 ms', reference: '5.0 ms / n/a', met: '✓' }],
      // The 4× p95 was not measured: a missing figure never counts as met.
      ['Live message in the page → its cell painted: p95', { met: '?' }],
      ['History, 1234', { x1: '140 ms', met: '✓ / ✓' }],
      // One run of five held a task over 200 ms: not met, though the median is under it.
      ['History: longest task', { x1: '< 50 ms', x4: '150 ms (90.0–260)', met: '✗' }],
      ['JS heap growth', { x1: '1.50 MB', met: '✓' }],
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
    // Zero wrong cells out of zero would otherwise pass, though nothing had been checked.
    const none = buildRows({ ...RESULTS, load: { ...RESULTS.load!, compared: 0 } });
    assert.equal(rowOf(none, 'Load, 2,000').met, '✗');
  });

  it('is met only when every checked figure is', () => {
    // A failed figure outweighs a missing one: the rows hold both "✗" and "?", and the verdict is
    // false, not undefined.
    assert.equal(allMet(rows), false);
    const passing = rows.map((row) => ({ ...row, met: row.met.replace(/[✗?]/g, '✓') }));
    assert.equal(allMet(passing), true);
    // With each "✗" turned into "✓", the unmeasured 4× p95 still leaves a "?", so the verdict is
    // undefined: neither met nor failed.
    assert.equal(allMet(rows.map((row) => ({ ...row, met: row.met.replace(/✗/g, '✓') }))), undefined);
  });

  it('prints one aligned Markdown row per figure, with pipes in texts escaped', () => {
    const table = markdownTable([{ ...rows[0]!, figure: 'Figure | b' }]);
    const lines = table.split('\n');
    // Header, rule and one row; the pipe inside the figure must not add a column.
    assert.equal(lines.length, 3);
    assert.ok(lines[1]!.startsWith('| ---'));
    assert.ok(lines[2]!.includes('Figure \\| b'));
    // Widths are measured after escaping, so the added backslash is counted and all lines come out
    // equally long.
    assert.equal(new Set(lines.map((line) => line.length)).size, 1);
  });
});
