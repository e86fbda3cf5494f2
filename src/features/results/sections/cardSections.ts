// What the cards' own sections show, derived from their records.
import type { TextKey } from '../../../i18n/language';
import { BLANK, shownValue, valueText, type DrawResult } from '../../../api/dayResults';
import { groupThousands } from '../../../lib/numberFormat';
import { filterJackpotNumber } from '../jackpotAmount';
import { centsText, dividedBy, HUNDRED_PERCENT, readFraction, times } from '../../../lib/decimal';

/** A labelled value: the label is a text-table key, the value is shown as it stands. */
export type LabelledText = { labelKey: TextKey; text: string };

/** What a 5D or 6D grid shows where a prize is missing, and where a part derived from it is. */
export type GridFallbacks = { prize: string; derived: string };

/** Sports Toto shows the blank marker for missing prizes. */
export const TOTO_GRID_FALLBACKS: GridFallbacks = Object.freeze({
  prize: BLANK,
  derived: '-',
});
/** Booms Town and Grand Dragon show a single dash everywhere. */
export const DASH_GRID_FALLBACKS: GridFallbacks = Object.freeze({
  prize: '-',
  derived: '-',
});

/** Characters from..to of a prize text, counted from 1; a shorter text gives what it has. */
function chars(text: string, from: number, to: number): string {
  return text.slice(from - 1, to);
}

export type FiveDRow = { left: LabelledText; right: LabelledText };

/** The 5D grid: the three prizes, and the fourth to sixth cut from the end of the first. */
export function fiveDGrid(first: unknown, second: unknown, third: unknown, fallbacks: GridFallbacks): FiveDRow[] {
  const top = valueText(first);
  const prize = (value: unknown) => valueText(value) || fallbacks.prize;
  const derived = (from: number, to: number) => (top === '' ? fallbacks.derived : chars(top, from, to));
  return [
    {
      left: { labelKey: 'first', text: prize(first) },
      right: { labelKey: 'fourth', text: derived(2, 5) },
    },
    {
      left: { labelKey: 'second', text: prize(second) },
      right: { labelKey: 'fifth', text: derived(3, 5) },
    },
    {
      left: { labelKey: 'third', text: prize(third) },
      right: { labelKey: 'sixth', text: derived(4, 5) },
    },
  ];
}

/** Between the leading and the trailing alternative of a 6D prize; the same in every language. */
export const SIX_D_OR = '     or     ';

/**
 * The 6D grid: each lower prize is won by the leading or the trailing digits of the first.
 * The first two rows take the prize fallback, the three below the derived one.
 */
export function sixDGrid(prize: unknown, fallbacks: GridFallbacks): LabelledText[] {
  const text = valueText(prize);
  const either = (lead: [number, number], trail: [number, number], fallback: string) =>
    text === '' ? `${fallback}${SIX_D_OR}${fallback}` : `${chars(text, ...lead)}${SIX_D_OR}${chars(text, ...trail)}`;
  return [
    { labelKey: 'first', text: text || fallbacks.prize },
    { labelKey: 'second', text: either([1, 5], [2, 6], fallbacks.prize) },
    { labelKey: 'third', text: either([1, 4], [3, 6], fallbacks.derived) },
    { labelKey: 'fourth', text: either([1, 3], [4, 6], fallbacks.derived) },
    { labelKey: 'fifth', text: either([1, 2], [5, 6], fallbacks.derived) },
  ];
}

/** Between alternatives in the lower Gold Jackpot rows. */
export const GOLD_OR = '       or       ';

/** One Gold Jackpot row: its pieces are shown side by side and read as one text. */
export type GoldRow = { labelKey: TextKey; parts: readonly string[] };

