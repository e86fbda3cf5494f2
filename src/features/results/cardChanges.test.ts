/*
 * Fixes which watched keys count as changed between two draws, with values compared as text.
 */
import { changedKeys } from './cardChanges';
import type { DrawResult } from '../../api/dayResults';
import { WATCHED_10, WATCHED_13 } from '../../operators/registry';

describe('changedKeys', () => {
  test('keys whose value changed to a present value, in watched order', () => {
    const prev: DrawResult = {
      P1: '1234',
      P2: '5678',
      P3: '9999',
      '13': '1111',
      '14': 2222,
      '20': '0001',
    };
    // Written in another order than the watched one on purpose.
    const next: DrawResult = {
      '20': '0002',
      '13': '----',
      '14': '2222',
      P3: undefined,
      P2: '0123',
      P1: '1234',
      '1': null,
      '2': '',
      '5': '0005',
    };
    // '13' counts because the blank marker is a present value. '14' does not, as 2222 and '2222'
    // are the same text, and P3, '1' and '2' now hold nothing.
    expect(changedKeys(prev, next, WATCHED_13)).toEqual(['P2', '5', '13', '20']);
  });

  test('keys outside the watched list are not looked at', () => {
    expect(changedKeys({}, { '11': '1234', '12': '5678', '1': '0001' }, WATCHED_10)).toEqual(['1']);
  });
});
