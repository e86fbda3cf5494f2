import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReelStrip } from './ReelStrip';
import { reelTarget } from '../luckyDraws';
import { Text } from '../../../platform/Typography';
import { FIXED } from '../../../theme/colours';

export type SlotReelsProps = {
  /** What the reels stop on: its decimal form, one reel per character. */
  target: number | string;
  /** Fewest reels: the target is padded on the left with "0" to this width. */
  width: number;
  /** The characters on every reel, in order. */
  range: string;
  /** Milliseconds a spin takes. */
  duration: number;
  /** Draws a cell from its character; by default the character itself. */
  renderCell?: (char: string) => ReactNode;
  cellWidth?: number;
  cellHeight?: number;
  /** Read out for the whole row, since the strips are pictures. */
  accessibilityLabel?: string;
  /** The row's ID; each reel gets `<testID>-<index>`. */
  testID?: string;
};

function DefaultCell({ char }: { char: string }) {
  return (
    <Text type="reel" tone="ink">
      {char}
    </Text>
  );
}

const renderDefault = (char: string) => <DefaultCell char={char} />;

/**
 * A row of slot-machine reels. When the target changes, every reel spins in parallel, easing in
 * and out, to its character within `duration`; otherwise the reels stay and only their cells are
 * drawn again. The first display spins onto the first target.
 */
export function SlotReels({
  target,
  width,
  range,
  duration,
  renderCell = renderDefault,
  cellWidth = 44,
  cellHeight = 56,
  accessibilityLabel,
  testID,
}: SlotReelsProps) {
  const text = reelTarget(target, width);
  return (
    <View style={styles.row} accessible accessibilityLabel={accessibilityLabel} testID={testID}>
      {[...text].map((char, at) => (
        <View
          key={at}
          style={styles.reel}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <ReelStrip
            range={range}
            char={char}
            spinKey={text}
            duration={duration}
            cellWidth={cellWidth}
            cellHeight={cellHeight}
            renderCell={renderCell}
            testID={testID === undefined ? undefined : `${testID}-${at}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  reel: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: FIXED.REEL_BORDER,
    backgroundColor: FIXED.WHITE,
    overflow: 'hidden',
  },
});
