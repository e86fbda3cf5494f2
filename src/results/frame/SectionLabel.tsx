/*
 * Draws a heading box in the operator's label colours. With a press handler the box is a button
 * that screen readers announce as such; without one it is a plain view with the same styling.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../app/Typography';
import { scaled } from '../scale';
import type { CardLook } from './cardLook';

type SectionLabelProps = {
  look: CardLook;
  text: string;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** A heading cell in the operator's colour. */
export function SectionLabel({ look, text, bold, style, onPress }: SectionLabelProps) {
  const label = (
    <Text style={[styles.text, { color: look.labelTextColour, fontSize: scaled(14) }, bold ? styles.bold : null]}>
      {text}
    </Text>
  );
  // The caller's style comes last and so wins: PrizeGrid's third style cuts the box's side margins
  // from 6 to 3 and lets three headings share a row.
  const box = [styles.box, { backgroundColor: look.labelColour, borderColor: look.labelBorder }, style];
  // A Pressable without a handler would still be announced as a button, hence the separate plain
  // view.
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={box}>
        {label}
      </Pressable>
    );
  }
  return <View style={box}>{label}</View>;
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    marginTop: 8,
  },
  text: { fontWeight: '600', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
