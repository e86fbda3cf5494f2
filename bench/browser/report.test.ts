import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allMet, buildRows, markdownTable, type BenchResults, type FrameFigures, type Row } from './report';
import { quantile, summariseFrames } from './stats';

describe('frame and sample summaries', () => {
  it('interpolates quantiles between ranks, whatever the order of the samples', () => {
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

  it('turns frame timestamps into frame times and counts the long ones', () => {
    assert.deepEqual(summariseFrames([0, 16, 33, 100, 116, 200]), {
      count: 5,
      median: 17,
      p95: 80.6,
      max: 84,
      long: 2,
    });
    assert.equal(summariseFrames([5]).count, 0);
  });
});

const frames = (p95: number, long: number): FrameFigures => ({
  count: 100,
  median: 16.7,
  p95,
  max: p95,
  long,
  busy: 0.5,
});

const RESULTS: BenchResults = {
  jsGzip: { app: 240_000, hello: 100_000 },
  startup: {
    x1: { firstNumber: 300, helloText: 120, requestStart: 60, answerEnd: 250, scriptEnd: 40 },
    x4: { firstNumber: 900, helloText: 250, requestStart: 200, answerEnd: 300, scriptEnd: 90 },
  },
  frames: {
    x1: { highlights: frames(17, 0), off: frames(16.7, 0), idle: frames(16.7, 0), windowMs: 8000 },
    x4: { highlights: frames(30, 3), off: frames(20, 2), idle: frames(16.7, 0), windowMs: 8000 },
  },
  feed: { x1: { domMedian: 5, domP95: 9, paintMedian: 12, paintP95: 20, messages: 50 } },
  history: { x1: { plain: 140, whileHighlights: 400 }, x4: { plain: 700 } },
  heap: { baseline: 20_000_000, growth: 1_500_000, messages: 10_000 },
  load: { messages: 2000, compared: 280, wrong: 0, maxFrame: 120, errors: 0 },
};

const rowOf = (rows: Row[], start: string): Row => {
  const row = rows.find((r) => r.figure.startsWith(start));
  assert.ok(row, `no row ${start}`);
  return row;
};

describe('the table of figures', () => {
  const rows = buildRows(RESULTS);

  it('sets each figure beside its reference and checks it against its target', () => {
    const cases: [string, Partial<Row>][] = [
      ['Web JS', { x1: '240.0 kB', reference: '100.0 kB', ratio: '2.40×', met: '✓' }],
      ['First number painted', { ratio: '2.50× / 3.60×', met: '✓ / ✗' }],
      ['Start-up overhead', { x1: '50.0 ms', x4: '600 ms', met: '✓ / ✗' }],
      ['Whole-day update with highlights: frame p95', { ratio: '1.02× / 1.50×', met: '✓ / ✗' }],
      ['Whole-day update with highlights: frames over 50 ms', { x4: '3 of 100', met: '✗' }],
      ['Feed message in the page → its cell painted: median', { x1: '12.0 ms', x4: 'n/a', met: '✓' }],
      // The 4× p95 was not measured: a missing figure never counts as met.
      ['Feed message in the page → its cell painted: p95', { met: '?' }],
      ['History, 1234', { met: '✓ / ✓' }],
      ['History, the same', { x1: '400 ms', x4: 'n/a', reference: '140 ms / 700 ms', met: '?' }],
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
    const none = buildRows({ ...RESULTS, load: { ...RESULTS.load!, compared: 0 } });
    assert.equal(rowOf(none, 'Load, 2,000').met, '✗');
  });

  it('is met only when every checked figure is', () => {
    assert.equal(allMet(rows), false);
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
    assert.equal(new Set(lines.map((line) => line.length)).size, 1);
  });
});
