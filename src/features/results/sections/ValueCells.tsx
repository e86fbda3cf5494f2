import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ValueCell } from './ValueCell';
import { compiledStyle } from '../frame/compiledStyle';
import { joinedLabel, spokenDigits } from '../cellLabels';
import { useBlankWords } from '../useBlankWords';
import { useText } from '../../../i18n/useText';
import { shownValue, type DrawResult, type GameCode } from '../../../api/dayResults';

type ValueCellsProps = {
  code: GameCode;
  draw: DrawResult;
  keys: readonly string[];
  /** Cells to a row; a shorter last row is centred. */
  perRow: number;
  /** What stands where the record has no value: "----" for numbers, "--" for lotto balls. */
  fallback: string;
  /** What a screen reader says before a cell's number: the game and the prize. */
  words?: (key: string) => readonly string[];
};

/** A side game's numbers in rows, each its value or the fallback. */
const NO_WORDS = () => [];

export function ValueCells({ code, draw, keys, perRow, fallback, words = NO_WORDS }: ValueCellsProps) {
  const text = useText();
  const blank = useBlankWords();
  const rows: string[][] = [];
  for (let i = 0; i < keys.length; i += perRow) rows.push(keys.slice(i, i + perRow));
  const place = compiledStyle({ width: `${100 / perRow}%` as const });
  return (
    <View style={styles.block}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((key) => (
            <PlacedCell
              key={key}
              place={place}
              testID={`cell-${code}-${key}`}
              text={shownValue(draw[key], fallback)}
              label={joinedLabel([...words(key), spokenDigits(shownValue(draw[key], fallback), blank)], text)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

type PlacedCellProps = { place: ViewStyle; testID: string; text: string; label: string };

/** A cell in its place in the row, drawn again only when its own text or label changes. */
const PlacedCell = memo(function PlacedCell({ place, testID, text, label }: PlacedCellProps) {
  return (
    <View style={place}>
      <ValueCell testID={testID} text={text} label={label} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginHorizontal: 3 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
