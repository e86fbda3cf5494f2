/*
 * Checks the built dictionary's shape, then its keyword search, mostly by filtering the same
 * records with a separately written predicate and comparing picture names, so the order of matches
 * counts as well as their content.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DICTIONARY, searchDictionary } from './dictionary';

describe('the dictionary', () => {
  test('holds over 300 entries of the three books, each with a picture name of its own', () => {
    const shown = DICTIONARY.filter(({ entry }) => ['magnum', 'damacai', 'toto'].includes(entry.type));
    assert.ok(shown.length >= 300, `${shown.length} entries`);
    for (const type of ['magnum', 'damacai', 'toto']) {
      assert.ok(shown.filter(({ entry }) => entry.type === type).length >= 100, type);
    }
    assert.ok(DICTIONARY.some(({ entry }) => entry.type === 'other'));
    for (const { entry } of DICTIONARY) {
      assert.match(entry.number, /^\d{4}$/);
      assert.ok(entry.cn.length > 0 && entry.en.length > 0);
      assert.match(entry.img, /^[a-z]+_\d{4}\.png$/);
    }
    // Pictures are looked up by file name in a map, where a repeated name would let the later
    // entry hide the earlier one. A lucky number must therefore not fall within its own book's run
    // of numbers from 0001.
    assert.equal(new Set(DICTIONARY.map(({ entry }) => entry.img)).size, DICTIONARY.length);
  });

  test('matches the number exactly, the Chinese word in part and the English word in part, any case', () => {
    const cases: [string, (en: string, cn: string, number: string) => boolean][] = [
      ['0001', (_, __, number) => number === '0001'],
      ['Tiger', (en) => en.toLowerCase().includes('tiger')],
      ['tIgEr', (en) => en.toLowerCase().includes('tiger')],
      ['老虎', (_, cn) => cn.includes('老虎')],
      ['虎', (_, cn) => cn.includes('虎')],
      ['  tiger ', (en) => en.toLowerCase().includes('tiger')],
    ];
    for (const [keyword, expected] of cases) {
      const matches = searchDictionary(keyword);
      const wanted = DICTIONARY.filter(({ entry }) => expected(entry.en, entry.cn, entry.number));
      // Without this, a keyword absent from the dictionary would pass by comparing two empty
      // lists.
      assert.ok(wanted.length > 0, keyword);
      assert.deepEqual(
        matches.map((m) => m.item.img),
        wanted.map((w) => w.entry.img),
        keyword,
      );
    }
  });

  test('finds nothing for an empty keyword, blanks, a partial number or an unknown word', () => {
    // '000' begins '0001' and '12345' contains '1234', yet neither matches, because numbers are
    // compared whole.
    for (const keyword of ['', '   ', '000', '12345', 'qwxz']) assert.deepEqual(searchDictionary(keyword), [], keyword);
  });

  test('carries the operator on the matches that have one', () => {
    const matches = searchDictionary('1234');
    assert.deepEqual(
      matches.map((m) => [m.item.type, m.platform]),
      [
        ['magnum', 'mag'],
        ['other', 'sg4'],
      ],
    );
    // The key must be absent, not merely undefined, since `in` is true for a key holding
    // undefined.
    assert.ok(searchDictionary('Tiger').every((m) => !('platform' in m)));
  });
});
