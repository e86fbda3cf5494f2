import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenReaderService } from './screenReader';
import { Text } from './Typography';

// What the live region shows: the announcements of the latest moment. One live message can
// bring several numbers at once; they are shown together, since a text replaced within the same
// moment would never be read.
let latest: readonly string[] = [];
let pending: string[] = [];
const listeners = new Set<() => void>();

function flush(): void {
  latest = pending;
  pending = [];
  for (const listener of [...listeners]) listener();
}

function announce(text: string): void {
  if (text === '') return;
  if (pending.length === 0) queueMicrotask(flush);
  pending.push(text);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Seen by screen readers only: a polite live region whose text is replaced per announcement.
 * It has no props: the results screen above it redraws at every live message, the region only
 * when what it says changes.
 */
const LiveRegion = memo(function LiveRegion() {
  const lines = useSyncExternalStore(subscribe, () => latest);
  return (
    <View testID="screen-reader-live" aria-live="polite" style={styles.hidden}>
      {lines.map((line, at) => (
        <Text key={at}>{line}</Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree, as display: none would be.
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
});

export const screenReader = { announce, LiveRegion } satisfies ScreenReaderService;
