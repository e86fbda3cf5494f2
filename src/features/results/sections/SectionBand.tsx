import { memo } from 'react';
import { HeaderBand } from '../frame/HeaderBand';
import { dayMsOf, useShownDayKey } from '../shownDayKey';
import { cardDate } from '../../../lib/dates';
import type { Operator } from '../../../operators/registry';

type SectionBandProps = { operator: Operator; title: string; drawNoText: string; drawNoTestID?: string };

/**
 * The band above a card's further section: the operator's logo and colour, its title, the
 * day of the numbers shown and the draw number, without the first band's voice switch and live badge.
 */
export const SectionBand = memo(function SectionBand({ operator, title, drawNoText, drawNoTestID }: SectionBandProps) {
  const dayKey = useShownDayKey();
  return (
    <HeaderBand
      operator={operator}
      title={title}
      dateText={cardDate(dayMsOf(dayKey))}
      drawNoText={drawNoText}
      drawNoTestID={drawNoTestID}
    />
  );
});
