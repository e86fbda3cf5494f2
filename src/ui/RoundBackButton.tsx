import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import type { ThemeMode } from '../theme/themes';

// The number tools' round back button: the one part of their header that follows the theme.
const COLOURS: Readonly<Record<ThemeMode, { background: string; arrow: string }>> = {
  light: { background: '#A7D8F5', arrow: '#0D3B66' },
  dark: { background: '#000000', arrow: '#FFFFFF' },
};

type RoundBackButtonProps = { mode: ThemeMode; onPress(): void; testID: string };

export function RoundBackButton({ mode, onPress, testID }: RoundBackButtonProps) {
  const colours = COLOURS[mode];
  return (
    <Pressable
      style={[styles.back, { backgroundColor: colours.background }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <FontAwesome name="arrow-left" size={22} color={colours.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
