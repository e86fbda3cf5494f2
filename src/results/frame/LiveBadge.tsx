/*
 * Draws a tappable badge whose opacity pulses for as long as it is mounted. The animation runs
 * outside React state, so the pulse itself causes no renders, and a tap hands the given url to the
 * links module.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { images } from '../../app/images';
import { links } from '../../platform/links';

/** The pulsing "live" badge that opens the operator's live-draw page. */
export function LiveBadge({ url, code }: { url: string; code: string }) {
  // The initialiser runs once, so one Animated.Value survives every render; a new one each time
  // would restart the pulse.
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    // One cycle lasts 1.4 seconds: 700 ms down to 0.35 and 700 ms back to 1.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.35,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the badge unmounts.
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Pressable
      testID={`live-${code}`}
      accessibilityRole="link"
      accessibilityLabel="Watch the live draw"
      onPress={() => links.openUrl(url)}
    >
      <Animated.Image source={images.liveBadge} style={[styles.badge, { opacity }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { width: 56, height: 22, resizeMode: 'contain' },
});
