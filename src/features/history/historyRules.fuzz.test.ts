/*
 * Throws randomly shaped answers at the history search rules and checks properties that must hold
 * whatever arrives. The generators lean towards plausible statistic and keyword answers with junk
 * mixed in, so runs reach the rules behind the reader instead of stopping at it. Statistic answers
 * go through reading, filtering, sorting and counting in one helper, and a property returns early
 * when the reader gives undefined. Expected values are mostly recomputed from the operator
 * registry or from the rows themselves, so a mistake in the rules' own lookup tables does not
 * confirm itself.
 */
import * as fc from 'fast-check';

import {
  ALL_BOXES_TICKED,
  DEFAULT_HISTORY_PLATFORM,
  PRIZE_KEYS,
  boxesFromStored,
  calculateWinResult,
  dictionaryRows,
  distinctNumbers,
  filterPlatform,
  logoCodeFor,
  operatorFigures,
  permutationRows,
  prizeFigures,
  sortByDateDesc,
  straightRows,
  toggleStoredFilter,
  type FilterBoxes,
  type FilterName,
} from './historyRules';
import { MAX_CELL_LENGTH, MAX_TEXT_LENGTH, MAIN_CODES } from '../../api/dayResults';
import { toKeywordAnswer } from '../../api/historyTypes';
import { historyDate } from '../../lib/dates';
import { OPERATORS } from '../../operators/registry';
import { KNOWN_CODES, NUMBER, readStatistic } from '../../testing/historyRulesFixture';
import { FUZZ, jsonObject, junkJson, junkList, junkText } from '../../testing/arbitraryJunk';

/**
 * Six in seven wins are records, and with no required keys a record may lack its platform,
 * position or date. The date samples mix numbers and digit strings with near misses such as the
 * seven-digit 2021012, a fraction and a negative, so that the checks on listed dates have
 * something to catch.
 */
const win = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        platform: fc.oneof(fc.constantFrom(...KNOWN_CODES, 'xyz', 'MAG', ''), junkJson),
        // Codes and prize keys share one counter map, so neither is tried in the other's place.
        position: fc.oneof(fc.constantFrom(...PRIZE_KEYS, 'fourth', 'FIRST'), junkJson),
        date: fc.oneof(
          fc.integer({ min: 20150101, max: 20261231 }),
          fc.integer({ min: 20150101, max: 20261231 }).map(String),
          fc.constantFrom<unknown>(2021012, '2021-01-26', 20210126.5, '020210126', -20210126, 99999999),
          junkJson,
        ),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: junkJson },
);

/** A statistic answer: lists of wins under four-digit keys, the searched one mostly among them. */
const statistic: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: jsonObject(
      fc.oneof(fc.constant(NUMBER), fc.constantFrom('4321', '2143', '1243'), junkText),
      fc.oneof({ weight: 6, arbitrary: fc.array(win, { maxLength: 8 }) }, { weight: 1, arbitrary: junkJson }),
      5,
    ),
  },
  { weight: 1, arbitrary: junkJson },
  { weight: 1, arbitrary: fc.array(win, { maxLength: 3 }) },
);

/**
 * Picks a random subset of the box names and runs it through boxesFromStored, so a filter has true
 * or false for every name, as the rules expect, never a missing entry.
 */
const boxes: fc.Arbitrary<FilterBoxes> = fc
  .subarray([...DEFAULT_HISTORY_PLATFORM])
  .map((ticked) => boxesFromStored(ticked));

/** The search's whole road from the statistic answer to what is listed and counted. */
function searchOutcome(answer: unknown, filter: FilterBoxes) {
  // The rows are built from what the reader returns, not from the raw answer: the row builders
  // read platform, position and date from records without checking them.
  const response = readStatistic(answer, NUMBER);
  if (response === undefined) return undefined;
  // Filtering comes before counting, so the figures cover just the wins left on show.
  const straight = filterPlatform(straightRows(response, NUMBER), filter);
  const winResult = calculateWinResult(straight);
  // sortByDateDesc works on a copy, so `unsorted` still has answer order and can serve as the
  // reference for the stability check.
  return {
    straight: sortByDateDesc(straight),
    unsorted: straight,
    permutations: sortByDateDesc(filterPlatform(permutationRows(response, NUMBER), filter)),
    operators: operatorFigures(winResult),
    prizes: prizeFigures(winResult),
  };
}

/**
 * Finds the box through the registry's record codes instead of calling the rules' own lookup,
 * which makes it an independent reference. A code no operator claims gives undefined, meaning that
 * no box can hide the row.
 */
const boxOf = (platform: string): FilterName | undefined =>
  OPERATORS.find((operator) => operator.history.recordCodes.includes(platform))?.history.filter;

