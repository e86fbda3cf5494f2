/*
 * Checks that the request log drops its oldest entries beyond the limit while the newest device's
 * topics stay readable.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { REQUEST_LOG_LIMIT, SubscriptionBook } from './subscriptions';

describe('bounded records', () => {
  test('the subscription log keeps the latest requests only', () => {
    const book = new SubscriptionBook();
    for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i += 1) book.apply({ token: `d${i}`, channel: 'magStart', mode: 'add' });
    const { requests, subscriptions } = book.snapshot();
    assert.equal(requests.length, REQUEST_LOG_LIMIT);
    // With a limit of 1000, requests d0 to d1004 are made; the first five drop out, leaving d5 to
    // d1004.
    assert.deepEqual([requests[0].token, requests.at(-1)?.token], ['d5', `d${REQUEST_LOG_LIMIT + 4}`]);
    assert.deepEqual(subscriptions[`d${REQUEST_LOG_LIMIT + 4}`], ['magStart']);
  });
});
