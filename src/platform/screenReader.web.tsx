import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenReaderService } from './screenReader';
import { Text } from './Typography';

// The latest announcement: the live region shows it, so a screen reader reads each new text.
let latest = '';
const listeners = new Set<() => void>();

function announce(text: string): void {
  if (text === '') return;
  latest = text;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Seen by screen readers only: a polite live region whose text is replaced per announcement. */
function LiveRegion() {
  const text = useSyncExternalStore(subscribe, () => latest);
  return (
    <View testID="screen-reader-live" aria-live="polite" style={styles.hidden}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree, as display: none would be.
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
});

export const screenReader = { announce, LiveRegion } satisfies ScreenReaderService;
