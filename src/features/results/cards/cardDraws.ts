import { drawOf, type DayResults, type DrawResult, type GameCode, type MainCode } from '../../../api/dayResults';
import { codesOf, type OperatorOf, type SideCodeOf } from '../../../operators/registry';

/**
 * The records a card shows, by game code: its operator's main draw and the side games its row
 * lists, and no others, because a card redraws only when one of its row's records changes.
 */
export function cardDraws<C extends MainCode>(
  operator: OperatorOf<C>,
  day: DayResults,
): Readonly<Record<C | SideCodeOf<C>, DrawResult>> {
  const draws: Partial<Record<GameCode, DrawResult>> = {};
  for (const code of codesOf(operator)) draws[code] = drawOf(day, code);
  return draws as Record<C | SideCodeOf<C>, DrawResult>;
}
