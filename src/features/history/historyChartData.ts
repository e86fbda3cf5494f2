// Rules of the history chart: a number's own wins counted per year and stacked by prize, and
// the sentence that tells a screen reader what the bars show.
import { PRIZE_KEYS, isPrizeKey, type HistoryRow, type PrizeKey } from './historyRules';
import type { TextKey } from '../../i18n/language';

/** One bar: a year's wins at each prize level, and their sum. */
export type YearStack = {
  readonly year: number;
  readonly prizes: Readonly<Record<PrizeKey, number>>;
  readonly total: number;
};

/** The year of a YYYYMMDD date, or undefined for a date that cannot be one. */
export function yearOfDate(date: number): number | undefined {
  if (!Number.isInteger(date) || date < 10_000_101 || date > 99_991_231) return undefined;
  return Math.floor(date / 10_000);
}

function noPrizes(): Record<PrizeKey, number> {
  return { first: 0, second: 0, third: 0, special: 0, consolation: 0 };
}

/**
 * One stack per year, from the earliest win's year to `thisYear`, years without a win
 * included. The rows are the straight list as shown, so the operators left out by the filter
 * are left out here too. Rows of another prize key, or with a date that has no year, are not
 * drawn, as they add to no prize figure either. A win dated after `thisYear` (a phone clock
 * behind Kuala Lumpur's) stretches the range to its year rather than being lost.
 */
export function winsByYear(rows: readonly HistoryRow[], thisYear: number): YearStack[] {
  const byYear = new Map<number, Record<PrizeKey, number>>();
  for (const row of rows) {
    const year = yearOfDate(row.date);
    if (year === undefined || !isPrizeKey(row.position)) continue;
    let prizes = byYear.get(year);
    if (prizes === undefined) byYear.set(year, (prizes = noPrizes()));
    prizes[row.position] += 1;
  }
  if (byYear.size === 0) return [];
  const years = [...byYear.keys()];
  const first = Math.min(...years);
  const last = Math.max(thisYear, ...years);
  const stacks: YearStack[] = [];
  for (let year = first; year <= last; year++) {
    const prizes = byYear.get(year) ?? noPrizes();
    stacks.push({ year, prizes, total: PRIZE_KEYS.reduce((sum, key) => sum + prizes[key], 0) });
  }
  return stacks;
}

/** The tallest bar's total, which the bars are scaled to. */
export function tallestTotal(stacks: readonly YearStack[]): number {
  return stacks.reduce((tallest, stack) => Math.max(tallest, stack.total), 0);
}

/** Where a year's first row sits in the list: rows are latest first, so it is the year's latest win. */
export function firstRowOfYear(rows: readonly HistoryRow[], year: number): number | undefined {
  const at = rows.findIndex((row) => yearOfDate(row.date) === year);
  return at < 0 ? undefined : at;
}

function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/**
 * "12 wins since 2015, most in 2019" in the language whose texts `text` reads. Years that tie
 * for the most name the latest of them, the one a player is likelier to remember. No stacks
 * give "", as there is no chart to describe.
 */
export function chartSummary(stacks: readonly YearStack[], text: (key: TextKey) => string): string {
  const count = stacks.reduce((sum, stack) => sum + stack.total, 0);
  if (count === 0) return '';
  const since = stacks.find((stack) => stack.total > 0)!.year;
  const most = stacks.reduce((best, stack) => (stack.total >= best.total ? stack : best)).year;
  return fill(text(count === 1 ? 'chartSummaryOne' : 'chartSummary'), { count, since, most });
}

/** A bar's label for screen readers: its year and total, then each prize level it holds. */
export function barLabel(stack: YearStack, text: (key: TextKey) => string): string {
  const parts = PRIZE_KEYS.filter((key) => stack.prizes[key] > 0).map((key) => `${text(key)} ${stack.prizes[key]}`);
  return `${fill(text('chartBar'), { year: stack.year, count: stack.total })} (${parts.join(', ')})`;
}
