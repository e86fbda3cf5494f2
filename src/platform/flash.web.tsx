import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FlashCellProps, FlashService } from './flash.types';
import { HIGHLIGHT_COLOURS, HIGHLIGHT_CYCLES, HIGHLIGHT_STEP_MS } from '../results/highlight';

// The highlight colour lies over the cell's level-0 colour and only its opacity is animated:
// blending the two by opacity is the same as interpolating between them, and since the
// animation does not depend on the theme, switching themes never restarts a flash.
// react-native-web understands CSS animation styles that React Native's types do not name.
const rise = {
  opacity: 0,
  animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }],
  animationDuration: `${HIGHLIGHT_STEP_MS * 2}ms`,
  animationIterationCount: HIGHLIGHT_CYCLES,
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;

// Keyframes only compile through StyleSheet.create on react-native-web.
const styles = StyleSheet.create({
  light: { backgroundColor: HIGHLIGHT_COLOURS.light[0] },
  dark: { backgroundColor: HIGHLIGHT_COLOURS.dark[0] },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: HIGHLIGHT_COLOURS.light[1] },
  rise,
});

function FlashCell({ flashCount, mode, style, children, testID }: FlashCellProps) {
  return (
    <View testID={testID} style={[style, mode === 'light' ? styles.light : styles.dark]}>
      {flashCount > 0 ? (
        // A new key remounts the overlay, which restarts the animation from level 0.
        <View
          key={flashCount}
          pointerEvents="none"
          testID={testID && `${testID}-level`}
          style={[styles.overlay, styles.rise]}
        />
      ) : null}
      {children}
    </View>
  );
}

export const flash = { FlashCell } satisfies FlashService;
