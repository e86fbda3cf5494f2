import { memo } from 'react';
import { HeaderBand } from '../frame/HeaderBand';
import { cardDate } from '../../../lib/dates';
import type { Operator } from '../../../operators/registry';
import { useAppSelector } from '../../../state/hooks';

type SectionBandProps = { operator: Operator; title: string; drawNoText: string; drawNoTestID?: string };

/**
 * The band above a card's further section: the operator's logo and colour, its title, the
 * selected day and the draw number, without the first band's voice switch and live badge.
 */
export const SectionBand = memo(function SectionBand({ operator, title, drawNoText, drawNoTestID }: SectionBandProps) {
  const currentDate = useAppSelector((state) => state.currentDate);
  return (
    <HeaderBand
      operator={operator}
      title={title}
      dateText={cardDate(currentDate)}
      drawNoText={drawNoText}
      drawNoTestID={drawNoTestID}
    />
  );
});
