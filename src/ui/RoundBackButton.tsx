/*
 * Draws a round back arrow whose fill and arrow colours follow the mode passed in, not the theme
 * context, and whose screen-reader label is looked up through useText.
 */
import { StyleSheet } from 'react-native';

import { themeColours, type ThemeMode } from '../theme/themes';
import { TextButton } from './Button';
import { Icon } from './Icon';
import { useText } from '../i18n/useText';

type RoundBackButtonProps = { mode: ThemeMode; onPress(): void; testID: string };

// The number tools' round back button: the one part of their header that follows the theme.
export function RoundBackButton({ mode, onPress, testID }: RoundBackButtonProps) {
  const colours = themeColours(mode);
  const text = useText();
  return (
    <TextButton
      style={[styles.back, { backgroundColor: colours.backButton }]}
      onPress={onPress}
      label={text('srBack')}
      testID={testID}
    >
      <Icon name="arrow-left" size={22} color={colours.backArrow} />
    </TextButton>
  );
}

/**
 * The radius of 20 is half the 40-point side, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
