/*
 * Draws a centred heading in a bordered box of the operator's label colours, as a button when it
 * is given a handler and as a plain view otherwise. The memo compares props shallowly, so a caller
 * has to pass a lasting style and handler for it to skip a redraw.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../../platform/Typography';
import type { Operator } from '../../../operators/registry';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';
import { TextButton } from '../../../ui/Button';

type SectionLabelProps = {
  operator: Operator;
  text: string;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** A heading cell in the operator's colour. */
export const SectionLabel = memo(function SectionLabel({ operator, text, bold, style, onPress }: SectionLabelProps) {
  const scale = useScale();
  const { label: colour, labelBorder, labelText } = operator.colours;
  const label = (
    <Text style={[styles.text, { color: labelText }, scaledType('label', scale), bold ? styles.bold : null]}>
      {text}
    </Text>
  );
  // The caller's style comes last and so wins: the grid's top headings bring a side margin of 3 in
  // place of the 6 set here, matching the cells below them.
  const box = [styles.box, { backgroundColor: colour, borderColor: labelBorder }, style];
  if (onPress) {
    return (
      <TextButton label={text} onPress={onPress} style={box}>
        {label}
      </TextButton>
    );
  }
  return <View style={box}>{label}</View>;
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    marginTop: 8,
  },
  text: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
