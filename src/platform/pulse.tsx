import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { CellsOnScreen } from './cellsOnScreen';

export type PulseProps = {
  /** The opacity at the low point of each pulse; it starts and ends each one at full opacity. */
  low: number;
  /** One fall and rise. */
  periodMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const EASE = Easing.inOut(Easing.ease);

/**
 * Pulses its children's opacity for as long as it is on screen, and costs nothing off it. The
 * native driver runs it on the UI thread: no JS work per frame, which on a phone is battery.
 */
export function Pulse({ low, periodMs, style, children }: PulseProps) {
  const shown = useContext(CellsOnScreen);
  const opacity = useState(() => new Animated.Value(1))[0];
  useLayoutEffect(() => {
    opacity.setValue(1);
    if (!shown) return;
    const half = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: periodMs / 2, easing: EASE, useNativeDriver: true });
    const pulse = Animated.loop(Animated.sequence([half(low), half(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [shown, low, periodMs, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
