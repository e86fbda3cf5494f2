import { memo, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayFocus } from './dayFocus';
import { isMoveKey, nextFocusedDay } from './datePickerKeys';

import {
  dayLabel,
  monthGrid,
  monthOfKey,
  monthTitle,
  stepMonth,
  WEEKDAY_NAMES,
  type CalendarMonth,
  type DayKey,
  type GridDay,
} from './datePickerGrid';
import { themeColours, type ThemeMode } from '../theme/themes';
import { ModalBackdrop } from './ModalBackdrop';
import { Text } from './Typography';
import { useSurfaceTurn } from './useSurfaceTurn';
import { surfaceModal } from './surfaceModal';

const { SurfaceModal } = surfaceModal;

export type { DayKey } from './datePickerGrid';

// Days go in and out as "YYYYMMDD" keys, not Date objects: which calendar a key belongs to
// (the draws follow Kuala Lumpur's) is the caller's business, never the phone's time zone.
export type DatePickerProps = {
  visible: boolean;
  /** The day shown chosen when the picker opens. */
  value: DayKey;
  /** The latest selectable day; the days after it are shown but cannot be picked. */
  maxDate: DayKey;
  onConfirm(day: DayKey): void;
  onCancel(): void;
  /** The theme the picker's card follows; light when not given. */
  mode?: 'light' | 'dark';
  /** Days that carry a mark under their number, such as the draw days. */
  isMarkedDay?(day: DayKey): boolean;
  /** What screen readers say for the controls, in the interface language; English when not given. */
  labels?: DatePickerLabels;
  testID?: string;
};

export type DatePickerLabels = {
  previousYear: string;
  previousMonth: string;
  nextMonth: string;
  nextYear: string;
  cancel: string;
  confirm: string;
  /** The dialog's own name. */
  dialog: string;
  day(day: DayKey): string;
};

const ENGLISH_LABELS: DatePickerLabels = {
  previousYear: 'Previous year',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  nextYear: 'Next year',
  cancel: 'Cancel',
  confirm: 'OK',
  dialog: 'Choose a day',
  day: dayLabel,
};

/** A modal, date-only month calendar that works on phones and on web. */
export type DatePickerService = {
  DatePickerModal: ComponentType<DatePickerProps>;
};

// One calendar of our own serves phones and the web: the phones' native pickers draw nothing in
// a browser, and the calendar libraries bring a date library and locales of their own.

type Palette = {
  card: string;
  /** Keeps the card's edge in sight on a dark page under the dimmed backdrop. */
  edge: string;
  text: string;
  weekday: string;
  disabled: string;
  accent: string;
  onAccent: string;
  mark: string;
};

function paletteOf(mode: ThemeMode): Palette {
  const colours = themeColours(mode);
  return {
    card: mode === 'light' ? colours.page : colours.band,
    edge: colours.calendarEdge,
    text: colours.text,
    weekday: colours.mutedText,
    disabled: colours.calendarDisabled,
    accent: colours.calendarAccent,
    onAccent: colours.calendarOnAccent,
    mark: colours.calendarMark,
  };
}

const PALETTES: Readonly<Record<ThemeMode, Palette>> = { light: paletteOf('light'), dark: paletteOf('dark') };

/** The month of the key, else of the fallback, else this month by UTC (only for a bad caller). */
function openingMonth(value: DayKey, maxDate: DayKey): CalendarMonth {
  const now = new Date();
  return monthOfKey(value) ?? monthOfKey(maxDate) ?? { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1 };
}

