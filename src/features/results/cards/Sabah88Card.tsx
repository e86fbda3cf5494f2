import { cardDraws } from './cardDraws';
import { defineCard } from './defineCard';
import { operatorOf } from '../../../operators/registry';
import { valueText } from '../../../api/dayResults';
import { useText } from '../../../i18n/useText';
import type { CardProps } from '../cardTypes';
import { ResultCard } from '../ResultCard';
import { LottoBlock } from '../sections/LottoBlock';
import { SectionBand } from '../sections/SectionBand';

const operator = operatorOf('sbh');

/** Sabah 88: the 4D grid, then the lotto's eight numbers and two jackpots as received. */
export const Sabah88Card = defineCard(operator, function Sabah88Card(props: CardProps) {
  const text = useText();
  const { sbh, sbhlotto } = cardDraws(operator, props.day);
  return (
    <ResultCard operator={operator} {...props}>
      {/* The lotto band writes the 4D draw number as received: an empty place when absent. */}
      <SectionBand
        operator={operator}
        title={text('sabahlotto')}
        drawNoText={valueText(sbh.drawNo)}
        drawNoTestID="drawno-sbhlotto"
      />
      <LottoBlock
        operator={operator}
        code="sbhlotto"
        draw={sbhlotto}
        count={8}
        jackpots={[
          { label: `${text('Jackpot')}1  :`, key: 'jackpot1' },
          { label: `${text('Jackpot')}2  :`, key: 'jackpot2' },
        ]}
      />
    </ResultCard>
  );
});
