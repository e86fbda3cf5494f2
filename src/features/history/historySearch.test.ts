/*
 * Checks the reducer by folding lists of events from FIRST_SEARCH and reading the view that
 * results. The cases turn on order: toggles placed before an answer shape its rows, while a toggle
 * after it leaves the rows alone. They also cover answers that are undefined, where dictionary
 * rows and wins follow different rules.
 */
import { FIRST_SEARCH, historySearchReducer, type HistorySearch, type HistorySearchEvent } from './historySearch';
import type { StatisticResponse } from '../../api/historyTypes';

/**
 * The two wins of 1234 stand in ascending date order, so the expected dmc (20240201) before mag
 * (20230105) also proves the sort by newest date. 4321 uses the same digits, which makes it the
 * one permutation to be found.
 */
const STATISTIC: StatisticResponse = {
  '1234': [
    { platform: 'mag', position: 'first', date: 20230105 },
    { platform: 'dmc', position: 'special', date: 20240201 },
  ],
  '4321': [{ platform: 'mag', position: 'third', date: 20220303 }],
};
/**
 * The first row has no platform of its own, yet it must survive when only showDMC is unticked.
 */
const MATCHES = [
  { item: { type: 'magnum', number: '1234', cn: '', en: 'm', img: '' } },
  { item: { type: 'damacai', number: '1234', cn: '', en: 'd', img: '' }, platform: 'dmc' },
];

/**
 * With no events, reduce returns FIRST_SEARCH itself: all boxes ticked and permutations off.
 */
const run = (...events: HistorySearchEvent[]): HistorySearch => events.reduce(historySearchReducer, FIRST_SEARCH);
const platforms = (state: HistorySearch) => state.view.straightResult.map((row) => row.platform);

describe('historySearchReducer', () => {
  it.each<[string, HistorySearchEvent[], string[]]>([
    ['all boxes ticked', [], ['dmc', 'mag']],
    ['a box unticked before the answer', [{ type: 'toggle-box', name: 'showMAG' }], ['dmc']],
  ])('filters the wins with the boxes in force at arrival: %s', (_, before, expected) => {
    const state = run(...before, { type: 'statistic', number: '1234', statistic: STATISTIC });
    expect(platforms(state)).toEqual(expected);
    // A later toggle applies from the next answer on.
    expect(platforms(historySearchReducer(state, { type: 'toggle-box', name: 'showDMC' }))).toEqual(expected);
  });

  it('filters the dictionary rows with the boxes at arrival, and shows none without an answer', () => {
    const state = run({ type: 'toggle-box', name: 'showDMC' }, { type: 'keyword', matches: MATCHES });
    expect(state.view.result.map((row) => row.item.en)).toEqual(['m']);
    // An undefined keyword answer empties the rows that the earlier one left.
    expect(historySearchReducer(state, { type: 'keyword', matches: undefined }).view.result).toEqual([]);
  });

  it('lists permutations when the option is ticked at arrival', () => {
    const plain = run({ type: 'statistic', number: '1234', statistic: STATISTIC });
    const ticked = run({ type: 'toggle-permutation' }, { type: 'statistic', number: '1234', statistic: STATISTIC });
    // Without the option the permutation list keeps its previous value, here the empty one of the
    // first view, so newArray is empty too.
    expect([plain.view.showPermutation, plain.view.newArray]).toEqual([false, []]);
    expect([ticked.view.showPermutation, ticked.view.newArray]).toEqual([true, ['4321']]);
  });

  it.each([
    ['keeps the wins of the same number', '1234', ['dmc', 'mag']],
    ["clears another number's wins", '5678', []],
  ])('when a statistic answer cannot be read, %s, and the dictionary rows', (_, number, expected) => {
    // The third event carries no statistic. For 1234 it matches winsOf and the view stays; for
    // 5678 the wins are reset to the empty view, but the two dictionary rows are carried over.
    const state = run(
      { type: 'keyword', matches: MATCHES },
      { type: 'statistic', number: '1234', statistic: STATISTIC },
      { type: 'statistic', number, statistic: undefined },
    );
    expect(platforms(state)).toEqual(expected);
    expect(state.view.result).toHaveLength(2);
  });
});
