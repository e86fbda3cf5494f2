/*
 * Pins the exact texts that each section builder gives for chosen records, with tables of inputs
 * and expected results. The builders are pure functions of their arguments, so the cases share
 * only constant sample data and can run in any order. Much of the weight lies on the edges:
 * missing prizes, texts too short to cut, numbers sent as numbers instead of text, and amounts
 * that cannot be computed. The pool block gets the most cases, because its share per unit goes
 * through several checks before any division.
 */
import {
  DASH_GRID_FALLBACKS,
  fiveDGrid,
  goldJackpotRows,
  jackpotLine,
  poolBlock,
  sevenDRow,
  sixDGrid,
  TOTO_GRID_FALLBACKS,
  type FiveDRow,
  type LabelledText,
} from './cardSections';
import type { DrawResult } from '../../../api/dayResults';

const texts = (rows: LabelledText[]) => rows.map((row) => row.text);
/**
 * Each row becomes a left and right pair, so the expected tables read like the grid on screen.
 */
const fiveDTexts = (rows: FiveDRow[]) => rows.map((row) => [row.left.text, row.right.text]);

describe('fiveDGrid', () => {
  test('labels first to third on the left, fourth to sixth on the right', () => {
    const rows = fiveDGrid('12345', '23456', '34567', TOTO_GRID_FALLBACKS);
    expect(rows.map((row) => [row.left.labelKey, row.right.labelKey])).toEqual([
      ['first', 'fourth'],
      ['second', 'fifth'],
      ['third', 'sixth'],
    ]);
  });

  // The right column is cut from the first prize at characters 2 to 5, 3 to 5 and 4 to 5, so
  // "12345" gives "2345", "345" and "45". With "123" the last cut starts past the end and gives an
  // empty text. That stays empty, because the derived fallback is used only when the first prize
  // is missing altogether.
  test.each<[string, unknown[], typeof TOTO_GRID_FALLBACKS, string[][]]>([
    [
      'the lower prizes are cut from the end of the first',
      ['12345', '23456', '34567'],
      TOTO_GRID_FALLBACKS,
      [
        ['12345', '2345'],
        ['23456', '345'],
        ['34567', '45'],
      ],
    ],
    [
      'Toto shows the blank marker for missing prizes',
      [undefined, null, ''],
      TOTO_GRID_FALLBACKS,
      [
        ['----', '-'],
        ['----', '-'],
        ['----', '-'],
      ],
    ],
    [
      'Booms Town shows a dash everywhere',
      [undefined, undefined, undefined],
      DASH_GRID_FALLBACKS,
      [
        ['-', '-'],
        ['-', '-'],
        ['-', '-'],
      ],
    ],
    [
      'only the first prize decides the derived values',
      [undefined, '23456', '34567'],
      TOTO_GRID_FALLBACKS,
      [
        ['----', '-'],
        ['23456', '-'],
        ['34567', '-'],
      ],
    ],
    [
      'a short first prize gives what it has',
      ['123', '2', '3'],
      DASH_GRID_FALLBACKS,
      [
        ['123', '23'],
        ['2', '3'],
        ['3', ''],
      ],
    ],
  ])('%s', (_, [first, second, third], fallbacks, expected) => {
    expect(fiveDTexts(fiveDGrid(first, second, third, fallbacks))).toEqual(expected);
  });
});

describe('sixDGrid', () => {
  // Spelled out here instead of taken from SIX_D_OR, so a change to that constant's spacing fails
  // these cases.
  const or = (a: string, b: string) => `${a}     or     ${b}`;

  // Below the first row, each row pairs the leading digits with equally many trailing ones, five
  // down to two: "123456" gives "1234" or "3456" in the third row. When the prize is absent, the
  // second row still takes the prize fallback and only the lower three take the derived one, which
  // shows on Toto, where the two differ.
  test.each<[string, unknown, typeof TOTO_GRID_FALLBACKS, string[]]>([
    [
      '123456',
      '123456',
      TOTO_GRID_FALLBACKS,
      ['123456', or('12345', '23456'), or('1234', '3456'), or('123', '456'), or('12', '56')],
    ],
    [
      '654321',
      '654321',
      DASH_GRID_FALLBACKS,
      ['654321', or('65432', '54321'), or('6543', '4321'), or('654', '321'), or('65', '21')],
    ],
    [
      'absent on Toto',
      undefined,
      TOTO_GRID_FALLBACKS,
      ['----', or('----', '----'), or('-', '-'), or('-', '-'), or('-', '-')],
    ],
    ['absent on Grand Dragon', '', DASH_GRID_FALLBACKS, ['-', or('-', '-'), or('-', '-'), or('-', '-'), or('-', '-')]],
  ])('%s', (_, prize, fallbacks, expected) => {
    const rows = sixDGrid(prize, fallbacks);
    // The five labels come in the same order even when the prize is absent, so the grid keeps its
    // height.
    expect(rows.map((row) => row.labelKey)).toEqual(['first', 'second', 'third', 'fourth', 'fifth']);
    expect(texts(rows)).toEqual(expected);
  });
});

