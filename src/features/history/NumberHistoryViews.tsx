// The drawn pieces of the history screen. They only show what they are given.
import { Checkbox } from 'expo-checkbox';
import { memo } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import {
  COUNT_LAYOUT,
  FILTER_BOX_LABEL,
  FILTER_BOX_LOGO,
  FILTER_BOX_ORDER,
  logoCodeFor,
  operatorFigures,
  operatorLabel,
  prizeFigures,
  type DictionaryRow,
  type FilterBoxes,
  type FilterName,
  type HistoryRow,
  type PrizeKey,
  type WinResult,
} from './historyRules';
import { TOP_PRIZE_NAMES } from '../../../contract';
import { dictionaryPictureUrl } from '../../api/dictionaryPicture';
import { dictionaryKeeper } from '../../operators/registry';
import { images } from '../../ui/images';
import { FIXED } from '../../theme/colours';
import { themeColours, type ThemeMode } from '../../theme/themes';
import { Band as KitBand } from '../../ui/Band';
import { TextButton } from '../../ui/Button';
import { Text } from '../../platform/Typography';
import { historyDate } from '../../lib/dates';
import { config } from '../../config';
import { useLanguageCode } from '../../state/hooks';

const FIRST_PRIZES_BACKGROUND = FIXED.ACTION_BLUE;
const OTHER_PRIZES_BACKGROUND = FIXED.PRIZE_RED;
const PRIZE_HEAD_TEXT = FIXED.WHITE;

export function bandBackground(mode: ThemeMode): string {
  return themeColours(mode).band;
}

type Colours = { textColor: string; mode: ThemeMode };

export function Band({ title, textColor, mode }: { title: string } & Colours) {
  return <KitBand title={title} colour={bandBackground(mode)} textColour={textColor} />;
}

export type ColumnTitles = readonly [platform: string, number: string, prize: string, date: string];

