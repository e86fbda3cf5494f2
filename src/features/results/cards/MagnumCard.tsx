/*
 * Builds the card body for one operator out of shared section components. The view takes the
 * operator's records from the day it is given, works out one draw number text and hands both to
 * the sections, which are laid out in reading order inside the common frame. The day has already
 * been filtered by the wrapper applied at the bottom, so while a day loads the records come out
 * empty and the sections show their own fallbacks.
 */
import { cardDraws } from './cardDraws';
import { defineCard } from './defineCard';
import { useAppSelector } from '../../../state/hooks';
import { useText } from '../../../i18n/useText';
import { operatorOf } from '../../../operators/registry';
import { drawNoText } from '../cardMarks';
import { dayMsOf } from '../shownDayKey';
import type { CardProps } from '../cardTypes';
import { SectionLabel } from '../frame/SectionLabel';
import { ResultCard } from '../ResultCard';
import { jackpotLine } from '../sections/cardSections';
import { GoldJackpotTable } from '../sections/GoldJackpotTable';
import { JackpotRows } from '../sections/JackpotRows';
import { SectionBand } from '../sections/SectionBand';
import { ValueCells } from '../sections/ValueCells';
import { ttsVoice } from '../ttsVoice';

const operator = operatorOf('mag');

/**
 * Keys into the magl record, in display order. Eight keys at eight per row make one full row; a
 * key the record lacks shows "----".
 */
const LIFE_NUMBERS = ['1', '2', '3', '4', '5', '6', '7', '8'];
/**
 * These keys carry on in the same magl record, so the special numbers are not a separate draw.
 */
const LIFE_SPECIALS = ['9', '10'];

/** Magnum: the 4D grid and its jackpots, the Gold Jackpot table and the Magnum Life numbers. */
function MagnumCardView(props: CardProps) {
  const text = useText();
  const currentLanguage = useAppSelector((state) => state.currentLanguage);
  // The main draw and both side games come from one call, keyed by the codes in the operator's
  // registry row.
  const { mag, magl, magjg } = cardDraws(operator, props.day);
  const drawNo = drawNoText(operator, mag, dayMsOf(props.dayKey));

  return (
    <ResultCard
      operator={operator}
      {...props}
      onHeadingPress={(heading) => {
        // The third heading reads its word aloud, whatever the voice switch says.
        if (heading === 'third') ttsVoice(text('third'), currentLanguage);
      }}
    >
      <SectionLabel operator={operator} text={text('JEstimated')} bold />
      <JackpotRows
        operator={operator}
        rows={[
          { label: `${text('Jackpot')} 1  :`, text: jackpotLine(mag.jackpot1), testID: 'cell-mag-jackpot1' },
          { label: `${text('Jackpot')} 2   :`, text: jackpotLine(mag.jackpot2), testID: 'cell-mag-jackpot2' },
        ]}
      />
      <SectionBand operator={operator} title={`${text('magnum')}\n${text('GoldJackpotResult')}`} drawNoText={drawNo} />
      <GoldJackpotTable operator={operator} draw={magjg} />
      <SectionBand operator={operator} title={text('MagnumLive')} drawNoText={drawNo} />
      <SectionLabel operator={operator} text={text('winningnumber')} />
      <ValueCells
        code="magl"
        draw={magl}
        keys={LIFE_NUMBERS}
        perRow={8}
        fallback="----"
        words={() => [text('MagnumLive'), text('winningnumber')]}
      />
      <SectionLabel operator={operator} text={text('specialNumber')} />
      <ValueCells
        code="magl"
        draw={magl}
        keys={LIFE_SPECIALS}
        perRow={8}
        fallback="----"
        words={() => [text('MagnumLive'), text('specialNumber')]}
      />
    </ResultCard>
  );
}

export const MagnumCard = defineCard(operator, MagnumCardView);
