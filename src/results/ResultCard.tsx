/*
 * Lays out one operator's results: date bar, first band, 4D grid, the card's own sections, footer
 * and copy button, with a date picker and a history dialog. The draw arrives as a prop, while the
 * selected date comes from the app store and is changed only through the handlers. Each new draw
 * also goes to useCardChanges, whose flash counts are passed to the grid. A press on a cell
 * selects the number given to the history dialog.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clipboardText, isLiveBadgeTime, type CardParams } from './cardRules';
import type { DateHandlers } from './cardTypes';
import { cardDate } from './dates';
import { CopyButton } from './frame/CopyButton';
import { DateBar } from './frame/DateBar';
import { HeaderBand, VoiceSwitch } from './frame/HeaderBand';
import { HistoryDialog } from './frame/HistoryDialog';
import { LiveBadge } from './frame/LiveBadge';
import { PrizeGrid } from './frame/PrizeGrid';
import type { CardLook } from './frame/cardLook';
import { useCardChanges } from './useCardChanges';
import { useAppSelector, useLanguageCode, useTheme } from '../app/hooks';
import { config } from '../config';
import { useText } from '../i18n/useText';
import { clipboard } from '../platform/clipboard';
import { datePicker } from '../platform/datePicker';
import { isPresent, valueText, BLANK, type DrawResult } from '../service/dayResults';
import { ContactFooter } from '../tools/ContactFooter';

type ResultCardProps = {
  params: CardParams;
  look: CardLook;
  main: DrawResult;
  /**
   * Handed on to useCardChanges; by the rule in shouldAnnounce, values are not read aloud while
   * this is true.
   */
  initialize: boolean;
  handlers: DateHandlers;
  /** The first band's title. */
  title: string;
  /** The first band's draw-number place. */
  drawNoText: string;
  onHeadingPress?: (heading: 'first' | 'second' | 'third') => void;
  topAside?: ReactNode;
  /** The card's own sections, between the 4D grid and the footer. */
  children?: ReactNode;
};

/** The frame every operator's card is built on. */
export function ResultCard({
  params,
  look,
  main,
  initialize,
  handlers,
  title,
  drawNoText,
  onHeadingPress,
  topAside,
  children,
}: ResultCardProps) {
  const text = useText();
  const theme = useTheme();
  const languageCode = useLanguageCode();
  const currentDate = useAppSelector((state) => state.currentDate);
  // Each card has its own switch and starts silent, so nothing is read aloud until the user turns
  // the voice on.
  const [mute, setMute] = useState(true);
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Keeps the position key, not the number: the dialog's value is read from `main` at each render,
  // so with "P1" selected it follows a new first prize while open.
  const [selectedNumber, setSelectedNumber] = useState<string | undefined>();

  const flashCounts = useCardChanges({
    params,
    main,
    initialize,
    mute,
    selectedDateMs: currentDate,
    languageCode,
  });

  const checkResult = useCallback(
    (key: string) => {
      const value = main[key];
      // An empty position or the blank marker has no number to check, so the press leaves the
      // dialog closed.
      if (!isPresent(value) || valueText(value) === BLANK) return;
      setSelectedNumber(key);
      setModalVisible(true);
    },
    [main],
  );

  // The copied date is the store's selected day. With `filtered`, blank specials are skipped
  // before the first ten are taken: if "2" and "5" are blank, the first line of five holds "1",
  // "3", "4", "6" and "7".
  const copyToClipboard = () =>
    clipboard.setText(
      clipboardText({
        dateMs: currentDate,
        draw: main,
        marker: params.clipboardMarker,
        specialList: params.specialList,
      }),
    );

  // Operators without `liveDraw` in their params, such as sg4, get no address here and so never
  // show the badge.
  const liveUrl = params.liveDraw ? config.liveDrawPageUrl[params.liveDraw] : undefined;
  // The hour is checked during render, by the phone's clock: 18:59 gives no badge, 19:00 to 23:59
  // does. The selected date plays no part.
  const showLive = liveUrl !== undefined && isLiveBadgeTime();

  return (
    <View style={[styles.page, { backgroundColor: theme.PRIMARY_BACKGROUND_COLOR }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <DateBar
          code={params.code}
          dateMs={currentDate}
          mode={theme.mode}
          onPrev={handlers.dateComponentDecrease}
          onNext={handlers.dateComponentIncrease}
          onOpenPicker={() => setDatePickerVisible(true)}
        />
        <HeaderBand
          colour={look.bandColour}
          textColour={look.bandTextColour}
          logo={look.logo}
          title={title}
          dateText={cardDate(currentDate)}
          drawNoText={drawNoText}
          drawNoTestID={`drawno-${params.code}`}
          controls={
            <>
              {showLive ? <LiveBadge url={liveUrl} code={params.code} /> : null}
              <VoiceSwitch
                code={params.code}
                mute={mute}
                colour={look.voiceColour}
                onToggle={() => setMute((muted) => !muted)}
              />
            </>
          }
        />
        <PrizeGrid
          params={params}
          look={look}
          main={main}
          theme={theme}
          text={text}
          flashCounts={flashCounts}
          onCellPress={checkResult}
          onHeadingPress={onHeadingPress}
          topAside={topAside}
        />
        {children}
        <ContactFooter />
      </ScrollView>
      <CopyButton code={params.code} onPress={copyToClipboard} />
      <datePicker.DatePickerModal
        testID={`date-picker-${params.code}`}
        visible={isDatePickerVisible}
        value={new Date(currentDate)}
        maxDate={new Date()}
        onConfirm={(date) => {
          // `visible` is controlled from here, so the picker must be closed by hand before the
          // chosen day goes out in milliseconds, the form the handler takes.
          setDatePickerVisible(false);
          handlers.dateComponentConfirm(date.getTime());
        }}
        onCancel={() => setDatePickerVisible(false)}
      />
      <HistoryDialog
        visible={modalVisible}
        valueToCheck={selectedNumber === undefined ? undefined : valueText(main[selectedNumber])}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
});