export function ColumnHeads({
  titles,
  rowText,
  textColor,
}: {
  titles: ColumnTitles;
  rowText: TextStyle;
  textColor: string;
}) {
  return (
    <View style={styles.row}>
      {titles.map((title, at) => (
        <Text key={at} style={[styles.cell, styles.head, rowText, { color: textColor }]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

type RowProps = { row: HistoryRow; prizeLabel: string; rowText: TextStyle; textColor: string; testID: string };

/** One dated win. Memoised: long permutation lists redraw only the rows that changed. */
export const HistoryRowView = memo(function HistoryRowView({ row, prizeLabel, rowText, textColor, testID }: RowProps) {
  const textStyle = [styles.cell, rowText, { color: textColor }];
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.cell}>
        <Image
          source={images.logo[logoCodeFor(row.platform)]}
          style={styles.rowLogo}
          accessibilityLabel={operatorLabel(row.platform)}
        />
      </View>
      <Text style={textStyle}>{row.number}</Text>
      <Text style={textStyle}>{prizeLabel}</Text>
      <Text style={textStyle}>{historyDate(row.date)}</Text>
    </View>
  );
});

type DictionaryProps = { entry: DictionaryRow; rowText: TextStyle; textColor: string };

export const DictionaryRowView = memo(function DictionaryRowView({ entry, rowText, textColor }: DictionaryProps) {
  const { item } = entry;
  // A picture is named by its meaning in the interface language: Chinese, or else English.
  const meaning = useLanguageCode() === 'cn' ? item.cn : item.en;
  const picture = dictionaryPictureUrl(config.imageBaseUrl, item.img);
  const textStyle = [rowText, { color: textColor }];
  return (
    <View style={styles.row} testID="history-dictionary-row">
      <View style={styles.cell}>
        <Image
          source={dictionaryKeeper(item.type).logo}
          style={styles.rowLogo}
          accessibilityLabel={dictionaryKeeper(item.type).name}
        />
      </View>
      <View style={[styles.cell, styles.meaning]}>
        <Text style={textStyle}>{item.cn}</Text>
        <Text style={textStyle}>{item.en}</Text>
      </View>
      <Text style={[styles.cell, textStyle]}>{item.number}</Text>
      <View style={styles.cell}>
        {picture !== undefined && (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" accessibilityLabel={meaning} />
        )}
      </View>
    </View>
  );
});

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < list.length; at += size) out.push(list.slice(at, at + size));
  return out;
}

export function FilterBoxesView({ boxes, onToggle }: { boxes: FilterBoxes; onToggle: (name: FilterName) => void }) {
  return (
    <View>
      {chunks(FILTER_BOX_ORDER, 3).map((line) => (
        <View key={line[0]} style={styles.filterRow}>
          {line.map((name) => (
            <View key={name} style={styles.filterBox}>
              <Checkbox
                value={boxes[name]}
                // On web the box's own state sits on a hidden input; mirror it where the test ID is.
                aria-checked={boxes[name]}
                onValueChange={() => onToggle(name)}
                testID={`history-filter-${name}`}
                accessibilityLabel={FILTER_BOX_LABEL[name]}
              />
              <Image source={images.logo[FILTER_BOX_LOGO[name]]} style={styles.filterLogo} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

type FailedProps = { message: string; textColor: string; rowText: TextStyle; onRetry(): void };

/** Stands instead of the counts and lists of a search that could not be answered; a tap asks again. */
export function HistoryFailed({ message, textColor, rowText, onRetry }: FailedProps) {
  return (
    <TextButton testID="history-failed" label={message} onPress={onRetry} style={styles.failed}>
      <Text style={[styles.failedText, rowText, { color: textColor }]}>{message}</Text>
    </TextButton>
  );
}

type CountsProps = {
  winResult: WinResult;
  prizeTitles: Readonly<Record<PrizeKey, string>>;
  rowText: TextStyle;
} & Colours;

const FIRST_PRIZES: readonly PrizeKey[] = TOP_PRIZE_NAMES;

export function CountsView({ winResult, prizeTitles, rowText, textColor }: CountsProps) {
  const operators = operatorFigures(winResult);
  const layoutRows = [operators.slice(0, COUNT_LAYOUT[0].length), operators.slice(COUNT_LAYOUT[0].length)];
  const figureStyle = [styles.figure, rowText, { color: textColor }];
  return (
    <View>
      {layoutRows.map((line) => (
        <View key={line[0].key} style={styles.row}>
          {line.map(({ key, figure }) => (
            <View key={key} style={styles.countCell}>
              <Image source={images.logo[key]} style={styles.countLogo} />
              <Text style={figureStyle} testID={`history-figure-${key}`}>
                {figure}
              </Text>
            </View>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        {prizeFigures(winResult).map(({ key }) => (
          <Text
            key={key}
            style={[
              styles.prizeHead,
              rowText,
              {
                backgroundColor: FIRST_PRIZES.includes(key) ? FIRST_PRIZES_BACKGROUND : OTHER_PRIZES_BACKGROUND,
              },
            ]}
          >
            {prizeTitles[key]}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {prizeFigures(winResult).map(({ key, figure }) => (
          <Text key={key} style={[styles.cell, figureStyle]} testID={`history-figure-${key}`}>
            {figure}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center' },
  head: { fontWeight: 'bold' },
  meaning: { justifyContent: 'center' },
  rowLogo: { width: 32, height: 32, resizeMode: 'contain' },
  picture: { width: 56, height: 56 },
  filterRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  filterBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  filterLogo: { width: 36, height: 36, resizeMode: 'contain' },
  countCell: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  countLogo: { width: 40, height: 40, resizeMode: 'contain' },
  figure: { textAlign: 'center', fontWeight: 'bold', marginTop: 2 },
  failed: { paddingVertical: 32, paddingHorizontal: 24, alignItems: 'center' },
  failedText: { textAlign: 'center', fontWeight: '600' },
  prizeHead: { flex: 1, textAlign: 'center', color: PRIZE_HEAD_TEXT, paddingVertical: 4 },
});
