/*
 * Takes the pool texts that poolBlock derives from the record and stacks them as four full-width
 * cells in a fixed order, without label cells beside them.
 */
import { StyleSheet, View } from 'react-native';

import { poolBlock } from './cardSections';
import { ValueCell } from './ValueCell';
import { useText } from '../../../i18n/useText';
import type { DrawResult, GameCode } from '../../../api/dayResults';

/** Booms Town's jackpot pool in US dollars: the pool, position A, the winning units and their share. */
export function PoolBlock({ code, draw }: { code: GameCode; draw: DrawResult }) {
  const text = useText();
  const block = poolBlock(draw);
  // Each `key` is both the React key and the end of the test id, so the units row is found as
  // `cell-<code>-people`. The translated word and the units are joined directly, so any space
  // between them has to come from one of the two texts.
  const rows = [
    { key: 'bonus', text: block.pool },
    { key: 'positionA', text: block.positionA },
    { key: 'people', text: `${text('winUnit')}${block.units}` },
    { key: 'perUnit', text: block.perUnit },
  ];
  // No `label` is passed, so ValueCell sets no group role and a screen reader is left with the
  // cell's own text.
  return (
    <View style={styles.block}>
      {rows.map((row) => (
        <ValueCell key={row.key} testID={`cell-${code}-${row.key}`} text={row.text} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 3 },
});
