/*
 * Replays event sequences through the search reducer and checks the resulting state. The view is
 * computed when an answer arrives, with the options in force at that moment, and later toggles
 * leave it alone. Failures are tracked beside the view: a flag says the search failed, and
 * waitingRetry tells whether a retry is due and after how many failures in a row.
 */
import {
  FIRST_SEARCH,
  historySearchReducer,
  waitingRetry,
  type HistorySearch,
  type HistorySearchEvent,
} from './historySearch';
import type { StatisticResponse } from '../../api/historyTypes';

/**
 * The older mag win is listed first, so the expected order dmc, mag shows that the view is sorted
 * by date and does not just copy the answer.
 */
const STATISTIC: StatisticResponse = {
  '1234': [
    { platform: 'mag', position: 'first', date: 20230105 },
    { platform: 'dmc', position: 'special', date: 20240201 },
  ],
  '4321': [{ platform: 'mag', position: 'third', date: 20220303 }],
};
/**
 * Just the second match carries a platform, so clearing the dmc box removes that one and leaves
 * the first. The en texts serve as short labels in the assertions.
 */
const MATCHES = [
  { item: { type: 'magnum', number: '1234', cn: '', en: 'm', img: '' } },
  { item: { type: 'damacai', number: '1234', cn: '', en: 'd', img: '' }, platform: 'dmc' },
];

/**
 * Every run starts from the same FIRST_SEARCH object, so the reducer must return new state;
 * changing it in place would leak from one case into the next.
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

  it('filters the dictionary rows with the boxes at arrival', () => {
    const state = run({ type: 'toggle-box', name: 'showDMC' }, { type: 'keyword', matches: MATCHES });
    expect(state.view.result.map((row) => row.item.en)).toEqual(['m']);
  });

  it('lists permutations when the option is ticked at arrival', () => {
    const plain = run({ type: 'statistic', number: '1234', statistic: STATISTIC });
    const ticked = run({ type: 'toggle-permutation' }, { type: 'statistic', number: '1234', statistic: STATISTIC });
    // Without the option the permutation numbers stay empty although the answer contains 4321, so
    // showing them takes an answer that arrives after ticking.
    expect([plain.view.showPermutation, plain.view.newArray]).toEqual([false, []]);
    expect([ticked.view.showPermutation, ticked.view.newArray]).toEqual([true, ['4321']]);
  });

  const sent = (number: string): HistorySearchEvent => ({ type: 'sent', number });
  const keyword: HistorySearchEvent = { type: 'keyword', matches: MATCHES };
  // The statistic can be replaced to give an answer with an empty list, which counts as answered
  // and not as failed.
  const answered = (number: string, statistic: StatisticResponse = STATISTIC): HistorySearchEvent => ({
    type: 'statistic',
    number,
    statistic,
  });
  const failed: HistorySearchEvent = { type: 'failed' };

  // What the screen may show after each course of a search: an answer (zeros included) or that
  // it failed, and whether a retry waits, after how many failures in a row.
  it.each<[string, HistorySearchEvent[], boolean, number | null, string[]]>([
    ['nothing searched yet', [], false, null, []],
    ['on its way', [sent('1234')], false, null, []],
    ['answered', [sent('1234'), keyword, answered('1234')], false, null, ['dmc', 'mag']],
    ['answered with no wins', [sent('5678'), keyword, answered('5678', { '5678': [] })], false, null, []],
    ['the keyword request failed', [sent('1234'), failed], true, 1, []],
    ['the statistic request failed', [sent('1234'), keyword, failed], true, 1, []],
    ['a retry on its way', [sent('1234'), failed, sent('1234')], true, null, []],
    ['failed twice', [sent('1234'), failed, sent('1234'), keyword, failed], true, 2, []],
    [
      'answered on a retry',
      [sent('1234'), failed, sent('1234'), keyword, answered('1234')],
      false,
      null,
      ['dmc', 'mag'],
    ],
    ['another number after failures', [sent('1234'), failed, sent('1234'), failed, sent('5678'), failed], true, 1, []],
    [
      'a failure after an answer',
      [sent('1234'), keyword, answered('1234'), sent('5678'), failed],
      true,
      1,
      ['dmc', 'mag'],
    ],
  ])('%s', (_, events, isFailed, retry, wins) => {
    const state = run(...events);
    // The flag outlasts a resend: after sent, failed, sent it is still true, and in these courses
    // it is the statistic answer that clears it.
    expect(state.failed).toBe(isFailed);
    // null means no retry is waiting, either because nothing failed or because one is already on
    // its way. A keyword answer between two failures of 1234 does not restart the count, which
    // reaches 2, but after two failures a search for 5678 that fails counts as 1.
    expect(waitingRetry(state)).toBe(retry);
    // A failure hides the view rather than clearing it; the screen shows none of it.
    expect(platforms(state)).toEqual(wins);
  });
});
