import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { isDrawDay } from '../../../contract';
import { drawNoText } from './cardMarks';
import { clipboardText } from './clipboardText';
import { shareText } from './shareText';
import { isLiveBadgeTime } from './liveBadge';
import { loadFailedText } from './loadFailedText';
import type { DateHandlers, DayLoad, KeptNote } from './cardTypes';
import { bandStatus } from './bandStatus';
import { addDays, cardDate, dateKey, dayStart, todayKey } from '../../lib/dates';
import { COPY_BUTTON_ROOM, CopyButton } from './frame/CopyButton';
import { ShareButton } from './frame/ShareButton';
import { compiledStyle } from './frame/compiledStyle';
import { DateBar } from './frame/DateBar';
import { DayNote } from './frame/DayNote';
import { NearestDraws, NextDrawLine, type NearestButton } from './frame/NextDraw';
import { dayNote } from './dayNote';
import { nearestDrawDays, nextRegularDrawDay, NO_NEAREST } from './nextDraw';
import { favouriteMarks, NO_MARKS } from './favouriteMarks';
import { hasCheckableFavourites } from './favouriteWins';
import { HeaderBand, VoiceSwitch } from './frame/HeaderBand';
import { HistoryDialog, MyWinsSheet } from './frame/sheetsOnUse';
import { LiveBadge } from './frame/LiveBadge';
import { LoadFailed } from './frame/LoadFailed';
import { PrizeGrid, type TopHeading } from './frame/PrizeGrid';
import { useCardChanges } from './useCardChanges';
import { blankTextKey } from './cellLabels';
import { dayMsOf, ShownDayKey } from './shownDayKey';
import { createFlashStarts } from './flashStarts';
import { DrawnWhenDue, useReleaseAfterPaint } from './drawQueue';
import { WholeCard } from './wholeCard';
import { CellsOnScreen } from '../../platform/flash';
import { useAppSelector, useLanguageCode } from '../../state/hooks';
import { useFavouriteNumbers } from '../../state/useFavouriteNumbers';
import { useTheme } from '../../theme/useTheme';
import { useDateInWords, useText } from '../../i18n/useText';
import { weekdayAndDate } from '../../i18n/dateWords';
import type { Operator } from '../../operators/registry';
import { clipboard } from '../../platform/clipboard';
import { DatePickerOnDemand } from '../../ui/DatePickerOnDemand';
import { daysBetween } from '../../platform/datePickerGrid';
import { drawOf, isPresent, valueText, BLANK, type DayResults } from '../../api/dayResults';
import { ContactFooter } from '../../ui/ContactFooter';
import { config } from '../../config';

type ResultCardProps = {
  operator: Operator;
  /** The results the card shows (none while the day is loading). */
  day: DayResults;
  /** The day they are for (see `CardProps`): the band, the copied text and the voice name it. */
  dayKey: string;
  /** The results the voice follows, `day` unless given (see `CardProps`). */
  heardDay?: DayResults;
  initialize: boolean;
  handlers: DateHandlers;
  load: DayLoad;
  /** The band says the live feed is reconnecting. */
  feedLost?: boolean;
  /** The numbers shown are kept ones: the band says since when. */
  kept?: KeptNote;
  onHeadingPress?: (heading: TopHeading) => void;
  topAside?: ReactNode;
  /** The card's own sections, between the 4D grid and the footer. */
  children?: ReactNode;
};

