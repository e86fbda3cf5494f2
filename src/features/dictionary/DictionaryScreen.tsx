/*
 * Lays the dictionary out as one scrolling list, with the title and search row as its header and
 * the operator sections of the last answer as its rows. The search hook owns the keyword, the
 * results and the waiting state. Typing and pressing go to it through the search row, and its
 * results come back as the list's data and form.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { DictionaryFormSection } from './DictionaryGridSection';
import type { DictionaryForm, DictionarySection } from './dictionaryRules';
import { useDictionarySearch } from './useDictionarySearch';
import { useTheme } from '../../theme/useTheme';
import { Text } from '../../platform/Typography';
import { FIXED } from '../../theme/colours';
import { TYPE } from '../../theme/typeScale';
import { RoundBackButton } from '../../ui/RoundBackButton';
import { SearchRow } from '../../ui/SearchRow';
import { useText } from '../../i18n/useText';

const PLACEHOLDER = '例子：老虎 / Tiger / 1234';
/**
 * One shared array, so the list gets the same data at each render while nothing is shown.
 */
const NO_SECTIONS: readonly DictionarySection[] = [];

type Props = { onBack(): void };

/** Looks words, pictures and numbers up in the operators' number dictionaries. */
export function DictionaryScreen({ onBack }: Props) {
  const text = useText();
  const theme = useTheme();
  const search = useDictionarySearch();
  const { results } = search;
  // The results carry a form just when something is shown; otherwise "list" merely fills the type,
  // as there are no rows to use it.
  const form: DictionaryForm = results.shown ? results.form : 'list';

  // Depends on the form alone, so typing a keyword does not hand the list a new row renderer.
  const renderSection = useCallback<ListRenderItem<DictionarySection>>(
    ({ item }) => <DictionaryFormSection form={form} section={item} />,
    [form],
  );

  // An element rather than a component defined in here: a new component type at each render would
  // remount the field and drop its focus while the user types.
  const header = (
    <View>
      <View style={styles.header}>
        <RoundBackButton mode={theme.mode} onPress={onBack} testID="dictionary-back" />
        <Text type="title" tone="text">
          {text('dictionary')}
        </Text>
      </View>
      <Text type="body" tone="text" style={styles.prompt}>
        {text('InsertNumberKey')}
      </Text>
      <SearchRow
        style={styles.searchRow}
        fieldStyle={styles.input}
        value={search.keyword}
        onChangeText={search.handleText}
        onSearch={search.DicButtonFunction}
        placeholder={PLACEHOLDER}
        fieldLabel={text('InsertNumberKey')}
        searchLabel={text('Search')}
        searching={search.searching}
        testID="dictionary"
      />
    </View>
  );

  // Handled taps let the search button react to the first press while the keyboard is open,
  // instead of that press merely closing it. Types work as keys because there is one section for
  // each.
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
  prompt: { paddingHorizontal: 16, paddingBottom: 8 },
  searchRow: { paddingBottom: 8 },
  input: {
    borderColor: FIXED.FIELD_BORDER,
    paddingHorizontal: 10,
    // Handed to the search row's field as its style.
    ...TYPE.body,
    color: FIXED.INK,
    backgroundColor: FIXED.WHITE,
  },
});
