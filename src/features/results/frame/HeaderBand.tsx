import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../platform/Typography';
import type { Operator } from '../../../operators/registry';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';
import { TextButton } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { useText } from '../../../i18n/useText';

type HeaderBandProps = {
  operator: Operator;
  /** The band's title, possibly over two lines. */
  title: string;
  /** The selected day as the cards write it. */
  dateText: string;
  drawNoText: string;
  /** The draw number's place, for browser tests; only the card's first band has one. */
  drawNoTestID?: string;
  /** How many of the player's favourites the shown day holds, when any do. */
  favouritesText?: string;
  favouritesTestID?: string;
  /** Opens the sheet of the favourites' wins: the count, or the offer to check, is its button. */
  onFavouritesPress?: () => void;
  favouritesOpenTestID?: string;
  /** Said while the live feed is away: today's numbers may be behind the draw. */
  feedText?: string;
  feedTestID?: string;
  /** Shown right after the title: the live badge, the voice switch, the loading indicator. */
  controls?: ReactNode;
};

/** The operator-coloured band above each section of a card. */
export const HeaderBand = memo(function HeaderBand({
  operator,
  title,
  dateText,
  drawNoText,
  drawNoTestID,
  favouritesText,
  favouritesTestID,
  onFavouritesPress,
  favouritesOpenTestID,
  feedText,
  feedTestID,
  controls,
}: HeaderBandProps) {
  const scale = useScale();
  const text = { color: operator.colours.bandText };
  return (
    <View style={[styles.band, { backgroundColor: operator.colours.band }]}>
      <Image source={operator.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.right}>
        <View style={styles.titleRow}>
          <Text style={[text, scaledType('bandTitle', scale)]}>{title}</Text>
          {controls}
        </View>
        <View style={styles.subRow}>
          <Text style={[text, scaledType('bandLine', scale)]}>{dateText}</Text>
          <Text testID={drawNoTestID} style={[text, styles.drawNo, scaledType('bandLine', scale)]}>
            {drawNoText}
          </Text>
        </View>
        {favouritesText ? (
          <TextButton
            testID={favouritesOpenTestID}
            label={favouritesText}
            onPress={onFavouritesPress}
            style={styles.favouritesButton}
          >
            <Text testID={favouritesTestID} style={[text, styles.favourites, scaledType('bandLine', scale)]}>
              {favouritesText}
            </Text>
          </TextButton>
        ) : null}
        {feedText ? (
          <Text testID={feedTestID} style={[text, styles.feed, scaledType('bandLine', scale)]}>
            {feedText}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

type VoiceSwitchProps = { code: string; mute: boolean; colour: 'black' | 'white'; onToggle(): void };

/** The speaker: silent while muted; a tap switches the card's announcements on or off. */
export const VoiceSwitch = memo(function VoiceSwitch({ code, mute, colour, onToggle }: VoiceSwitchProps) {
  const scale = useScale();
  const text = useText();
  return (
    <TextButton
      testID={`voice-${code}`}
      role="switch"
      label={text('srVoice')}
      aria-checked={!mute}
      onPress={onToggle}
      hitSlop={8}
      style={styles.voice}
    >
      <Icon name={mute ? 'volume-off' : 'volume-up'} size={scale(22)} color={colour} />
    </TextButton>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginHorizontal: 6,
    marginTop: 8,
    borderRadius: 6,
  },
  logo: { width: 48, height: 48, resizeMode: 'contain', marginRight: 10 },
  right: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  subRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  drawNo: { fontWeight: '600' },
  favouritesButton: { alignSelf: 'flex-start', marginTop: 4, borderRadius: 4 },
  favourites: { fontWeight: 'bold', textDecorationLine: 'underline' },
  feed: { fontStyle: 'italic', marginTop: 4 },
  voice: { paddingHorizontal: 4 },
});
