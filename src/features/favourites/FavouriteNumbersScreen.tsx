/*
 * Draws the favourites page as a single FlatList: its header holds the back button, entry field,
 * add button and clear-all bar, and each row is one stored number. The screen keeps no state of
 * its own; useFavourites holds the field's text and the list, and returns the handlers. Typed text
 * goes to handledata and comes back as entry, while add, delete and clear go to the store and come
 * back as a new list. Tapping a number asks first, and "Yes" leads through openHistory to the
 * History tool.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFavourites } from './useFavourites';
import { useTheme } from '../../theme/useTheme';
import type { OpenTool } from '../routes';
import { Text } from '../../platform/Typography';
import { TextInput } from '../../platform/TypographyInput';
import { RoundBackButton } from '../../ui/RoundBackButton';
import { useText } from '../../i18n/useText';
import { FIXED } from '../../theme/colours';
import { Button, TextButton } from '../../ui/Button';
import { Icon } from '../../ui/Icon';

// The page stays light in both themes; only the back button follows the theme.
const PAGE_BACKGROUND = FIXED.WHITE;
/**
 * Fixed like the background, because a text colour taken from the theme could lose its contrast on
 * a page that stays white.
 */
const PAGE_TEXT = FIXED.INK;

type Props = { onBack(): void; onOpen: OpenTool };

/** The user's favourite numbers: add, delete, clear, and check one in the history search. */
export function FavouriteNumbersScreen({ onBack, onOpen }: Props) {
  const text = useText();
  const { mode } = useTheme();
  // The number stays a string, so '0123' keeps its leading zero on the way to History. The
  // callback changes only when onOpen does, which keeps HistoryFunction from being rebuilt for
  // nothing.
  const openHistory = useCallback((number: string) => onOpen('History', { testing: { valueCheck: number } }), [onOpen]);
  const favourites = useFavourites(openHistory);

  // Neither tap acts directly: both handlers first raise a Yes/No alert. The number is part of
  // each label and test ID, so a screen reader can tell one row's delete button from the next.
  // hitSlop widens the icon's touch area by 8 on every side.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <View style={styles.row}>
        <TextButton
          style={styles.rowNumber}
          onPress={() => favourites.HistoryFunction(item)}
          label={`${text('CheckHistoryNumber')} ${item}`}
          testID={`favourite-number-${item}`}
        >
          <Text type="display" style={styles.number}>
            {item}
          </Text>
        </TextButton>
        <TextButton
          onPress={() => favourites.DeletedFunction(item)}
          label={text('srDelete').replace('{value}', item)}
          testID={`favourite-delete-${item}`}
          hitSlop={8}
        >
          <Icon name="times-circle" size={30} color={FIXED.DELETE_RED} />
        </TextButton>
      </View>
    ),
    [favourites, text],
  );

  // Passed as an element, not as a component defined in here: a new component type on each render
  // would remount the TextInput, and the field would lose focus after every keystroke.
  const header = (
    <View>
      <View style={styles.header}>
        <RoundBackButton mode={mode} onPress={onBack} testID="favourites-back" />
        <Text type="title" style={styles.title} numberOfLines={1}>
          {text('NumberWinningQuery')}
        </Text>
      </View>

      <TextInput
        type="inputLarge"
        style={styles.input}
        value={favourites.entry}
        onChangeText={favourites.handledata}
        keyboardType="numeric"
        maxLength={4}
        placeholder={text('example')}
        placeholderTextColor={FIXED.PLACEHOLDER}
        accessibilityLabel={text('example')}
        testID="favourites-input"
      />
      <Button
        style={styles.addButton}
        textStyle={styles.addText}
        onPress={favourites.getprintValue}
        label={text('AddNumberWinningQuery')}
        testID="favourites-add"
      />

      <View style={styles.bar}>
        <View style={styles.barLabel}>
          <Icon name="heart" size={18} color={FIXED.DELETE_RED} />
          <Text type="detail" style={styles.barText} numberOfLines={2}>
            {text('AddNumberWinningQuery')}
          </Text>
        </View>
        <TextButton
          style={styles.clear}
          onPress={favourites.clearvalue}
          label={text('ClearAll')}
          testID="favourites-clear"
        >
          <Icon name="trash" size={18} color={PAGE_TEXT} />
          <Text type="detail" style={styles.barText}>
            {text('ClearAll')}
          </Text>
        </TextButton>
      </View>
    </View>
  );

  // The number itself is the key, so the list must not hold the same number twice. With "handled",
  // a tap on a button or row works while the keyboard is open; by default the first tap would only
  // close the keyboard. An empty list still shows the header.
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

/**
 * rowNumber takes all the width the delete icon leaves, so nearly the whole row is the tap target
 * for checking a number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 14 },
  title: { flexShrink: 1, color: PAGE_TEXT },
  // Centred in the style rather than by a prop: the browser build reads only the style.
  input: {
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderColor: FIXED.FIELD_BORDER,
    borderRadius: 6,
    paddingVertical: 10,
    color: PAGE_TEXT,
    backgroundColor: PAGE_BACKGROUND,
  },
  addButton: {
    marginHorizontal: 16,
    marginVertical: 12,
    paddingVertical: 12,
    paddingHorizontal: 0,
  },
  addText: { fontWeight: 'bold', textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: FIXED.BAR_GREY,
  },
  barLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  barText: { color: PAGE_TEXT, flexShrink: 1 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FIXED.ROW_BORDER,
  },
  rowNumber: { flex: 1 },
  number: { color: PAGE_TEXT, letterSpacing: 4 },
});
