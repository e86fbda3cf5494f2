import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { DictionaryListCard, DictionaryTile } from './DictionaryEntryViews';
import { DictionarySectionBand } from './DictionarySectionBand';
import type { DictionaryCard, DictionaryForm, DictionarySection } from './dictionaryRules';

const TILES_PER_ROW = 3;

type SectionProps = { section: DictionarySection };

// Each section is a list of its own inside the screen's list: the lists scroll as one, and
// only the entries near the screen are drawn, however long the answer.
function keyOf(_: DictionaryCard, at: number): string {
  return String(at);
}

/** Grid form of one operator's section: its band, then its entries as tiles, three to a row. */
export function DictionaryGridSection({ section }: SectionProps) {
  const testID = `dictionary-tile-${section.type}`;
  const renderItem = useCallback<ListRenderItem<DictionaryCard>>(
    ({ item }) => <DictionaryTile entry={item} testID={testID} />,
    [testID],
  );
  return (
    <FlatList
      data={section.entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={TILES_PER_ROW}
      ListHeaderComponent={<DictionarySectionBand type={section.type} />}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

/** List form of one operator's section: its band, then one card per entry. */
export function DictionaryListSection({ section }: SectionProps) {
  const testID = `dictionary-card-${section.type}`;
  const renderItem = useCallback<ListRenderItem<DictionaryCard>>(
    ({ item }) => <DictionaryListCard entry={item} testID={testID} />,
    [testID],
  );
  return (
    <FlatList
      data={section.entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={<DictionarySectionBand type={section.type} />}
    />
  );
}

export function DictionaryFormSection({ form, section }: SectionProps & { form: DictionaryForm }) {
  return form === 'grid' ? <DictionaryGridSection section={section} /> : <DictionaryListSection section={section} />;
}
