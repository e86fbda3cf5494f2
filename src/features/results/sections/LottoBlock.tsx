import { View } from 'react-native';

import { jackpotAsReceived } from './cardSections';
import { JackpotRows } from './JackpotRows';
import { ValueCells } from './ValueCells';
import { SectionLabel } from '../frame/SectionLabel';
import type { Operator } from '../../../operators/registry';
import type { DrawResult, GameCode } from '../../../api/dayResults';
import { useText } from '../../../i18n/useText';

type LottoBlockProps = {
  operator: Operator;
  /** The game's heading, where the card has one. */
  title?: string;
  code: GameCode;
  draw: DrawResult;
  /** How many numbers the game draws, under "1".."count". */
  count: number;
  /** The jackpot rows: each label beside its amount, shown exactly as received. */
  jackpots: readonly { label: string; key: string }[];
};

/** A lotto game: its drawn numbers in one row ("--" where absent) and its jackpots. */
export function LottoBlock({ operator, title, code, draw, count, jackpots }: LottoBlockProps) {
  const text = useText();
  const keys = Array.from({ length: count }, (_, index) => String(index + 1));
  return (
    <View>
      {title === undefined ? null : <SectionLabel operator={operator} text={title} />}
      <ValueCells
        code={code}
        draw={draw}
        keys={keys}
        perRow={count}
        fallback="--"
        words={() => [text(operator.titleKey), title ?? '']}
      />
      <JackpotRows
        operator={operator}
        game={title}
        rows={jackpots.map(({ label, key }) => ({
          label,
          text: jackpotAsReceived(draw[key]),
          testID: `cell-${code}-${key}`,
        }))}
      />
    </View>
  );
}
