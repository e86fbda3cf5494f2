import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SPECIAL_DRAW_DAYS } from '../../contract';
import { drawsBefore, isDayKey, isDrawDay, klTime, ServerClock, weekday } from './calendar';

describe('calendar', () => {
  test('draw days are Wednesdays, Saturdays, Sundays and the listed Tuesdays', () => {
    const cases: [string, boolean][] = [
      ['20210127', true], // Wednesday
      ['20210130', true], // Saturday
      ['20210131', true], // Sunday
      ['20210126', true], // special Tuesday
      ['20210119', false], // ordinary Tuesday
      ['20210125', false], // Monday
      ['20210128', false], // Thursday
      ['20210129', false], // Friday
      ['20220125', false], // a Tuesday of another year
    ];
    for (const [day, expected] of cases) assert.equal(isDrawDay(day), expected, day);
    assert.equal(SPECIAL_DRAW_DAYS.size, 22);
    for (const day of SPECIAL_DRAW_DAYS) assert.equal(weekday(day), 2, `${day} is a Tuesday`);
  });

  test('day keys must name real days', () => {
    for (const day of ['20210126', '20240229', '20150101']) assert.equal(isDayKey(day), true, day);
    for (const bad of ['20230229', '20211301', '2021012', '2021-01-26', 20210126, '', '20210132']) {
      assert.equal(isDayKey(bad), false, String(bad));
    }
  });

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
    clock.pin(null);
    assert.deepEqual(clock.describe(), { today: '20210126', hour: 10, pinned: false });
  });

  test('draw numbers count the draw days since the archive began', () => {
    assert.equal(drawsBefore('20150101'), 0);
    // 1 January 2015 was a Thursday: Saturday 3rd and Sunday 4th are the first two draws.
    assert.equal(drawsBefore('20150105'), 2);
    assert.equal(drawsBefore('20150104'), 1);
  });
});
