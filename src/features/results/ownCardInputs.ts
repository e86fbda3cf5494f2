import { useContext, useMemo, useSyncExternalStore } from 'react';

import { CardInputs } from './cardInputs';
import { sameCardInputs, type CardProps } from './cardTypes';
import type { Operator } from '../../operators/registry';

const NO_SUBSCRIPTION = () => () => undefined;
const NO_INPUTS = () => null;

/**
 * An operator's card inputs from the results screen's store, or null outside one. The inputs
 * last read stay while none of the card's own changed: a message for another card then leaves
 * this card, and whatever holds it, as they are.
 */
export function useOwnCardInputs(operator: Operator): CardProps | null {
  const store = useContext(CardInputs);
  const ownInputs = useMemo(() => {
    if (store === null) return NO_INPUTS;
    const sameInputs = sameCardInputs(operator);
    let last: CardProps | undefined;
    return () => {
      const now = store.get();
      if (last === undefined || !sameInputs(last, now)) last = now;
      return last;
    };
  }, [store, operator]);
  return useSyncExternalStore(store?.subscribe ?? NO_SUBSCRIPTION, ownInputs);
}
