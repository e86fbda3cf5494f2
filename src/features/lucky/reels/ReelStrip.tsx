// The phone reel: the strip's transform runs on the native driver, so a spin never waits for
// the JavaScript thread. The browser has its own file.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { reelTravel, stripCells } from './reelTravel';
import type { ReelStripProps } from './reelStrip.types';

export const SPIN_EASING = Easing.inOut(Easing.cubic);

export const ReelStrip = memo(function ReelStrip({
  range,
  char,
  spinKey,
  duration,
  cellWidth,
  cellHeight,
  renderCell,
  testID,
}: ReelStripProps) {
  const [position] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => Animated.multiply(position, -cellHeight));
  // The duration and character of the spin being started; a change of duration alone spins nothing.
  const latest = useRef({ duration, char, range });
  const rest = useRef(0);
  useEffect(() => {
    latest.current = { duration, char, range };
  });

  useEffect(() => {
    // A spin cut short starts again from the cell the last one was heading for: the native
    // driver reports a running value only asynchronously, and a reel in motion hides the step.
    position.stopAnimation();
    const spin = latest.current;
    const travel = reelTravel(spin.range, spin.char, rest.current);
    rest.current = travel.rest;
    position.setValue(travel.from);
    const animation = Animated.timing(position, {
      toValue: travel.to,
      duration: spin.duration,
      easing: SPIN_EASING,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) position.setValue(travel.rest);
    });
    return () => animation.stop();
  }, [position, spinKey]);

  return (
    <View style={[styles.window, { width: cellWidth, height: cellHeight }]} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {stripCells(range).map((cell, at) => (
          <View key={at} style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
            {renderCell(cell)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
