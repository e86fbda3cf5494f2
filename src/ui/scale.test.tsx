/*
 * Checks the size arithmetic directly with fixed platforms and pixel ratios, then through
 * ScaleProvider and useScale, where a redraw at a new width must change the size a component gets.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, Platform, StyleSheet } from 'react-native';

import { scaleSize, ScaleProvider, useScale } from './scale';
import { Text } from '../platform/Typography';

describe('scaleSize', () => {
  test.each([
    // 17 × 360 / 320 = 19.125, rounded to 19, minus 2.
    [17, 360, 'android', 1, 17],
    [17, 360, 'ios', 1, 19],
    [17, 360, 'web', 3, 17],
    // 10.3125 lands on the half pixel 10.5 at ratio 2, which then rounds up.
    [10, 330, 'ios', 2, 11],
    [10, 330, 'ios', 1, 10],
    [10, 330, 'android', 2, 9],
    [14, 320, 'ios', 2, 14],
  ])('%p at width %p on %s (ratio %p) gives %p', (size, width, platform, ratio, expected) => {
    expect(scaleSize(size, width, platform, ratio)).toBe(expected);
  });
});

function Sized() {
  const scale = useScale();
  return (
    <Text testID="sized" style={{ fontSize: scale(16) }}>
      x
    </Text>
  );
}

/**
 * Queries the screen on each call, so a call after rerender reads the new style.
 */
const fontSize = () => StyleSheet.flatten(screen.getByTestId('sized').props.style).fontSize;

describe('useScale', () => {
  test('sizes follow the layout width as it changes', () => {
    const { rerender } = render(
      <ScaleProvider width={320}>
        <Sized />
      </ScaleProvider>,
    );
    // Taken before rerender, which replaces the style being read.
    const narrow = fontSize();
    rerender(
      <ScaleProvider width={640}>
        <Sized />
      </ScaleProvider>,
    );
    // At a whole pixel ratio, 16 stays 16 on iOS and becomes 14 elsewhere; at width 640 the
    // results are 32 and 30.
    expect(narrow).toBe(scaleSize(16, 320, Platform.OS, PixelRatio.get()));
    expect(fontSize()).toBe(scaleSize(16, 640, Platform.OS, PixelRatio.get()));
    expect(fontSize()).toBeGreaterThan(narrow);
  });
});
