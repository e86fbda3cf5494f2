/*
 * Draws a card's row of three buttons: a step back, the selected day, which opens the picker, and
 * a step on. It keeps no date of its own: a press only calls back, and the row changes when its
 * owner passes a new dateMs. The labels for screen readers are translated, while the visible words
 * are fixed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../platform/Typography';
import { cardDate } from '../../../lib/dates';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';
import { themeColours } from '../../../theme/themes';
import { TextButton } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { useDateInWords, useText } from '../../../i18n/useText';

/**
 * `code` goes into the test IDs, so that the bars of several cards can be told apart.
 */
type DateBarProps = {
  code: string;
  dateMs: number;
  mode: 'light' | 'dark';
  /**
   * The bar is memoised and compares props by identity, so callbacks made anew on each render
   * would redraw it each time.
   */
  onPrev(): void;
  onNext(): void;
  onOpenPicker(): void;
};

/** "Prev", the selected day (opens the picker) and "Next". */
export const DateBar = memo(function DateBar({ code, dateMs, mode, onPrev, onNext, onOpenPicker }: DateBarProps) {
  const scale = useScale();
  const text = useText();
  // The spoken label gets the date in words, put in place of "{date}"; the button itself shows the
  // short form from cardDate.
  const inWords = useDateInWords();
  const colour = themeColours(mode).strongText;
  // Shared by all the texts of the bar, with the icons in the same colour; the margin beside an
  // icon is added where it is needed.
  const label = [{ color: colour }, scaledType('label', scale)];
  const shown = cardDate(dateMs);
  // Prev and Next look the same and stay pressable whatever the date, so any limit on the days is
  // for onPrev and onNext to keep.
  return (
    <View style={styles.bar}>
      <TextButton testID={`date-prev-${code}`} label={text('srPrevDay')} onPress={onPrev} style={styles.side}>
        <Icon name="angle-double-left" size={scale(18)} color={colour} />
        <Text style={[label, styles.afterIcon]}>Prev</Text>
      </TextButton>
      <TextButton
        testID={`date-open-${code}`}
        label={text('srPickDate').replace('{date}', inWords(dateMs))}
        onPress={onOpenPicker}
        style={styles.middle}
      >
        <Icon name="calendar" size={scale(16)} color={colour} />
        <Text style={[label, styles.afterIcon]}>Date :</Text>
        <Text testID={`date-label-${code}`} style={label}>
          {shown}
        </Text>
      </TextButton>
      <TextButton testID={`date-next-${code}`} label={text('srNextDay')} onPress={onNext} style={styles.side}>
        <Text style={[label, styles.beforeIcon]}>Next</Text>
        <Icon name="angle-double-right" size={scale(18)} color={colour} />
      </TextButton>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  side: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  middle: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  afterIcon: { marginLeft: 4 },
  beforeIcon: { marginRight: 4 },
});
