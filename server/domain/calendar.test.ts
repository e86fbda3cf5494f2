/*
 * Exercises the Kuala Lumpur time conversion, the pinning of today and the count of draw days,
 * feeding in fixed instants so that no result depends on when the tests run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { drawsBefore, klTime, ServerClock } from './calendar';

describe('calendar', () => {
  test('Kuala Lumpur time is eight hours ahead of UTC', () => {
    assert.deepEqual(klTime(Date.UTC(2021, 0, 26, 15, 59)), { day: '20210126', hour: 23 });
    assert.deepEqual(klTime(Date.UTC(2021, 0, 26, 16, 0)), { day: '20210127', hour: 0 });
  });

  test('a pinned clock keeps its day, and its hour only when given', () => {
    const clock = new ServerClock(() => Date.UTC(2021, 0, 26, 2, 0));
    assert.deepEqual(clock.describe(), { today: '20210126', hour: 10, pinned: false });
    clock.pin('20200101');
    assert.deepEqual(clock.describe(), { today: '20200101', hour: 10, pinned: true });
    clock.pin('20200101', 20);
    assert.equal(clock.hour(), 20);
    // Unpinning must also drop the pinned hour: 20 gives way to 10, which is 02:00 UTC plus eight.
    clock.pin(null);
    assert.deepEqual(clock.describe(), { today: '20210126', hour: 10, pinned: false });
  });

  test('draw numbers count the draw days since the archive began', () => {
    assert.equal(drawsBefore('20150101'), 0);
    // 1 January 2015 was a Thursday: Saturday 3rd and Sunday 4th are the first two draws.
    assert.equal(drawsBefore('20150105'), 2);
    // The 4th is itself a draw day but is excluded, leaving just the 3rd.
    assert.equal(drawsBefore('20150104'), 1);
  });
});
