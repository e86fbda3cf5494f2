/*
 * Pins the history rules with small hand-made rows and answers whose results are written out.
 * Stored filter names become a box record, the boxes filter rows, and the remaining rows are
 * counted per operator and prize or ordered for display. Raw statistic and keyword answers pass
 * through their readers before the rules where malformed input is at stake, since the rules expect
 * data already in shape. Some expectations come from the operator registry, while others are
 * literal lists that fail when a registry entry changes the order or grouping.
 */
import {
  ALL_BOXES_TICKED,
  DEFAULT_HISTORY_PLATFORM,
  FILTER_BOX_LOGO,
  FILTER_BOX_ORDER,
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
  type HistoryRow,
} from './historyRules';
import { OPERATORS } from '../../operators/registry';
import { toKeywordAnswer } from '../../api/historyTypes';
import { KNOWN_CODES, NUMBER, readStatistic } from '../../testing/historyRulesFixture';

/**
 * An empty stored list still gives a complete record, with false under every box name.
 */
const NONE_TICKED = boxesFromStored([]);

/**
 * The defaults let a test state just what it varies: a first prize of the searched number unless
 * told otherwise.
 */
function row(platform: string, date: number, position = 'first', number = NUMBER): HistoryRow {
  return { platform, position, date, number };
}

describe('stored filter list', () => {
  it("is stored on a fresh installation in its own order, and drawn in the operators' order", () => {
    // Written out instead of derived, because this is the order a fresh installation stores. A
    // changed storedOrder in the registry shows up here, while the drawing order below follows the
    // registry's own sequence.
    expect(DEFAULT_HISTORY_PLATFORM).toEqual([
      'showDMC',
      'showMAG',
      'showTOTO',
      'showSG',
      'showBT4',
      'showGD',
      'showSWK',
      'showSBH',
      'showSTC',
    ]);
    expect(FILTER_BOX_ORDER).toEqual(OPERATORS.map((operator) => operator.history.filter));
    expect(FILTER_BOX_ORDER.map((name) => FILTER_BOX_LOGO[name])).toEqual(OPERATORS.map((operator) => operator.code));
  });

  it.each(OPERATORS.map((operator) => [operator.code, operator] as const))(
    'the %s box hides its own wins and no other, which show its logo and add to its figure',
    (_, operator) => {
      // One win per known code, so the figure expected further down is simply the number of codes
      // the operator has: 2 for Sandakan.
      const rows = KNOWN_CODES.map((code) => row(code, 1));
      const kept = filterPlatform(rows, { ...ALL_BOXES_TICKED, [operator.history.filter]: false });
      // includes compares by reference, which works because filterPlatform returns the same row
      // objects. The hidden codes must also appear in KNOWN_CODES in the order of the operator's
      // recordCodes.
      expect(rows.filter((r) => !kept.includes(r)).map((r) => r.platform)).toEqual(operator.history.recordCodes);
      for (const code of operator.history.recordCodes) expect(logoCodeFor(code)).toBe(operator.code);
      const figures = operatorFigures(calculateWinResult(rows));
      expect(figures.find((f) => f.key === operator.code)?.figure).toBe(operator.history.recordCodes.length);
    },
  );

  it('ticks exactly the boxes named in the list, ignoring unknown names', () => {
    const boxes = boxesFromStored(['showMAG', 'showSTC', 'showXYZ']);
    // The entries come out in the order of DEFAULT_HISTORY_PLATFORM, since boxesFromStored walks
    // that list and not the stored one. This is also why showXYZ leaves no entry behind.
    expect(Object.entries(boxes).filter(([, on]) => on)).toEqual([
      ['showMAG', true],
      ['showSTC', true],
    ]);
    expect(boxesFromStored(DEFAULT_HISTORY_PLATFORM)).toEqual(ALL_BOXES_TICKED);
  });

  it.each([
    ['appends a missing name at the end', ['showDMC', 'showGD'], 'showMAG', ['showDMC', 'showGD', 'showMAG']],
    ['removes a present name', ['showDMC', 'showMAG', 'showGD'], 'showMAG', ['showDMC', 'showGD']],
    ['removes only the first of repeats', ['showMAG', 'showGD', 'showMAG'], 'showMAG', ['showGD', 'showMAG']],
    ['appends to an empty list', [], 'showSTC', ['showSTC']],
  ] as const)('%s', (_, list, name, expected) => {
    // The toggle must return a new list and leave its argument alone; the copy is compared with
    // the original afterwards to prove it. For the repeated name, indexOf finds position 0, so the
    // later showMAG survives and its box stays ticked.
    const before = [...list];
    expect(toggleStoredFilter(before, name)).toEqual(expected);
    expect(before).toEqual(list);
  });
});

