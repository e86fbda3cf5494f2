// What the history screen shows and how each answer changes it. The boxes and the permutation
// option live here too, because an answer is read with the values in force when it arrives,
// not with those of the moment the search was sent.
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
  /** The number the win lists belong to; "" before any answer. */
  readonly winsOf: string;
};

export type HistorySearch = {
  readonly boxes: FilterBoxes;
  readonly getPermutation: boolean;
  readonly view: HistoryView;
};

export type HistorySearchEvent =
  | { type: 'boxes'; boxes: FilterBoxes }
  | { type: 'toggle-box'; name: FilterName }
  | { type: 'toggle-permutation' }
  /** The keyword answer; undefined when none came. */
  | { type: 'keyword'; matches: KeywordAnswer | undefined }
  /** The statistic answer for `number`, when it could be read for that number. */
  | { type: 'statistic'; number: string; statistic: StatisticResponse | undefined };

export const EMPTY_VIEW: HistoryView = Object.freeze({
  result: [],
  straightResult: [],
  permutationsResult: [],
  newArray: [],
  winResult: new Map(),
  showPermutation: false,
  winsOf: '',
});

export const FIRST_SEARCH: HistorySearch = Object.freeze({
  boxes: ALL_BOXES_TICKED,
  getPermutation: false,
  view: EMPTY_VIEW,
});

function statisticView(state: HistorySearch, number: string, statistic: StatisticResponse | undefined): HistoryView {
  const { view, boxes, getPermutation } = state;
  // A failed answer keeps this number's wins as they were, but never leaves another number's
  // wins and counts under the one searched.
  if (statistic === undefined) return view.winsOf === number ? view : { ...EMPTY_VIEW, result: view.result };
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
    winsOf: number,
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
    case 'keyword':
      // Without an answer there are no dictionary rows for this number, rather than another's.
      return { ...state, view: { ...state.view, result: event.matches === undefined ? [] : dictionaryRows(event.matches, state.boxes) } };
    case 'statistic':
      return { ...state, view: statisticView(state, event.number, event.statistic) };
  }
}