describe('goldJackpotRows', () => {
  // Wider than the 6D separator; the two are not interchangeable.
  const or = '       or       ';
  const joined = (rows: ReturnType<typeof goldJackpotRows>) => rows.map((row) => row.parts.join(''));
  // Keys count from 1, as in the record: the values "9", "8" become { "1": "9", "2": "8" }.
  const digits = (values: string[]): DrawResult => Object.fromEntries(values.map((v, i) => [String(i + 1), v]));

  test('the winning combinations of the digits 1 to 8', () => {
    // Each digit equals its position, so an expected text names the positions it was built from:
    // "3456" is positions 3 to 6.
    const rows = goldJackpotRows(digits(['1', '2', '3', '4', '5', '6', '7', '8']));
    expect(rows.map((row) => row.labelKey)).toEqual([
      'first',
      'second',
      'third',
      'fourth',
      'fifth',
      'sixth',
      'seventh',
    ]);
    expect(joined(rows)).toEqual([
      '123456 +78',
      '12345 +78or23456 +78',
      '123456',
      `12345${or}23456`,
      `3456${or}1234`,
      `456${or}123`,
      `12${or}34${or}56`,
    ]);
  });

  test('missing digits are written as nothing, leaving the marks', () => {
    // The third row has no marks of its own, so it becomes an empty text, while the seventh keeps
    // both of its separators.
    expect(joined(goldJackpotRows({}))).toEqual([' +', ' +or +', '', or, or, or, `${or}${or}`]);
    // Position 7 is missing and position 8 is a number. The 3 moves up against the plus sign, so
    // the text does not tell which of the two bonus digits was absent.
    const rows = goldJackpotRows({
      ...digits(['9', '8', '7', '6', '5', '4']),
      '8': 3,
    });
    expect(rows[0].parts).toEqual(['987654 +3']);
  });
});

describe('jackpotLine', () => {
  // The double space in the third case comes from the fixed "RM " followed by an amount that still
  // starts with its own space. A bare "RM" holds no amount and ends at the blank marker like an
  // empty value.
  test.each<[unknown, string]>([
    ['RM12345678', 'RM 12,345,678'],
    [1234567, 'RM 1,234,567'],
    ['RM 2,345,678.00', 'RM  2,345,678.00'],
    ['RM', 'RM ----'],
    ['', 'RM ----'],
    [undefined, 'RM ----'],
  ])('%p shows %p', (amount, expected) => {
    expect(jackpotLine(amount)).toBe(expected);
  });
});

