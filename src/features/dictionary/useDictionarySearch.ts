import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { dictionaryResults, type DictionaryResults } from './dictionaryRules';
import { dialogs } from '../../platform/dialogs';
import { useQuery } from '../../api/query';
import { dictionaryRead } from '../../api/keywordRead';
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
  const query = useQuery();

  const DicButtonFunction = useCallback(() => {
    Keyboard.dismiss();
    setSearching(true);
    query.send(
      (signal) => dictionaryRead.send(keyword, signal),
      (answer) => {
        setSearching(false);
        if (!answer.ok) return;
        const next = dictionaryResults(answer.value);
        // Every answer that lists nothing says so, also the same keyword again.
        if (!next.shown) dialogs.showAlert(text('NoRecord'));
        setResults(next);
        Keyboard.dismiss();
      },
    );
  }, [keyword, query, text]);

  return { keyword, handleText: setKeyword, DicButtonFunction, results, searching };
}