/** The frame every operator's card is built on; the operator's row configures it. */
export function ResultCard({
  operator,
  day,
  dayKey,
  heardDay = day,
  initialize,
  handlers,
  load,
  feedLost = false,
  kept,
  onHeadingPress,
  topAside,
  children,
}: ResultCardProps) {
  const text = useText();
  const theme = useTheme();
  const languageCode = useLanguageCode();
  // The date bar and the picker show the day selected; the rest of the card names the day of its numbers.
  const currentDate = useAppSelector((state) => state.currentDate);
  const dayMs = dayMsOf(dayKey);
  // The words of a blank cell, as the card's sections say them (useBlankWords).
  const blank = text(blankTextKey(dayKey, todayKey()));
  const [mute, setMute] = useState(true);
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [selectedNumber, setSelectedNumber] = useState<string | undefined>();
  const [winsVisible, setWinsVisible] = useState(false);
  const main = drawOf(day, operator.code);
  const favourites = useFavouriteNumbers();
  const failed = load.status === 'failed';
  // The offer to check the favourites waits for the day's numbers, as the count does.
  const dayShown = load.status === 'ready' || load.status === 'updating';
  const marks = useMemo(
    () => (failed ? NO_MARKS : favouriteMarks(main, operator.watchedKeys, favourites)),
    [failed, main, operator, favourites],
  );
  const note = dayNote({
    selectedDay: dayKey,
    load: load.status,
    main: day[operator.code],
    watchedKeys: operator.watchedKeys,
  });

  // Only the card in front tells the screen reader of live numbers.
  const onScreen = useContext(CellsOnScreen);
  const flashCounts = useCardChanges({
    params: operator,
    main,
    heard: drawOf(heardDay, operator.code),
    initialize,
    mute,
    dayKey,
    languageCode,
    onScreen,
  });
  // Noted when the card takes its record, shown or not: a hidden card's cells are drawn later.
  const [flashStarts] = useState(createFlashStarts);
  useLayoutEffect(() => flashStarts.note(flashCounts), [flashStarts, flashCounts]);

  // The number tapped is kept, so the history stays that number's while the day's records change.
  const checkResult = useCallback(
    (key: string) => {
      const value = main[key];
      if (!isPresent(value) || valueText(value) === BLANK) return;
      setSelectedNumber(valueText(value));
      setModalVisible(true);
    },
    [main],
  );

  // Handlers and controls that stay the same object from one record to the next, so that a live
  // message redraws only the parts of the card that show what it changed.
  const latest = useRef({ currentDate, dayKey, main });
  useLayoutEffect(() => {
    latest.current = { currentDate, dayKey, main };
  });
  const copiedText = useCallback(
    () =>
      clipboardText({
        dateMs: dayMsOf(latest.current.dayKey),
        draw: latest.current.main,
        marker: operator.clipboardMarker,
        specialList: operator.specialList,
      }),
    [operator],
  );
  const copyToClipboard = useCallback(() => clipboard.setText(copiedText()), [copiedText]);
  const sharedText = useCallback(
    () =>
      shareText({
        text: copiedText(),
        webUrl: config.webUrl,
        day: latest.current.dayKey,
        tab: operator.tab,
      }),
    [copiedText, operator],
  );
  const openPicker = useCallback(() => setDatePickerVisible(true), []);
  const closePicker = useCallback(() => setDatePickerVisible(false), []);
  const { dateComponentConfirm } = handlers;
  // Whole days from the shown one keep the calendar dateKey reads and the time of day.
  const showDay = useCallback(
    (key: string) => {
      const shown = latest.current.currentDate;
      dateComponentConfirm(addDays(shown, daysBetween(dateKey(shown), key) ?? 0));
    },
    [dateComponentConfirm],
  );
  const confirmPicked = useCallback(
    (picked: string) => {
      setDatePickerVisible(false);
      showDay(picked);
    },
    [showDay],
  );
  const closeHistory = useCallback(() => setModalVisible(false), []);
  const openWins = useCallback(() => setWinsVisible(true), []);
  const closeWins = useCallback(() => setWinsVisible(false), []);
  const inWords = useDateInWords();
  const pickerLabels = useMemo(
    () => ({
      previousYear: text('srPrevYear'),
      previousMonth: text('srPrevMonth'),
      nextMonth: text('srNextMonth'),
      nextYear: text('srNextYear'),
      cancel: text('srCancel'),
      confirm: text('srConfirmDate'),
      dialog: text('srPickDay'),
      day: (key: string) => {
        const start = dayStart(key);
        return start === undefined ? key : inWords(start);
      },
    }),
    [text, inWords],
  );

  // A day without numbers points on to the next regular draw; a past one also to its neighbours.
  const nextDraw = note === 'noDrawOnDay' || note === 'resultsAppearLive' ? nextRegularDrawDay(dayKey) : null;
  const nextDrawStart = nextDraw === null ? undefined : dayStart(nextDraw);
  const nextDrawText =
    nextDrawStart === undefined
      ? null
      : text('nextRegularDraw').replace('{day}', weekdayAndDate(languageCode, nextDrawStart));
  const nearest = note === 'noDrawOnDay' ? nearestDrawDays(dayKey) : NO_NEAREST;
  const nearestButton = (key: string | null, labelKey: 'srNearestPrev' | 'srNearestNext'): NearestButton | null => {
    const start = key === null ? undefined : dayStart(key);
    if (key === null || start === undefined) return null;
    return { key, text: weekdayAndDate(languageCode, start), label: text(labelKey).replace('{date}', inWords(start)) };
  };
  const nearestBefore = nearestButton(nearest.before, 'srNearestPrev');
  const nearestAfter = nearestButton(nearest.after, 'srNearestNext');

  const status = bandStatus(feedLost, kept, text);

  const toggleMute = useCallback(() => setMute((muted) => !muted), []);

  const liveUrl = operator.liveDrawPageUrl;
  const showLive = liveUrl !== undefined && isLiveBadgeTime();
  const loading = load.status === 'loading' || load.status === 'updating';
  const controls = useMemo(
    () => (
      <>
        {showLive ? <LiveBadge url={liveUrl} code={operator.code} /> : null}
        <VoiceSwitch code={operator.code} mute={mute} colour={operator.colours.voice} onToggle={toggleMute} />
        {loading ? (
          <ActivityIndicator
            testID={`loading-${operator.code}`}
            accessibilityLabel={text('srLoading')}
            color={operator.colours.bandText}
          />
        ) : null}
      </>
    ),
    [showLive, liveUrl, operator, mute, toggleMute, loading, text],
  );

  // Everything above runs on every card from the start, shown or not (highlights, announcements);
  // only the drawing of a hidden card waits for its turn.
  const shown = onScreen;
  // Whole among other cards, the page around it scrolls; alone, the card scrolls in its page.
  const whole = useContext(WholeCard) !== null;
  const Body = whole ? View : ScrollView;
  const body = whole ? { style: styles.content } : { contentContainerStyle: styles.content };
  // Numbers, or the failure's message, are on screen: then the hidden cards may be drawn.
  useReleaseAfterPaint(shown && load.status !== 'loading');
  const drawing = (
    <View
      testID={`card-${operator.code}`}
      style={[whole ? null : styles.page, compiledStyle({ backgroundColor: theme.PRIMARY_BACKGROUND_COLOR })]}
    >
      <Body {...body}>
        <DateBar
          code={operator.code}
          dateMs={currentDate}
          mode={theme.mode}
          onPrev={handlers.dateComponentDecrease}
          onNext={handlers.dateComponentIncrease}
          onOpenPicker={openPicker}
        />
        {note ? <DayNote code={operator.code} message={text(note)} colour={theme.PRIMARY_TEXT_COLOR} /> : null}
        {nextDrawText !== null ? (
          <NextDrawLine code={operator.code} message={nextDrawText} colour={theme.PRIMARY_TEXT_COLOR} />
        ) : null}
        {nearestBefore !== null || nearestAfter !== null ? (
          <NearestDraws
            code={operator.code}
            before={nearestBefore}
            after={nearestAfter}
            colour={theme.colours.strongText}
            onPick={showDay}
          />
        ) : null}
        <HeaderBand
          operator={operator}
          title={text(operator.titleKey)}
          dateText={cardDate(dayMs)}
          drawNoText={drawNoText(operator, main, dayMs)}
          drawNoTestID={`drawno-${operator.code}`}
          favouritesText={
            marks.count > 0
              ? text('favouritesCameUp').replace('{count}', String(marks.count))
              : dayShown && hasCheckableFavourites(favourites)
                ? text('mywinsCheck')
                : undefined
          }
          favouritesTestID={`favourites-${operator.code}`}
          onFavouritesPress={openWins}
          favouritesOpenTestID={`mywins-open-${operator.code}`}
          feedText={status?.text}
          feedTestID={status?.kind === 'kept' ? `kept-note-${operator.code}` : `feed-note-${operator.code}`}
          controls={controls}
        />
        {failed ? (
          <LoadFailed
            code={operator.code}
            message={loadFailedText(text('loadFailed'), currentDate)}
            colour={theme.PRIMARY_TEXT_COLOR}
            onRetry={load.retry}
          />
        ) : (
          <>
            <PrizeGrid
              operator={operator}
              main={main}
              theme={theme}
              text={text}
              blank={blank}
              flashCounts={flashCounts}
              flashStarts={flashStarts}
              onCellPress={checkResult}
              favouriteKeys={marks.keys}
              favouriteLabel={text('srPause') + text('favouriteNumber')}
              onHeadingPress={onHeadingPress}
              topAside={topAside}
            />
            {children}
          </>
        )}
        {/* The year follows the phone's clock; the footer is drawn again only when it changes. */}
        <ContactFooter year={new Date().getFullYear()} />
      </Body>
      {/* Share sits left of Copy, so it comes first in the focus order too. */}
      <ShareButton code={operator.code} getText={sharedText} />
      <CopyButton code={operator.code} onPress={copyToClipboard} />
      <DatePickerOnDemand
        testID={`date-picker-${operator.code}`}
        visible={isDatePickerVisible}
        mode={theme.mode}
        isMarkedDay={isDrawDay}
        value={dateKey(currentDate)}
        maxDate={todayKey()}
        onConfirm={confirmPicked}
        onCancel={closePicker}
        labels={pickerLabels}
      />
      <MyWinsSheet visible={winsVisible} onClose={closeWins} dateMs={dayMs} day={day} load={load} />
      <HistoryDialog visible={modalVisible} valueToCheck={selectedNumber} onClose={closeHistory} />
    </View>
  );
  return (
    <ShownDayKey.Provider value={dayKey}>
      {/* Moved between a page of its own and a column, every card is drawn anew for its new place. */}
      <DrawnWhenDue
        shown={shown}
        placeholder={PLACEHOLDER}
        urgent={`${theme.mode} ${currentDate} ${load.status} ${whole ? 'whole' : 'paged'}`}
      >
        {drawing}
      </DrawnWhenDue>
    </ShownDayKey.Provider>
  );
}

/**
 * The bottom padding leaves room to scroll the end of the footer clear of the copy button, which
 * lies outside the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: COPY_BUTTON_ROOM },
});

/**
 * One element for all cards, made after the styles it uses because it is evaluated as the module
 * loads. It fills the page like the card but has no cells or test ID, so an undrawn card cannot be
 * found by its contents.
 */
const PLACEHOLDER = <View style={styles.page} />;
