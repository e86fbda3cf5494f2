import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { surfaceQueue } from './surfaceQueue';

const anyShown = () => surfaceQueue.getQueue().some((entry) => entry.phase === 'shown');

/**
 * The app behind the top-level surfaces. While one is up, TalkBack and VoiceOver leave the
 * screens under it alone: a modal window alone does not keep Android's explore-by-touch or
 * iOS's swipes from reaching them.
 */
export function BehindSurfaces({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(surfaceQueue.subscribe, anyShown);
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
