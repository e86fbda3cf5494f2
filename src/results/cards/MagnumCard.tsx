/*
 * Draws the Magnum card: the shared ResultCard frame is fed with the `mag` draw, and the estimated
 * jackpots, the gold jackpot table from `magjg` and the number cells from `magl` are placed inside
 * it as children. Mounting the card also starts two checks in order, first the stored language,
 * then the published version, and each may open a dialog beside the frame. A language picked there
 * goes both to the app store and to local storage, where the next start looks for it.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { CARD_FACES } from './cardLooks';
import { goldJackpotRows, jackpotLine } from './cardSections';
import { LanguageDialog } from './LanguageDialog';
import { UpdateDialog } from './UpdateDialog';
import { setLanguage, type RootState } from '../../app/AppStore';
import { appVersion } from '../../app/appInfo';
import { useAppDispatch, useAppSelector, useTheme } from '../../app/hooks';
import { Text } from '../../app/Typography';
import { useText } from '../../i18n/useText';
import type { LanguageCode } from '../../i18n/language';
import { appHost } from '../../platform/appHost';
import { drawOf, isRecord, shownValue, type DrawResult } from '../../service/dayResults';
import { ResultsApi } from '../../service/ResultsApi';
import { LocalStore } from '../../store/LocalStore';
import { CARD_PARAMS } from '../cardRules';
import { sameCardInputs, type CardProps } from '../cardTypes';
import { cardDate } from '../dates';
import { HeaderBand } from '../frame/HeaderBand';
import { SectionLabel } from '../frame/SectionLabel';
import { ResultCard } from '../ResultCard';
import { scaled } from '../scale';
import { ttsVoice } from '../ttsVoice';

const face = CARD_FACES.mag;
const params = CARD_PARAMS.mag;

/**
 * The answer is of unknown shape, and reading a property of null would throw, so `version` is read
 * only from a record.
 */
function versionOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.version : undefined;
}

/**
 * At the first display: restore the stored language or ask for one, and offer the update when
 * the published version differs. The highlights do not wait for either.
 */
function useMagnumStart() {
  const dispatch = useAppDispatch();
  // The store itself, not a selector: the language is looked up after the storage read has
  // finished, so the comparison uses the value of that moment, and a later change of language does
  // not run the effect again.
  const store = useStore<RootState>();
  const [languageModalVisible, setLanguageModalVisible] = useState(false);
  const [updateModalVisible, setUpdateModalVisible] = useState(false);
  useEffect(() => {
    // Cleared at unmount and tested after each wait. An answer that comes too late then sets no
    // state and changes no language, and if the card goes during the storage read, the version is
    // not requested at all.
    let live = true;
    void (async () => {
      const stored = await LocalStore.read('language');
      if (!live) return;
      // Nothing stored means the user has not chosen yet. Opening the dialog does not hold up the
      // version request below, which starts without waiting for the choice.
      if (stored === undefined) setLanguageModalVisible(true);
      else if (stored !== store.getState().currentLanguage) dispatch(setLanguage(stored));
      // The server knows the two phone systems; the web build counts as Android, as its voice does.
      const answer = await ResultsApi.getVersion(appHost.platformName() === 'ios' ? 'ios' : 'android');
      // A strict inequality with no ordering of versions: the dialog stays closed only when both
      // values match in type and content.
      if (live && versionOf(answer) !== appVersion) setUpdateModalVisible(true);
    })();
    return () => {
      live = false;
    };
  }, [dispatch, store]);
  return { languageModalVisible, setLanguageModalVisible, updateModalVisible, setUpdateModalVisible };
}

