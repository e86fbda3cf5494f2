import { memo, type ComponentType } from 'react';

import { CARD_FACES } from './cardLooks';
import { useAppSelector } from '../../app/hooks';
import { useText } from '../../i18n/useText';
import { drawOf, type MainCode } from '../../service/dayResults';
import { CARD_PARAMS } from '../cardRules';
import { sameCardInputs, type CardProps } from '../cardTypes';
import { ResultCard } from '../ResultCard';

/**
 * A card showing the frame's 4D grid of one operator, with no sections of its own.
 * The operators whose own sections are not built yet use it.
 */
export function operatorCard(code: MainCode): ComponentType<CardProps> {
  const params = CARD_PARAMS[code];
  const face = CARD_FACES[code];
  function Card({ day, initialize, handlers }: CardProps) {
    const text = useText();
    const currentDate = useAppSelector((state) => state.currentDate);
    const main = drawOf(day, code);
    return (
      <ResultCard
        params={params}
        look={face.look}
        main={main}
        initialize={initialize}
        handlers={handlers}
        title={text(face.titleKey)}
        drawNoText={face.drawNo(main, currentDate)}
      />
    );
  }
  Card.displayName = `OperatorCard(${code})`;
  return memo(Card, sameCardInputs([code]));
}
