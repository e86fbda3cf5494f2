/*
 * Lays out a draw's 4D numbers as a row of top prizes under pressable or plain headings, then the
 * special and consolation prizes in rows of five. The grid itself is not memoised and runs on each
 * redraw of its parent; the saving lies in its memoised cells and headings, which need props that
 * stay equal between draws. So presses go through refs refreshed after each commit, and the rest
 * of a cell's props are strings, numbers or shared objects wherever the grid itself makes them.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CONSOLATION_KEYS, TOP_PRIZE_KEYS, TOP_PRIZE_NAMES } from '../../../../contract';
import { PrizeCell } from './PrizeCell';
import { SectionLabel } from './SectionLabel';
import type { Theme } from '../../../theme/themes';
import { HIGHLIGHT_COLOURS, HIGHLIGHT_TEXT_COLOURS } from '../../../theme/highlight';
import type { TextKey } from '../../../i18n/language';
import type { Operator } from '../../../operators/registry';
import { shownValue, type DrawResult } from '../../../api/dayResults';
import { characterList, specialKeys, topMark } from '../cardMarks';
import { prizeCellLabel } from '../cellLabels';
import type { FlashStarts } from '../flashStarts';

/** The headings above the top prizes, first to third. */
export const TOP_HEADINGS = TOP_PRIZE_NAMES;
export type TopHeading = (typeof TOP_HEADINGS)[number];

/**
 * Cuts the keys into rows in their given order, the last one holding what is left: 13 keys give
 * rows of 5, 5 and 3, and an empty list gives no rows.
 */
function rowsOfFive(keys: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < keys.length; i += 5) rows.push(keys.slice(i, i + 5));
  return rows;
}

type PrizeGridProps = {
  operator: Operator;
  main: DrawResult;
  theme: Theme;
  text: (key: TextKey) => string;
  /** What a blank cell is read as on the selected day. */
  blank: string;
  /**
   * Flashes so far by cell key; a key without an entry counts as 0.
   */
  flashCounts: Readonly<Record<string, number>>;
  flashStarts?: FlashStarts;
  onCellPress: (key: string) => void;
  /** The cells whose number is a favourite, and the words their labels end with. */
  favouriteKeys: ReadonlySet<string>;
  favouriteLabel: string;
  /**
   * When left out, the headings are drawn as plain labels rather than buttons.
   */
  onHeadingPress?: (heading: TopHeading) => void;
  /** Beside the top three prizes (the Toto zodiac box). */
  topAside?: ReactNode;
};

/** The 4D grid: three top prizes, the special prizes and the ten consolation prizes. */
export function PrizeGrid({
  operator,
  main,
  theme,
  text,
  blank,
  flashCounts,
  flashStarts,
  onCellPress,
  favouriteKeys,
  favouriteLabel,
  onHeadingPress,
  topAside,
}: PrizeGridProps) {
  const highlight = HIGHLIGHT_COLOURS[theme.mode];
  const textColours = HIGHLIGHT_TEXT_COLOURS[theme.mode];
  // The cells get one handler that never changes, which calls the latest one given: a new
  // record makes a new handler, and the cells whose values stayed must not redraw for it.
  const latestPress = useRef(onCellPress);
  // Without a dependency list this runs after every commit, so a press reaches the handler of the
  // grid last put on screen, not one from a render that was dropped.
  useLayoutEffect(() => {
    latestPress.current = onCellPress;
  });
  const pressCell = useCallback((key: string) => latestPress.current(key), []);
  const latestHeading = useRef(onHeadingPress);
  useLayoutEffect(() => {
    latestHeading.current = onHeadingPress;
  });
  // Made once and kept, since a closure made per draw would defeat the memo of SectionLabel. Each
  // entry looks up the ref only when pressed, so the empty dependency list leaves nothing stale.
  const headingPress = useMemo(
    () => ({
      first: () => latestHeading.current?.('first'),
      second: () => latestHeading.current?.('second'),
      third: () => latestHeading.current?.('third'),
    }),
    [],
  );
  // The favourite's words go only to favourite cells, so a change in them redraws no other cell.
  const cell = (key: string, place: ViewStyle, letter: string, letterColour: string, large = false) => (
    <PrizeCell
      key={key}
      code={operator.code}
      cellKey={key}
      shown={shownValue(main[key])}
      label={prizeCellLabel(text(operator.titleKey), key, shownValue(main[key]), text, blank)}
      letter={letter}
      letterColour={letterColour}
      textColours={textColours}
      frameColour={theme.RESULT_BACKGROUND_COLOR}
      highlight={highlight}
      flashCount={flashCounts[key] ?? 0}
      flashStarts={flashStarts}
      large={large}
      favouriteLabel={favouriteKeys.has(key) ? favouriteLabel : undefined}
      onPress={pressCell}
      place={place}
    />
  );
  // A row takes its first key as its React key, so no key may appear twice in a list. A short row
  // is centred: three cells of 20% fill 60% and leave 20% free on either side.
  const rows = (keys: readonly string[]) =>
    rowsOfFive(keys).map((row) => (
      <View key={row[0]} style={[styles.row, row.length < 5 ? styles.centred : null]}>
        {row.map((key) => cell(key, styles.fifth, characterList[key] ?? '', theme.SMALL_ALPHABET_COLOR))}
      </View>
    ));
  const topMarkColour = operator.positionMarkColour === 'text' ? theme.PRIMARY_TEXT_COLOR : theme.SMALL_ALPHABET_COLOR;
  const top = (
    <View style={styles.top}>
      <View style={styles.row}>
        {TOP_HEADINGS.map((heading) => (
          <SectionLabel
            key={heading}
            operator={operator}
            text={text(heading)}
            style={styles.third}
            onPress={onHeadingPress ? headingPress[heading] : undefined}
          />
        ))}
      </View>
      <View style={styles.row}>
        {TOP_PRIZE_KEYS.map((key) => cell(key, styles.third, topMark(operator, main, key), topMarkColour, true))}
      </View>
    </View>
  );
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
      <SectionLabel operator={operator} text={text('special')} />
      {rows(specialKeys(operator))}
      <SectionLabel operator={operator} text={text('consolation')} />
      {rows(CONSOLATION_KEYS)}
    </View>
  );
}

/**
 * The width of a fifth is fixed rather than flexible, or the cells of a short row would stretch
 * wider than those above them.
 */
const styles = StyleSheet.create({
  top: { flex: 1 },
  topWithAside: { flex: 7 },
  row: { flexDirection: 'row', marginHorizontal: 3 },
  centred: { justifyContent: 'center' },
  third: { flex: 1, marginHorizontal: 3 },
  fifth: { width: '20%' },
});
