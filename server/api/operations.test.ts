/*
 * Runs the API operations against one real server, started before the first test and closed after
 * the last. Requests go through the public API, while the development calls set the clock and read
 * or clear the recorded subscriptions. That state lives in the shared server, so tests that change
 * it also reset it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MAIN_CODES, SIDE_CODES } from '../../contract';
import { archiveDay } from '../domain/archive';
import type { RunningServer } from '../http/server';
import { callApi, callDev, startTestServer } from '../http/testServer';

let server: RunningServer;

before(async () => {
  // The getVersion test expects this same text back, so change both together.
  server = await startTestServer({ version: '1.1.7' });
});

after(() => server.close());

describe('byDate', () => {
  test('a past draw day holds all twenty games as generated', async () => {
    const { status, json } = await callApi(server, 'byDate', { date: '20210126' });
    assert.equal(status, 200);
    // Both lists are sorted because the check is about which games are present, not their order in
    // the JSON.
    assert.deepEqual(Object.keys(json as object).sort(), [...MAIN_CODES, ...SIDE_CODES].sort());
    assert.deepEqual(json, archiveDay('20210126'));
  });

  test('days without draws, before the archive and after today', async () => {
    // Fixes today as 27 January 2021 at ten in the morning, so the cases below do not depend on
    // the real date.
    await callDev(server, 'clock', { today: '20210127', hour: 10 });
    const cases: [string, unknown][] = [
      ['20210125', {}], // a Monday
      ['20141231', {}],
      ['20210127', {}], // today, before the evening and with no simulated draw
      ['20210128', { error: 'no data' }],
      ['20300101', { error: 'no data' }],
    ];
    for (const [date, expected] of cases) {
      assert.deepEqual((await callApi(server, 'byDate', { date })).json, expected, date);
    }
    // Same day, later hour: at 10 the answer was empty, at 19 it must equal the full generated
    // day.
    await callDev(server, 'clock', { today: '20210127', hour: 19 });
    assert.deepEqual((await callApi(server, 'byDate', { date: '20210127' })).json, archiveDay('20210127'));
    // Sent last because the tests that follow use the same server and should not inherit this
    // test's clock.
    await callDev(server, 'clock', { today: null });
  });
});

describe('the other operations', () => {
  test('byKeyword answers a list of matches, empty for nothing or an empty keyword', async () => {
    const { status, json } = await callApi(server, 'byKeyword', { number: 'tiger' });
    assert.equal(status, 200);
    const matches = json as { item: Record<string, unknown>; platform?: string }[];
    assert.ok(matches.length >= 3);
    // Compares the whole key set, so an extra field in an item fails the test just as a missing
    // one does.
    for (const { item } of matches) assert.deepEqual(Object.keys(item).sort(), ['cn', 'en', 'img', 'number', 'type']);
    assert.deepEqual((await callApi(server, 'byKeyword', { number: '' })).json, []);
    assert.deepEqual((await callApi(server, 'byKeyword', { number: 'zzzz' })).json, []);
  });

  test('byStatistic answers the number and, when asked, each permutation', async () => {
    const straight = (await callApi(server, 'byStatistic', { number: '0123', showPermutation: false })).json;
    // With permutations off the number is the only key, and it keeps its leading zero because keys
    // are texts.
    assert.deepEqual(Object.keys(straight as object), ['0123']);
    const all = (await callApi(server, 'byStatistic', { number: '0112', showPermutation: true })).json as Record<
      string,
      { platform: string; position: string; date: number | string }[]
    >;
    assert.equal(Object.keys(all).length, 12); // 4! / 2! orderings of 0, 1, 1, 2
    for (const record of Object.values(all).flat()) {
      // The date may arrive as a number or a text, so it is turned into a text before its eight
      // digits are checked.
      assert.match(String(record.date), /^\d{8}$/);
      assert.ok(['first', 'second', 'third', 'special', 'consolation'].includes(record.position));
    }
    // A text that cannot win still gets its key.
    assert.deepEqual((await callApi(server, 'byStatistic', { number: '----', showPermutation: true })).json, {
      '----': [],
    });
  });

  test('getVersion answers the configured version', async () => {
    assert.deepEqual((await callApi(server, 'getVersion', { os: 'android' })).json, { version: '1.1.7' });
  });

  test('registerToken records subscriptions per token, readable and resettable under /dev/', async () => {
    // Clears whatever was recorded earlier, since the request count below is exact.
    await callDev(server, 'subscriptions/reset', {});
    for (const [channel, mode] of [
      ['magStart', 'add'],
      ['magEnd', 'add'],
      ['adminNotification', 'add'],
      ['magEnd', 'remove'],
    ]) {
      assert.deepEqual((await callApi(server, 'registerToken', { token: 'device-1', channel, mode })).json, {
        ok: true,
      });
    }
    const snapshot = (await callDev(server, 'subscriptions')).json as {
      subscriptions: Record<string, string[]>;
      requests: unknown[];
    };
    // magEnd was added and then removed, so two of the three channels remain, in the order they
    // were added.
    assert.deepEqual(snapshot.subscriptions, { 'device-1': ['magStart', 'adminNotification'] });
    // The request log counts every call, the removal included: three adds and one remove make
    // four.
    assert.equal(snapshot.requests.length, 4);
    // Shows that a reset empties both the subscriptions and the log, and leaves nothing behind on
    // the shared server.
    await callDev(server, 'subscriptions/reset', {});
    assert.deepEqual((await callDev(server, 'subscriptions')).json, { subscriptions: {}, requests: [] });
  });
});
