/*
 * Lays out a 4D draw as headed blocks of prize cells, looking each value up in the draw record by
 * its key. The same key also finds the cell's flash count and is handed back when the cell is
 * tapped, so the keys here must match those of the record and of the change watcher. Card rules
 * decide the special keys and the marks over the top prizes, while the look and the theme supply
 * the colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrizeCell } from './PrizeCell';
import { SectionLabel } from './SectionLabel';
import type { CardLook } from './cardLook';
import type { Theme } from '../../app/themes';
import type { TextKey } from '../../i18n/language';
import { shownValue, valueText, type DrawResult } from '../../service/dayResults';
import { characterList, positionLetter, type CardParams } from '../cardRules';

/**
 * Headings and keys are separate rows matched by position, so both lists must keep the same order.
 */
const TOP_KEYS = ['P1', 'P2', 'P3'] as const;
const TOP_HEADINGS = ['first', 'second', 'third'] as const;
const CONSOLATION_KEYS = ['14', '15', '16', '17', '18', '19', '20', '21', '22', '23'];

/**
 * Cuts the keys into rows in their given order; the last row holds what is left, so 13 keys give
 * rows of 5, 5 and 3. An empty list gives no rows.
 */
function rowsOfFive(keys: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < keys.length; i += 5) rows.push(keys.slice(i, i + 5));
  return rows;
}

/** The mark above a top prize: its position letter, the raw position, or nothing, by card. */
function topMark(params: CardParams, main: DrawResult, key: string): string {
  // The position lies in the same record under a derived name, such as P1OriPosition for P1.
  const field = main[`${key}OriPosition`];
  // There is no default case, so a new kind of mark needs its own case here or the function would
  // return undefined.
  switch (params.positionMarks) {
    case 'letter':
      return positionLetter(field);
    case 'raw':
      return valueText(field);
    case 'none':
      return '';
  }
}

type PrizeGridProps = {
  params: CardParams;
  look: CardLook;
  main: DrawResult;
  theme: Theme;
  text: (key: TextKey) => string;
  flashCounts: Readonly<Record<string, number>>;
  onCellPress: (key: string) => void;
  onHeadingPress?: (heading: (typeof TOP_HEADINGS)[number]) => void;
  /** Beside the top three prizes (the Toto zodiac box). */
  topAside?: ReactNode;
};

/** The 4D grid: three top prizes, the special prizes and the ten consolation prizes. */
export function PrizeGrid({
  params,
  look,
  main,
  theme,
  text,
  flashCounts,
  onCellPress,
  onHeadingPress,
  topAside,
}: PrizeGridProps) {
  // Keys such as P1 turn into NaN and fail both comparisons, which leaves the numeric keys 1 to 13
  // in the order of watchedKeys.
  const special = params.watchedKeys.filter((key) => Number(key) >= 1 && Number(key) <= 13);
  // The press handler is passed on unwrapped, because a fresh arrow function for each cell would
  // make every memoised cell redraw. A key that has never flashed has no count and starts at 0.
  const cell = (key: string, letter: string, letterColour: string, large = false) => (
    <PrizeCell
      key={key}
      code={params.code}
      cellKey={key}
      shown={shownValue(main[key])}
      letter={letter}
      letterColour={letterColour}
      textColour={theme.PRIMARY_TEXT_COLOR}
      frameColour={theme.RESULT_BACKGROUND_COLOR}
      mode={theme.mode}
      flashCount={flashCounts[key] ?? 0}
      large={large}
      onPress={onCellPress}
    />
  );
  // Each cell is 20% wide whatever the row's length, so a last row of three fills 60% and is
  // centred with 20% free on either side.
  const rows = (keys: readonly string[]) =>
    rowsOfFive(keys).map((row) => (
      <View key={row[0]} style={[styles.row, row.length < 5 ? styles.centred : null]}>
        {row.map((key) => (
          <View key={key} style={styles.fifth}>
            {cell(key, characterList[key] ?? '', theme.SMALL_ALPHABET_COLOR)}
          </View>
        ))}
      </View>
    ));
  // Applies to the top three only; the smaller cells keep the small-letter colour. Among the looks
  // in CARD_FACES, dmc is the one that sets the flag.
  const topLetterColour = look.plainTopLetters ? theme.PRIMARY_TEXT_COLOR : theme.SMALL_ALPHABET_COLOR;
  const top = (
    <View style={styles.top}>
      <View style={styles.row}>
        {TOP_HEADINGS.map((heading) => (
          <SectionLabel
            key={heading}
            look={look}
            text={text(heading)}
            style={styles.third}
            onPress={onHeadingPress ? () => onHeadingPress(heading) : undefined}
          />
        ))}
      </View>
      <View style={styles.row}>
        {TOP_KEYS.map((key) => (
          <View key={key} style={styles.third}>
            {cell(key, topMark(params, main, key), topLetterColour, true)}
          </View>
        ))}
      </View>
    </View>
  );
  // With an aside, the top block takes 7 flex shares and the aside must bring its own width or
  // flex share to sit beside it.
  return (
    <View>
      {topAside ? (
        <View style={styles.row}>
          <View style={styles.topWithAside}>{top}</View>
          {topAside}
        </View>
      ) : (
        top
      )}
      <SectionLabel look={look} text={text('special')} />
      {rows(special)}
      <SectionLabel look={look} text={text('consolation')} />
      {rows(CONSOLATION_KEYS)}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1 },
  topWithAside: { flex: 7 },
  row: { flexDirection: 'row', marginHorizontal: 3 },
  centred: { justifyContent: 'center' },
  third: { flex: 1, marginHorizontal: 3 },
  fifth: { width: '20%' },
});