describe('filterPlatform', () => {
  // stc and sdk share one box and xyz has none, so clearing a single box can remove two rows, and
  // clearing them all still leaves one.
  const rows = [row('mag', 1), row('stc', 2), row('sdk', 3), row('xyz', 4), row('swk', 5)];

  it.each<[string, FilterBoxes, string[]]>([
    ['all ticked keeps every row', ALL_BOXES_TICKED, ['mag', 'stc', 'sdk', 'xyz', 'swk']],
    ['all cleared keeps only unknown codes', NONE_TICKED, ['xyz']],
    ['the Sandakan box hides both of its codes', { ...ALL_BOXES_TICKED, showSTC: false }, ['mag', 'xyz', 'swk']],
    ['the Magnum box hides only mag', { ...ALL_BOXES_TICKED, showMAG: false }, ['stc', 'sdk', 'xyz', 'swk']],
  ])('%s', (_, boxes, platforms) => {
    expect(filterPlatform(rows, boxes).map((r) => r.platform)).toEqual(platforms);
  });

  it('keeps items without a platform and is not fooled by inherited property names', () => {
    // A plain lookup of 'constructor' would find the property inherited from Object.prototype,
    // take it for a box and drop the row. The own-property check makes it an unknown code, so
    // items 1 and 2 stay and dmc goes.
    const items = [{ id: 1 }, { id: 2, platform: 'constructor' }, { id: 3, platform: 'dmc' }];
    expect(filterPlatform(items, NONE_TICKED).map((i) => i.id)).toEqual([1, 2]);
  });
});

describe('win counts', () => {
  // Five wins, of which xyz belongs to no operator: the operator figures add up to 4 and the prize
  // figures to 5.
  const rows = [
    row('mag', 1, 'first'),
    row('mag', 2, 'special'),
    row('stc', 3, 'special'),
    row('sdk', 4, 'consolation'),
    row('xyz', 5, 'second'),
  ];

  it('counts per operator and per prize, Sandakan adding both codes, unknown codes only in prizes', () => {
    const winResult = calculateWinResult(rows);
    // Turning the figures into an object ignores their order, which the next test covers.
    expect(Object.fromEntries(operatorFigures(winResult).map((f) => [f.key, f.figure]))).toEqual({
      mag: 2,
      dmc: 0,
      toto: 0,
      sg4: 0,
      swk: 0,
      sbh: 0,
      sdk: 2,
      gd: 0,
      bt4: 0,
    });
    expect(prizeFigures(winResult)).toEqual([
      { key: 'first', figure: 1 },
      { key: 'second', figure: 1 },
      { key: 'third', figure: 0 },
      { key: 'special', figure: 2 },
      { key: 'consolation', figure: 1 },
    ]);
  });

  it('lays the operator figures out in count order and gives zeros for no rows', () => {
    const figures = operatorFigures(calculateWinResult([]));
    // The order comes from the countPlace positions in the registry, not from the rows, so it must
    // be complete even when nothing was counted.
    expect(figures.map((f) => f.key)).toEqual(['mag', 'dmc', 'toto', 'sg4', 'swk', 'sbh', 'sdk', 'gd', 'bt4']);
    expect(figures.every((f) => f.figure === 0)).toBe(true);
    expect(prizeFigures(calculateWinResult([])).every((f) => f.figure === 0)).toBe(true);
  });

  it('counts prize keys that collide with object property names', () => {
    // The counter is a Map, so the first count starts from 0. A plain object would find the
    // inherited function under this key and add 1 to that.
    expect(calculateWinResult([row('mag', 1, 'constructor')]).get('constructor')).toBe(1);
  });
});

