import { memo, useContext, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardInputs } from './cardInputs';
import { sameCardInputs, type CardProps } from './cardTypes';
import type { Operator } from '../../operators/registry';
import { CellsOnScreen } from '../../platform/flash';
import { pager } from '../../platform/pager';

const NO_SUBSCRIPTION = () => () => undefined;
const NO_INPUTS = () => null;

export type CardPageProps = {
  shown: boolean;
  /** Drawn while the card is shown: what names it as the page's title. */
  Title: ComponentType<{ operator: Operator }>;
};

// A card off screen (another tab, or another bottom tab) runs no highlights; it still takes
// every change of its records, and announces them. Every card is built from the start; a hidden
// one is drawn after the shown card's first numbers are painted, and redrawn in a task of its
// own (drawQueue). A hidden card stays mounted but out of the focus order and the accessibility tree.
export function cardPage(Card: ComponentType<CardProps>, operator: Operator): ComponentType<CardPageProps> {
  const sameInputs = sameCardInputs(operator);
  return memo(function CardPage({ shown, Title }: CardPageProps) {
    const store = useContext(CardInputs);
    // The inputs last read while none of this card's own changed: a message for another card
    // then leaves this page and its card as they are.
    const ownInputs = useMemo(() => {
      if (store === null) return NO_INPUTS;
      let last: CardProps | undefined;
      return () => {
        const now = store.get();
        if (last === undefined || !sameInputs(last, now)) last = now;
        return last;
      };
    }, [store]);
    const inputs = useSyncExternalStore(store?.subscribe ?? NO_SUBSCRIPTION, ownInputs);
    return inputs ? (
      <View style={styles.fill} {...pager.hiddenPageProps(!shown)}>
        {shown ? <Title operator={operator} /> : null}
        <CellsOnScreen.Provider value={shown}>
          <Card {...inputs} />
        </CellsOnScreen.Provider>
      </View>
    ) : null;
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
