import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { entryProblem, entryText } from '../../state/favouritesList';
import { favouritesStore, type FavouritesOutcome, type FavouritesStore } from '../../state/favouritesStore';
import { dialogs } from '../../platform/dialogs';
import { useText } from '../../i18n/useText';

/** The same English title in every language. */
export const CLEARED_TITLE = 'SUCCESS CLEAR DATA';

export type Favourites = {
  /** The text of the entry field: digits only, at most four. */
  entry: string;
  handledata(typed: string): void;
  /** The list last read from the store. */
  list: readonly string[];
  getprintValue(): void;
  clearvalue(): void;
  DeletedFunction(number: string): void;
  HistoryFunction(number: string): void;
};

/** Asks with "Yes" and "No"; only a button closes it, and only "Yes" acts. */
function askYesNo(title: string, message: string | undefined, onYes: () => void) {
  dialogs.showAlert(
    title,
    message,
    [
      { text: 'Yes', onPress: onYes },
      { text: 'No', style: 'cancel' },
    ],
    { cancelable: false },
  );
}

/**
 * The favourites screen's behaviour: the entry field, the stored list (read at opening, and
 * again after every change) and the alerts of add, delete, clear and check.
 */
export function useFavourites(
  openHistory: (number: string) => void,
  store: FavouritesStore = favouritesStore,
): Favourites {
  const text = useText();
  const [entry, setEntry] = useState('');
  const [list, setList] = useState<readonly string[]>([]);

  useEffect(() => {
    let open = true;
    void store.load().then((stored) => {
      if (open) setList(stored);
    });
    return () => {
      open = false;
    };
  }, [store]);

  // A list that could not be read back leaves the shown one as it was.
  const show = useCallback((outcome: FavouritesOutcome) => {
    if (outcome.list !== undefined) setList(outcome.list);
  }, []);

  const handledata = useCallback((typed: string) => setEntry(entryText(typed)), []);

  const getprintValue = useCallback(() => {
    Keyboard.dismiss();
    const problem = entryProblem(entry);
    if (problem !== undefined) {
      dialogs.showAlert(text(problem));
      return;
    }
    void store.add(entry).then((outcome) => {
      show(outcome);
      Keyboard.dismiss();
    });
  }, [entry, show, store, text]);

  const clearvalue = useCallback(() => {
    // One mistaken tap would otherwise delete every stored number.
    askYesNo(text('ClearAll'), undefined, () => {
      void store.clear().then((outcome) => {
        show(outcome);
        if (outcome.saved) dialogs.showAlert(CLEARED_TITLE);
      });
    });
  }, [show, store, text]);

  const DeletedFunction = useCallback(
    (number: string) => {
      askYesNo(number, text('SureToDeleteData'), () => {
        void store.remove(number).then(show);
      });
    },
    [show, store, text],
  );

  const HistoryFunction = useCallback(
    (number: string) => askYesNo(number, text('CheckHistoryNumber'), () => openHistory(number)),
    [openHistory, text],
  );

  return { entry, handledata, list, getprintValue, clearvalue, DeletedFunction, HistoryFunction };
}
