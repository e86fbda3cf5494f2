import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { compiledStyle } from '../frame/compiledStyle';
import { Text } from '../../../platform/Typography';
import { useTheme } from '../../../theme/useTheme';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';

type ValueCellProps = {
  testID?: string;
  text: string;
  /** Drawn before the text, such as a zodiac picture. */
  before?: ReactNode;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the cell, in place of its bare text. */
  label?: string;
};

/**
 * A value of a card's own sections: shown on the cell frame, never highlighted and not a tap
 * target (only the main draw's prize cells are). Drawn again only when its own text changes.
 */
export const ValueCell = memo(function ValueCell({ testID, text, before, size, style, label }: ValueCellProps) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <View
      style={[styles.cell, compiledStyle({ backgroundColor: theme.RESULT_BACKGROUND_COLOR }), style]}
      // A group, so that browsers give its label to screen readers too.
      {...(label === undefined ? null : { accessible: true, accessibilityLabel: label, role: 'group' as const })}
    >
      {before}
      <Text
        testID={testID}
        style={[styles.text, compiledStyle({ color: theme.PRIMARY_TEXT_COLOR, ...scaledType('value', scale, size) })]}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 3,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  text: { textAlign: 'center' },
});
