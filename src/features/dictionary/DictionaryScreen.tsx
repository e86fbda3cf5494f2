import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { DictionaryFormSection } from './DictionaryGridSection';
import type { DictionaryForm, DictionarySection } from './dictionaryRules';
import { useDictionarySearch } from './useDictionarySearch';
import { useTheme } from '../../theme/useTheme';
import type { MoreStackParamList } from '../routes';
import { Text, TextInput } from '../../platform/Typography';
import { RoundBackButton } from '../../ui/RoundBackButton';
import { useText } from '../../i18n/useText';

const PLACEHOLDER = '例子：老虎 / Tiger / 1234';
const SEARCH_BUTTON = '#0095FF';
const NO_SECTIONS: readonly DictionarySection[] = [];

type Props = StackScreenProps<MoreStackParamList, 'Dictionary'>;

/** Looks words, pictures and numbers up in the operators' number dictionaries. */
export function DictionaryScreen({ navigation }: Props) {
  const text = useText();
  const theme = useTheme();
  const search = useDictionarySearch();
  const { results } = search;
  const form: DictionaryForm = results.shown ? results.form : 'list';

  const renderSection = useCallback<ListRenderItem<DictionarySection>>(
    ({ item }) => <DictionaryFormSection form={form} section={item} />,
    [form],
  );

  const header = (
    <View>
      <View style={styles.header}>
        <RoundBackButton mode={theme.mode} onPress={() => navigation.goBack()} testID="dictionary-back" />
        <Text style={[styles.title, { color: theme.PRIMARY_TEXT_COLOR }]}>{text('dictionary')}</Text>
      </View>
      <Text style={[styles.prompt, { color: theme.PRIMARY_TEXT_COLOR }]}>{text('InsertNumberKey')}</Text>
      <View style={styles.searchRow}>
        <TextInput
          style={styles.input}
          value={search.keyword}
          onChangeText={search.handleText}
          placeholder={PLACEHOLDER}
          placeholderTextColor="#9E9E9E"
          onSubmitEditing={search.DicButtonFunction}
          accessibilityLabel={text('InsertNumberKey')}
          testID="dictionary-input"
        />
        <Pressable
          style={styles.searchButton}
          onPress={search.DicButtonFunction}
          accessibilityRole="button"
          accessibilityLabel={text('Search')}
          testID="dictionary-search"
        >
          {search.searching ? (
            <ActivityIndicator size="small" color="white" testID="dictionary-searching" />
          ) : (
            <FontAwesome name="search" size={16} color="white" />
          )}
          <Text style={styles.searchText}>{` ${text('Search')}`}</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <FlatList
      style={{ backgroundColor: theme.PRIMARY_BACKGROUND_COLOR2 }}
      contentContainerStyle={styles.content}
      data={results.shown ? results.sections : NO_SECTIONS}
      extraData={form}
      keyExtractor={(section) => section.type}
      renderItem={renderSection}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      testID="dictionary-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 14 },
  title: { fontSize: 20, fontWeight: 'bold' },
  prompt: { fontSize: 16, paddingHorizontal: 16, paddingBottom: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#212121',
    backgroundColor: 'white',
  },
  searchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SEARCH_BUTTON,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  searchText: { color: 'white', fontSize: 16 },
});
