/*
 * Checks how a stored list of kept days is parsed and which band text the repeat visit accepts,
 * using plain strings and no browser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { KEPT_NOTE, keptDaysIn } from './repeat';

describe('the repeat visit’s checks', () => {
  it('reads the kept days from the stored list, and none from a missing or damaged one', () => {
    const cases: [string | null, string[]][] = [
      [null, []],
      ['', []],
      ['{"day":"20210127"}', []],
      ['[]', []],
      ['[{"day":"20210127","savedAt":1,"results":{}},null,{"day":20210126},{"savedAt":2}]', ['20210127']],
      ['[{"day":"20210127"},{"day":"20210126"}]', ['20210127', '20210126']],
    ];
    // Each bad entry is dropped by itself: the null, the numeric day and the entry without a day
    // go, while 20210127 stays.
    for (const [raw, days] of cases) assert.deepEqual(keptDaysIn(raw), days, String(raw));
  });

  it('takes the band’s kept line while updating, not the offline one or another status', () => {
    const note = new RegExp(KEPT_NOTE);
    assert.ok(note.test('Saved 20:01 · updating'));
    for (const other of ['Offline · saved 20:01', 'Saved  · updating', 'Reconnecting…', '']) {
      assert.ok(!note.test(other), other);
    }
  });
});
