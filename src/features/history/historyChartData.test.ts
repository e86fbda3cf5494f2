/*
 * Checks the path from dated wins to yearly stacks, and from stacks to the words a screen reader
 * gets. Rows built by a small helper go through `winsByYear`, whose stacks are either flattened
 * for comparison or handed to the summary and label functions with a lookup bound to one language.
 * The current year is passed in as a plain number, so no expected result depends on the clock.
 */
import { barLabel, chartSummary, firstRowOfYear, winsByYear, yearOfDate, type YearStack } from './historyChartData';
import type { HistoryRow } from './historyRules';
import { LANGUAGE_CODES, textFor, type LanguageCode } from '../../i18n/language';

/**
 * Only the date and prize vary in most cases; the number is fixed because the counting never reads
 * it.
 */
const row = (date: number, position = 'first', platform = 'mag'): HistoryRow => ({
  platform,
  position,
  date,
  number: '1234',
});

/** Each stack as [year, first, second, third, special, consolation]. */
function table(stacks: readonly YearStack[]): number[][] {
  // Leaves out `total`, so a test that cares about the sum has to check it separately.
  return stacks.map(({ year, prizes: p }) => [year, p.first, p.second, p.third, p.special, p.consolation]);
}

describe('winsByYear', () => {
  test('stacks each year by prize, from the earliest win to this year, empty years included', () => {
    const rows = [
      row(20240601, 'special'),
      row(20240105, 'first'),
      row(20240105, 'special', 'stc'),
      row(20211231, 'consolation'),
      row(20210101, 'second'),
      row(20210101, 'third'),
    ];
    // 2024 shows two special wins because operators are not told apart: the `mag` and `stc` rows
    // land in the same stack.
    expect(table(winsByYear(rows, 2026))).toEqual([
      [2021, 0, 1, 1, 0, 1],
      [2022, 0, 0, 0, 0, 0],
      [2023, 0, 0, 0, 0, 0],
      [2024, 1, 0, 0, 2, 0],
      [2025, 0, 0, 0, 0, 0],
      [2026, 0, 0, 0, 0, 0],
    ]);
    expect(winsByYear(rows, 2026).map((stack) => stack.total)).toEqual([3, 0, 0, 3, 0, 0]);
  });

  test.each<[string, HistoryRow[], number, number[][]]>([
    ['no wins give no bars', [], 2026, []],
    ['a win this year is one bar', [row(20261224, 'third')], 2026, [[2026, 0, 0, 1, 0, 0]]],
    [
      'a win after this year, from a phone clock behind, stretches the range',
      [row(20270101), row(20260101)],
      2026,
      [
        [2026, 1, 0, 0, 0, 0],
        [2027, 1, 0, 0, 0, 0],
      ],
    ],
    [
      'an unknown prize key and a date without a year are not drawn',
      [row(20250101, 'jackpot'), row(Number.NaN), row(0), row(20250101.5), row(20250101, 'second')],
      2025,
      [[2025, 0, 1, 0, 0, 0]],
    ],
    ['rows of nothing drawable give no bars', [row(20250101, 'jackpot')], 2026, []],
  ])('%s', (_, rows, thisYear, expected) => {
    // NaN and 20250101.5 fail the integer check and 0 falls below the lowest date. A row with an
    // unknown prize is skipped before its year is stored, so alone it opens no range.
    expect(table(winsByYear(rows, thisYear))).toEqual(expected);
  });

  test('every drawable row is in exactly one bar, whatever the order of the rows', () => {
    const rows = [row(20190304), row(20150101, 'special'), row(20190101, 'consolation'), row(20170707, 'second')];
    const stacks = winsByYear(rows, 2020);
    // Copied first, since `reverse` reorders an array in place.
    const reversed = winsByYear([...rows].reverse(), 2020);
    expect(stacks.reduce((sum, stack) => sum + stack.total, 0)).toBe(rows.length);
    expect(table(reversed)).toEqual(table(stacks));
  });
});

test.each([
  [20150101, 2015],
  [19991231, 1999],
  [Number.NaN, undefined],
  [2015, undefined],
  [201501011, undefined],
])('yearOfDate(%p) is %p', (date, year) => {
  // 2015 lies below the eight-digit range and 201501011 above it; 20150101 / 10000 is floored to
  // 2015.
  expect(yearOfDate(date)).toBe(year);
});

test('firstRowOfYear finds the year’s latest win in a latest-first list', () => {
  const rows = [row(20240601), row(20240105), row(20211231), row(20210101)];
  expect(firstRowOfYear(rows, 2024)).toBe(0);
  // Index 2 is 20211231, ahead of 20210101; the answer is the latest win only while the list is
  // latest first.
  expect(firstRowOfYear(rows, 2021)).toBe(2);
  expect(firstRowOfYear(rows, 2022)).toBeUndefined();
});

describe('the screen-reader texts', () => {
  // 12 wins since 2015, five of them in 2019; 2021 ties with 2019 at first but not at the end.
  const rows = [
    ...Array.from({ length: 5 }, () => row(20190505, 'consolation')),
    ...Array.from({ length: 4 }, () => row(20210101, 'special')),
    row(20150101),
    row(20160101),
    row(20170101),
  ];
  const stacks = winsByYear(rows, 2026);
  const inLanguage = (code: LanguageCode) => (key: Parameters<typeof textFor>[1]) => textFor(code, key);

  test.each<[LanguageCode, string]>([
    ['en', '12 wins since 2015, most in 2019'],
    ['cn', '自2015年起中奖12次，2019年最多'],
    ['Malay', '12 kemenangan sejak 2015, paling banyak pada 2019'],
  ])('the summary in %s', (code, expected) => {
    // 5 + 4 + 3 rows make 12. The 4 wins of 2021 do not reach the 5 of 2019, nor do the empty
    // years up to 2026.
    expect(chartSummary(stacks, inLanguage(code))).toBe(expected);
  });

  test.each<[string, HistoryRow[], string]>([
    ['one win', [row(20230101)], '1 win, in 2023'],
    [
      'a tie names the later year',
      [row(20200101), row(20220101), row(20210101, 'x')],
      '2 wins since 2020, most in 2022',
    ],
    ['no wins', [], ''],
  ])('the summary of %s', (_, shown, expected) => {
    // In the tie, the `x` row is dropped, leaving 2020 and 2022 with one win each; `>=` lets the
    // later one replace the earlier.
    expect(chartSummary(winsByYear(shown, 2026), inLanguage('en'))).toBe(expected);
  });

  test('every language fills every placeholder', () => {
    for (const code of LANGUAGE_CODES) {
      // A single win uses a template of its own, so both row sets are needed to cover the two.
      for (const shown of [rows, [row(20230101)]]) {
        // `fill` leaves a name it does not know in its braces, so a misspelt placeholder shows up
        // here.
        expect(chartSummary(winsByYear(shown, 2026), inLanguage(code))).not.toMatch(/[{}]/);
      }
      expect(barLabel(stacks[0]!, inLanguage(code))).not.toMatch(/[{}]/);
    }
  });

  test('a bar’s label gives its year, its total and each prize level it holds, in order', () => {
    const [bar] = winsByYear([row(20240601, 'special'), row(20240105, 'first'), row(20240105, 'special')], 2024);
    // The special wins come first in the rows, yet First leads: the order is that of `PRIZE_KEYS`,
    // and levels at zero are left out.
    expect(barLabel(bar!, inLanguage('en'))).toBe('Wins in 2024: 3 (First 1, Special 2)');
    expect(barLabel(bar!, inLanguage('cn'))).toBe('2024年中奖3次 (首奖 1, 特别奖 2)');
  });
});