describe('statistic answer rows', () => {
  // Dates occur both as numbers and as digit strings; the rows must hold numbers in either case,
  // because sorting subtracts them. The permutation keys are deliberately not in ascending order.
  const answer = {
    [NUMBER]: [
      { platform: 'mag', position: 'first', date: 20240105 },
      { platform: 'dmc', position: 'special', date: '20231230' },
    ],
    '4321': [{ platform: 'toto', position: 'third', date: 20220101 }],
    '2143': [{ platform: 'gd', position: 'consolation', date: '20240201' }],
  };

  it('builds the straight rows from the searched key, with numeric dates', () => {
    expect(straightRows(answer, NUMBER)).toEqual([
      { platform: 'mag', position: 'first', date: 20240105, number: NUMBER },
      { platform: 'dmc', position: 'special', date: 20231230, number: NUMBER },
    ]);
    expect(straightRows(answer, '9999')).toEqual([]);
  });

  it('takes every other key as a permutation, keys in key order', () => {
    // JavaScript lists integer-like keys in ascending order whatever the order of writing, so 2143
    // comes before 4321. A key with a leading zero, such as '0123', is not integer-like and would
    // follow them in order of insertion.
    expect(permutationRows(answer, NUMBER).map((r) => [r.number, r.platform])).toEqual([
      ['2143', 'gd'],
      ['4321', 'toto'],
    ]);
  });

  it('skips malformed records of a readable answer', () => {
    const messy = {
      [NUMBER]: [
        null,
        'mag',
        { platform: 'mag', position: 'first' },
        { platform: 'mag', position: 'first', date: '2024-01-05' },
        { platform: 7, position: 'first', date: 20240105 },
        { platform: 'mag', position: 'first', date: 1.5 },
        { platform: 'sbh', position: 'third', date: 20240105 },
      ],
    };
    // The reader does the skipping, since straightRows would turn whatever it is given into rows.
    // Of the seven records five are dropped: null, the bare text, the missing date, the dashed
    // date and the fraction.
    const response = readStatistic(messy, NUMBER);
    // A win whose operator is not a text still counts, as a win of no known operator.
    expect(response && straightRows(response, NUMBER).map((r) => r.platform)).toEqual(['', 'sbh']);
  });

  it.each([
    ['an object listing the number', true, { [NUMBER]: [] }],
    ['a list', false, [{ [NUMBER]: [] }]],
    ['null', false, null],
    ['a text', false, 'error'],
    ['an object without the number', false, { '4321': [] }],
    ['the number holding no list', false, { [NUMBER]: { platform: 'mag' } }],
    ['a permutation holding no list', false, { [NUMBER]: [], '4321': 'x' }],
    ['an error body', false, { error: 'bad token' }],
  ])('statisticFor: %s -> %s', (_, readable, value) => {
    // The answer is accepted or refused as a whole: one permutation without a list makes it
    // unreadable, whereas a bad record inside a list is merely skipped. An empty list under the
    // number is readable and means no wins.
    expect(readStatistic(value, NUMBER) !== undefined).toBe(readable);
  });
});

describe('ordering', () => {
  it('sorts latest first numerically and keeps equal dates in order', () => {
    // The date 9 tells numeric from text order: compared as text it would come before 20240105, as
    // a number it goes last.
    const rows = [row('a', 20231230), row('b', 20240105), row('c', 20231230), row('d', 9), row('e', 20240105)];
    expect(sortByDateDesc(rows).map((r) => r.platform)).toEqual(['b', 'e', 'a', 'c', 'd']);
    // The caller's rows must keep their order, as the sort works on a copy.
    expect(rows[0].platform).toBe('a');
  });

  it('lists distinct numbers in order of first appearance', () => {
    const rows = [row('a', 3, 'first', '4321'), row('b', 2, 'first', '2143'), row('c', 1, 'first', '4321')];
    expect(distinctNumbers(rows)).toEqual(['4321', '2143']);
  });
});

describe('dictionaryRows', () => {
  const entry = (type: unknown, number: string) => ({ type, number, cn: '中', en: 'en', img: `${number}.png` });
  // The types arrive out of group order, some matches carry a platform, and the last three have no
  // usable item.
  const matches = [
    { item: entry('toto', 't1') },
    { item: entry('damacai', 'd1'), platform: 'dmc' },
    { item: entry('magnum', 'm1') },
    { item: entry('other', 'o1') },
    { item: entry('magnum', 'm2'), platform: 'mag' },
    { item: entry('toto', 't2'), platform: 'xyz' },
    null,
    { item: 'broken' },
    { platform: 'mag' },
  ];

  it('groups magnum, damacai and toto in response order and drops other types and broken matches', () => {
    expect(dictionaryRows(toKeywordAnswer(matches), ALL_BOXES_TICKED).map((m) => m.item.number)).toEqual([
      'm1',
      'm2',
      'd1',
      't1',
      't2',
    ]);
  });

  it('filters by platform when a match carries one', () => {
    // d1 and m2 go because their platforms have cleared boxes. m1 and t1 carry no platform, and no
    // box owns xyz, so those three stay.
    expect(dictionaryRows(toKeywordAnswer(matches), NONE_TICKED).map((m) => m.item.number)).toEqual(['m1', 't1', 't2']);
  });

  it.each([[undefined], [null], [{ error: 'x' }], ['text'], [[]]])('gives no rows for %p', (answer) => {
    expect(dictionaryRows(toKeywordAnswer(answer), ALL_BOXES_TICKED)).toEqual([]);
  });

  it('reads absent texts as empty and numbers as text', () => {
    const [only] = dictionaryRows(toKeywordAnswer([{ item: { type: 'magnum', number: 1234 } }]), ALL_BOXES_TICKED);
    expect(only.item).toEqual({ type: 'magnum', number: '1234', cn: '', en: '', img: '' });
  });
});

describe('logoCodeFor', () => {
  // stc reaches the sdk logo through the box both codes share. Unknown and empty codes fall back
  // to swk, so that logo alone does not prove a Sarawak win.
  it.each([
    ['mag', 'mag'],
    ['sg4', 'sg4'],
    ['sdk', 'sdk'],
    ['stc', 'sdk'],
    ['swk', 'swk'],
    ['zzz', 'swk'],
    ['', 'swk'],
  ])('%s -> %s', (platform, code) => {
    expect(logoCodeFor(platform)).toBe(code);
  });
});
