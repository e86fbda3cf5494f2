import { StyleSheet, View } from 'react-native';

import { ValueCell } from './ValueCell';
import { SectionLabel } from '../frame/SectionLabel';
import type { Operator } from '../../../operators/registry';
import { joinedLabel, spokenAmount } from '../cellLabels';
import { useBlankWords } from '../useBlankWords';
import { useText } from '../../../i18n/useText';

export type JackpotRow = { label: string; text: string; testID: string };

/** Jackpot amounts, each beside its label cell in the operator's colour. */
type JackpotRowsProps = {
  operator: Operator;
  rows: readonly JackpotRow[];
  /** The game the jackpots belong to, for screen readers, where a card has several. */
  game?: string;
};

export function JackpotRows({ operator, rows, game = '' }: JackpotRowsProps) {
  const text = useText();
  const blank = useBlankWords();
  return (
    <View style={styles.block}>
      {rows.map((row) => (
        <View key={row.testID} style={styles.row}>
          <SectionLabel operator={operator} text={row.label} style={styles.label} />
          <ValueCell
            testID={row.testID}
            text={row.text}
            style={styles.value}
            label={joinedLabel([text(operator.titleKey), game, row.label, spokenAmount(row.text, blank)], text)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 3 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  label: { width: '40%', marginTop: 3, marginBottom: 3, marginHorizontal: 3 },
  value: { flex: 1 },
});
