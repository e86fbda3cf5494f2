/*
 * Renders a card with one main 4D draw and five side games, passing each game's record to the
 * section that knows its layout. The records are picked out of the day once, and the draw number
 * and the translated operator name are also worked out once and reused by the bands below the
 * frame's own grid. The 5D and 6D grids share one table of fallbacks, while the lotto blocks
 * differ only in title, ball count and jackpot list.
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
import { jackpotLine, TOTO_GRID_FALLBACKS } from '../sections/cardSections';
import { JackpotRows } from '../sections/JackpotRows';
import { LottoBlock } from '../sections/LottoBlock';
import { FiveDGrid, SixDGrid } from '../sections/PrizeGrids';
import { SectionBand } from '../sections/SectionBand';
import { ZodiacBox } from '../sections/Zodiac';

const operator = operatorOf('toto');

/** Sports Toto: the 4D grid with the draw's zodiac and two jackpots, the 5D and 6D grids, and three lottos. */
export const TotoCard = defineCard(operator, function TotoCard(props: CardProps) {
  const text = useText();
  // These names must be codes of the operator's registry row: the return type of cardDraws holds
  // no others, so a game missing from the row fails to compile here. Each code is repeated as a
  // section's code prop, which must stay paired with its draw because the test IDs are built from
  // it.
  const { toto, toto5, toto6, totosta, totopow, totosup } = cardDraws(operator, props.day);
  // Every band of the card writes the 4D draw number.
  const drawNo = drawNoText(operator, toto, dayMsOf(props.dayKey));
  // The name is joined to the lotto words without a space, so in English the star title reads
  // "StarSportsToto 6/50". The tests look for that exact text.
  const name = text('toto');
  return (
    <ResultCard
      operator={operator}
      {...props}
      topAside={<ZodiacBox operator={operator} code="toto" name={toto.zodiac} />}
    >
      <SectionLabel operator={operator} text={text('JEstimated')} />
      <JackpotRows
        operator={operator}
        rows={(['jackpot1', 'jackpot2'] as const).map((key, index) => ({
          label: `${text('Jackpot')} ${index + 1}:`,
          text: jackpotLine(toto[key]),
          testID: `cell-toto-${key}`,
        }))}
      />
      <SectionBand operator={operator} title={`${name} 5D`} drawNoText={drawNo} drawNoTestID="drawno-toto5" />
      <FiveDGrid
        operator={operator}
        code="toto5"
        draw={toto5}
        keys={['1', '2', '3']}
        fallbacks={TOTO_GRID_FALLBACKS}
        game="5D"
      />
      <SectionBand operator={operator} title={`${name} 6D`} drawNoText={drawNo} />
      <SixDGrid operator={operator} code="toto6" draw={toto6} prizeKey="1" fallbacks={TOTO_GRID_FALLBACKS} game="6D" />
      <SectionBand operator={operator} title={name} drawNoText={drawNo} />
      <LottoBlock
        operator={operator}
        title={`${text('star')}${name} 6/50`}
        code="totosta"
        draw={totosta}
        count={8}
        jackpots={[
          { label: `${text('Jackpot')} 1`, key: 'jackpot1' },
          { label: `${text('Jackpot')} 2`, key: 'jackpot2' },
        ]}
      />
      <LottoBlock
        operator={operator}
        title={`${text('power')}${name} 6/55`}
        code="totopow"
        draw={totopow}
        count={6}
        jackpots={[{ label: text('Jackpot'), key: 'jackpot1' }]}
      />
      <LottoBlock
        operator={operator}
        title={`${text('supreme')}${name} 6/58`}
        code="totosup"
        draw={totosup}
        count={6}
        jackpots={[{ label: text('Jackpot'), key: 'jackpot1' }]}
      />
    </ResultCard>
  );
});
