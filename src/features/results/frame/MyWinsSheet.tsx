import { memo, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { favouriteWins, type FavouriteRow, type FavouriteWin } from '../favouriteWins';
import { useShownResults } from '../cardInputs';
import type { DayLoad } from '../cardTypes';
import { spokenDigits } from '../cellLabels';
import { operatorOf } from '../../../operators/registry';
import type { DayResults } from '../../../api/dayResults';
import type { TextKey } from '../../../i18n/language';
import { useText } from '../../../i18n/useText';
import { cardDate } from '../../../lib/dates';
import { Text } from '../../../platform/Typography';
import { useFavouriteNumbers } from '../../../state/useFavouriteNumbers';
import { useTheme } from '../../../theme/useTheme';
import { TextButton } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ModalCard } from '../../../ui/ModalCard';

type Texts = (key: TextKey) => string;

export type MyWinsSheetProps = {
  visible: boolean;
  onClose(): void;
  /** The shown day. */
  dateMs: number;
  /** The card's own inputs, for a card shown without the results screen around it. */
  day: DayResults;
  load: DayLoad;
};

/** "DD/MM/YYYY", as the card's date bar writes the day without its weekday. */
const shortDate = (dateMs: number) => cardDate(dateMs).trim().slice(0, 10);

/** One win as it is shown and read: "Magnum · First · Exact". */
function winParts(win: FavouriteWin, text: Texts): string[] {
  const match = win.match === 'exact' ? text('mywinsExact') : `${text('mywinsPermutation')} ${win.drawn}`;
  return [text(operatorOf(win.code).titleKey), text(win.prize), match];
}

function rowLabel(row: FavouriteRow, text: Texts): string {
  const wins = row.wins.length === 0 ? [text('mywinsNoWin')] : row.wins.map((win) => winParts(win, text).join(' '));
  return [spokenDigits(row.number, row.number), ...wins].join(text('srPause'));
}

/**
 * The player's favourites against the shown day's main draws at every operator, opened from a
 * card's band. While it is open it follows the day's records as they change, live ones included.
 */
export const MyWinsSheet = memo(function MyWinsSheet({ visible, onClose, dateMs, day, load }: MyWinsSheetProps) {
  const text = useText();
  const theme = useTheme();
  const title = text('mywinsTitle').replace('{date}', shortDate(dateMs));
  const maxHeight = useWindowDimensions().height * 0.6;
  return (
    <ModalCard
      visible={visible}
      onRequestClose={onClose}
      testID="mywins-sheet"
      role="dialog"
      aria-label={title}
      tabIndex={-1}
      style={[styles.card, { backgroundColor: theme.colours.page }]}
    >
      <View style={styles.titleRow}>
        <Text role="heading" type="heading" tone="text" style={styles.title}>
          {title}
        </Text>
        <CloseButton label={text('close')} colour={theme.colours.text} onPress={onClose} />
      </View>
      {/* The modal draws its content only while it is up: a closed sheet follows no live numbers. */}
      <Rows own={{ day, load }} text={text} maxHeight={maxHeight} />
    </ModalCard>
  );
});

function CloseButton({ label, colour, onPress }: { label: string; colour: string; onPress(): void }) {
  const button = useRef<View>(null);
  // The focus starts inside the sheet, on its one control, so keys and screen readers begin there.
  useEffect(() => button.current?.focus(), []);
  return (
    <TextButton ref={button} testID="mywins-close" label={label} onPress={onPress} hitSlop={8} style={styles.close}>
      <Icon name="times-circle" size={24} color={colour} />
    </TextButton>
  );
}

/** The favourites, the winners first, each with its wins. */
function Rows({ own, text, maxHeight }: { own: { day: DayResults; load: DayLoad }; text: Texts; maxHeight: number }) {
  const theme = useTheme();
  const favourites = useFavouriteNumbers();
  const { day, load } = useShownResults(own);
  const rows = useMemo(() => favouriteWins(day, favourites), [day, favourites]);
  const ready = load.status === 'ready' || load.status === 'updating';
  return (
    <ScrollView style={{ maxHeight }}>
      {ready ? null : (
        <Text testID="mywins-not-loaded" type="detail" tone="muted" style={styles.note}>
          {text('mywinsNotLoaded')}
        </Text>
      )}
      {rows.map((row) => {
        const won = row.wins.length > 0;
        const colour = won ? theme.colours.text : theme.colours.mutedText;
        return (
          <View
            key={row.number}
            testID={`mywins-row-${row.number}`}
            accessible
            accessibilityLabel={rowLabel(row, text)}
            style={[styles.row, { borderColor: theme.colours.band }]}
          >
            <Text type="heading" style={[styles.number, { color: colour }]}>
              {row.number}
            </Text>
            <View style={styles.wins}>
              {won ? (
                row.wins.map((win) => (
                  <Text
                    key={`${win.code} ${win.key}`}
                    testID={`mywins-win-${row.number}-${win.code}-${win.key}`}
                    type="detail"
                    style={[{ color: colour }, win.match === 'exact' ? styles.exact : null]}
                  >
                    {winParts(win, text).join(' · ')}
                  </Text>
                ))
              ) : (
                <Text type="detail" style={{ color: colour }}>
                  {text('mywinsNoWin')}
                </Text>
              )}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { flex: 1 },
  close: { padding: 4, borderRadius: 6 },
  note: { fontStyle: 'italic', marginBottom: 6 },
  row: { flexDirection: 'row', paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, gap: 12 },
  number: { minWidth: 56 },
  wins: { flex: 1, gap: 2 },
  exact: { fontWeight: 'bold' },
});
