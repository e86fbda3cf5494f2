/*
 * Draws one number of a prize grid as three layers: a frame in the resting colour, a flash layer
 * over it and a pressable holding the letter and the number. It keeps no state; the parent
 * supplies texts, colours and the flash count. Being memoised, a cell redraws only when one of its
 * props changes, so a new result for one prize can leave the other cells alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../app/Typography';
import { flash } from '../../platform/flash';
import { scaled } from '../scale';

type PrizeCellProps = {
  code: string;
  cellKey: string;
  /** The text shown: the value or the blank marker. */
  shown: string;
  letter: string;
  letterColour: string;
  textColour: string;
  frameColour: string;
  mode: 'light' | 'dark';
  /**
   * Grows by one for each change to highlight; 0 means the value has not changed yet.
   */
  flashCount: number;
  large?: boolean;
  /**
   * Receives the cell's key, so one stable function can serve the whole grid; a new function on
   * each render would defeat the memo.
   */
  onPress?: (cellKey: string) => void;
};

/** One prize number with its small position letter, on its highlight colour. */
export const PrizeCell = memo(function PrizeCell({
  code,
  cellKey,
  shown,
  letter,
  letterColour,
  textColour,
  frameColour,
  mode,
  flashCount,
  large,
  onPress,
}: PrizeCellProps) {
  // A cell with letter A and number 1234 is read out as "A 1234"; without a letter the label is
  // just "1234", with no leading space.
  return (
    <View style={[styles.frame, { backgroundColor: frameColour }]}>
      <flash.FlashCell testID={`flash-${code}-${cellKey}`} flashCount={flashCount} mode={mode} style={styles.flash}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${letter ? `${letter} ` : ''}${shown}`}
          onPress={onPress ? () => onPress(cellKey) : undefined}
          style={styles.press}
        >
          <Text style={[styles.letter, { color: letterColour, fontSize: scaled(9) }]}>{letter}</Text>
          <Text
            testID={`cell-${code}-${cellKey}`}
            style={[styles.number, { color: textColour, fontSize: scaled(large ? 19 : 16) }]}
          >
            {shown}
          </Text>
        </Pressable>
      </flash.FlashCell>
    </View>
  );
});

/**
 * The letter's minHeight keeps its line when the letter is empty, so the numbers in a row stay
 * level.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, margin: 3, borderRadius: 4, overflow: 'hidden' },
  flash: { flex: 1, borderRadius: 4 },
  press: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 2 },
  letter: { alignSelf: 'flex-start', marginLeft: 4, fontWeight: 'bold', minHeight: 10 },
  number: { fontWeight: 'bold', letterSpacing: 1 },
});
