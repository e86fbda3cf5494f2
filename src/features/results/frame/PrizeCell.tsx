import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../platform/Typography';
import { flash } from '../../../platform/flash';
import { useScale } from '../../../ui/scale';

type PrizeCellProps = {
  code: string;
  cellKey: string;
  /** The text shown: the value or the blank marker. */
  shown: string;
  letter: string;
  letterColour: string;
  /** The digits' colour at rest and while the highlight is more than half up. */
  textColours: readonly [string, string];
  frameColour: string;
  /** The cell at rest and at the peak of a flash. */
  highlight: readonly [string, string];
  flashCount: number;
  large?: boolean;
  /** One handler for every cell of a card, so that a cell redraws only when its own value does. */
  onPress?: (cellKey: string) => void;
};

/** One prize number with its small position letter, on its highlight colour. */
export const PrizeCell = memo(function PrizeCell({
  code,
  cellKey,
  shown,
  letter,
  letterColour,
  textColours,
  frameColour,
  highlight,
  flashCount,
  large,
  onPress,
}: PrizeCellProps) {
  const scale = useScale();
  return (
    <View style={[styles.frame, { backgroundColor: frameColour }]}>
      <flash.FlashCell
        testID={`flash-${code}-${cellKey}`}
        flashCount={flashCount}
        colours={highlight}
        style={styles.flash}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${letter ? `${letter} ` : ''}${shown}`}
          onPress={onPress ? () => onPress(cellKey) : undefined}
          style={styles.press}
        >
          <Text style={[styles.letter, { color: letterColour, fontSize: scale(9) }]}>{letter}</Text>
          <flash.FlashText
            testID={`cell-${code}-${cellKey}`}
            colours={textColours}
            style={[styles.number, { fontSize: scale(large ? 19 : 16) }]}
          >
            {shown}
          </flash.FlashText>
        </Pressable>
      </flash.FlashCell>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 3, borderRadius: 4, overflow: 'hidden' },
  flash: { flex: 1, borderRadius: 4 },
  press: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 2 },
  letter: { alignSelf: 'flex-start', marginLeft: 4, fontWeight: 'bold', minHeight: 10 },
  number: { fontWeight: 'bold', letterSpacing: 1 },
});
