import { Checkbox } from 'expo-checkbox';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import { ContactFooter } from '../../ui/ContactFooter';
import {
  Band,
  bandBackground,
  ColumnHeads,
  CountsView,
  DictionaryRowView,
  FilterBoxesView,
  HistoryFailed,
  HistoryRowView,
  type ColumnTitles,
} from './NumberHistoryViews';
import { HistoryChart } from './HistoryChart';
import { PRIZE_KEYS, isPrizeKey, type DictionaryRow, type HistoryRow, type PrizeKey } from './historyRules';
import { numberPadText } from './numberPad';
import { useNumberHistory } from './useNumberHistory';
import { useYearScroller } from './useYearScroller';
import { useTheme } from '../../theme/useTheme';
import { Text } from '../../platform/Typography';
import { FIXED } from '../../theme/colours';
import { TYPE, scaledType } from '../../theme/typeScale';
import { TextButton } from '../../ui/Button';
import { SearchRow } from '../../ui/SearchRow';
import type { TextKey } from '../../i18n/language';
import { useText } from '../../i18n/useText';
import { useScale } from '../../ui/scale';
import { valueText } from '../../api/dayResults';
import { Icon } from '../../ui/Icon';

/**
 * Kept outside the component so that the hidden permutation section gets the same array whenever
 * the sections are rebuilt.
 */
const NO_ROWS: readonly HistoryRow[] = [];
/**
 * Size of the list's first batch of cells; later cells follow in further batches. A larger value
 * makes the first draw longer.
 */
const FIRST_ROWS = 20;

export type NumberHistoryProps = {
  /** From a result card: the number of the tapped cell, searched at once unless empty. */
  valueToCheck?: unknown;
  /** From a result card: closes its dialog. */
  closeModal?: () => void;
  /** From the favourites: a number to search at once. */
  initialNumber?: string;
  /**
   * Used when closeModal is absent. With neither of them, the back button is drawn but has no
   * handler.
   */
  onBack?: () => void;
};

// The dictionary rows are a section of the list too: a keyword answer can hold thousands of
// entries, and only the rows near the screen are drawn, as for the wins.
type ListSection =
  | { key: 'dictionary'; title: TextKey; data: readonly DictionaryRow[] }
  | { key: 'straight' | 'permutation'; title: TextKey; data: readonly HistoryRow[] };
/**
 * The union does not tell the two row kinds apart. The key of the section a row sits in does,
 * which is why renderItem casts.
 */
type ListRow = DictionaryRow | HistoryRow;

