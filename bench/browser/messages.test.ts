/*
 * Checks the benchmark's message generator and its screen check against one small hand-written
 * day. The first half takes the fixture through a whole-day shift and a seeded run of single
 * changes, replaying each message on top of the one before. The second half plays the screen by
 * hand: a map of test IDs to texts before, another after, and the day the messages should have
 * left. No browser is involved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cellAddress, checkCells, drawnKeys, messagePlan, shiftDigits, wholeDayChange, type Day } from './messages';

// A small day with every kind of value a record holds: prizes, blanks, draw facts, positions,
// amounts and names.
const DAY: Day = {
  mag: { P1: '2990', P1OriPosition: '3', '1': '6750', '3': '----', drawNo: '4752/21', jackpot1: 'RM15757456.51' },
  bt4: { P1: '5100', bonus: '177000', people: '3', unitpercent: '30' },
  dmc6: { '1': '414230', '4': 'RAT' },
  magjg: { '1': '9' },
};

describe('the whole-day update', () => {
  it('changes every drawn number, keeping its length, and nothing else', () => {
    const changed = wholeDayChange(DAY, 1);
    // Shifting works digit by digit without a carry, so 2990 becomes 3001 and 9 becomes 0. The
    // bonus, people and unitpercent values are digits too, and stay only because their keys are
    // excluded; P1OriPosition is excluded by its ending.
    assert.deepEqual(changed, {
      mag: { P1: '3001', P1OriPosition: '3', '1': '7861', '3': '----', drawNo: '4752/21', jackpot1: 'RM15757456.51' },
      bt4: { P1: '6211', bonus: '177000', people: '3', unitpercent: '30' },
      dmc6: { '1': '525341', '4': 'RAT' },
      magjg: { '1': '0' },
    });
  });

  it('gives a different text for every shift from 1 to 9', () => {
    const shifted = new Set(Array.from({ length: 9 }, (_, i) => shiftDigits('0123456789', i + 1)));
    assert.equal(shifted.size, 9);
    assert.ok(!shifted.has('0123456789'));
  });
});

describe('the message plan', () => {
  it('changes one drawn number per message and ends on the last record of each code', () => {
    const { messages, final } = messagePlan(DAY, 300, 7);
    assert.equal(messages.length, 300);
    const last: Record<string, unknown> = {};
    // Holds the state as of the message just replayed. Comparing with DAY instead would count
    // earlier changes to the same code again.
    let previous: Record<string, Record<string, unknown>> = { ...DAY };
    for (const { code, record } of messages) {
      const changed = Object.keys(record).filter((key) => record[key] !== previous[code]![key]);
      assert.equal(changed.length, 1, `${code} changed ${changed.join(', ')}`);
      assert.ok(drawnKeys(DAY).some((k) => k.code === code && k.key === changed[0]));
      // Random values are padded with leading zeros to the old length, so a four-digit 37 is sent
      // as 0037.
      assert.equal(String(record[changed[0]!]).length, String(DAY[code]![changed[0]!]).length);
      previous = { ...previous, [code]: record };
      last[code] = record;
    }
    assert.deepEqual(final, { ...DAY, ...last });
    // Spread over every code that has a drawn number.
    assert.deepEqual(Object.keys(last).sort(), ['bt4', 'dmc6', 'mag', 'magjg']);
  });

  it('is the same for the same seed', () => {
    assert.deepEqual(messagePlan(DAY, 50, 3), messagePlan(DAY, 50, 3));
    assert.notDeepEqual(messagePlan(DAY, 50, 3).messages, messagePlan(DAY, 50, 4).messages);
  });
});

describe('the check of the cells shown', () => {
  const before = {
    'cell-mag-P1': '2990',
    'cell-mag-1': '6750',
    'cell-mag-3': '----',
    // Shown in its own form, so the feed's value cannot be compared with it.
    'cell-dmc6-1': '414-230',
    'cell-magjg-1': '9',
    'drawno-mag': '4752/21',
  };
  // Only two values differ from DAY, so cell-mag-1 must still show 6750.
  const final: Day = { ...DAY, mag: { ...DAY.mag, P1: '1111' }, magjg: { '1': '4' } };

  it('compares the cells that showed their value verbatim, and names the wrong ones', () => {
    const now = { ...before, 'cell-mag-P1': '1111', 'cell-magjg-1': '9' };
    // The three compared are mag P1, mag 1 and magjg 1. The dashes are not digits, 414-230 differs
    // from the record's 414230, and drawno-mag is no cell ID.
    assert.deepEqual(checkCells(before, DAY, now, final), {
      compared: 3,
      wrong: [{ testId: 'cell-magjg-1', shown: '9', expected: '4' }],
    });
  });

  it('counts a cell gone from the screen as wrong', () => {
    const now: Record<string, string> = { ...before, 'cell-magjg-1': '4' };
    // The loop runs over the cells seen before, so a vanished one is still compared, its text read
    // as empty.
    delete now['cell-mag-P1'];
    assert.deepEqual(checkCells(before, DAY, now, final).wrong, [
      { testId: 'cell-mag-P1', shown: '', expected: '1111' },
    ]);
  });

  it('reads codes and keys out of cell test IDs', () => {
    // The first hyphen after the prefix ends the code and the rest is the key, hyphens included:
    // 6D1-a stays whole.
    const cases: [string, ReturnType<typeof cellAddress>][] = [
      ['cell-mag-P1', { code: 'mag', key: 'P1' }],
      ['cell-bt5-5D1', { code: 'bt5', key: '5D1' }],
      ['cell-gd6-6D1-a', { code: 'gd6', key: '6D1-a' }],
      ['drawno-mag', null],
      ['cell-mag', null],
    ];
    for (const [testId, address] of cases) assert.deepEqual(cellAddress(testId), address, testId);
  });
});
