/*
 * Lays out one operator's card by passing its own sections as children to the shared ResultCard.
 * The day's records are picked by code: bt4 feeds the pool and the band's draw number, bt5 feeds
 * the 5D, 6D and 6 + 1D parts. The band is dated from dayKey, which travels with the numbers and
 * can differ from the selected date.
 */
import { cardDraws } from './cardDraws';
import { defineCard } from './defineCard';
import { operatorOf } from '../../../operators/registry';
import { useText } from '../../../i18n/useText';
import { drawNoText } from '../cardMarks';
import { dayMsOf } from '../shownDayKey';
import type { CardProps } from '../cardTypes';
import { SectionLabel } from '../frame/SectionLabel';
import { ResultCard } from '../ResultCard';
import { DASH_GRID_FALLBACKS } from '../sections/cardSections';
import { PoolBlock } from '../sections/PoolBlock';
import { FiveDGrid, SixDGrid, SixPlusOneRow } from '../sections/PrizeGrids';
import { SectionBand } from '../sections/SectionBand';

/**
 * Looked up once when the module loads, so the definition and each section share the same registry
 * row.
 */
const operator = operatorOf('bt4');

/** Booms Town: the 4D grid and its US-dollar pool, then the 5D, 6D and 6 + 1D numbers. */
export const BoomsTownCard = defineCard(operator, function BoomsTownCard(props: CardProps) {
  const text = useText();
  // The second band is tagged bt5 but takes its draw number from bt4, so both records are needed.
  const { bt4, bt5 } = cardDraws(operator, props.day);
  return (
    <ResultCard operator={operator} {...props}>
      <SectionLabel operator={operator} text={text('JEstimated2')} />
      <PoolBlock code="bt4" draw={bt4} />
      <SectionBand
        operator={operator}
        title={text('america')}
        drawNoText={drawNoText(operator, bt4, dayMsOf(props.dayKey))}
        drawNoTestID="drawno-bt5"
      />
      {/* These headings are the same in every language. */}
      <SectionLabel operator={operator} text="5D" />
      <FiveDGrid
        operator={operator}
        code="bt5"
        draw={bt5}
        keys={['5D1', '5D2', '5D3']}
        fallbacks={DASH_GRID_FALLBACKS}
        game="5D"
      />
      <SectionLabel operator={operator} text="6D / 6 + 1D" />
      <SixDGrid operator={operator} code="bt5" draw={bt5} prizeKey="6D1" fallbacks={DASH_GRID_FALLBACKS} game="6D" />
      <SixPlusOneRow operator={operator} code="bt5" draw={bt5} valueKey="7D1" />
    </ResultCard>
  );
});
