/*
 * Checks two pure functions on hand-written logs and clock readings, so no browser is needed. The
 * first group gives firstPresented what a page would have logged and expects the frame's time
 * together with the source it came from. The second has clockOffset choose among round trips.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { firstPresented, type FirstSeen, type Timed } from './firstText';
import { clockOffset } from './page';

/**
 * Anchored, so "----" fails, and without the g flag, so test() keeps no position between cases.
 */
const DIGITS = /^\d{4}$/;

describe('the frame that first showed the text', () => {
  // Its times differ from every element time below, so a result shows which source was used.
  const marker = { presentedMs: 480, drawnMs: 470 };
  const cases: [string, FirstSeen | null, Timed[], ReturnType<typeof firstPresented>][] = [
    [
      'the element first painted with its digits: its own entry',
      { texts: [{ t: 300, text: '2990', node: 1 }], matchedMs: 300, marker },
      [{ id: 'bench-first-1', renderTime: 350 }],
      { presentedMs: 350, domMs: 300, by: 'element' },
    ],
    [
      'first painted "----": its entry is not taken, the marker of the change is',
      {
        texts: [
          { t: 200, text: '----', node: 1 },
          { t: 400, text: '2990', node: 1 },
        ],
        matchedMs: 400,
        marker,
      },
      [{ id: 'bench-first-1', renderTime: 250 }],
      { presentedMs: 480, domMs: 400, by: 'marker' },
    ],
    [
      'a new element with the digits: the entry of that element',
      {
        texts: [
          { t: 200, text: '----', node: 1 },
          { t: 400, text: '2990', node: 2 },
        ],
        matchedMs: 400,
        marker,
      },
      [
        { id: 'bench-first-1', renderTime: 250 },
        { id: 'bench-first-2', renderTime: 430 },
      ],
      { presentedMs: 430, domMs: 400, by: 'element' },
    ],
    [
      'no Element Timing at all: the drawn frame',
      { texts: [{ t: 300, text: '2990', node: 1 }], matchedMs: 300, marker: { presentedMs: null, drawnMs: 320 } },
      [],
      { presentedMs: 320, domMs: 300, by: 'drawn' },
    ],
    ['not matched yet', { texts: [{ t: 200, text: '----', node: 1 }], matchedMs: null, marker: null }, [], undefined],
    [
      'matched, its frame not known yet',
      { texts: [{ t: 300, text: '2990', node: 1 }], matchedMs: 300, marker: null },
      [],
      undefined,
    ],
    ['nothing seen', null, [], undefined],
  ];
  // Each row becomes its own test, so one failure leaves the others running.
  for (const [what, seen, timed, expected] of cases) {
    it(what, () => assert.deepEqual(firstPresented(seen, timed, DIGITS), expected));
  }
});

describe('the page’s clock against ours', () => {
  it('takes the quickest round trip, the page read halfway through it', () => {
    // The second trip is the shortest, 4 ms: halfway is 102, and 1102 − 102 = 1000. The others
    // would give 1030 and 1060.
    const offset = clockOffset([
      { before: 0, page: 1050, after: 40 },
      { before: 100, page: 1102, after: 104 },
      { before: 200, page: 1290, after: 260 },
    ]);
    assert.equal(offset, 1000);
    // No samples give NaN, which cannot pass for clocks that agree.
    assert.ok(Number.isNaN(clockOffset([])));
  });
});
