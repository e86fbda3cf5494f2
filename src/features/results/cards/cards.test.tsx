/*
 * Renders each operator's card through the CARDS table with a fixed clock and checks what a user
 * sees or a screen reader hears. A shared helper builds the props and the store state from one
 * date, and its update function renders the same card again with changed props, which is how live
 * results and load states are played through. Cells are found by test IDs made of the game code
 * and the record key. The clock matters throughout, because the live badge, the line under the
 * date bar and the wording of blank cells depend on the present time as well as on the day shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CARDS } from '.';
import type { DayResults, MainCode } from '../../../api/dayResults';
import { switchTheme } from '../../../state/AppStore';
import { darkTheme } from '../../../theme/themes';
import { images } from '../../../ui/images';
import { renderWithProviders } from '../../../testing/render';
import type { CardProps, DayLoad } from '../cardTypes';
import { ttsVoice } from '../ttsVoice';
import { dateKey } from '../../../lib/dates';

// Jest hoists this call above the imports, so the cards and this file receive the same mock and
// the tests can ask whether anything was read aloud.
jest.mock('../ttsVoice', () => ({ ttsVoice: jest.fn() }));

// Monday 25 January 2021, 20:00 in Kuala Lumpur: after the hour of the live-draw badge.
const EVENING = Date.UTC(2021, 0, 25, 12);

/**
 * Shared by every render, so the props keep the same function identities across updates; their
 * recorded calls are cleared before each test.
 */
const handlers = {
  dateComponentDecrease: jest.fn(),
  dateComponentIncrease: jest.fn(),
  dateComponentConfirm: jest.fn(),
};
const READY: DayLoad = { status: 'ready' };

/**
 * Renders one operator's card for a day. Without options it shows the evening of the fixed clock,
 * in English, with the load finished.
 */
function show(
  code: MainCode,
  day: DayResults,
  options: { load?: DayLoad; language?: 'en' | 'cn' | 'Malay'; dateMs?: number } = {},
) {
  const Card = CARDS[code];
  // Props are rebuilt from the first options on every call, and the overrides are not remembered.
  // An update that passes only a load therefore goes back to the day first given to show.
  const props = (more: Partial<CardProps> = {}): CardProps => ({
    day,
    dayKey: dateKey(options.dateMs ?? EVENING),
    initialize: true,
    handlers,
    load: options.load ?? READY,
    ...more,
  });
  // The store's date and the dayKey prop come from the same milliseconds, so both name the same
  // day.
  const view = renderWithProviders(<Card {...props()} />, {
    state: { currentDate: options.dateMs ?? EVENING, currentLanguage: options.language ?? 'en' },
  });
  return { ...view, update: (more: Partial<CardProps>) => view.rerender(<Card {...props(more)} />) };
}

/**
 * Returns the raw children of the element, so the comparisons are exact, spaces included. It
 * throws when the test ID is not on screen; use queryByTestId to check for absence.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The 6D grids show two alternatives in one text, and the wide gaps around "or" are part of it.
 */
const or = (a: string, b: string) => `${a}     or     ${b}`;

