/*
 * Draws a pulsing badge image inside a button with the role of a link, and a press hands the given
 * address to the platform's link opener. The badge is only a picture, so the translated label is
 * what names the button to a screen reader.
 */
import { Image, StyleSheet } from 'react-native';

import { images } from '../../../ui/images';
import { Pulse } from '../../../platform/pulse';
import { links } from '../../../platform/links';
import { TextButton } from '../../../ui/Button';
import { useText } from '../../../i18n/useText';

/** The pulsing "live" badge that opens the operator's live-draw page; it pulses only on screen. */
export function LiveBadge({ url, code }: { url: string; code: string }) {
  const text = useText();
  return (
    <TextButton testID={`live-${code}`} role="link" label={text('srLiveDraw')} onPress={() => links.openUrl(url)}>
      <Pulse low={0.35} periodMs={1400}>
        <Image source={images.liveBadge} style={styles.badge} />
      </Pulse>
    </TextButton>
  );
}

const styles = StyleSheet.create({
  badge: { width: 56, height: 22, resizeMode: 'contain' },
});
