import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFavourites } from './useFavourites';
import { useTheme } from '../../theme/useTheme';
import type { MoreStackParamList } from '../routes';
import { Text, TextInput } from '../../platform/Typography';
import { RoundBackButton } from '../../ui/RoundBackButton';
import { useText } from '../../i18n/useText';

// The page stays light in both themes; only the back button follows the theme.
const PAGE_BACKGROUND = '#FFFFFF';
const PAGE_TEXT = '#212121';
const ADD_BUTTON = '#0095FF';
const BAR_GREY = '#E0E0E0';
const HEART_RED = '#E53935';
const ROW_BORDER = '#EEEEEE';

type Props = StackScreenProps<MoreStackParamList, 'RecordNumber'>;

/** The user's favourite numbers: add, delete, clear, and check one in the history search. */
export function FavouriteNumbersScreen({ navigation }: Props) {
  const text = useText();
  const { mode } = useTheme();
  const openHistory = useCallback(
    (number: string) => navigation.navigate('History', { testing: { valueCheck: number } }),
    [navigation],
  );
  const favourites = useFavourites(openHistory);

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <View style={styles.row}>
        <Pressable
          style={styles.rowNumber}
          onPress={() => favourites.HistoryFunction(item)}
          accessibilityRole="button"
          accessibilityLabel={`${text('CheckHistoryNumber')} ${item}`}
          testID={`favourite-number-${item}`}
        >
          <Text style={styles.number}>{item}</Text>
        </Pressable>
        <Pressable
          onPress={() => favourites.DeletedFunction(item)}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${item}`}
          testID={`favourite-delete-${item}`}
          hitSlop={8}
        >
          <FontAwesome name="times-circle" size={30} color={HEART_RED} />
        </Pressable>
      </View>
    ),
    [favourites, text],
  );

  const header = (
    <View>
      <View style={styles.header}>
        <RoundBackButton mode={mode} onPress={() => navigation.goBack()} testID="favourites-back" />
        <Text style={styles.title} numberOfLines={1}>
          {text('NumberWinningQuery')}
        </Text>
      </View>

      <TextInput
        style={styles.input}
        value={favourites.entry}
        onChangeText={favourites.handledata}
        keyboardType="numeric"
        maxLength={4}
        placeholder={text('example')}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={text('example')}
        testID="favourites-input"
      />
      <Pressable
        style={styles.addButton}
        onPress={favourites.getprintValue}
        accessibilityRole="button"
        accessibilityLabel={text('AddNumberWinningQuery')}
        testID="favourites-add"
      >
        <Text style={styles.addText}>{text('AddNumberWinningQuery')}</Text>
      </Pressable>

      <View style={styles.bar}>
        <View style={styles.barLabel}>
          <FontAwesome name="heart" size={18} color={HEART_RED} />
          <Text style={styles.barText} numberOfLines={2}>
            {text('AddNumberWinningQuery')}
          </Text>
        </View>
        <Pressable
          style={styles.clear}
          onPress={favourites.clearvalue}
          accessibilityRole="button"
          accessibilityLabel={text('ClearAll')}
          testID="favourites-clear"
        >
          <FontAwesome name="trash" size={18} color={PAGE_TEXT} />
          <Text style={styles.barText}>{text('ClearAll')}</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <FlatList
      style={styles.page}
      data={favourites.list}
      keyExtractor={(item) => item}
      renderItem={renderItem}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      testID="favourites-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 14 },
  title: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: PAGE_TEXT },
  // Centred in the style rather than by a prop: the browser build reads only the style.
  input: {
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    paddingVertical: 10,
    fontSize: 20,
    color: PAGE_TEXT,
    backgroundColor: PAGE_BACKGROUND,
  },
  addButton: {
    marginHorizontal: 16,
    marginVertical: 12,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: ADD_BUTTON,
  },
  addText: { color: 'white', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: BAR_GREY,
  },
  barLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  barText: { fontSize: 14, color: PAGE_TEXT, flexShrink: 1 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROW_BORDER,
  },
  rowNumber: { flex: 1 },
  number: { fontSize: 34, fontWeight: 'bold', color: PAGE_TEXT, letterSpacing: 4 },
});
