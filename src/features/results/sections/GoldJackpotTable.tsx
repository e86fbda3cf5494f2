/*
 * Draws one row per Gold Jackpot prize, a label cell beside the digit combinations that win it.
 * The rows come from goldJackpotRows as lists of text pieces; each piece is drawn as its own Text
 * so that a long row can wrap between pieces, while the joined pieces give the whole cell one
 * spoken label. The component is memoised, so a parent drawing again with the same operator and
 * draw objects does not redraw the table.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { goldJackpotRows } from './cardSections';
import { SectionLabel } from '../frame/SectionLabel';
import { compiledStyle } from '../frame/compiledStyle';
import { Text } from '../../../platform/Typography';
import { useText } from '../../../i18n/useText';
import { joinedLabel, spokenDigits } from '../cellLabels';
import { useBlankWords } from '../useBlankWords';
import type { Operator } from '../../../operators/registry';
import { useTheme } from '../../../theme/useTheme';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';
import type { DrawResult } from '../../../api/dayResults';

/** Magnum's Gold Jackpot: the digit combinations that win each of its seven prizes. */
export const GoldJackpotTable = memo(function GoldJackpotTable({
  operator,
  draw,
}: {
  operator: Operator;
  /**
   * Read under the keys "1" to "8". A missing digit is left out of its combinations, so even an
   * empty record gives all seven rows.
   */
  draw: DrawResult;
}) {
  const text = useText();
  const blank = useBlankWords();
  const theme = useTheme();
  const scale = useScale();
  const digits = compiledStyle({ color: theme.PRIMARY_TEXT_COLOR, ...scaledType('jackpot', scale) });
  // With the digits 1 to 8 drawn in order, the second row's pieces are "12345 +78", "or" and
  // "23456 +78", joined by spaces for the spoken label. Pieces are keyed by position because their
  // texts can repeat: the seventh row holds the same separator twice.
  return (
    <View style={styles.table}>
      {goldJackpotRows(draw).map((row, index) => (
        <View key={row.labelKey} style={styles.row}>
          <SectionLabel operator={operator} text={text(row.labelKey)} style={styles.label} />
          <View
            testID={`cell-magjg-${index + 1}`}
            accessible
            role="group"
            accessibilityLabel={joinedLabel(
              [text('GoldJackpotResult'), text(row.labelKey), spokenDigits(row.parts.join(' '), blank)],
              text,
            )}
            style={[styles.value, compiledStyle({ backgroundColor: theme.RESULT_BACKGROUND_COLOR })]}
          >
            {row.parts.map((part, at) => (
              <Text key={at} style={digits}>
                {part}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { paddingHorizontal: 3, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  label: { width: 90 },
  value: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // Wrapped lines sit in the middle of the row, beside their label.
    alignContent: 'center',
    columnGap: 6,
    marginTop: 8,
    marginRight: 6,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
