import { Image, StyleSheet, View } from 'react-native';

import { DICTIONARY_LOGOS } from './dictionaryLogos';
import { DICTIONARY_SECTION_LOOKS } from './dictionaryRules';
import type { DictionaryType } from '../../../contract';
import { Text } from '../../platform/Typography';
import { useText } from '../../i18n/useText';

/** The coloured band above an operator's entries, with its logo and name. */
export function DictionarySectionBand({ type }: { type: DictionaryType }) {
  const text = useText();
  const look = DICTIONARY_SECTION_LOOKS[type];
  return (
    <View style={[styles.band, { backgroundColor: look.band }]} testID={`dictionary-section-${type}`}>
      <Image source={DICTIONARY_LOGOS[type]} style={styles.logo} resizeMode="contain" />
      <Text style={[styles.label, { color: look.bandText }]}>{text(look.label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 8,
  },
  logo: { width: 36, height: 36 },
  label: { fontSize: 18, fontWeight: 'bold' },
});
