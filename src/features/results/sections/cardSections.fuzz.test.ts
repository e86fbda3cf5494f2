/*
 * Feeds arbitrary records and values to the functions behind the cards' sections and checks what
 * they would show. One helper gathers the texts of many sections into a flat list, so the first
 * two properties can compare or scan them together. The later properties pin down single builders:
 * the exact fallbacks, the wording of the pool block and the choice of zodiac pictures.
 */
import * as fc from 'fast-check';

import {
  DASH_GRID_FALLBACKS,
  fiveDGrid,
  goldJackpotRows,
  jackpotAsReceived,
  jackpotLine,
  poolBlock,
  sevenDRow,
  sixDGrid,
  TOTO_GRID_FALLBACKS,
  type GridFallbacks,
} from './cardSections';
import { Zodiac, TotoZodiac } from './Zodiac';
import { MAX_CELL_LENGTH, toDrawResult, type DrawResult } from '../../../api/dayResults';
import { FUZZ, junkDraw, junkValue } from '../../../testing/arbitraryJunk';

/** Everything the sections of one draw put on screen, as text. */
function shownTexts(draw: DrawResult, fallbacks: GridFallbacks): string[] {
  const pool = poolBlock(draw);
  return [
    ...fiveDGrid(draw['1'], draw['2'], draw['3'], fallbacks).flatMap(({ left, right }) => [left.text, right.text]),
    ...sixDGrid(draw['1'], fallbacks).map((row) => row.text),
    ...goldJackpotRows(draw).flatMap((row) => row.parts),
    jackpotLine(draw.jackpot1),
    jackpotAsReceived(draw.jackpot1),
    pool.pool,
    pool.positionA,
    pool.units,
    pool.perUnit,
    sevenDRow(draw['1']),
  ];
}

/**
 * The two sets differ only in the prize text; the derived fallback is a single dash in both.
 */
const fallbacks = fc.constantFrom(TOTO_GRID_FALLBACKS, DASH_GRID_FALLBACKS);

describe("a card's sections, whatever the draw record holds", () => {
  test('read wrong-typed and overlong values exactly as absent ones', () => {
    fc.assert(
      fc.property(junkDraw, fallbacks, (raw, grid) => {
        // The raw record skips toDrawResult on the left side, so the builders themselves must
        // treat unusable values as absent for the lists to match.
        expect(shownTexts(raw as DrawResult, grid)).toEqual(shownTexts(toDrawResult(raw), grid));
      }),
      FUZZ,
    );
  });

  test('show only texts: no object, no "undefined" or "NaN" made up, nothing longer than its cells', () => {
    // A record that really carries the text "NaN" may show it, so such inputs are dropped; any hit
    // left was made up by the builders.
    const plain = junkDraw.filter((raw) =>
      Object.values(raw).every((value) => typeof value !== 'string' || !/undefined|NaN|object/i.test(value)),
    );
    fc.assert(
      fc.property(plain, fallbacks, (raw, grid) => {
        // The longest section, a Gold Jackpot row, joins six cells and its separators.
        const wrong = shownTexts(raw as DrawResult, grid).filter(
          (text) =>
            typeof text !== 'string' || /undefined|NaN|\[object/.test(text) || text.length > 8 * MAX_CELL_LENGTH,
        );
        // Comparing the offending texts with an empty list makes a failure print them.
        expect(wrong).toEqual([]);
      }),
      FUZZ,
    );
  });

  test('show the fallbacks wherever a prize is missing or unusable', () => {
    // The repeated nines are one character over the cell limit, the shortest text that is too
    // long.
    const unusable = fc.oneof(
      fc.constantFrom<unknown>(undefined, null, '', {}, [], true, Number.NaN),
      fc.constant('9'.repeat(MAX_CELL_LENGTH + 1)),
    );
    fc.assert(
      fc.property(unusable, fallbacks, (missing, grid) => {
        const five = fiveDGrid(missing, missing, missing, grid);
        expect(five.map(({ left }) => left.text)).toEqual([grid.prize, grid.prize, grid.prize]);
        expect(five.map(({ right }) => right.text)).toEqual([grid.derived, grid.derived, grid.derived]);
        // Splitting at "or" with its spaces leaves one entry for the first row, which has no
        // alternatives, and two for each other row.
        const six = sixDGrid(missing, grid).map((row) => row.text.split(/\s+or\s+/));
        expect(six[0]).toEqual([grid.prize]);
        expect(six[1]).toEqual([grid.prize, grid.prize]);
        for (const row of six.slice(2)) expect(row).toEqual([grid.derived, grid.derived]);
        expect(jackpotLine(missing)).toBe('RM ----');
        expect(jackpotAsReceived(missing)).toBe('----');
        expect(sevenDRow(missing)).toBe('-  +  -');
      }),
      FUZZ,
    );
  });

  test('the pool block of any Booms Town record shares nothing it cannot compute', () => {
    // The fixed texts add cases random junk would seldom hit: several spellings of zero, a
    // negative, a huge exponent, a thousands comma, and the percentages that choose position A.
    const amount = fc.oneof(
      junkValue,
      fc.constantFrom('0', '0.0', '00', '-1', '1e308', '100', '50', '30', '1,000', ' 7 ', '.5'),
      fc.double(),
    );
    // With no required keys, any of the three fields may also be absent.
    const record = fc.record({ bonus: amount, people: amount, unitpercent: amount }, { requiredKeys: [] });
    fc.assert(
      fc.property(record, (raw) => {
        const { perUnit, units, pool } = poolBlock(raw as DrawResult);
        // The share between "USD " and "/unit" may be empty, which is what perUnitAmount gives
        // when a present amount cannot be read; a winner count of "0.0" gives "USD 0.00/unit"
        // instead.
        expect(perUnit).toMatch(/^USD .*\/unit$/);
        expect(perUnit).not.toMatch(/Infinity|NaN/);
        expect(units).toMatch(/^: .* unit\(s\)$/);
        expect(pool.startsWith('USD ')).toBe(true);
      }),
      FUZZ,
    );
  });

  test('a zodiac picture only for the exact animal names, whatever else is sent', () => {
    fc.assert(
      fc.property(junkValue, (name) => {
        // Any text made of capitals alone is passed over, since it might be a real animal name;
        // the property speaks only of the rest.
        const known = typeof name === 'string' && /^[A-Z]+$/.test(name);
        if (!known) {
          expect(Zodiac(name, 'light')).toBeUndefined();
          expect(Zodiac(name, 'dark')).toBeUndefined();
          expect(TotoZodiac(name)).toBeUndefined();
        }
      }),
      FUZZ,
    );
    // The first three names exist on every ordinary object through its prototype, so a bare lookup
    // would find something for them; the last two differ from a capitalised name only by case or a
    // trailing space.
    for (const name of ['__proto__', 'constructor', 'toString', 'pig', 'PIG ']) {
      expect(Zodiac(name, 'light')).toBeUndefined();
      expect(TotoZodiac(name)).toBeUndefined();
    }
  });
});
