/*
 * Fades a cell's background from its resting colour to its peak and back, a set number of times,
 * when the cell mounts with a nonzero flashCount or changes to one. One animated level from 0 to 1
 * drives the colour, and a change of mode does not restart the flash.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FlashCellProps, FlashService } from './flash.types';
import { HIGHLIGHT_COLOURS, HIGHLIGHT_CYCLES, HIGHLIGHT_STEP_MS } from '../results/highlight';

function step(level: Animated.Value, toValue: number) {
  return Animated.timing(level, {
    toValue,
    duration: HIGHLIGHT_STEP_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: true,
  });
}

function FlashCell({ flashCount, mode, style, children, testID }: FlashCellProps) {
  const level = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (flashCount === 0) return;
    level.stopAnimation();
    level.setValue(0);
    const flash = Animated.loop(Animated.sequence([step(level, 1), step(level, 0)]), {
      iterations: HIGHLIGHT_CYCLES,
    });
    flash.start();
    // Runs before the next count's effect and on unmount, so an old loop never competes for the
    // level.
    return () => flash.stop();
  }, [flashCount, level]);
  const backgroundColor = level.interpolate({
    inputRange: [0, 1],
    outputRange: [...HIGHLIGHT_COLOURS[mode]],
  });
  return (
    <Animated.View testID={testID} style={[style, { backgroundColor }]}>
      {children}
    </Animated.View>
  );
}

export const flash = { FlashCell } satisfies FlashService;
