import type { DayResults } from '../../api/dayResults';
import { codesOf, type Operator } from '../../operators/registry';

/** The date handlers every card's date bar calls. */
export type DateHandlers = {
  dateComponentDecrease(): void;
  dateComponentIncrease(): void;
  dateComponentConfirm(dateMs: number): void;
};

/**
 * Where the selected day's answer stands: shown, shown while a fetch brings it up to date
 * (after the feed was down), on its way, or failed (a tap retries).
 */
export type DayLoad =
  { status: 'ready' } | { status: 'updating' } | { status: 'loading' } | { status: 'failed'; retry: () => void };

/**
 * The numbers shown are the day's kept ones, saved at `savedAt` (the phone's clock): its
 * answer is on its way, or (`offline`) failed for a while and is asked again.
 */
export type KeptNote = { readonly savedAt: number; readonly offline: boolean };

/** What the results screen hands each card. */
export type CardProps = {
  /** The selected day's results; a card reads only its own codes. */
  day: DayResults;
  /**
   * The "YYYYMMDD" day of `day`'s numbers, or while none are shown, the day they are awaited
   * for: what the band, the copied text and the voice name, carried with the numbers.
   */
  dayKey: string;
  /** True while the values came from a fetch; false once a live message arrived for today. */
  initialize: boolean;
  handlers: DateHandlers;
  load: DayLoad;
  /**
   * The records the voice follows, `day` unless given: today's as the screen holds them, shown
   * or not, so that a live number that arrives while the day loads is still read aloud.
   */
  heardDay?: DayResults;
  /** The band says the live feed is reconnecting. */
  feedLost?: boolean;
  /** The numbers shown are kept ones, when they are. */
  kept?: KeptNote;
};

const NO_RESULTS: DayResults = Object.freeze({});

/**
 * The results a card shows: until the selected day's answer is in, none at all, so the blank
 * places stand instead of another day's numbers.
 */
export function shownDay(day: DayResults, load: DayLoad): DayResults {
  return load.status === 'ready' || load.status === 'updating' ? day : NO_RESULTS;
}

function sameLoad(before: DayLoad, after: DayLoad): boolean {
  if (before.status !== after.status) return false;
  return before.status !== 'failed' || after.status !== 'failed' || before.retry === after.retry;
}

/**
 * A card only redraws when one of its operator's records (main or side), its main record as
 * heard, its day, `initialize`, the handlers, the load state or the band's status change.
 */
export function sameCardInputs(operator: Operator) {
  const codes = codesOf(operator);
  return (before: CardProps, after: CardProps): boolean =>
    before.dayKey === after.dayKey &&
    before.initialize === after.initialize &&
    before.handlers === after.handlers &&
    sameLoad(before.load, after.load) &&
    (before.feedLost ?? false) === (after.feedLost ?? false) &&
    before.kept?.savedAt === after.kept?.savedAt &&
    before.kept?.offline === after.kept?.offline &&
    (before.heardDay ?? before.day)[operator.code] === (after.heardDay ?? after.day)[operator.code] &&
    codes.every((code) => before.day[code] === after.day[code]);
}
