/*
 * Checks prizeOfKey at both ends of the special and consolation ranges and just outside them, so a
 * shifted boundary fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { prizeOfKey } from './prizes';

test('each cell key of a main draw holds its prize, and no other key holds one', () => {
  // "01" holds no prize because keys match as exact text.
  const cells: [string, string | null][] = [
    ['P1', 'first'],
    ['P2', 'second'],
    ['P3', 'third'],
    ['1', 'special'],
    ['13', 'special'],
    ['14', 'consolation'],
    ['23', 'consolation'],
    ['0', null],
    ['24', null],
    ['01', null],
    ['P4', null],
    ['P1OriPosition', null],
    ['drawNo', null],
  ];
  for (const [key, prize] of cells) assert.equal(prizeOfKey(key), prize, key);
});
