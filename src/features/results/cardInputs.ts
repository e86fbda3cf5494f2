import { createContext, useContext, useSyncExternalStore } from 'react';

import { shownDay, type CardProps, type DayLoad } from './cardTypes';
import type { DayResults } from '../../api/dayResults';

/** The cards' latest inputs, and who to tell when they change. */
export type InputsStore = {
  get(): CardProps;
  set(inputs: CardProps): void;
  subscribe(listener: () => void): () => void;
};

export function createInputsStore(initial: CardProps): InputsStore {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(inputs) {
      if (inputs === current) return;
      current = inputs;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The cards are navigator screens, so their inputs cannot travel as params. They come from a
// store that the nine card screens subscribe to, handed down once through context: a context
// holding the inputs themselves would have React search the whole tree of nine cards for its
// readers at every live message.
export const CardInputs = createContext<InputsStore | null>(null);

const NO_SUBSCRIPTION = () => () => undefined;

/**
 * The whole day as the cards may show it, every operator's records, with its load state: for
 * what looks across the operators while a card itself redraws only for its own. Without the
 * results screen around it, the card's own inputs stand in.
 */
export function useShownResults(own: { day: DayResults; load: DayLoad }): { day: DayResults; load: DayLoad } {
  const store = useContext(CardInputs);
  const day = useSyncExternalStore(store?.subscribe ?? NO_SUBSCRIPTION, () =>
    store === null ? own.day : shownDay(store.get().day, store.get().load),
  );
  const load = useSyncExternalStore(store?.subscribe ?? NO_SUBSCRIPTION, () =>
    store === null ? own.load : store.get().load,
  );
  return { day, load };
}