describe('a statistic answer of any shape', () => {
  test('is read only when it is an object of lists holding the searched number', () => {
    fc.assert(
      fc.property(statistic, (answer) => {
        const response = readStatistic(answer, NUMBER);
        if (response === undefined) return;
        // The implication runs one way: an accepted answer must have this shape, while a rejected
        // one passes without further checks.
        expect(typeof answer === 'object' && answer !== null && !Array.isArray(answer)).toBe(true);
        expect(Object.values(answer as object).every(Array.isArray)).toBe(true);
        expect(Object.prototype.hasOwnProperty.call(response, NUMBER)).toBe(true);
      }),
      FUZZ,
    );
  });

  test('lists dated wins of well-formed records only, latest first, equal dates in answer order', () => {
    fc.assert(
      fc.property(statistic, boxes, (answer, filter) => {
        const outcome = searchOutcome(answer, filter);
        if (outcome === undefined) return;
        const { straight, unsorted, permutations } = outcome;
        for (const rows of [straight, permutations]) {
          // Offending rows are collected and compared with an empty list, so a failure prints the
          // rows themselves and not just a false.
          const bad = rows.filter(
            (row) =>
              !Number.isInteger(row.date) ||
              historyDate(row.date) === '' ||
              typeof row.platform !== 'string' ||
              row.platform.length > MAX_CELL_LENGTH ||
              typeof row.position !== 'string' ||
              row.position.length > MAX_CELL_LENGTH,
          );
          expect(bad).toEqual([]);
          // Comparing neighbours is enough to prove the whole order. Equal dates are allowed, and
          // a list of one row or none passes without a comparison.
          for (let at = 1; at < rows.length; at++) expect(rows[at - 1].date).toBeGreaterThanOrEqual(rows[at].date);
        }
        expect(straight.every((row) => row.number === NUMBER)).toBe(true);
        expect(permutations.every((row) => row.number !== NUMBER)).toBe(true);
        // Stable: rows of one date keep the order they had in the answer.
        for (const date of new Set(unsorted.map((row) => row.date))) {
          // Takes one date at a time and compares the sorted rows with the answer-order rows. If
          // two wins share 20210126 and the sort swapped them, the date order above would still
          // hold, but this would fail.
          expect(straight.filter((row) => row.date === date)).toEqual(unsorted.filter((row) => row.date === date));
        }
      }),
      FUZZ,
    );
  });

  test('hides exactly the rows of cleared boxes; unknown and missing codes always stay', () => {
    fc.assert(
      fc.property(statistic, boxes, (answer, filter) => {
        const response = readStatistic(answer, NUMBER);
        if (response === undefined) return;
        const all = straightRows(response, NUMBER);
        // With nothing cleared the filter must change neither the rows nor their order.
        expect(filterPlatform(all, ALL_BOXES_TICKED)).toEqual(all);
        const kept = filterPlatform(all, filter);
        // A row is expected to stay when no box owns its code or when its box is ticked, so
        // unknown codes survive even a filter with everything cleared.
        const expected = all.filter((row) => {
          const box = boxOf(row.platform);
          return box === undefined || filter[box];
        });
        expect(kept).toEqual(expected);
      }),
      FUZZ,
    );
  });

  test('counts the shown wins of the number itself: one operator figure and one prize figure per win', () => {
    fc.assert(
      fc.property(statistic, boxes, (answer, filter) => {
        const outcome = searchOutcome(answer, filter);
        if (outcome === undefined) return;
        const { straight, operators, prizes } = outcome;
        // An operator's figure sums over its record codes: Sandakan's must equal the number of
        // shown rows coded stc plus those coded sdk. A key missing from the registry would get an
        // empty code list and so an expected figure of 0.
        for (const { key, figure } of operators) {
          const codes = OPERATORS.find((operator) => operator.code === key)?.history.recordCodes ?? [];
          expect(figure).toBe(straight.filter((row) => codes.includes(row.platform)).length);
        }
        for (const { key, figure } of prizes) {
          expect(figure).toBe(straight.filter((row) => row.position === key).length);
        }
        // arrayContaining asks that the main codes are present and says nothing about their order.
        expect(operators.map((f) => f.key)).toEqual(expect.arrayContaining([...MAIN_CODES]));
      }),
      FUZZ,
    );
  });

  test('gives chips of distinct permutation numbers in order of first appearance, and a logo for any code', () => {
    fc.assert(
      fc.property(statistic, (answer) => {
        const outcome = searchOutcome(answer, ALL_BOXES_TICKED);
        if (outcome === undefined) return;
        // The chips come from rows already sorted latest first, so first appearance means the
        // position of a number's most recent win.
        const chips = distinctNumbers(outcome.permutations);
        expect(new Set(chips).size).toBe(chips.length);
        expect(chips).toEqual(
          outcome.permutations.map((row) => row.number).filter((n, at, all) => all.indexOf(n) === at),
        );
        for (const row of [...outcome.straight, ...outcome.permutations]) {
          expect(MAIN_CODES).toContain(logoCodeFor(row.platform));
        }
      }),
      FUZZ,
    );
  });
});

