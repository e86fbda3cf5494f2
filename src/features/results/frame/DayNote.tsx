/*
 * Draws one centred line of text in the colour its caller gives, sized for the current scale; all
 * three props are strings, so the memo skips a parent's redraw that brings the same words and
 * colour.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../../platform/Typography';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';

type DayNoteProps = { code: string; message: string; colour: string };

/** Under the date bar: why the cells below stand blank. */
export const DayNote = memo(function DayNote({ code, message, colour }: DayNoteProps) {
  const scale = useScale();
  return (
    <Text testID={`day-note-${code}`} style={[styles.text, { color: colour }, scaledType('label', scale)]}>
      {message}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 8 },
});
