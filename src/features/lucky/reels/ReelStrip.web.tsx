// The browser reel. react-native-web has no native driver: Animated falls back to the
// JavaScript driver and re-renders the strip through React on every frame. The Web
// Animations API instead hands the transform to the compositor, so a spin stays smooth
// however busy the page is. React never sets the strip's transform; this file alone does.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { reelTravel, stripCells } from './reelTravel';
import type { ReelStripProps } from './reelStrip.types';

/** The ease in and out of the phones' reels (cubic). */
const SPIN_EASING = 'cubic-bezier(0.65, 0, 0.35, 1)';

function translate(position: number, cellHeight: number): string {
  return `translateY(${-position * cellHeight}px)`;
}

/** The position the strip shows now, mid-spin included. */
function shownPosition(node: HTMLElement, cellHeight: number): number {
  const transform = getComputedStyle(node).transform;
  if (!transform || transform === 'none' || typeof DOMMatrixReadOnly !== 'function') return 0;
  return -new DOMMatrixReadOnly(transform).m42 / cellHeight;
}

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
  const strip = useRef<View>(null);
  const latest = useRef({ duration, char, range, cellHeight });
  useEffect(() => {
    latest.current = { duration, char, range, cellHeight };
  });

  useEffect(() => {
    const node = strip.current as unknown as HTMLElement | null;
    if (node === null || node.style === undefined) return;
    const spin = latest.current;
    const travel = reelTravel(spin.range, spin.char, shownPosition(node, spin.cellHeight));
    // The resting place is set first; the animation draws over it until it ends there.
    node.style.transform = translate(travel.rest, spin.cellHeight);
    const animation =
      typeof node.animate === 'function' && spin.duration > 0
        ? node.animate(
            [
              { transform: translate(travel.from, spin.cellHeight) },
              { transform: translate(travel.to, spin.cellHeight) },
            ],
            { duration: spin.duration, easing: SPIN_EASING },
          )
        : undefined;
    return () => {
      if (animation === undefined) return;
      // A spin that is cut short leaves the strip where it had got to, for the next one to start from.
      node.style.transform = translate(shownPosition(node, spin.cellHeight), spin.cellHeight);
      animation.cancel();
    };
  }, [spinKey]);

  return (
    <View style={[styles.window, { width: cellWidth, height: cellHeight }]} testID={testID}>
      <View ref={strip}>
        {stripCells(range).map((cell, at) => (
          <View key={at} style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
            {renderCell(cell)}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