describe('a keyword answer of any shape', () => {
  // Any field may be absent or junk. 'Magnum' and 'sg4' stand beside the three listed types
  // because types are matched exactly: a different case or an operator code is not a dictionary
  // type.
  const entry = fc.record(
    {
      type: fc.oneof(fc.constantFrom('magnum', 'damacai', 'toto', 'Magnum', 'sg4'), junkJson),
      number: junkJson,
      cn: junkJson,
      en: junkJson,
      img: fc.oneof(fc.constantFrom('pig.png', '../x.png', '%2e%2e/x.png', 'a b#c?.png', '猪.png'), junkJson),
    },
    { requiredKeys: [] },
  );
  // A match in the record branch has an item, though it may be junk, while its platform may be
  // left out. That reaches both the filtered and the unfiltered path of dictionaryRows.
  const answer: fc.Arbitrary<unknown> = fc.oneof(
    {
      weight: 5,
      arbitrary: fc.array(
        fc.oneof(
          {
            weight: 5,
            arbitrary: fc.record({ item: fc.oneof(entry, junkJson), platform: junkJson }, { requiredKeys: ['item'] }),
          },
          { weight: 1, arbitrary: junkJson },
        ),
        { maxLength: 8 },
      ),
    },
    { weight: 1, arbitrary: junkJson },
  );

  test('lists magnum, then damacai, then toto entries, each group in answer order, texts within bounds', () => {
    fc.assert(
      fc.property(answer, boxes, (sent, filter) => {
        const parsed = toKeywordAnswer(sent);
        // An answer that yields no parsed list counts as no matches, so the rows and the expected
        // list below are both empty.
        const rows = dictionaryRows(parsed ?? [], filter);
        const types = rows.map((row) => row.item.type);
        // Sorting a copy by group rank must change nothing, which holds just when the groups
        // already follow one another. Ranks 0, 0, 1, 2 pass; 0, 1, 0 fails.
        expect(types).toEqual([...types].sort((a, b) => order(a) - order(b)));
        for (const { item, platform } of rows) {
          for (const text of [item.number, item.cn, item.en, item.img]) {
            expect(typeof text).toBe('string');
            expect(text.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
          }
          const box = platform === undefined ? undefined : boxOf(platform);
          if (box !== undefined) expect(filter[box]).toBe(true);
        }
        // Every kept entry of a known type with a ticked (or no) operator is listed.
        const listable = (parsed ?? []).filter(
          ({ item, platform }) =>
            order(item.type) >= 0 &&
            (platform === undefined || boxOf(platform) === undefined || filter[boxOf(platform)!]),
        );
        // The check above shows that listed rows may be shown; comparing the counts catches
        // entries that were dropped though they should be listed.
        expect(rows).toHaveLength(listable.length);
      }),
      FUZZ,
    );
  });
});

describe('the stored filter list, whatever it holds', () => {
  test('ticks a box exactly when its name is listed, and a toggle flips that box alone', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          junkList.map((list) => list.filter((x): x is string => typeof x === 'string')),
          fc.subarray([...DEFAULT_HISTORY_PLATFORM]),
        ),
        fc.constantFrom(...DEFAULT_HISTORY_PLATFORM),
        (list, name) => {
          // Names that belong to no box may stand in the list; they tick nothing.
          const before = boxesFromStored(list);
          for (const box of DEFAULT_HISTORY_PLATFORM) expect(before[box]).toBe(list.includes(box));
          // A name listed twice is a damaged list: one toggle then leaves one occurrence behind.
          if (list.filter((entry) => entry === name).length > 1) return;
          const after = boxesFromStored(toggleStoredFilter(list, name));
          // Comparing the complete record shows that the other boxes kept their state, as well as
          // that the named one flipped.
          expect(after).toEqual({ ...before, [name]: !before[name] });
        },
      ),
      FUZZ,
    );
  });
});

/**
 * Group rank 0, 1 or 2, and -1 for another type, which the listable filter relies on. The names
 * are written out here so that the expected order does not follow a change in the rules' own list.
 */
function order(type: string): number {
  return ['magnum', 'damacai', 'toto'].indexOf(type);
}