/** The Gold Jackpot table: which combinations of the eight drawn digits win each prize. */
export function goldJackpotRows(magjg: DrawResult): GoldRow[] {
  // A digit the record lacks is written as nothing.
  const d = (...positions: number[]) => positions.map((position) => valueText(magjg[String(position)])).join('');
  const bonus = ` +${d(7, 8)}`;
  return [
    { labelKey: 'first', parts: [d(1, 2, 3, 4, 5, 6) + bonus] },
    // The two long combinations stand apart by layout alone; the text itself has no spaces there.
    { labelKey: 'second', parts: [d(1, 2, 3, 4, 5) + bonus, 'or', d(2, 3, 4, 5, 6) + bonus] },
    { labelKey: 'third', parts: [d(1, 2, 3, 4, 5, 6)] },
    { labelKey: 'fourth', parts: [d(1, 2, 3, 4, 5), GOLD_OR, d(2, 3, 4, 5, 6)] },
    { labelKey: 'fifth', parts: [d(3, 4, 5, 6), GOLD_OR, d(1, 2, 3, 4)] },
    { labelKey: 'sixth', parts: [d(4, 5, 6), GOLD_OR, d(1, 2, 3)] },
    { labelKey: 'seventh', parts: [d(1, 2), GOLD_OR, d(3, 4), GOLD_OR, d(5, 6)] },
  ];
}

/** A 4D jackpot amount in ringgit: "RM " and the formatted amount, or "RM ----". */
export function jackpotLine(amount: unknown): string {
  return `RM ${filterJackpotNumber(amount) || BLANK}`;
}

/** A lotto jackpot amount exactly as received, or "----". */
export function jackpotAsReceived(amount: unknown): string {
  return shownValue(amount);
}

export type PoolBlock = {
  /** "USD " and the pool amount. */
  pool: string;
  /** "A: " and the number that position A stands for. */
  positionA: string;
  /** Written after the `winUnit` text: ": ", the number of winning units, " unit(s)". */
  units: string;
  /** "USD ", the share of one unit, "/unit". */
  perUnit: string;
};

/** Which prize position A stands for, by the share of the pool paid out. */
const POSITION_A_BY_PERCENT: Readonly<Record<string, string>> = Object.freeze({
  '30': 'P3',
  '50': 'P2',
  '100': 'P1',
});

function positionA(bt4: DrawResult): string {
  const percent = bt4.unitpercent;
  // Only the exact texts count: 100 sent as a number, or "100.0", falls back to special 1.
  if (typeof percent === 'string' && Object.prototype.hasOwnProperty.call(POSITION_A_BY_PERCENT, percent)) {
    return valueText(bt4[POSITION_A_BY_PERCENT[percent]]);
  }
  return valueText(bt4['1']) || BLANK;
}

function perUnitAmount(bt4: DrawResult): string {
  const people = readFraction(bt4.people);
  // No winners, however the count is written ("0", "0.0", "00", or below zero), share nothing.
  if (valueText(bt4.people) === '' || (people !== undefined && people.num <= 0) || valueText(bt4.bonus) === '') {
    return '0.00';
  }
  const bonus = readFraction(bt4.bonus);
  const percent = readFraction(bt4.unitpercent);
  if (bonus === undefined || percent === undefined || people === undefined) return '';
  // In exact decimals: 1.005 is 1.01 and 0.0003 is 0.00, where doubles give 1 and 0.
  const share = dividedBy(times(bonus, percent), times(people, HUNDRED_PERCENT));
  // A share of at most two decimals stays as it is (100, 12.5); any other shows exactly two.
  return share === undefined ? '' : groupThousands(centsText(share));
}

/** Booms Town's jackpot pool: the pool, the prize position A stands for, the winners and their share. */
export function poolBlock(bt4: DrawResult): PoolBlock {
  return {
    pool: `USD ${filterJackpotNumber(bt4.bonus) || BLANK}`,
    positionA: `A: ${positionA(bt4)}`,
    units: `: ${filterJackpotNumber(bt4.people) || '-'} unit(s)`,
    perUnit: `USD ${perUnitAmount(bt4)}/unit`,
  };
}

/** The 6+1D number: six digits, "  +  ", and the one further digit. */
export function sevenDRow(value: unknown): string {
  const text = valueText(value);
  return `${chars(text, 1, 6) || '-'}  +  ${chars(text, 7, 7) || '-'}`;
}
