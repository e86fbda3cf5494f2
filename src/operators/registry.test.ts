/*
 * Checks the operator rows against the contract's code lists, the game codes and the text table,
 * so a row that is missing, misplaced or half filled fails here. Some tests pin exact order,
 * because rows and code lists are compared position by position. Others run over each row for
 * completeness, or compare rows with each other for values that must not repeat. Lookups by game
 * code and by dictionary type are checked against the same rows.
 */
import { DICTIONARY_TYPES, LIVE_DRAW_CODES, liveDrawSetting, TOPIC_CODES } from '../../contract';
import { codesOf, dictionaryKeeper, OPERATORS, operatorOf, WATCHED_10, WATCHED_13, type Operator } from './registry';
import { MAIN_CODES, SIDE_CODES } from '../api/dayResults';
import { language, LANGUAGE_CODES } from '../i18n/language';

/**
 * Both ends are included and the numbers come out as text, like prize keys: range(1, 3) gives "1",
 * "2", "3".
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const COLOUR = /^(#[0-9a-fA-F]{6}|black|white)$/;

describe('the operator registry', () => {
  test('one row per main code, in the order of the tabs, found by its code', () => {
    expect(OPERATORS.map((operator) => operator.code)).toEqual([...MAIN_CODES]);
    expect(OPERATORS.map((operator) => operator.tab)).toEqual([
      'MAGNUM',
      'DMC',
      'TOTO',
      'SG4',
      'BT4',
      'GDL',
      'SWK',
      'SBH',
      'SDK',
    ]);
    // toBe compares identity, so the lookup must hand back the very row in the list, not an equal
    // copy.
    for (const operator of OPERATORS) expect(operatorOf(operator.code)).toBe(operator);
  });

  test('every side game belongs to exactly one card, after its main draw', () => {
    const shown = OPERATORS.flatMap((operator) => codesOf(operator));
    // Sorting drops the order but keeps repeats, so a side game listed on two cards makes the left
    // list longer and fails, as does one left out.
    expect([...shown].sort()).toEqual([...MAIN_CODES, ...SIDE_CODES].sort());
    for (const operator of OPERATORS) expect(codesOf(operator)[0]).toBe(operator.code);
  });

  test('watched keys in the order of highlights and announcements', () => {
    expect(WATCHED_13).toEqual(['P1', 'P2', 'P3', ...range(1, 13), ...range(14, 23)]);
    // Consolation keys still start at 14 here, so 11 to 13 are skipped, not renumbered: 23 keys
    // against 26 above.
    expect(WATCHED_10).toEqual(['P1', 'P2', 'P3', ...range(1, 10), ...range(14, 23)]);
  });

  test.each(OPERATORS.map((operator) => [operator.code, operator] as [string, Operator]))(
    '%s is complete and consistent',
    (_, operator) => {
      expect(operator.logo).toBeTruthy();
      expect(operator.name).not.toBe('');
      for (const colour of Object.values(operator.colours)) expect(colour).toMatch(COLOUR);
      for (const code of LANGUAGE_CODES) {
        expect(language[code][operator.titleKey]).toBeTruthy();
        // The announcer spells the word after the label, so the label must be a single word.
        expect(language[code][operator.voiceNameKey]).toMatch(/^\S+$/);
      }
      // toContain also compares by identity: a row must use one of the two shared arrays, since
      // the specialList check below tells them apart with ===.
      expect([WATCHED_13, WATCHED_10]).toContain(operator.watchedKeys);
      // Only operators with thirteen special positions have any to filter out.
      expect(operator.specialList).toBe(operator.watchedKeys === WATCHED_13 ? 'filtered' : 'positions1to10');
      expect(operator.clipboardMarker).toMatch(/^=\S+=$/);
      if (operator.liveDrawPageUrl !== undefined) expect(operator.liveDrawPageUrl).toMatch(/^https?:\/\//);
      expect(operator.history.recordCodes).toContain(operator.code);
    },
  );

  test('what must tell the operators apart does', () => {
    const distinct = (pick: (operator: Operator) => unknown) => new Set(OPERATORS.map(pick)).size;
    expect(distinct((operator) => operator.clipboardMarker)).toBe(OPERATORS.length);
    expect(distinct((operator) => operator.voiceNameKey)).toBe(OPERATORS.length);
    expect(distinct((operator) => operator.history.filter)).toBe(OPERATORS.length);
    // A Set compares arrays by reference, so each place is joined to text first; two rows at [0,
    // 3] then collide as "0,3".
    expect(distinct((operator) => operator.history.countPlace.join())).toBe(OPERATORS.length);
    const recordCodes = OPERATORS.flatMap((operator) => operator.history.recordCodes);
    // Compared with its own length, not the number of operators, because one row may list several
    // codes, as sdk does with "sdk" and "stc".
    expect(new Set(recordCodes).size).toBe(recordCodes.length);
    // The default sort compares as text, which suits single digits only; a place 10 would sort
    // before 2.
    expect(OPERATORS.map((operator) => operator.history.storedOrder).sort()).toEqual(range(0, 8).map(Number));
  });

  test('the live-draw badge belongs to the four operators with a live-draw page', () => {
    const live = OPERATORS.filter((operator) => operator.liveDrawPageUrl !== undefined).map(
      (operator) => operator.code,
    );
    expect(live).toEqual(['mag', 'dmc', 'toto', 'bt4']);
    // Each row reads the setting the development server and the release checks fill in.
    for (const code of LIVE_DRAW_CODES) {
      // The setting's name is computed here but written out in the registry, so a row reading
      // another operator's setting shows up when their values differ.
      expect(operatorOf(code).liveDrawPageUrl).toBe(process.env[liveDrawSetting(code)]?.trim());
    }
  });

  test('each number dictionary is kept by one operator, whose logo and colours head its entries', () => {
    // flatMap removes one level of nesting: the empty array drops operators without a dictionary,
    // and the outer brackets keep each pair whole.
    const keepers = OPERATORS.flatMap((operator) =>
      operator.dictionary ? [[operator.dictionary.type, operator.code]] : [],
    );
    expect(keepers).toEqual([
      ['magnum', 'mag'],
      ['damacai', 'dmc'],
      ['toto', 'toto'],
    ]);
    for (const type of DICTIONARY_TYPES) {
      const { dictionary } = dictionaryKeeper(type);
      expect(dictionary.type).toBe(type);
      expect([dictionary.band, dictionary.bandText]).toEqual([
        expect.stringMatching(COLOUR),
        expect.stringMatching(COLOUR),
      ]);
      for (const code of LANGUAGE_CODES) expect(language[code][dictionary.label]).toBeTruthy();
    }
  });

  test('each operator has its own push topic code and a heading for its switches', () => {
    expect(OPERATORS.map((operator) => operator.topic)).toEqual([...TOPIC_CODES]);
    for (const operator of OPERATORS) {
      for (const code of LANGUAGE_CODES) expect(language[code][operator.topicHeading]).toBeTruthy();
    }
  });
});
