// What the history screen shows and how each answer changes it. The boxes and the permutation
// option live here too, because an answer is read with the values in force when it arrives,
// not with those of the moment the search was sent. A search that could not be answered shows
// only that it failed: zeros and empty lists would read as "this number never won".
import {
  ALL_BOXES_TICKED,
  calculateWinResult,
  dictionaryRows,
  distinctNumbers,
  filterPlatform,
  permutationRows,
  sortByDateDesc,
  straightRows,
  type DictionaryRow,
  type FilterBoxes,
  type FilterName,
  type HistoryRow,
  type WinResult,
} from './historyRules';
import type { KeywordAnswer, StatisticResponse } from '../../api/historyTypes';

/** What the last searches left on screen. */
export type HistoryView = {
  readonly result: readonly DictionaryRow[];
  readonly straightResult: readonly HistoryRow[];
  readonly permutationsResult: readonly HistoryRow[];
  readonly newArray: readonly string[];
  readonly winResult: WinResult;
  readonly showPermutation: boolean;
};

export type HistorySearch = {
  readonly boxes: FilterBoxes;
  readonly getPermutation: boolean;
  readonly view: HistoryView;
  /** The number of the latest search sent; "" before any. */
  readonly searched: string;
  /** A try of the latest search is on its way. */
  readonly asking: boolean;
  /** The latest try failed: the view stays hidden until an answer comes. */
  readonly failed: boolean;
  /** Failed tries in a row of the searched number, which set how long the next retry waits. */
  readonly failures: number;
};

export type HistorySearchEvent =
  | { type: 'boxes'; boxes: FilterBoxes }
  | { type: 'toggle-box'; name: FilterName }
  | { type: 'toggle-permutation' }
  /** A try of the search of `number` is sent, by a tap or a retry. */
  | { type: 'sent'; number: string }
  /** The keyword answer. */
  | { type: 'keyword'; matches: KeywordAnswer }
  /** The statistic answer for `number`, which holds that number's key. */
  | { type: 'statistic'; number: string; statistic: StatisticResponse }
  /** The keyword or the statistic request of the try failed, timed out or had the wrong form. */
  | { type: 'failed' };

export const EMPTY_VIEW: HistoryView = Object.freeze({
  result: [],
  straightResult: [],
  permutationsResult: [],
  newArray: [],
  winResult: new Map(),
  showPermutation: false,
});

export const FIRST_SEARCH: HistorySearch = Object.freeze({
  boxes: ALL_BOXES_TICKED,
  getPermutation: false,
  view: EMPTY_VIEW,
  searched: '',
  asking: false,
  failed: false,
  failures: 0,
});

function statisticView(state: HistorySearch, number: string, statistic: StatisticResponse): HistoryView {
  const { view, boxes, getPermutation } = state;
  const straight = filterPlatform(straightRows(statistic, number), boxes);
  const permutationsResult = getPermutation
    ? sortByDateDesc(filterPlatform(permutationRows(statistic, number), boxes))
    : view.permutationsResult;
  return {
    result: view.result,
    straightResult: sortByDateDesc(straight),
    winResult: calculateWinResult(straight),
    showPermutation: getPermutation,
    permutationsResult,
    newArray: distinctNumbers(permutationsResult),
  };
}

export function historySearchReducer(state: HistorySearch, event: HistorySearchEvent): HistorySearch {
  switch (event.type) {
    case 'boxes':
      return { ...state, boxes: event.boxes };
    case 'toggle-box':
      return { ...state, boxes: { ...state.boxes, [event.name]: !state.boxes[event.name] } };
    case 'toggle-permutation':
      return { ...state, getPermutation: !state.getPermutation };
    case 'sent': {
      // Another number starts its retries afresh; the same one keeps backing off.
      const failures = event.number === state.searched ? state.failures : 0;
      return { ...state, searched: event.number, asking: true, failures };
    }
    case 'keyword':
      return { ...state, view: { ...state.view, result: dictionaryRows(event.matches, state.boxes) } };
    case 'statistic':
      return {
        ...state,
        view: statisticView(state, event.number, event.statistic),
        asking: false,
        failed: false,
        failures: 0,
      };
    case 'failed':
      return { ...state, asking: false, failed: true, failures: state.failures + 1 };
  }
}

/** The failed tries in a row of a search that waits to be asked again, or null when none waits. */
export function waitingRetry({ failed, asking, failures }: HistorySearch): number | null {
  return failed && !asking ? failures : null;
}
