import { isKeywordMatchList, toStatisticResponse } from './historyTypes';

const entry = { type: 'magnum', number: '0123', cn: '龙', en: 'Dragon', img: 'dragon.png' };
const win = { platform: 'mag', position: 'first', date: 20210126 };

describe('isKeywordMatchList', () => {
  it.each([
    ['an empty list', true, []],
    ['matches with and without a platform', true, [{ item: entry }, { item: entry, platform: 'dmc' }]],
    ['a record instead of a list', false, { item: entry }],
    ['an error answer', false, { error: 'x' }],
    ['null', false, null],
    ['a match without an item', false, [{ platform: 'mag' }]],
    ['an entry missing its picture', false, [{ item: { ...entry, img: undefined } }]],
    ['an entry whose number is a JSON number', false, [{ item: { ...entry, number: 123 } }]],
    ['a platform that is not text', false, [{ item: entry, platform: 7 }]],
    ['one bad element among good ones', false, [{ item: entry }, 'oops']],
  ])('%s: %s', (_case, expected, value) => {
    expect(isKeywordMatchList(value)).toBe(expected);
  });
});

describe('toStatisticResponse', () => {
  it.each([
    ['an empty answer', {}, {}],
    [
      'wins of the number and of a permutation',
      { '0123': [win], '3210': [{ ...win, date: '20201231' }] },
      { '0123': [win], '3210': [{ ...win, date: '20201231' }] },
    ],
    [
      'malformed records dropped, good ones kept in order, a win without operator kept',
      {
        '0123': [
          { ...win, date: 20210101 },
          null,
          { platform: 'mag', date: 20210102 },
          { position: 'special', date: 20210105 },
          { ...win, date: '2021-01-03' },
          { ...win, date: 2021010 },
          { ...win, position: 5 },
          { ...win, date: 20210104 },
        ],
      },
      {
        '0123': [
          { ...win, date: 20210101 },
          { platform: '', position: 'special', date: 20210105 },
          { ...win, date: 20210104 },
        ],
      },
    ],
  ])('%s', (_case, value, expected) => {
    expect(toStatisticResponse(value)).toEqual(expected);
  });

  it.each([
    ['an error answer', { error: 'x' }],
    ['a list', [win]],
    ['null', null],
    ['a text', '0123'],
    ['a key whose value is not a list', { '0123': [win], '3210': win }],
  ])('%s is not a statistic', (_case, value) => {
    expect(toStatisticResponse(value)).toBeUndefined();
  });
});
