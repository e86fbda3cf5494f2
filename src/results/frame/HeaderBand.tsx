import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../app/Typography';
import { scaled } from '../scale';

type HeaderBandProps = {
  colour: string;
  textColour: string;
  logo: ImageSourcePropType;
  /** The band's title, possibly over two lines. */
  title: string;
  /** The selected day as the cards write it. */
  dateText: string;
  drawNoText: string;
  /** The draw number's place, for browser tests; only the card's first band has one. */
  drawNoTestID?: string;
  /** Shown right after the title: the live badge and the voice switch. */
  controls?: ReactNode;
};

/** The operator-coloured band above each section of a card. */
export function HeaderBand({
  colour,
  textColour,
  logo,
  title,
  dateText,
  drawNoText,
  drawNoTestID,
  controls,
}: HeaderBandProps) {
  const text = { color: textColour };
  return (
    <View style={[styles.band, { backgroundColor: colour }]}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.right}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, text, { fontSize: scaled(17) }]}>{title}</Text>
          {controls}
        </View>
        <View style={styles.subRow}>
          <Text style={[text, { fontSize: scaled(13) }]}>{dateText}</Text>
          <Text testID={drawNoTestID} style={[text, styles.drawNo, { fontSize: scaled(13) }]}>
            {drawNoText}
          </Text>
        </View>
      </View>
    </View>
  );
}

type VoiceSwitchProps = { code: string; mute: boolean; colour: 'black' | 'white'; onToggle(): void };

/** The speaker: silent while muted; a tap switches the card's announcements on or off. */
export function VoiceSwitch({ code, mute, colour, onToggle }: VoiceSwitchProps) {
  return (
    <Pressable
      testID={`voice-${code}`}
      accessibilityRole="switch"
      accessibilityLabel="Read new numbers aloud"
      accessibilityState={{ checked: !mute }}
      onPress={onToggle}
      hitSlop={8}
      style={styles.voice}
    >
      <FontAwesome name={mute ? 'volume-off' : 'volume-up'} size={scaled(22)} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginHorizontal: 6,
    borderRadius: 6,
  },
  logo: { width: 48, height: 48, resizeMode: 'contain', marginRight: 10 },
  right: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { fontWeight: 'bold' },
  subRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  drawNo: { fontWeight: '600' },
  voice: { paddingHorizontal: 4 },
});
