import type { DayResults, GameCode } from '../service/dayResults';

/** The date handlers every card's date bar calls. */
export type DateHandlers = {
  dateComponentDecrease(): void;
  dateComponentIncrease(): void;
  dateComponentConfirm(dateMs: number): void;
};

/** What the results screen hands each card. */
export type CardProps = {
  /** The selected day's results; a card reads only its own codes. */
  day: DayResults;
  /** True while the values came from a fetch; false once a live message arrived for today. */
  initialize: boolean;
  handlers: DateHandlers;
};

/** A card only redraws when one of its own records, `initialize` or the handlers change. */
export function sameCardInputs(codes: readonly GameCode[]) {
  return (before: CardProps, after: CardProps): boolean =>
    before.initialize === after.initialize &&
    before.handlers === after.handlers &&
    codes.every((code) => before.day[code] === after.day[code]);
}
