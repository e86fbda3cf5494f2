import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FlashCellProps, FlashService } from './flash.types';
import { HIGHLIGHT_COLOURS, HIGHLIGHT_CYCLES, HIGHLIGHT_STEP_MS } from '../results/highlight';

// react-native-web understands CSS animation styles that React Native's types do not name.
function cssAnimation([low, high]: readonly [string, string]): ViewStyle {
  return {
    backgroundColor: low,
    animationKeyframes: [
      { '0%': { backgroundColor: low }, '50%': { backgroundColor: high }, '100%': { backgroundColor: low } },
    ],
    animationDuration: `${HIGHLIGHT_STEP_MS * 2}ms`,
    animationIterationCount: HIGHLIGHT_CYCLES,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle;
}

// Keyframes only compile through StyleSheet.create on react-native-web.
const styles = StyleSheet.create({
  light: cssAnimation(HIGHLIGHT_COLOURS.light),
  dark: cssAnimation(HIGHLIGHT_COLOURS.dark),
  lightStill: { backgroundColor: HIGHLIGHT_COLOURS.light[0] },
  darkStill: { backgroundColor: HIGHLIGHT_COLOURS.dark[0] },
});

function FlashCell({ flashCount, mode, style, children, testID }: FlashCellProps) {
  const still = mode === 'light' ? styles.lightStill : styles.darkStill;
  const running = mode === 'light' ? styles.light : styles.dark;
  // A new key remounts the view, which restarts the CSS animation from level 0.
  return (
    <View key={flashCount} testID={testID} style={[style, flashCount === 0 ? still : running]}>
      {children}
    </View>
  );
}

export const flash = { FlashCell } satisfies FlashService;