describe('poolBlock', () => {
  // Four different numbers, so the text for position A tells which field was read.
  const prizes = { P1: '1111', P2: '2222', P3: '3333', '1': '0001' };

  // The share is bonus times percent, divided by people times 100: 800 × 50 / (4 × 100) is 100,
  // and 800 × 30 / (7 × 100) is 34.2857…, shown as 34.29. The empty record gets 0.00 because
  // missing people are checked before any number is needed.
  test.each<[string, DrawResult, ReturnType<typeof poolBlock>]>([
    [
      'an even share',
      { ...prizes, bonus: 800, unitpercent: '50', people: 4 },
      {
        pool: 'USD 800',
        positionA: 'A: 2222',
        units: ': 4 unit(s)',
        perUnit: 'USD 100/unit',
      },
    ],
    [
      'an uneven share is rounded to two decimals',
      { ...prizes, bonus: '800', unitpercent: '30', people: '7' },
      {
        pool: 'USD 800',
        positionA: 'A: 3333',
        units: ': 7 unit(s)',
        perUnit: 'USD 34.29/unit',
      },
    ],
    [
      'a large pool is grouped in both rows',
      { ...prizes, bonus: '1234567', unitpercent: '100', people: '1' },
      {
        pool: 'USD 1,234,567',
        positionA: 'A: 1111',
        units: ': 1 unit(s)',
        perUnit: 'USD 1,234,567/unit',
      },
    ],
    [
      'an empty record',
      {},
      {
        pool: 'USD ----',
        positionA: 'A: ----',
        units: ': - unit(s)',
        perUnit: 'USD 0.00/unit',
      },
    ],
  ])('%s', (_, bt4, expected) => {
    expect(poolBlock(bt4)).toEqual(expected);
  });

  // Two outcomes must stay apart. Missing people or bonus, or a count of zero or less, gives 0.00;
  // after that, a value that cannot be read as a number gives an empty amount. "many" is not
  // missing and has no value to compare with zero, so it takes the second way. The rounding cases
  // sit on the half cent: 201 × 50 / (100 × 100) is 1.005 and becomes 1.01.
  test.each<[string, DrawResult, string]>([
    ['people "0" shares nothing', { bonus: 800, unitpercent: '50', people: '0' }, 'USD 0.00/unit'],
    ['people 0 as a number shares nothing', { bonus: 800, unitpercent: '50', people: 0 }, 'USD 0.00/unit'],
    ['people "0.0" shares nothing', { bonus: 800, unitpercent: '50', people: '0.0' }, 'USD 0.00/unit'],
    ['no people shares nothing', { bonus: 800, unitpercent: '50' }, 'USD 0.00/unit'],
    ['no bonus shares nothing', { unitpercent: '50', people: 4 }, 'USD 0.00/unit'],
    ['a bonus with commas is no number', { bonus: '1,000,000', unitpercent: '50', people: 4 }, 'USD /unit'],
    ['a missing share is no number', { bonus: 800, people: 4 }, 'USD /unit'],
    ['a wordy count is no number', { bonus: 800, unitpercent: '50', people: 'many' }, 'USD /unit'],
    ['100.0 still counts as a share', { bonus: 800, unitpercent: '100.0', people: 3 }, 'USD 266.67/unit'],
    ['people "00" shares nothing', { bonus: 800, unitpercent: '50', people: '00' }, 'USD 0.00/unit'],
    ['a negative count shares nothing', { bonus: 800, unitpercent: '50', people: '-4' }, 'USD 0.00/unit'],
    ['a negative count as a number shares nothing', { bonus: 800, unitpercent: '50', people: -0.5 }, 'USD 0.00/unit'],
    ['one decimal stays one', { bonus: 25, unitpercent: '50', people: 5 }, 'USD 2.5/unit'],
    ['a large share is grouped and rounded', { bonus: '9876543', unitpercent: '30', people: 7 }, 'USD 423,280.41/unit'],
    // Exact decimals, rounded half up, and two decimals once rounded.
    ['a tiny share shows 0.00', { bonus: 3, unitpercent: '1', people: 100 }, 'USD 0.00/unit'],
    ['a half cent rounds up', { bonus: 201, unitpercent: '50', people: 100 }, 'USD 1.01/unit'],
    ['2.675 rounds up, where its double lies below', { bonus: '5.35', unitpercent: '50', people: 1 }, 'USD 2.68/unit'],
    [
      'a share rounded to whole dollars keeps its cents',
      { bonus: '1.999', unitpercent: '100', people: 1 },
      'USD 2.00/unit',
    ],
    ['two decimals are no rounding', { bonus: '12.34', unitpercent: '100', people: 1 }, 'USD 12.34/unit'],
    [
      'a pool beyond double precision stays exact',
      { bonus: '123456789012345678', unitpercent: '100', people: 1 },
      'USD 123,456,789,012,345,678/unit',
    ],
  ])('%s', (_, bt4, perUnit) => {
    expect(poolBlock(bt4).perUnit).toBe(perUnit);
  });

  test('a bonus with commas is shown unchanged on the pool row', () => {
    // The share cannot be computed from this same text, yet the pool row only displays it and so
    // keeps it.
    expect(poolBlock({ bonus: '1,000,000' }).pool).toBe('USD 1,000,000');
  });

  // An exact text "30", "50" or "100" picks its prize field and returns it even when empty, hence
  // the bare "A: ". Any other value goes to special 1, and only that way ends at the blank marker.
  test.each<[string, DrawResult, string]>([
    ['"100" shows the first prize over special 1', { ...prizes, unitpercent: '100' }, 'A: 1111'],
    ['"100" without a first prize shows nothing', { '1': '0001', unitpercent: '100' }, 'A: '],
    ['100 as a number shows special 1', { ...prizes, unitpercent: 100 }, 'A: 0001'],
    ['"100.0" shows special 1', { ...prizes, unitpercent: '100.0' }, 'A: 0001'],
    ['any other share shows special 1', { ...prizes, unitpercent: '70' }, 'A: 0001'],
    ['no special 1 shows the blank marker', { P1: '1111', unitpercent: '70' }, 'A: ----'],
  ])('position A: %s', (_, bt4, expected) => {
    expect(poolBlock(bt4).positionA).toBe(expected);
  });
});

describe('sevenDRow', () => {
  // The seventh character is cut separately, so six digits alone leave a dash in its place, and a
  // number is cut like its text.
  test.each<[unknown, string]>([
    ['1234567', '123456  +  7'],
    [1234567, '123456  +  7'],
    ['123456', '123456  +  -'],
    ['', '-  +  -'],
    [undefined, '-  +  -'],
  ])('%p shows %p', (value, expected) => {
    expect(sevenDRow(value)).toBe(expected);
  });
});
