import { Image, StyleSheet } from 'react-native';

import { DICTIONARY_LOGOS } from './dictionaryLogos';
import { DICTIONARY_SECTION_LOOKS } from './dictionaryRules';
import type { DictionaryType } from '../../../contract';
import { Band } from '../../ui/Band';
import { useText } from '../../i18n/useText';

/** The coloured band above an operator's entries, with its logo and name. */
export function DictionarySectionBand({ type }: { type: DictionaryType }) {
  const text = useText();
  const look = DICTIONARY_SECTION_LOOKS[type];
  return (
    <Band
      title={text(look.label)}
      colour={look.band}
      textColour={look.bandText}
      large
      testID={`dictionary-section-${type}`}
    >
      <Image source={DICTIONARY_LOGOS[type]} style={styles.logo} resizeMode="contain" />
    </Band>
  );
}

const styles = StyleSheet.create({
  logo: { width: 36, height: 36 },
});