beforeEach(() => {
  // Faking the timers also fakes Date, which fixes the cards' idea of today.
  jest.useFakeTimers({ now: EVENING });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('a day without records', () => {
  // Each row holds a game code, the test IDs with the text each must show, and the test IDs that
  // must not exist. The blanks differ by card: an absent draw number is "----" for mag, empty for
  // toto, and for bt4 it is made from the date, 25 January 2021 giving 0125/21.
  test.each<[MainCode, [string, string][], string[]]>([
    [
      'mag',
      [
        ['cell-mag-13', '----'],
        ['drawno-mag', '----'],
        ['cell-mag-jackpot1', 'RM ----'],
        ['cell-magl-10', '----'],
      ],
      [],
    ],
    [
      'dmc',
      [
        ['cell-dmc-10', '----'],
        ['drawno-dmc', '----'],
        ['drawno-dmc6', '----'],
        ['cell-dmc-jackpot3', 'RM ----'],
        ['cell-dmc6-1', '----'],
        ['cell-dmc6-4', '----'],
        ['cell-dmc6-26', '----'],
      ],
      ['cell-dmc-11', 'zodiac-dmc6-4'],
    ],
    [
      'toto',
      [
        ['cell-toto-13', '----'],
        ['drawno-toto', ''],
        ['drawno-toto5', ''],
        ['cell-toto-jackpot2', 'RM ----'],
        ['cell-toto-zodiac', ''],
        ['cell-toto5-1', '----'],
        ['cell-toto5-1-fourth', '-'],
        ['cell-toto6-1', '----'],
        ['cell-toto6-1-second', or('----', '----')],
        ['cell-toto6-1-fifth', or('-', '-')],
        ['cell-totosta-8', '--'],
        ['cell-totosta-jackpot2', '----'],
        ['cell-totopow-6', '--'],
        ['cell-totosup-jackpot1', '----'],
      ],
      ['zodiac-toto', 'cell-totopow-7'],
    ],
    [
      'sg4',
      [
        ['cell-sg4-10', '----'],
        ['drawno-sg4', '----'],
      ],
      ['cell-sg4-11'],
    ],
    [
      'bt4',
      [
        ['cell-bt4-13', '----'],
        ['drawno-bt4', '0125/21'],
        ['drawno-bt5', '0125/21'],
        ['cell-bt4-bonus', 'USD ----'],
        ['cell-bt4-positionA', 'A: ----'],
        ['cell-bt4-people', 'Number of units: - unit(s)'],
        ['cell-bt4-perUnit', 'USD 0.00/unit'],
        ['cell-bt5-5D1', '-'],
        ['cell-bt5-5D1-sixth', '-'],
        ['cell-bt5-6D1', '-'],
        ['cell-bt5-6D1-second', or('-', '-')],
        ['cell-bt5-7D1', '-  +  -'],
      ],
      [],
    ],
    [
      'gd',
      [
        ['drawno-gd', ''],
        ['drawno-gd6', ''],
        ['cell-gd6-6D1', '-'],
        ['cell-gd6-6D1-second', or('-', '-')],
      ],
      [],
    ],
    [
      'swk',
      [
        ['cell-swk-10', '----'],
        ['drawno-swk', ''],
      ],
      ['cell-swk-11'],
    ],
    [
      'sbh',
      [
        ['cell-sbh-13', '----'],
        ['drawno-sbh', '----'],
        ['drawno-sbhlotto', ''],
        ['cell-sbhlotto-1', '--'],
        ['cell-sbhlotto-8', '--'],
        ['cell-sbhlotto-jackpot2', '----'],
      ],
      [],
    ],
    [
      'sdk',
      [
        ['cell-sdk-13', '----'],
        ['drawno-sdk', ''],
      ],
      [],
    ],
  ])('%s shows its own fallbacks', (code, shown, absent) => {
    show(code, {});
    // The test ID is compared along with the text so that a failure names the cell.
    for (const [testID, text] of shown) expect([testID, textOf(testID)]).toEqual([testID, text]);
    // These mark the end of a card's grid, such as cell-sg4-11 after ten specials, and pictures
    // that need a zodiac name.
    for (const testID of absent) expect(screen.queryByTestId(testID)).toBeNull();
  });
});

describe("the cards' own sections", () => {
  test('Damacai: three jackpots, the 3+3D prizes under the 1+3D draw number, zodiac by exact name', () => {
    show('dmc', {
      dmc: { drawNo: '5678/21', jackpot1: 'RM1234567', jackpot2: '2,500,000.00', '11': '1111' },
      dmc6: { 1: '123', 4: 'PIG', 5: 'pig', 7: '777', 26: '999' },
    });
    // The prefix is set apart and thousands are grouped. The next value arrives already grouped
    // and keeps its decimals.
    expect(textOf('cell-dmc-jackpot1')).toBe('RM 1,234,567');
    expect(textOf('cell-dmc-jackpot2')).toBe('RM 2,500,000.00');
    // The dmc6 record has no drawNo of its own; the number comes from dmc.
    expect(textOf('drawno-dmc6')).toBe('5678/21');
    expect([textOf('cell-dmc6-1'), textOf('cell-dmc6-7'), textOf('cell-dmc6-26')]).toEqual(['123', '777', '999']);
    // A recognised name gets a leading space and a picture. The lower-case "pig" in key 5 matches
    // no picture and is shown exactly as received.
    expect(textOf('cell-dmc6-4')).toBe(' PIG');
    expect(screen.getByTestId('zodiac-dmc6-4').props.source).toBe(images.zodiac.colour.PIG);
    expect(textOf('cell-dmc6-5')).toBe('pig');
    expect(screen.queryByTestId('zodiac-dmc6-5')).toBeNull();
    // The record does hold a key 11, but this grid stops at ten specials, so the extra value is
    // ignored.
    expect(screen.queryByTestId('cell-dmc-11')).toBeNull();
  });

  test('Damacai: the zodiac picture follows the theme', () => {
    const { store } = show('dmc', { dmc6: { 4: 'PIG' } });
    // The props do not change here, so the new picture has to come from the store. Wrapping the
    // dispatch in act applies the redraw before the next check.
    act(() => {
      store.dispatch(switchTheme(darkTheme));
    });
    expect(screen.getByTestId('zodiac-dmc6-4').props.source).toBe(images.zodiac.white.PIG);
  });

  test('Sports Toto: zodiac box, ringgit 4D jackpots, lotto jackpots as received, 5D and 6D cut from the first prize', () => {
    show('toto', {
      toto: { zodiac: 'OX', jackpot1: '1234567', drawNo: '4321/21' },
      toto5: { 1: '12345', 2: '23456', 3: '34567' },
      toto6: { 1: '654321' },
      totosta: { 1: '01', 8: '50', jackpot1: '1234567' },
      totopow: { 6: '55', jackpot1: 'RM 9,000,000.00' },
    });
    expect(screen.getByTestId('zodiac-toto').props.source).toBe(images.zodiac.toto.OX);
    expect(textOf('cell-toto-zodiac')).toBe('OX');
    expect(textOf('cell-toto-jackpot1')).toBe('RM 1,234,567');
    // The same digits as the 4D jackpot above, but a lotto jackpot is not formatted.
    expect(textOf('cell-totosta-jackpot1')).toBe('1234567');
    expect(textOf('cell-totopow-jackpot1')).toBe('RM 9,000,000.00');
    expect([textOf('cell-totosta-1'), textOf('cell-totosta-2'), textOf('cell-totopow-6')]).toEqual(['01', '--', '55']);
    // The lower 5D prizes drop digits from the left of 12345: one for the fourth, two for the
    // fifth, three for the sixth.
    expect(['fourth', 'fifth', 'sixth'].map((label) => textOf(`cell-toto5-1-${label}`))).toEqual(['2345', '345', '45']);
    // The 6D prizes are cut from both ends. For 654321 the second prize keeps the first five or
    // the last five digits, and the fifth prize the first two or the last two.
    expect(textOf('cell-toto6-1-second')).toBe(or('65432', '54321'));
    expect(textOf('cell-toto6-1-fifth')).toBe(or('65', '21'));
    expect(textOf('drawno-toto5')).toBe('4321/21');
    expect(screen.getByText('StarSportsToto 6/50')).toBeTruthy();
    expect(screen.getByText('PowerSportsToto 6/55')).toBeTruthy();
  });

  test('Booms Town: the pool in dollars with the share of one unit, and the 6 + 1D number', () => {
    show('bt4', {
      bt4: { P2: '2222', '1': '0001', bonus: 800, unitpercent: '50', people: 4 },
      bt5: { '5D1': '12345', '6D1': '123456', '7D1': '1234567' },
    });
    // Half of the 800 pool is 400, and shared by 4 units that gives 100 each. Position A shows the
    // number from P2, not the one under key 1.
    expect(['bonus', 'positionA', 'people', 'perUnit'].map((key) => textOf(`cell-bt4-${key}`))).toEqual([
      'USD 800',
      'A: 2222',
      'Number of units: 4 unit(s)',
      'USD 100/unit',
    ]);
    expect(textOf('cell-bt5-5D1-fourth')).toBe('2345');
    expect(textOf('cell-bt5-5D2')).toBe('-');
    // The third prize keeps four digits from either end of 123456.
    expect(textOf('cell-bt5-6D1-third')).toBe(or('1234', '3456'));
    // The seven digits are split after the sixth, and the last one stands alone behind the plus
    // sign.
    expect(textOf('cell-bt5-7D1')).toBe('123456  +  7');
  });

  test('Grand Dragon: the 6D grid', () => {
    show('gd', { gd6: { '6D1': '123456' } });
    expect(textOf('cell-gd6-6D1')).toBe('123456');
    expect(textOf('cell-gd6-6D1-second')).toBe(or('12345', '23456'));
    expect(textOf('cell-gd6-6D1-fifth')).toBe(or('12', '56'));
  });

  test('Sabah 88: the lotto band with the 4D draw number, "--" balls and jackpots as received', () => {
    show('sbh', { sbh: { drawNo: '99/21' }, sbhlotto: { 1: '07', jackpot1: 'RM1234567' } });
    expect(textOf('drawno-sbhlotto')).toBe('99/21');
    expect([textOf('cell-sbhlotto-1'), textOf('cell-sbhlotto-2')]).toEqual(['07', '--']);
    // Unlike Damacai's jackpot, the same kind of value gets neither a space nor grouping here.
    expect(textOf('cell-sbhlotto-jackpot1')).toBe('RM1234567');
    expect(screen.getByText('Jackpot1  :')).toBeTruthy();
  });

  test('a live change of a side game is shown without a flash and without a word', () => {
    const view = show('toto', { toto: { P1: '1111' }, totosta: { 1: '01' } });
    // The voice control is pressed first, so that the silence checked below is not merely that of
    // an untouched card.
    fireEvent.press(screen.getByTestId('voice-toto'));
    // The main record is a new object with equal values, so the changes lie in the side games
    // alone. Passing initialize as false marks this as a later update, not the first showing of a
    // day.
    view.update({ day: { toto: { P1: '1111' }, totosta: { 1: '02' }, toto5: { 1: '55555' } }, initialize: false });
    expect(textOf('cell-totosta-1')).toBe('02');
    expect(ttsVoice).not.toHaveBeenCalled();
  });
});

describe('the order of bands and headings, with their exact texts', () => {
  type Node = { type: string; children: (Node | string)[] | null } | string;
  // Joins the strings of nested nodes into one, so a heading built from several pieces is compared
  // as a whole. Missing children count as an empty text.
  const flat = (nodes: Node[] | null): string =>
    (nodes ?? []).map((node) => (typeof node === 'string' ? node : flat(node.children))).join('');
  /** Every text of the card, top to bottom. */
  function shownTexts(): string[] {
    const out: string[] = [];
    const walk = (node: Node | Node[] | null) => {
      if (node === null || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      // The walk does not go below a Text, because flat has already gathered what is inside; going
      // on would list nested texts twice.
      if (node.type === 'Text') out.push(flat(node.children));
      else node.children?.forEach(walk);
    };
    // The rendered tree may be a single node, a list or null, and walk accepts all three.
    walk(screen.toJSON() as Node | Node[] | null);
    return out;
  }

  const GRID = ['First', 'Second', 'Third', 'Special', 'Consolation'];
  // In the tree each drawn prize is followed by one cut from the first prize, hence First, Four,
  // Second, Fifth, Third, Six.
  const FIVE_D = ['First', 'Four', 'Second', 'Fifth', 'Third', 'Six'];
  const SIX_D = ['First', 'Second', 'Third', 'Four', 'Fifth'];

  // The spaces before the colons and the line break in the Gold Jackpot title are part of the
  // expected texts.
  test.each<[MainCode, string[]]>([
    [
      'mag',
      [
        'Magnum',
        ...GRID,
        'Jackpot Estimated Amount',
        'Jackpot 1  :',
        'Jackpot 2   :',
        'Magnum\nGoldJackpotResult',
        ...['First', 'Second', 'Third', 'Four', 'Fifth', 'Six', 'Seven'],
        'MagnumLive',
        'Winning Number',
        'Special Number',
      ],
    ],
    [
      'dmc',
      [
        'Damacai 1+3D',
        ...GRID,
        'Jackpot Estimated Amount',
        'Jackpot 1:',
        'Jackpot 2:',
        'Jackpot 3:',
        'Damacai 3+3D',
        ...GRID,
      ],
    ],
    [
      'toto',
      [
        'SportsToto',
        ...GRID,
        'Jackpot Estimated Amount',
        'Jackpot 1:',
        'Jackpot 2:',
        'SportsToto 5D',
        ...FIVE_D,
        'SportsToto 6D',
        ...SIX_D,
        'SportsToto',
        'StarSportsToto 6/50',
        'Jackpot 1',
        'Jackpot 2',
        'PowerSportsToto 6/55',
        'Jackpot',
        'SupremeSportsToto 6/58',
        'Jackpot',
      ],
    ],
    ['sg4', ['Singapore', ...GRID]],
    ['bt4', ['America', ...GRID, 'Jackpot Pool', 'America', '5D', ...FIVE_D, '6D / 6 + 1D', ...SIX_D, '6 + 1D']],
    ['gd', ['Grand Dragon Lotto', ...GRID, 'Grand Dragon Lotto 6D', ...SIX_D]],
    ['swk', ['Sarawak Cashsweep', ...GRID]],
    ['sbh', ['Sabah88', ...GRID, 'Sabah88 Lotto', 'Jackpot1  :', 'Jackpot2  :']],
    ['sdk', ['Sandakan', ...GRID]],
  ])('%s', (code, headings) => {
    show(code, {});
    // The set only decides which texts to keep, so cell values and draw numbers drop out. The
    // comparison with the full list still checks order and repeats: a fourth "First" on the toto
    // card would fail.
    const wanted = new Set(headings);
    expect(shownTexts().filter((text) => wanted.has(text))).toEqual(headings);
  });
});

describe('the live-draw badge', () => {
  const withPage: MainCode[] = ['mag', 'dmc', 'toto', 'bt4'];
  const without: MainCode[] = ['sg4', 'gd', 'swk', 'sbh', 'sdk'];

  test.each(withPage)('%s shows it from 19:00 in Kuala Lumpur, not before', (code) => {
    show(code, {});
    // The hour is what counts: for mag this Monday has no draw, yet the badge is shown.
    expect(screen.getByTestId(`live-${code}`)).toBeTruthy();
    // The first card has to go before the second render, or its badge would still be found.
    screen.unmount();
    // 10:59 UTC is 18:59 in Kuala Lumpur, one minute before the badge may appear.
    jest.setSystemTime(Date.UTC(2021, 0, 25, 10, 59));
    show(code, {});
    expect(screen.queryByTestId(`live-${code}`)).toBeNull();
  });

  test.each(without)('%s never shows it', (code) => {
    // The clock stands at 20:00, so the badge is not missing because of the hour.
    show(code, {});
    expect(screen.queryByTestId(`live-${code}`)).toBeNull();
  });
});

describe('while the day loads, and when it fails', () => {
  // Holds both a main and a side record, so the tests can see that a load state treats the two
  // alike.
  const DAY: DayResults = {
    dmc: { P1: '1234', drawNo: '11/21', jackpot1: '1000' },
    dmc6: { 1: '123' },
  };

  test('loading shows the blank places and the indicator, never the last day numbers', () => {
    const view = show('dmc', DAY);
    expect(textOf('cell-dmc-P1')).toBe('1234');
    expect(screen.queryByTestId('loading-dmc')).toBeNull();
    // The day prop still holds the old numbers. The blanks come from defineCard, which passes the
    // view no records while the load is "loading".
    view.update({ load: { status: 'loading' } });
    expect(screen.getByTestId('loading-dmc')).toBeTruthy();
    expect([textOf('cell-dmc-P1'), textOf('drawno-dmc'), textOf('cell-dmc-jackpot1'), textOf('cell-dmc6-1')]).toEqual([
      '----',
      '----',
      'RM ----',
      '----',
    ]);
    view.update({ load: READY, day: { dmc: { P1: '5678' } } });
    expect(screen.queryByTestId('loading-dmc')).toBeNull();
    expect(textOf('cell-dmc-P1')).toBe('5678');
  });

  test('bringing the day up to date keeps its numbers, with the indicator until the answer is in', () => {
    const view = show('dmc', DAY);
    // In contrast to "loading", the "updating" state leaves the records in place and only adds the
    // indicator.
    view.update({ load: { status: 'updating' } });
    expect(screen.getByTestId('loading-dmc')).toBeTruthy();
    expect([textOf('cell-dmc-P1'), textOf('drawno-dmc'), textOf('cell-dmc6-1')]).toEqual(['1234', '11/21', '123']);
    view.update({ load: READY });
    expect(screen.queryByTestId('loading-dmc')).toBeNull();
  });

  test.each([
    ['en', 'Could not load 25/01/2021. Tap to retry.'],
    ['cn', '无法载入 25/01/2021 的成绩，请点击重试。'],
    ['Malay', 'Tidak dapat memuatkan 25/01/2021. Ketik untuk cuba lagi.'],
  ] as const)('a failure says so in %s instead of numbers, and a tap retries', (language, message) => {
    const retry = jest.fn();
    show('bt4', { bt4: { P1: '1234' } }, { load: { status: 'failed', retry }, language });
    // The day does hold a P1, so this shows that a failure removes the grid and the side sections
    // altogether instead of blanking them.
    expect(screen.queryByTestId('cell-bt4-P1')).toBeNull();
    expect(screen.queryByTestId('cell-bt5-7D1')).toBeNull();
    // The date bar stays, so another day can still be chosen after a failure.
    expect(screen.getByTestId('date-label-bt4')).toBeTruthy();
    // The press is fired on the message text and travels up to the nearest press handler, which
    // must call the retry function carried in the load.
    fireEvent.press(screen.getByText(message));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the line under the date bar', () => {
  // Wednesday 27 January 2021 in its evening is the card's today here, a draw day; the 25th was a
  // Monday, without a draw, and the 23rd a Saturday.
  const DAY_MS = 24 * 3_600_000;
  // Two days after Monday the 25th is Wednesday the 27th, and two days before it is Saturday the
  // 23rd.
  const WEDNESDAY = EVENING + 2 * DAY_MS;
  const PAST = EVENING - 2 * DAY_MS;
  // Runs after the file's own beforeEach, which it relies on: the system time can only be set once
  // fake timers are in place.
  beforeEach(() => jest.setSystemTime(WEDNESDAY));

  test.each([
    ['en', 'No draw on this day', 'No results for this day', 'Results appear here live during the draw'],
    ['cn', '这一天没有开彩', '这一天没有成绩', '开彩期间，成绩将在这里实时显示'],
    [
      'Malay',
      'Tiada cabutan pada tarikh ini',
      'Tiada keputusan pada tarikh ini',
      'Keputusan dipaparkan di sini secara langsung semasa cabutan',
    ],
  ] as const)(
    'in %s: a day without a draw, a draw day without the record, and today before its first number',
    (language, noDraw, noResults, live) => {
      // Another operator's draw on the day does not count for this card.
      show('sg4', { mag: { P1: '1234' } }, { dateMs: EVENING, language });
      expect(textOf('day-note-sg4')).toBe(noDraw);
      expect(textOf('cell-sg4-P1')).toBe('----');
      screen.unmount();
      show('sg4', { mag: { P1: '1234' } }, { dateMs: PAST, language });
      expect(textOf('day-note-sg4')).toBe(noResults);
      screen.unmount();
      // The record exists and has a draw number, but its only cell is the "----" placeholder.
      // Neither counts as a first number, so the line still promises live results.
      show('sg4', { sg4: { P1: '----', drawNo: '4501' } }, { dateMs: WEDNESDAY, language });
      expect(textOf('day-note-sg4')).toBe(live);
    },
  );

  test('a Monday evening as today has no draw to wait for', () => {
    // Moves today back to the Monday that is shown. For today too, having no draw takes precedence
    // over the promise of live results.
    jest.setSystemTime(EVENING);
    show('mag', {}, { dateMs: EVENING });
    expect(textOf('day-note-mag')).toBe('No draw on this day');
  });

  test("today's line goes with the first live number, and the cells stay as they are", () => {
    const view = show('toto', { toto: { P1: '----' } }, { dateMs: WEDNESDAY });
    expect(textOf('day-note-toto')).toBe('Results appear here live during the draw');
    // The number arrives in a special place while P1 is still blank, so a number in any grid cell
    // is enough, not just the first prize.
    view.update({ day: { toto: { P1: '----', 15: '0420' } }, initialize: false });
    expect(screen.queryByTestId('day-note-toto')).toBeNull();
    expect([textOf('cell-toto-P1'), textOf('cell-toto-15')]).toEqual(['----', '0420']);
  });

  test('a past day with the draw has no line', () => {
    show('gd', { gd: { P1: '1234' } }, { dateMs: PAST });
    expect(screen.queryByTestId('day-note-gd')).toBeNull();
  });

  test('nothing is said while the day loads or after it failed, whatever the last answer held', () => {
    // An empty past draw day would earn the "no results" line; only the load state holds it back.
    const view = show('swk', {}, { dateMs: PAST, load: { status: 'loading' } });
    expect(screen.queryByTestId('day-note-swk')).toBeNull();
    view.update({ load: { status: 'failed', retry: jest.fn() } });
    expect(screen.queryByTestId('day-note-swk')).toBeNull();
    // With the same empty day the line appears once the load is ready, which proves that the two
    // absences above came from the load.
    view.update({ load: READY });
    expect(screen.getByTestId('day-note-swk')).toBeTruthy();
    view.update({ load: { status: 'updating' } });
    expect(screen.getByTestId('day-note-swk')).toBeTruthy();
  });
});

describe("the cards' own sections, as a screen reader hears them", () => {
  // Labels read from the general to the particular: game, prize, value. Digits are spaced so that
  // they are spoken one by one, as in "1 2 3 4 5" for 12345, and Chinese labels use full-width
  // commas. In dmc6, key 5 is read as the zodiac of the second prize.
  test.each<[MainCode, DayResults, 'en' | 'cn' | 'Malay', string[]]>([
    [
      'toto',
      { toto5: { '1': '12345' }, toto6: { '1': '654321' }, totosta: { '1': '07', jackpot1: 'RM 1,234.00' } },
      'en',
      [
        'SportsToto, 5D, First, 1 2 3 4 5',
        'SportsToto, 5D, Four, 2 3 4 5',
        'SportsToto, 6D, Second, 6 5 4 3 2 or 5 4 3 2 1',
        'SportsToto, StarSportsToto 6/50, 0 7',
        'SportsToto, StarSportsToto 6/50, Jackpot 1, RM 1,234.00',
        'SportsToto, PowerSportsToto 6/55, Jackpot, not drawn yet',
        'SportsToto, zodiac, not drawn yet',
      ],
    ],
    [
      'dmc',
      { dmc6: { '1': '123456', '5': 'OX' } },
      'cn',
      [
        '大马彩 3+3D，首奖，1 2 3 4 5 6',
        '大马彩 3+3D，安慰奖，尚未开出',
        '大马彩 3+3D，二奖，生肖，OX',
        '大马彩 3+3D，三奖，生肖，尚未开出',
      ],
    ],
    ['gd', { gd6: { '6D1': '112233' } }, 'Malay', ['Grand Dragon Lotto, 6D, Pertama, 1 1 2 2 3 3']],
    [
      'mag',
      { magl: { '9': '33' }, mag: { jackpot1: '' } },
      'en',
      ['MagnumLive, Special Number, 3 3', 'Magnum, Jackpot 1, RM not drawn yet'],
    ],
  ])('%s in %s', (code, day, language, labels) => {
    show(code, day, { language });
    // Several cells can share a label, such as the blank consolation prizes, so one match or more
    // is accepted.
    for (const label of labels) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
  });

  test('a past day reads its blank cells as having no number, not as numbers to come', () => {
    // Sunday 24 January 2021, the day before the card's today: its draw is over.
    const past = EVENING - 24 * 3_600_000;
    // The clock stays on the 25th while the card shows the 24th. A stored "----" and a key that is
    // absent must both be read as having no number.
    show('mag', { mag: { P1: '1234', '3': '----' } }, { dateMs: past });
    expect(screen.getAllByLabelText('Magnum, special prize, no number').length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Magnum, Jackpot 1, RM no number').length).toBeGreaterThan(0);
    // The pattern matches any label containing the phrase, so one leftover cell anywhere on the
    // card fails the test.
    expect(screen.queryAllByLabelText(/not drawn yet/)).toEqual([]);
    screen.unmount();
    // The same rule is checked for a side game, its zodiac cells included, and in a second
    // language.
    show('dmc', { dmc6: { '1': '123456' } }, { dateMs: past, language: 'cn' });
    expect(screen.getAllByLabelText('大马彩 3+3D，安慰奖，没有号码').length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('大马彩 3+3D，三奖，生肖，没有号码').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText(/尚未开出/)).toEqual([]);
  });
});
