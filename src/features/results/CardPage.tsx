import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardProps } from './cardTypes';
import { useOwnCardInputs } from './ownCardInputs';
import type { Operator } from '../../operators/registry';
import { CellsOnScreen } from '../../platform/flash';
import { pager } from '../../platform/pager';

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
  return memo(function CardPage({ shown, Title }: CardPageProps) {
    // A message for another card leaves this page and its card as they are.
    const inputs = useOwnCardInputs(operator);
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
