import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { FIRST_SEARCH, historySearchReducer, type HistoryView } from './historySearch';
import { statisticFor, type FilterBoxes, type FilterName } from './historyRules';
import { createStoredFilter } from './storedFilter';
import { dialogs } from '../../platform/dialogs';
import { useQuery } from '../../api/query';
import { ResultsApi } from '../../api/ResultsApi';

export type { HistoryView } from './historySearch';

export const ONLY_FOUR_DIGITS = 'Only allow 4 digit number!!!!';

export type NumberHistory = {
  number: string;
  handledata(text: string): void;
  getPermutation: boolean;
  handleChange(): void;
  boxes: FilterBoxes;
  alterCheckbox(name: FilterName): void;
  getStatistic(): void;
  view: HistoryView;
};

/**
 * The history search: the typed number, the permutation option, the stored operator filter
 * and the answers of the keyword and statistic calls, asked in that order. `initialNumber`,
 * when not empty, is searched at once; each opening starts afresh.
 */
export function useNumberHistory(initialNumber: string): NumberHistory {
  const [number, handledata] = useState(initialNumber);
  const [firstNumber] = useState(initialNumber);
  const [{ boxes, getPermutation, view }, send] = useReducer(historySearchReducer, FIRST_SEARCH);
  const [filter] = useState(createStoredFilter);
  // Each search supersedes the one before, and leaving the screen supersedes the last.
  const query = useQuery();
  // The option is read when the statistic is sent, not at the tap: it may change in between.
  const permutation = useRef(getPermutation);
  useLayoutEffect(() => {
    permutation.current = getPermutation;
  }, [getPermutation]);

  const search = useCallback(
    (searched: string) => {
      Keyboard.dismiss();
      if (searched.length !== 4) {
        dialogs.showAlert(ONLY_FOUR_DIGITS);
        return;
      }
      query.send(
        // The stored filter must be in force before any answer is filtered.
        (signal) => ResultsApi.getByKeyword(searched, { signal }).then((answer) => filter.loaded().then(() => answer)),
        (keyword) => {
          send({ type: 'keyword', matches: keyword.ok ? keyword.value : undefined });
          query.send(
            (signal) => ResultsApi.getByStatistic(searched, permutation.current, { signal }),
            (answer) => {
              const statistic = answer.ok ? statisticFor(answer.value, searched) : undefined;
              send({ type: 'statistic', number: searched, statistic });
              if (statistic !== undefined) Keyboard.dismiss();
            },
          );
        },
      );
    },
    [filter, query],
  );

  useEffect(() => {
    void filter.load().then((stored) => stored && send({ type: 'boxes', boxes: stored }));
    if (firstNumber !== '') search(firstNumber);
  }, [filter, firstNumber, search]);

  const handleChange = useCallback(() => send({ type: 'toggle-permutation' }), []);

  const alterCheckbox = useCallback(
    (name: FilterName) => {
      send({ type: 'toggle-box', name });
      // Once the store is idle, show what was stored, which is what the next opening restores.
      void filter.toggle(name).then((stored) => stored && send({ type: 'boxes', boxes: stored }));
    },
    [filter],
  );

  const getStatistic = useCallback(() => search(number), [search, number]);

  return { number, handledata, getPermutation, handleChange, boxes, alterCheckbox, getStatistic, view };
}
