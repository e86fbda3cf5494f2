import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../platform/Typography';
import { TextButton } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';

type NextDrawLineProps = { code: string; message: string; colour: string };

/** Under the day's note: when the next regular draw is held. */
export const NextDrawLine = memo(function NextDrawLine({ code, message, colour }: NextDrawLineProps) {
  const scale = useScale();
  return (
    <Text testID={`next-draw-${code}`} style={[styles.line, { color: colour }, scaledType('bandLine', scale)]}>
      {message}
    </Text>
  );
});

/** One side's draw day: what the button shows, what a screen reader says, and the day it opens. */
export type NearestButton = { key: string; text: string; label: string };

type NearestDrawsProps = {
  code: string;
  before: NearestButton | null;
  after: NearestButton | null;
  colour: string;
  onPick(key: string): void;
};

/** Above the blank cells of a day without a draw: the draw days either side of it. */
export const NearestDraws = memo(function NearestDraws({ code, before, after, colour, onPick }: NearestDrawsProps) {
  const scale = useScale();
  const label = [styles.label, { color: colour }, scaledType('label', scale)];
  return (
    <View style={styles.row}>
      {before ? (
        <TextButton
          testID={`nearest-prev-${code}`}
          label={before.label}
          onPress={() => onPick(before.key)}
          style={styles.button}
        >
          <Icon name="angle-double-left" size={scale(16)} color={colour} />
          <Text style={[label, styles.afterIcon]}>{before.text}</Text>
        </TextButton>
      ) : (
        <View />
      )}
      {after ? (
        <TextButton
          testID={`nearest-next-${code}`}
          label={after.label}
          onPress={() => onPick(after.key)}
          style={styles.button}
        >
          <Text style={[label, styles.beforeIcon]}>{after.text}</Text>
          <Icon name="angle-double-right" size={scale(16)} color={colour} />
        </TextButton>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  // A narrow phone puts the later day under the earlier one rather than cut either.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  button: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  label: { textDecorationLine: 'underline' },
  afterIcon: { marginLeft: 4 },
  beforeIcon: { marginRight: 4 },
});
