/*
 * Adds a 6D band and a 6D grid to the shared ResultCard.
 */
import { cardDraws } from './cardDraws';
import { defineCard } from './defineCard';
import { operatorOf } from '../../../operators/registry';
import { useText } from '../../../i18n/useText';
import { drawNoText } from '../cardMarks';
import { dayMsOf } from '../shownDayKey';
import type { CardProps } from '../cardTypes';
import { ResultCard } from '../ResultCard';
import { DASH_GRID_FALLBACKS } from '../sections/cardSections';
import { SixDGrid } from '../sections/PrizeGrids';
import { SectionBand } from '../sections/SectionBand';

/**
 * One registry row, found at load time, serves the definition, the shared frame and both sections.
 */
const operator = operatorOf('gd');

/** Grand Dragon Lotto: the 4D grid and the 6D grid; it has no live-draw page. */
export const GrandDragonCard = defineCard(operator, function GrandDragonCard(props: CardProps) {
  const text = useText();
  // The 6D band shows the draw number of gd, while the grid under it reads only gd6. With a rule
  // of "drawDate" the band would write the day of dayKey instead.
  const { gd, gd6 } = cardDraws(operator, props.day);
  return (
    <ResultCard operator={operator} {...props}>
      <SectionBand
        operator={operator}
        title={`${text('GdToto')} 6D`}
        drawNoText={drawNoText(operator, gd, dayMsOf(props.dayKey))}
        drawNoTestID="drawno-gd6"
      />
      <SixDGrid operator={operator} code="gd6" draw={gd6} prizeKey="6D1" fallbacks={DASH_GRID_FALLBACKS} game="6D" />
    </ResultCard>
  );
});
