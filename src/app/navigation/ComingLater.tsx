/*
 * Builds simple pages that show a back arrow and a translated title in the current theme's
 * colours. One factory takes the title's text key and returns a component; the exported pages are
 * its results. Going back is left to the navigator that renders the page and passes in
 * `navigation`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MoreStackParamList } from './types';
import { useTheme } from '../hooks';
import { Text } from '../Typography';
import type { TextKey } from '../../i18n/language';
import { useText } from '../../i18n/useText';

// The lucky spinner, the favourites and the dictionary arrive in their own releases; until
// then their routes exist so the menu can open them and go back.
function placeholder(titleKey: TextKey) {
  // The key stays in the closure, while text and theme are read through hooks as the page renders.
  return function ToolPlaceholder({ navigation }: StackScreenProps<MoreStackParamList>) {
    const text = useText();
    const theme = useTheme();
    return (
      <View style={[styles.page, { backgroundColor: theme.PRIMARY_BACKGROUND_COLOR }]}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
            <FontAwesome name="arrow-left" size={24} color={theme.PRIMARY_TEXT_COLOR} />
          </Pressable>
          <Text style={[styles.title, { color: theme.PRIMARY_TEXT_COLOR }]}>{text(titleKey)}</Text>
        </View>
      </View>
    );
  };
}

/**
 * Called once at module level: calling the factory during a render would make a new component type
 * and remount the page.
 */
export const LuckyNumberPlaceholder = placeholder('Luckynumber');
export const FavouritesPlaceholder = placeholder('NumberWinningQuery');
export const DictionaryPlaceholder = placeholder('dictionary');

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  title: { fontSize: 20, fontWeight: 'bold' },
});
