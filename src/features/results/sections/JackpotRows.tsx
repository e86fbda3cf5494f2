import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ValueCell } from './ValueCell';
import { SectionLabel } from '../frame/SectionLabel';
import type { Operator } from '../../../operators/registry';
import { joinedLabel, spokenAmount } from '../cellLabels';
import { useBlankWords } from '../useBlankWords';
import { useText } from '../../../i18n/useText';

/**
 * `testID` also serves as the React key, so it must be unique within one list of rows.
 */
export type JackpotRow = { label: string; text: string; testID: string };

/** Jackpot amounts, each beside its label cell in the operator's colour. */
type JackpotRowsProps = {
  operator: Operator;
  rows: readonly JackpotRow[];
  /** The game the jackpots belong to, for screen readers, where a card has several. */
  game?: string;
};

export function JackpotRows({ operator, rows, game = '' }: JackpotRowsProps) {
  return (
    <View style={styles.block}>
      {rows.map((row) => (
        <JackpotRowView
          key={row.testID}
          operator={operator}
          label={row.label}
          text={row.text}
          testID={row.testID}
          game={game}
        />
      ))}
    </View>
  );
}

type JackpotRowViewProps = JackpotRow & { operator: Operator; game: string };

/** One amount beside its label; the rows come anew with each record, so each is drawn again only when its own texts change. */
const JackpotRowView = memo(function JackpotRowView({
  operator,
  label,
  text: shown,
  testID,
  game,
}: JackpotRowViewProps) {
  const text = useText();
  const blank = useBlankWords();
  return (
    <View style={styles.row}>
      <SectionLabel operator={operator} text={label} style={styles.label} />
      <ValueCell
        testID={testID}
        text={shown}
        style={styles.value}
        label={joinedLabel([text(operator.titleKey), game, label, spokenAmount(shown, blank)], text)}
      />
    </View>
  );
});

/**
 * The label takes 40% of the row and the value cell stretches over what is left beside its
 * margins.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 3 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  label: { width: '40%', marginTop: 3, marginBottom: 3, marginHorizontal: 3 },
  value: { flex: 1 },
});