function MagnumCardView({ day, initialize, handlers }: CardProps) {
  const text = useText();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const currentLanguage = useAppSelector((state) => state.currentLanguage);
  const currentDate = useAppSelector((state) => state.currentDate);
  const start = useMagnumStart();
  const mag = drawOf(day, 'mag');
  const magjg = drawOf(day, 'magjg');
  const magl = drawOf(day, 'magl');
  // One draw number serves all three bands: it is taken from the `mag` record even above the
  // `magjg` and `magl` sections.
  const drawNo = face.drawNo(mag, currentDate);
  // Repeats the colours, logo and date of the frame's first band for the lower sections, but
  // without `controls`, so the live badge and the voice switch appear only once on the card.
  const band = (title: string) => (
    <HeaderBand
      colour={face.look.bandColour}
      textColour={face.look.bandTextColour}
      logo={face.look.logo}
      title={title}
      dateText={cardDate(currentDate)}
      drawNoText={drawNo}
    />
  );
  const plain = { color: theme.PRIMARY_TEXT_COLOR, fontSize: scaled(14) };

  // The store changes first, so the choice takes effect without waiting for storage. The write is
  // not awaited, and the dialog closes at once.
  const getChecked = (code: LanguageCode) => {
    dispatch(setLanguage(code));
    void LocalStore.write('language', code);
    start.setLanguageModalVisible(false);
  };

  return (
    <>
      <ResultCard
        params={params}
        look={face.look}
        main={mag}
        initialize={initialize}
        handlers={handlers}
        title={text('magnum')}
        drawNoText={drawNo}
        onHeadingPress={(heading) => {
          // The third heading reads its word aloud, whatever the voice switch says.
          if (heading === 'third') ttsVoice(text('third'), currentLanguage);
        }}
      >
        <SectionLabel look={face.look} text={text('JEstimated')} bold />
        <JackpotRow label={`${text('Jackpot')} 1`} amount={mag.jackpot1} textStyle={plain} testID="jackpot-mag-1" />
        <JackpotRow label={`${text('Jackpot')} 2 `} amount={mag.jackpot2} textStyle={plain} testID="jackpot-mag-2" />

        {band(`${text('magnum')}\n${text('GoldJackpotResult')}`)}
        <View style={styles.table}>
          {goldJackpotRows(magjg).map((row, index) => (
            <View key={row.labelKey} style={styles.goldRow}>
              <SectionLabel look={face.look} text={text(row.labelKey)} style={styles.goldLabel} />
              <View
                testID={`cell-magjg-${index + 1}`}
                style={[styles.goldValue, { backgroundColor: theme.RESULT_BACKGROUND_COLOR }]}
              >
                {row.parts.map((part, at) => (
                  <Text key={at} style={[plain, styles.bold]}>
                    {part}
                  </Text>
                ))}
              </View>
            </View>
          ))}
        </View>

        {band(text('MagnumLive'))}
        <SectionLabel look={face.look} text={text('winningnumber')} />
        <LifeCells
          draw={magl}
          keys={['1', '2', '3', '4', '5', '6', '7', '8']}
          textStyle={plain}
          frame={theme.RESULT_BACKGROUND_COLOR}
        />
        <SectionLabel look={face.look} text={text('specialNumber')} />
        <LifeCells draw={magl} keys={['9', '10']} textStyle={plain} frame={theme.RESULT_BACKGROUND_COLOR} />
      </ResultCard>
      <LanguageDialog
        visible={start.languageModalVisible}
        current={currentLanguage}
        mode={theme.mode}
        title={text('picklanguage')}
        onChoose={getChecked}
        onClose={() => start.setLanguageModalVisible(false)}
      />
      <UpdateDialog
        visible={start.updateModalVisible}
        message={text('newPatchAvailable')}
        updateLabel={text('update')}
        closeLabel={text('close')}
        onClose={() => start.setUpdateModalVisible(false)}
      />
    </>
  );
}

type TextStyle = { color: string; fontSize: number };

/**
 * The label has a fixed share of the row, 45%, so the amounts of both jackpots start at the same
 * place whatever the length of the translated word.
 */
function JackpotRow({
  label,
  amount,
  textStyle,
  testID,
}: {
  label: string;
  amount: unknown;
  textStyle: TextStyle;
  testID: string;
}) {
  return (
    <View style={styles.jackpotRow}>
      <Text style={[textStyle, styles.bold, styles.jackpotLabel]}>{`${label}  :`}</Text>
      <Text testID={testID} style={[textStyle, styles.bold]}>
        {jackpotLine(amount)}
      </Text>
    </View>
  );
}

/**
 * Cells share the row equally but take at most an eighth of it (12.5%): eight keys fill the row,
 * while two keep nearly the same size and stand in the middle instead of stretching to half each.
 */
function LifeCells({
  draw,
  keys,
  textStyle,
  frame,
}: {
  draw: DrawResult;
  /**
   * Sets the order on screen and the test IDs as well: "9" gives `cell-magl-9`.
   */
  keys: readonly string[];
  textStyle: TextStyle;
  frame: string;
}) {
  return (
    <View style={styles.lifeRow}>
      {keys.map((key) => (
        <View key={key} style={[styles.lifeCell, { backgroundColor: frame }]}>
          <Text testID={`cell-magl-${key}`} style={[textStyle, styles.bold]}>
            {shownValue(draw[key])}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The list must name every record the view reads with drawOf: a code left out could change without
 * the card being redrawn. Language, date and theme are not compared here because they come through
 * hooks, which redraw the card past the memo.
 */
export const MagnumCard = memo(MagnumCardView, sameCardInputs(['mag', 'magjg', 'magl']));

/**
 * In the gold table, `goldValue` wraps its parts onto further lines when they do not fit, and
 * `goldRow` stretches label and value to the taller of the two.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  jackpotRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  jackpotLabel: { width: '45%' },
  table: { paddingHorizontal: 3, marginBottom: 8 },
  goldRow: { flexDirection: 'row', alignItems: 'stretch' },
  goldLabel: { width: 90 },
  goldValue: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    marginTop: 8,
    marginRight: 6,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  lifeRow: { flexDirection: 'row', justifyContent: 'center', marginHorizontal: 3 },
  lifeCell: { flex: 1, maxWidth: '12.5%', margin: 2, alignItems: 'center', paddingVertical: 6, borderRadius: 4 },
});