// Memoised: a card redraws for every live message, and its closed calendar need not.
const DatePickerModal = memo(function DatePickerModal({
  visible,
  value,
  maxDate,
  onConfirm,
  onCancel,
  mode = 'light',
  isMarkedDay,
  labels = ENGLISH_LABELS,
  testID = 'date-picker',
}: DatePickerProps) {
  const colours = PALETTES[mode];
  const [picked, setPicked] = useState<DayKey | undefined>(undefined);
  const [shown, setShown] = useState<CalendarMonth>(() => openingMonth(value, maxDate));
  // The day that holds the grid's one Tab stop and that the keys move from.
  const [focused, setFocused] = useState<DayKey>(value);
  // Each opening starts from the shown value, not from a day picked and then cancelled.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setPicked(undefined);
      setShown(openingMonth(value, maxDate));
      setFocused(value);
    }
  }

  const chosen = picked ?? value;
  const latestMonth = monthOfKey(maxDate);
  const grid = monthGrid({ month: shown, latest: maxDate, selected: chosen, isMarked: isMarkedDay });
  const step = (count: number) => setShown((month) => stepMonth(month, count, latestMonth));
  // Opened in its turn, after any other top-level surface has closed.
  const turn = useSurfaceTurn(visible);

  const stop = tabStop(grid.weeks, focused);
  const dayViews = useRef(new Map<DayKey, View>());
  // Set when a key or the opening moves the focus, and followed once the day is drawn; a new
  // object each time, so that a redraw of the month alone leaves the focus where it is.
  const [focusWanted, setFocusWanted] = useState<{ day: DayKey } | null>(null);
  useEffect(() => {
    if (focusWanted) dayFocus.focus(dayViews.current.get(focusWanted.day) ?? null);
  }, [focusWanted]);
  const onShow = () => setFocusWanted({ day: stop });
  const pick = (day: DayKey) => {
    setPicked(day);
    setFocused(day);
  };
  const onKey = (key: string, shift: boolean): boolean => {
    if (key === 'Enter') {
      onConfirm(stop);
      return true;
    }
    if (!isMoveKey(key)) return false;
    const next = nextFocusedDay(stop, key, { max: maxDate }, shift);
    setFocused(next);
    const month = monthOfKey(next);
    if (month) setShown(month);
    setFocusWanted({ day: next });
    return true;
  };

  return (
    <SurfaceModal turn={turn} onRequestClose={onCancel} onShow={onShow} label={labels.dialog}>
      <ModalBackdrop padding={16}>
        <View style={[styles.card, { backgroundColor: colours.card, borderColor: colours.edge }]} testID={testID}>
          <View style={styles.header}>
            <StepButton
              testID={`${testID}-prev-year`}
              label={labels.previousYear}
              glyph="«"
              colour={colours.text}
              onPress={() => step(-12)}
            />
            <StepButton
              testID={`${testID}-prev-month`}
              label={labels.previousMonth}
              glyph="‹"
              colour={colours.text}
              onPress={() => step(-1)}
            />
            <Text testID={`${testID}-month`} type="subheading" style={[styles.title, { color: colours.text }]}>
              {monthTitle(shown)}
            </Text>
            <StepButton
              testID={`${testID}-next-month`}
              label={labels.nextMonth}
              glyph="›"
              colour={grid.canGoNext ? colours.text : colours.disabled}
              disabled={!grid.canGoNext}
              onPress={() => step(1)}
            />
            <StepButton
              testID={`${testID}-next-year`}
              label={labels.nextYear}
              glyph="»"
              colour={grid.canGoNext ? colours.text : colours.disabled}
              disabled={!grid.canGoNext}
              onPress={() => step(12)}
            />
          </View>
          <View style={styles.week}>
            {WEEKDAY_NAMES.map((name) => (
              <Text key={name} type="caption" style={[styles.place, styles.weekday, { color: colours.weekday }]}>
                {name}
              </Text>
            ))}
          </View>
          <View {...dayFocus.keyProps(onKey)}>
            {grid.weeks.map((week, row) => (
              <View key={`${shown.year}-${shown.month}-${row}`} style={styles.week}>
                {week.map((place, column) =>
                  place ? (
                    <DayPlace
                      key={place.key}
                      place={place}
                      label={labels.day(place.key)}
                      colours={colours}
                      testID={testID}
                      tabStop={place.key === stop}
                      viewRef={(view) => {
                        if (view) dayViews.current.set(place.key, view);
                        else dayViews.current.delete(place.key);
                      }}
                      onPick={pick}
                    />
                  ) : (
                    <View key={`blank-${column}`} style={styles.place} />
                  ),
                )}
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel={labels.cancel}
              onPress={onCancel}
              style={styles.button}
            >
              <Text type="callout" style={{ color: colours.accent }}>
                Cancel
              </Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityLabel={labels.confirm}
              onPress={() => onConfirm(chosen)}
              style={styles.button}
            >
              <Text type="callout" style={[styles.confirmText, { color: colours.accent }]}>
                OK
              </Text>
            </Pressable>
          </View>
        </View>
      </ModalBackdrop>
    </SurfaceModal>
  );
});

type StepButtonProps = {
  testID: string;
  label: string;
  glyph: string;
  colour: string;
  disabled?: boolean;
  onPress(): void;
};

function StepButton({ testID, label, glyph, colour, disabled = false, onPress }: StepButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.step}
    >
      <Text type="glyph" style={{ color: colour }}>
        {glyph}
      </Text>
    </Pressable>
  );
}

type DayPlaceProps = {
  place: GridDay;
  label: string;
  colours: Palette;
  testID: string;
  /** The grid's one Tab stop; the keys move between the days. */
  tabStop: boolean;
  viewRef(view: View | null): void;
  onPick(day: DayKey): void;
};

function DayPlace({ place, label, colours, testID, tabStop, viewRef, onPick }: DayPlaceProps) {
  const textColour = place.disabled ? colours.disabled : place.selected ? colours.onAccent : colours.text;
  return (
    <Pressable
      testID={`${testID}-day-${place.key}`}
      ref={viewRef}
      tabIndex={tabStop ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={place.selected}
      disabled={place.disabled}
      onPress={() => onPick(place.key)}
      style={styles.place}
    >
      <View style={[styles.circle, place.selected && { backgroundColor: colours.accent }]}>
        <Text type="detail" style={[{ color: textColour }, place.selected && styles.selectedText]}>
          {place.day}
        </Text>
      </View>
      {/* The mark keeps its place on unmarked days too, so rows keep one height. */}
      <View
        testID={place.marked ? `${testID}-mark-${place.key}` : undefined}
        style={[styles.mark, place.marked && { backgroundColor: place.disabled ? colours.disabled : colours.mark }]}
      />
    </Pressable>
  );
}

/**
 * The day that takes the Tab stop in the shown month: the focused day when it is there, else the
 * selected one, else the month's first selectable day (a month reached by its buttons).
 */
function tabStop(weeks: readonly (readonly (GridDay | null)[])[], focused: DayKey): DayKey {
  const days = weeks.flat().filter((place): place is GridDay => place !== null && !place.disabled);
  const stop = days.find((place) => place.key === focused) ?? days.find((place) => place.selected) ?? days[0];
  return stop?.key ?? focused;
}

export const datePicker = { DatePickerModal } satisfies DatePickerService;

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 380, borderRadius: 8, borderWidth: 1, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  step: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  // Seven places share the row.
  place: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 2 },
  weekday: { textAlign: 'center', paddingVertical: 4 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  selectedText: { fontWeight: 'bold' },
  mark: { width: 5, height: 5, borderRadius: 2.5, marginTop: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  confirmText: { fontWeight: 'bold' },
});
