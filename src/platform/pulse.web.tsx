import { useContext, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CellsOnScreen } from './cellsOnScreen';
import type { PulseProps } from './pulse';

export type { PulseProps } from './pulse';

// Only what the page's own element needs from the Web Animations API.
type Animatable = {
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => { cancel(): void };
};

// A Web Animation of opacity, not a CSS one: Chromium hands both to the compositor, but keeps
// servicing a CSS animation on the main thread (a style recalculation several times a second, for
// its events), which on an idle page is all the work there is. A Web Animation started from
// script needs nothing more from the main thread until it is cancelled.
export function Pulse({ low, periodMs, style, children }: PulseProps) {
  const shown = useContext(CellsOnScreen);
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Animatable | null;
    if (!shown || typeof node?.animate !== 'function') return;
    const pulse = node.animate([{ opacity: 1 }, { opacity: low }, { opacity: 1 }], {
      duration: periodMs,
      iterations: Infinity,
      easing: 'ease-in-out',
    });
    return () => pulse.cancel();
  }, [shown, low, periodMs]);
  return (
    <View ref={ref} style={[style, styles.layer]}>
      {children}
    </View>
  );
}

// Its own compositor layer from the start, so the first frame of a pulse repaints nothing.
const styles = StyleSheet.create({ layer: { willChange: 'opacity' } as object });
