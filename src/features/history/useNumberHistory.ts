import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  ALL_BOXES_TICKED,
  DEFAULT_HISTORY_PLATFORM,
  boxesFromStored,
  calculateWinResult,
  dictionaryRows,
  distinctNumbers,
  filterPlatform,
  permutationRows,
  sortByDateDesc,
  statisticFor,
  storedFilterNames,
  straightRows,
  toggleStoredFilter,
  type DictionaryRow,
  type FilterBoxes,
  type FilterName,
  type HistoryRow,
  type WinResult,
} from './historyRules';
import { dialogs } from '../../platform/dialogs';
import { createLatestRequest } from '../../api/latestRequest';
import { ResultsApi } from '../../api/ResultsApi';
import { LocalStore } from '../../state/LocalStore';

export const ONLY_FOUR_DIGITS = 'Only allow 4 digit number!!!!';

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

const EMPTY_VIEW: HistoryView = {
  result: [],
  straightResult: [],
  permutationsResult: [],
  newArray: [],
  winResult: new Map(),
  showPermutation: false,
  winsOf: '',
};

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
 * and the answers of the keyword and statistic calls. `initialNumber`, when not empty, is
 * searched at once.
 */
export function useNumberHistory(initialNumber: string): NumberHistory {
  const [number, setNumber] = useState(initialNumber);
  const [getPermutation, setGetPermutation] = useState(false);
  const [boxes, setBoxes] = useState<FilterBoxes>(ALL_BOXES_TICKED);
  const [view, setView] = useState<HistoryView>(EMPTY_VIEW);

  // Answers read the values in force when they arrive, not those of the render that sent them.
  const numberRef = useRef(initialNumber);
  // Only the first display searches; each opening builds the screen afresh.
  const firstNumberRef = useRef(initialNumber);
  const permutationRef = useRef(false);
  const boxesRef = useRef<FilterBoxes>(ALL_BOXES_TICKED);
  // Each search supersedes the one before, and leaving the screen supersedes the last.
  const [searches] = useState(createLatestRequest);
  const aliveRef = useRef(false);
  // Store work runs one step at a time, so two quick toggles cannot overwrite each other.
  const storeChainRef = useRef<Promise<void>>(Promise.resolve());
  const boxesLoadedRef = useRef<Promise<void>>(Promise.resolve());
  const pendingTogglesRef = useRef(0);

  const applyBoxes = useCallback((next: FilterBoxes) => {
    boxesRef.current = next;
    setBoxes(next);
  }, []);

  const enqueueStoreWork = useCallback((work: () => Promise<void>): Promise<void> => {
    const step = storeChainRef.current.then(work).catch(() => undefined);
    storeChainRef.current = step;
    return step;
  }, []);

  const search = useCallback(
    async (searched: string) => {
      Keyboard.dismiss();
      if (searched.length !== 4) {
        dialogs.showAlert(ONLY_FOUR_DIGITS);
        return;
      }
      const ticket = searches.next();
      const superseded = () => !ticket.isCurrent();

      const keywordAnswer = await ResultsApi.getByKeyword(searched, { signal: ticket.signal });
      // The stored filter must be in force before any answer is filtered.
      await boxesLoadedRef.current;
      if (superseded()) return;
      // Without an answer there are no dictionary rows for this number, rather than another's.
      const rows = keywordAnswer.ok ? dictionaryRows(keywordAnswer.value, boxesRef.current) : [];
      setView((shown) => ({ ...shown, result: rows }));

      const answer = await ResultsApi.getByStatistic(searched, permutationRef.current, { signal: ticket.signal });
      const statistic = answer.ok ? statisticFor(answer.value, searched) : undefined;
      if (superseded()) return;
      if (statistic === undefined) {
        // A failed answer keeps this number's wins as they were, but never leaves another
        // number's wins and counts under the one searched.
        setView((shown) => (shown.winsOf === searched ? shown : { ...EMPTY_VIEW, result: shown.result }));
        return;
      }
      const filterBoxes = boxesRef.current;
      const straight = filterPlatform(straightRows(statistic, searched), filterBoxes);
      const withPermutations = permutationRef.current;
      setView((shown) => {
        const permutationsResult = withPermutations
          ? sortByDateDesc(filterPlatform(permutationRows(statistic, searched), filterBoxes))
          : shown.permutationsResult;
        return {
          result: shown.result,
          straightResult: sortByDateDesc(straight),
          winResult: calculateWinResult(straight),
          showPermutation: withPermutations,
          permutationsResult,
          newArray: distinctNumbers(permutationsResult),
          winsOf: searched,
        };
      });
      Keyboard.dismiss();
    },
    [searches],
  );

  useEffect(() => {
    aliveRef.current = true;
    boxesLoadedRef.current = enqueueStoreWork(async () => {
      const stored = await LocalStore.read('historyPlatform');
      if (stored === undefined) {
        await LocalStore.write('historyPlatform', [...DEFAULT_HISTORY_PLATFORM]);
      } else if (aliveRef.current && pendingTogglesRef.current === 0) {
        applyBoxes(boxesFromStored(storedFilterNames(stored)));
      }
    });
    if (firstNumberRef.current !== '') void search(firstNumberRef.current);
    return () => {
      aliveRef.current = false;
      searches.cancel();
    };
  }, [applyBoxes, enqueueStoreWork, search, searches]);

  const handledata = useCallback((text: string) => {
    numberRef.current = text;
    setNumber(text);
  }, []);

  const handleChange = useCallback(() => {
    permutationRef.current = !permutationRef.current;
    setGetPermutation(permutationRef.current);
  }, []);

  const alterCheckbox = useCallback(
    (name: FilterName) => {
      applyBoxes({ ...boxesRef.current, [name]: !boxesRef.current[name] });
      pendingTogglesRef.current += 1;
      void enqueueStoreWork(async () => {
        try {
          const stored = await LocalStore.read('historyPlatform');
          // The list is repaired here, at the player's change, and not when it is read.
          const next = toggleStoredFilter(
            stored === undefined ? DEFAULT_HISTORY_PLATFORM : storedFilterNames(stored),
            name,
          );
          await LocalStore.write('historyPlatform', next);
          // Once the queue is idle, show what was stored, which is what the next opening restores.
          if (pendingTogglesRef.current === 1 && aliveRef.current) applyBoxes(boxesFromStored(next));
        } finally {
          pendingTogglesRef.current -= 1;
        }
      });
    },
    [applyBoxes, enqueueStoreWork],
  );

  const getStatistic = useCallback(() => void search(numberRef.current), [search]);

  return { number, handledata, getPermutation, handleChange, boxes, alterCheckbox, getStatistic, view };
}
