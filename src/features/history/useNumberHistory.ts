import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { FIRST_SEARCH, historySearchReducer, waitingRetry, type HistoryView } from './historySearch';
import { statisticFor, type FilterBoxes, type FilterName } from './historyRules';
import { createStoredFilter } from './storedFilter';
import { dialogs } from '../../platform/dialogs';
import { useQuery, useRetry } from '../../api/query';
import { keywordRead } from '../../api/keywordRead';
import { retryWait } from '../../api/readPolicy';
import { statisticRead } from '../../api/statisticRead';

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
  /** The latest search could not be answered; it is asked again by itself, or at once by `retry`. */
  failed: boolean;
  retry(): void;
};

/**
 * The history search: the typed number, the permutation option, the stored operator filter
 * and the answers of the keyword and statistic calls, asked in that order. `initialNumber`,
 * when not empty, is searched at once; each opening starts afresh. A search that fails is asked
 * again on the jittered backoff while the screen is open.
 */
export function useNumberHistory(initialNumber: string): NumberHistory {
  const [number, handledata] = useState(initialNumber);
  const [firstNumber] = useState(initialNumber);
  const [state, send] = useReducer(historySearchReducer, FIRST_SEARCH);
  const { boxes, getPermutation, view, searched, failed } = state;
  const [filter] = useState(createStoredFilter);
  // Each search supersedes the one before, and leaving the screen supersedes the last.
  const query = useQuery();
  // The option is read when the statistic is sent, not at the tap: it may change in between.
  const permutation = useRef(getPermutation);
  useLayoutEffect(() => {
    permutation.current = getPermutation;
  }, [getPermutation]);

  /** One try of the search of a four-character number; `tapped` when the player asked for it. */
  const ask = useCallback(
    (asked: string, tapped: boolean) => {
      send({ type: 'sent', number: asked });
      query.send(
        // The stored filter must be in force before any answer is filtered.
        (signal) => keywordRead.send(asked, signal).then((answer) => filter.loaded().then(() => answer)),
        (keyword) => {
          if (!keyword.ok) return send({ type: 'failed' });
          send({ type: 'keyword', matches: keyword.value });
          query.send(
            (signal) => statisticRead.send(asked, permutation.current, signal),
            (answer) => {
              const statistic = answer.ok ? statisticFor(answer.value, asked) : undefined;
              if (statistic === undefined) return send({ type: 'failed' });
              send({ type: 'statistic', number: asked, statistic });
              // A retry answered while the player types leaves the keyboard open.
              if (tapped) Keyboard.dismiss();
            },
          );
        },
      );
    },
    [filter, query],
  );

  const search = useCallback(
    (typed: string) => {
      Keyboard.dismiss();
      if (typed.length !== 4) {
        dialogs.showAlert(ONLY_FOUR_DIGITS);
        return;
      }
      ask(typed, true);
    },
    [ask],
  );

  useEffect(() => {
    void filter.load().then((stored) => stored && send({ type: 'boxes', boxes: stored }));
    if (firstNumber !== '') search(firstNumber);
  }, [filter, firstNumber, search]);

  useRetry(retryWait(keywordRead, waitingRetry(state)), () => ask(searched, false));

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
  const retry = useCallback(() => ask(searched, true), [ask, searched]);

  return {
    number,
    handledata,
    getPermutation,
    handleChange,
    boxes,
    alterCheckbox,
    getStatistic,
    view,
    failed,
    retry,
  };
}
