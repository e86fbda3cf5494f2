import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, {
  useDefaultStyles,
  type CalendarDay,
  type CalendarMonth,
  type CalendarMonthSelectorProps,
  type CalendarWeek,
  type CalendarYear,
  type CalendarYearSelectorProps,
} from 'react-native-ui-datepicker';

import type { DatePickerProps, DatePickerService } from './datePicker.types';
import { Text } from '../app/Typography';
import { dateKey } from '../results/dates';

// react-native-ui-datepicker is plain JavaScript, so one calendar serves phones and the web;
// the phones' native pickers draw nothing in a browser.

// The calendar replaces Date.prototype.toLocaleString so that dayjs's time-zone plugin can read
// a date back from "YYYY-MM-DD HH:mm:ss" text made with hour12: false. V8 writes midnight
// as "24:00:00" there, which dayjs reads as the next day: every picked day (the calendar hands
// over midnights) came back one day late. Midnight is written as "00" instead.
const calendarToLocaleString = Date.prototype.toLocaleString;
// eslint-disable-next-line no-extend-native -- corrects the calendar's own replacement, above
Date.prototype.toLocaleString = function toLocaleString(
  this: Date,
  ...args: Parameters<Date['toLocaleString']>
): string {
  const text = calendarToLocaleString.apply(this, args);
  const [locales, options] = args;
  const zoneOnly = locales === 'en-US' && options !== undefined && Object.keys(options).join() === 'timeZone';
  return zoneOnly ? text.replace(/^(\d{4}-\d{2}-\d{2}) 24:/, '$1 00:') : text;
};

function dayKey(day: CalendarDay): string {
  // The calendar hands over a date object here, whatever its type says.
  return dateKey(new Date(day.date).getTime());
}

function DatePickerModal({ visible, value, maxDate, onConfirm, onCancel, testID = 'date-picker' }: DatePickerProps) {
  const calendarStyles = useDefaultStyles('light');
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  // Each opening starts from the shown value, not from a day picked and then cancelled.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPicked(undefined);
  }

  // Every text of the calendar is drawn with the app's own Text, so none scales with the system
  // font size. Day cells keep the calendar's own button and label (the day of the month); the
  // testID names the day so tests can pick it, as `${testID}-day-YYYYMMDD`.
  const components = useMemo(
    () => ({
      Day: (day: CalendarDay) => (
        <Text
          testID={`${testID}-day-${dayKey(day)}`}
          style={[styles.day, day.isSelected && styles.daySelected, day.isDisabled && styles.dayDisabled]}
        >
          {day.text}
        </Text>
      ),
      Weekday: (weekday: CalendarWeek) => <Text style={styles.weekday}>{weekday.name.min}</Text>,
      Month: (month: CalendarMonth) => (
        <Text style={[styles.day, month.isSelected && styles.daySelected]}>{month.name.short}</Text>
      ),
      Year: (year: CalendarYear) => (
        <Text style={[styles.day, year.isSelected && styles.daySelected]}>{year.text}</Text>
      ),
      MonthSelector: ({ text, onPress }: CalendarMonthSelectorProps) => (
        <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.selector}>
          <Text style={styles.selectorText}>{text}</Text>
        </Pressable>
      ),
      YearSelector: ({ year, yearRange, isOpen, onPress }: CalendarYearSelectorProps) => (
        <Pressable accessibilityRole="button" accessibilityLabel={year} onPress={onPress} style={styles.selector}>
          <Text style={styles.selectorText}>{isOpen ? yearRange : year}</Text>
        </Pressable>
      ),
    }),
    [testID],
  );

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <DateTimePicker
            mode="single"
            date={picked ?? value}
            maxDate={maxDate}
            onChange={({ date }) => {
              if (date) setPicked(new Date(date as Date));
            }}
            styles={calendarStyles}
            components={components}
          />
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityLabel="OK"
              onPress={() => onConfirm(picked ?? value)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.confirmText]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const datePicker = { DatePickerModal } satisfies DatePickerService;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: { width: '100%', maxWidth: 380, borderRadius: 8, padding: 12, backgroundColor: 'white' },
  day: { fontSize: 14, color: '#212121' },
  daySelected: { color: 'white', fontWeight: 'bold' },
  dayDisabled: { color: '#9E9E9E' },
  weekday: { fontSize: 12, color: '#616161' },
  selector: { paddingHorizontal: 6, paddingVertical: 4 },
  selectorText: { fontSize: 16, fontWeight: 'bold', color: '#212121' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: '#1565C0' },
  confirmText: { fontWeight: 'bold' },
});
