import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { dictionaryResults, type DictionaryResults } from './dictionaryRules';
import { dialogs } from '../../platform/dialogs';
import { ResultsApi } from '../../api/ResultsApi';
import { createLatestRequest } from '../../api/latestRequest';
import { useText } from '../../i18n/useText';

export type DictionarySearch = {
  keyword: string;
  handleText(text: string): void;
  DicButtonFunction(): void;
  /** What the last answered search shows. */
  results: DictionaryResults;
  /** A search is waiting for its answer. */
  searching: boolean;
};

const NOTHING: DictionaryResults = { shown: false };

/**
 * The dictionary's search: the keyword exactly as typed, and the answer of the latest search
 * only, so the screen never shows the answer to a keyword it no longer shows. A failed search
 * leaves the screen as it was.
 */
export function useDictionarySearch(): DictionarySearch {
  const text = useText();
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<DictionaryResults>(NOTHING);
  const [searching, setSearching] = useState(false);
  const [requests] = useState(createLatestRequest);

  useEffect(() => () => requests.cancel(), [requests]);

  const DicButtonFunction = useCallback(() => {
    Keyboard.dismiss();
    const ticket = requests.next();
    setSearching(true);
    void ResultsApi.getByKeyword(keyword, { signal: ticket.signal }).then((answer) => {
      if (!ticket.isCurrent()) return;
      setSearching(false);
      if (!answer.ok) return;
      const next = dictionaryResults(answer.value);
      if (!next.shown) dialogs.showAlert(text('NoRecord'));
      setResults(next);
      Keyboard.dismiss();
    });
  }, [keyword, requests, text]);

  return { keyword, handleText: setKeyword, DicButtonFunction, results, searching };
}
