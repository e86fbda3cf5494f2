import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../../../platform/Typography';
import { flash } from '../../../platform/flash';
import { compiledStyle } from './compiledStyle';
import type { FlashStarts } from '../flashStarts';
import { FAVOURITE_STAR } from '../../../theme/highlight';
import { Icon } from '../../../ui/Icon';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';

type PrizeCellProps = {
  code: string;
  cellKey: string;
  /** The text shown: the value or the blank marker. */
  shown: string;
  /** What a screen reader says for the cell, in the interface language. */
  label: string;
  letter: string;
  letterColour: string;
  /** The digits' colour at rest and while the highlight is more than half up. */
  textColours: readonly [string, string];
  frameColour: string;
  /** The cell at rest and at the peak of a flash. */
  highlight: readonly [string, string];
  flashCount: number;
  large?: boolean;
  /** For a favourite number, what its label ends with, the language's pause included; a text, so the memo stays a shallow look. */
  favouriteLabel?: string;
  /** One handler for every cell of a card, so that a cell redraws only when its own value does. */
  onPress?: (cellKey: string) => void;
  /** When the card's flashes began: a cell drawn late goes on from there. */
  flashStarts?: FlashStarts;
  /**
   * The cell's place in its row, a compiled style: drawn by the cell itself, so that a live
   * message that changes one cell leaves its neighbours' places undrawn too.
   */
  place: ViewStyle;
};

/** One prize number with its small position letter, on its highlight colour. */
export const PrizeCell = memo(function PrizeCell({
  code,
  cellKey,
  shown,
  label,
  letter,
  letterColour,
  textColours,
  frameColour,
  highlight,
  flashCount,
  large,
  favouriteLabel,
  onPress,
  flashStarts,
  place,
}: PrizeCellProps) {
  const scale = useScale();
  const startedAt = useCallback((count: number) => flashStarts?.at(cellKey, count), [flashStarts, cellKey]);
  return (
    <View style={place}>
      <View style={[styles.frame, compiledStyle({ backgroundColor: frameColour })]}>
        <flash.FlashCell
          testID={`flash-${code}-${cellKey}`}
          flashCount={flashCount}
          startedAt={startedAt}
          colours={highlight}
          style={styles.flash}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={favouriteLabel ? label + favouriteLabel : label}
            onPress={onPress ? () => onPress(cellKey) : undefined}
            style={styles.press}
          >
            <Text style={[styles.letter, compiledStyle({ color: letterColour, ...scaledType('cellLetter', scale) })]}>
              {letter}
            </Text>
            <flash.FlashText
              testID={`cell-${code}-${cellKey}`}
              colours={textColours}
              style={[styles.number, compiledStyle({ ...scaledType(large ? 'cellLarge' : 'cell', scale) })]}
            >
              {shown}
            </flash.FlashText>
            {favouriteLabel ? <FavouriteStar testID={`star-${code}-${cellKey}`} size={scale(13)} /> : null}
          </Pressable>
        </flash.FlashCell>
      </View>
    </View>
  );
});

/** A dark star with an amber one inside it, in the cell's corner; the cell's label says it in words. */
function FavouriteStar({ testID, size }: { testID: string; size: number }) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.star, { width: size, height: size }]}
    >
      <Icon name="star" size={size} color={FAVOURITE_STAR.edge} />
      <Icon name="star" size={size * 0.7} color={FAVOURITE_STAR.fill} style={styles.starInside} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 3, borderRadius: 4, overflow: 'hidden' },
  flash: { flex: 1, borderRadius: 4 },
  press: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 2 },
  letter: { alignSelf: 'flex-start', marginLeft: 4, minHeight: 10 },
  number: { letterSpacing: 1 },
  star: { position: 'absolute', top: 2, right: 3, alignItems: 'center', justifyContent: 'center' },
  starInside: { position: 'absolute' },
});
