// The 5D grid, the 6D grid and the 6 + 1D row: one winning number and the lower prizes cut
// from it. Sports Toto, Booms Town and Grand Dragon share them, each with its own fallbacks.
import { StyleSheet, View } from 'react-native';

import { fiveDGrid, sevenDRow, sixDGrid, type GridFallbacks } from './cardSections';
import { ValueCell } from './ValueCell';
import { SectionLabel } from '../frame/SectionLabel';
import { useText } from '../../../i18n/useText';
import type { Operator } from '../../../operators/registry';
import type { DrawResult, GameCode } from '../../../api/dayResults';
import { joinedLabel, spokenDigits } from '../cellLabels';
import { useBlankWords } from '../useBlankWords';

type FiveDGridProps = {
  operator: Operator;
  code: GameCode;
  draw: DrawResult;
  /** The record keys of the first, second and third prize. */
  keys: readonly [string, string, string];
  fallbacks: GridFallbacks;
  /** The game's name for screen readers ("5D"), so its prizes are not taken for the 4D ones. */
  game?: string;
};

/** Three rows of two label-value pairs: first to third, and fourth to sixth cut from the first. */
export function FiveDGrid({ operator, code, draw, keys, fallbacks, game }: FiveDGridProps) {
  const text = useText();
  const rows = fiveDGrid(draw[keys[0]], draw[keys[1]], draw[keys[2]], fallbacks);
  return (
    <View style={styles.block}>
      {rows.map((row, index) => (
        <View key={row.left.labelKey} style={styles.row}>
          <Pair
            operator={operator}
            game={game}
            label={text(row.left.labelKey)}
            value={row.left.text}
            testID={`cell-${code}-${keys[index]}`}
          />
          <Pair
            operator={operator}
            game={game}
            label={text(row.right.labelKey)}
            value={row.right.text}
            testID={`cell-${code}-${keys[0]}-${row.right.labelKey}`}
          />
        </View>
      ))}
    </View>
  );
}

type SixDGridProps = {
  operator: Operator;
  code: GameCode;
  draw: DrawResult;
  prizeKey: string;
  fallbacks: GridFallbacks;
  /** The game's name for screen readers ("6D"). */
  game?: string;
};

/** Five rows: the whole prize, then each lower prize as its leading or trailing digits. */
export function SixDGrid({ operator, code, draw, prizeKey, fallbacks, game }: SixDGridProps) {
  const text = useText();
  return (
    <View style={styles.block}>
      {sixDGrid(draw[prizeKey], fallbacks).map((row, index) => (
        <View key={row.labelKey} style={styles.row}>
          <Pair
            operator={operator}
            game={game}
            label={text(row.labelKey)}
            value={row.text}
            testID={index === 0 ? `cell-${code}-${prizeKey}` : `cell-${code}-${prizeKey}-${row.labelKey}`}
            wide
          />
        </View>
      ))}
    </View>
  );
}

type SixPlusOneRowProps = { operator: Operator; code: GameCode; draw: DrawResult; valueKey: string };

/** "6 + 1D": the six digits, "  +  ", and the one further digit. */
export function SixPlusOneRow({ operator, code, draw, valueKey }: SixPlusOneRowProps) {
  return (
    <View style={[styles.block, styles.row]}>
      <Pair
        operator={operator}
        label="6 + 1D"
        value={sevenDRow(draw[valueKey])}
        testID={`cell-${code}-${valueKey}`}
        wide
      />
    </View>
  );
}

type PairProps = { operator: Operator; label: string; value: string; testID: string; wide?: boolean; game?: string };

function Pair({ operator, label, value, testID, wide, game = '' }: PairProps) {
  const text = useText();
  const blank = useBlankWords();
  return (
    <View style={[styles.pair, wide ? styles.widePair : null]}>
      <SectionLabel operator={operator} text={label} style={wide ? styles.narrowLabel : styles.label} />
      <ValueCell
        testID={testID}
        text={value}
        style={styles.value}
        label={joinedLabel([text(operator.titleKey), game, label, spokenDigits(value, blank)], text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 3 },
  row: { flexDirection: 'row' },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  widePair: { flex: 1 },
  label: { flex: 1, marginTop: 3, marginBottom: 3, marginHorizontal: 3 },
  narrowLabel: { width: '30%', marginTop: 3, marginBottom: 3, marginHorizontal: 3 },
  value: { flex: 1 },
});
