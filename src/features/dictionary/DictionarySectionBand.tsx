/*
 * Draws the heading of one dictionary section. The type leads to the operator that keeps that
 * dictionary, and the operator's row supplies the logo, both colours and the key of the translated
 * name, so the band holds no per-operator cases itself.
 */
import { Image, StyleSheet } from 'react-native';

import type { DictionaryType } from '../../../contract';
import { dictionaryKeeper } from '../../operators/registry';
import { Band } from '../../ui/Band';
import { useText } from '../../i18n/useText';

/** The coloured band above an operator's entries, with its logo and name. */
export function DictionarySectionBand({ type }: { type: DictionaryType }) {
  const text = useText();
  const keeper = dictionaryKeeper(type);
  const look = keeper.dictionary;
  return (
    <Band
      title={text(look.label)}
      colour={look.band}
      textColour={look.bandText}
      large
      testID={`dictionary-section-${type}`}
    >
      <Image source={keeper.logo} style={styles.logo} resizeMode="contain" />
    </Band>
  );
}

const styles = StyleSheet.create({
  logo: { width: 36, height: 36 },
});