/** When, with which operator and at which prize a four-digit number has won. */
export function NumberHistoryScreen({ valueToCheck, closeModal, initialNumber, onBack }: NumberHistoryProps) {
  const history = useNumberHistory(valueText(valueToCheck) || (initialNumber ?? ''));
  const { view, failed } = history;
  const theme = useTheme();
  const text = useText();
  const rowText = scaledType('row', useScale());
  const [filterOpen, setFilterOpen] = useState(false);
  const textColor = theme.PRIMARY_TEXT_COLOR;
  const colours = { textColor, mode: theme.mode };
  // The straight rows are the list's second section.
  const { listRef, scrollToYear, onScrollToIndexFailed } = useYearScroller<ListRow, ListSection>(
    view.straightResult,
    1,
  );

  const prizeLabel = useCallback((position: string) => (isPrizeKey(position) ? text(position) : position), [text]);
  const prizeTitles = useMemo(
    () => Object.fromEntries(PRIZE_KEYS.map((key) => [key, text(key)])) as Record<PrizeKey, string>,
    [text],
  );
  const columnTitles: ColumnTitles = [text('PlatForm'), '4D', text('Prize'), text('Date')];

  // A search that failed shows no section at all: an empty one would read as no wins.
  const sections = useMemo<ListSection[]>(
    () =>
      failed
        ? []
        : [
            { key: 'dictionary', title: 'NumberDictionary', data: view.result },
            { key: 'straight', title: 'WinningHistory', data: view.straightResult },
            {
              key: 'permutation',
              title: 'Permutation',
              data: view.showPermutation ? view.permutationsResult : NO_ROWS,
            },
          ],
    [failed, view.result, view.straightResult, view.permutationsResult, view.showPermutation],
  );
  // An answer's counts and numbers are drawn at once; its rows follow in a render React can break
  // up, so that a long answer never holds the page in one long task.
  const listedSections = useDeferredValue(sections);

  const renderItem = useCallback<SectionListRenderItem<ListRow, ListSection>>(
    ({ item, section }) =>
      section.key === 'dictionary' ? (
        <DictionaryRowView entry={item as DictionaryRow} rowText={rowText} textColor={textColor} />
      ) : (
        <HistoryRowView
          row={item as HistoryRow}
          prizeLabel={prizeLabel((item as HistoryRow).position)}
          rowText={rowText}
          textColor={textColor}
          testID={`history-row-${section.key}`}
        />
      ),
    [prizeLabel, rowText, textColor],
  );

  const back = closeModal ?? onBack;

  const header = (
    <View>
      <View style={styles.header}>
        <TextButton label={text('srBack')} onPress={back} testID="history-back" hitSlop={8}>
          <Icon name="arrow-left" size={24} color={textColor} />
        </TextButton>
        <Text type="title" style={{ color: textColor }}>
          {text('fourDhistory')}
        </Text>
      </View>

      <SearchRow
        fieldStyle={[styles.input, { color: textColor, borderColor: textColor }]}
        value={history.number}
        onChangeText={(typed) => history.handledata(numberPadText(typed))}
        onSearch={history.getStatistic}
        keyboardType="numeric"
        maxLength={4}
        placeholder="Search!"
        fieldLabel={text('srNumberToSearch')}
        searchLabel={text('Search')}
        testID="history"
      />

      <View style={styles.option}>
        <Checkbox
          value={history.getPermutation}
          aria-checked={history.getPermutation}
          onValueChange={history.handleChange}
          accessibilityLabel={text('IncludePermutation')}
          testID="history-permutation"
        />
        <Text type="detail" style={[styles.optionText, { color: textColor }]} onPress={history.handleChange}>
          {text('IncludePermutation')}
        </Text>
      </View>

      {!failed && view.showPermutation && view.newArray.length > 0 && (
        <View style={styles.chips}>
          {view.newArray.map((number) => (
            <Text key={number} style={[styles.chip, rowText]} testID="history-chip">
              {number}
            </Text>
          ))}
        </View>
      )}

      <TextButton
        style={[styles.filterToggle, { backgroundColor: bandBackground(theme.mode) }]}
        onPress={() => setFilterOpen((open) => !open)}
        label={text('Filter')}
        aria-expanded={filterOpen}
        testID="history-filter-toggle"
      >
        <Text type="subheading" style={{ color: textColor }}>
          {text('Filter')}
        </Text>
        <Icon name={filterOpen ? 'chevron-up' : 'chevron-down'} size={14} color={textColor} />
      </TextButton>
      {filterOpen && <FilterBoxesView boxes={history.boxes} onToggle={history.alterCheckbox} />}

      {failed ? (
        <HistoryFailed
          message={text('historyFailed')}
          textColor={textColor}
          rowText={rowText}
          onRetry={history.retry}
        />
      ) : (
        <>
          <Band title={text('Numberof4DWinnings')} {...colours} />
          <CountsView winResult={view.winResult} prizeTitles={prizeTitles} rowText={rowText} {...colours} />
          <HistoryChart rows={view.straightResult} onYear={scrollToYear} />
        </>
      )}
    </View>
  );

  return (
    <SectionList<ListRow, ListSection>
      ref={listRef}
      onScrollToIndexFailed={onScrollToIndexFailed}
      style={{ backgroundColor: theme.PRIMARY_BACKGROUND_COLOR }}
      sections={listedSections}
      keyExtractor={(_, at) => String(at)}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <View>
          <Band title={text(section.title)} {...colours} />
          {section.key !== 'dictionary' && (
            <ColumnHeads titles={columnTitles} rowText={rowText} textColor={textColor} />
          )}
        </View>
      )}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={<ContactFooter />}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={FIRST_ROWS}
      // Two screens drawn ahead each way: every drawn row is measured on the web, which costs
      // a layout each, so a wider window keeps the page busy for seconds after an answer.
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  // Handed to the search row's field as its style.
  input: { ...TYPE.input, textAlign: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 16, paddingBottom: 8 },
  chip: {
    color: FIXED.WHITE,
    backgroundColor: FIXED.ACTION_BLUE,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  filterToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
});
