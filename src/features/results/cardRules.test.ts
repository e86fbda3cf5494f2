/*
 * Holds the result card rules to fixed examples and, for amounts and copied text, to properties
 * checked over random input. One group sends the same draw through each operator's registry row,
 * so a changed setting there shows up here as a changed text. The clipboard cases start from a
 * complete draw and override a few positions by spreading it into a new object, which keeps the
 * cases independent of each other. Times are written as UTC instants and expected in Kuala Lumpur
 * time, eight hours ahead, so the results do not depend on the machine's own time zone.
 */
import * as fc from 'fast-check';

import {
  announcementText,
  changedKeys,
  characterList,
  clipboardText,
  drawNoText,
  filterJackpotNumber,
  isLiveBadgeTime,
  loadFailedText,
  positionLetter,
  prizeTextKey,
  shouldAnnounce,
  specialKeys,
  topMark,
} from './cardRules';
import type { DrawResult, MainCode } from '../../api/dayResults';
import { textFor } from '../../i18n/language';
import { operatorOf, WATCHED_10, WATCHED_13 } from '../../operators/registry';

/**
 * Both ends are included and the keys are text, as in a draw record: range(14, 18) gives '14' to
 * '18'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('position letters', () => {
  test('1 to 23 are A to W, and each letter stands for itself', () => {
    expect([characterList['1'], characterList['13'], characterList['14'], characterList['23']]).toEqual([
      'A',
      'M',
      'N',
      'W',
    ]);
    // Each of the 23 letters is stored twice, once under its number and once under itself. An
    // extra key would make some unexpected position show a letter.
    expect(Object.keys(characterList)).toHaveLength(46);
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVW') expect(characterList[letter]).toBe(letter);
  });

  // Numbers and digit text must agree, and lower case is not accepted. The last two rows name
  // members every plain object inherits, which must not be taken for table entries.
  test.each<[unknown, string]>([
    [5, 'E'],
    ['5', 'E'],
    ['E', 'E'],
    [7, 'G'],
    ['G', 'G'],
    [1, 'A'],
    ['23', 'W'],
    [24, ''],
    [0, ''],
    ['X', ''],
    ['e', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['constructor', ''],
    ['toString', ''],
  ])('%p gives %p', (value, letter) => {
    expect(positionLetter(value)).toBe(letter);
  });
});

describe('filterJackpotNumber', () => {
  // The order of steps explains the odd rows. One leading 'RM' is cut first, so 'RMRM1234' keeps
  // its second. A text with a comma is then returned untouched, which is why ' 2,345,678.00' keeps
  // its space and zeros while ' 1234' is trimmed and grouped. Exponent form is accepted as a JSON
  // number but not as text, so 1e21 is written out and '1.5e5' stays as it is.
  test.each<[unknown, string]>([
    ['RM1234567', '1,234,567'],
    ['1234567.50', '1,234,567.5'],
    ['RM 2,345,678.00', ' 2,345,678.00'],
    ['999', '999'],
    ['rm1000', '1,000'],
    ['Rm12345678', '12,345,678'],
    [1234567, '1,234,567'],
    [1234.5, '1,234.5'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0.0000001'],
    ['RM 1234', '1,234'],
    [' 1234 ', '1,234'],
    ['0.50', '0.5'],
    ['1000000.000', '1,000,000'],
    ['-1234567', '-1,234,567'],
    ['1000000000000000000000', '1,000,000,000,000,000,000,000'],
    ['0.0000001', '0.0000001'],
    ['RM999', '999'],
    ['12ab34', '12ab34'],
    ['1.5e5', '1.5e5'],
    ['0x1234', '0x1234'],
    ['Infinity', 'Infinity'],
    ['RMRM1234', 'RM1234'],
    ['RM', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('%p gives %p', (amount, expected) => {
    expect(filterJackpotNumber(amount)).toBe(expected);
  });

  // Doubles that print with an exponent are filtered out, because as text they are not plain
  // decimals and would come back without commas.
  test('a plain number keeps its digits and gains commas every three places', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !String(n).includes('e')),
        fc.constantFrom('', 'RM', 'rm', 'Rm'),
        (n, prefix) => {
          const text = String(n);
          const shown = filterJackpotNumber(prefix + text);
          // The length is measured after the prefix is cut, so 'RM999' counts as three characters
          // and is returned as '999'.
          if (text.length < 4) {
            expect(shown).toBe(text);
            return;
          }
          // Taking the commas out must give back the exact digits, which shows that neither the
          // sign nor the fraction was altered.
          expect(shown.replace(/,/g, '')).toBe(text);
          // Only integers are compared with the locale's own grouping, since toLocaleString rounds
          // to three decimals by default: 1234.5678 would become 1,234.568.
          if (Number.isSafeInteger(n)) expect(shown).toBe(n.toLocaleString('en-US'));
        },
      ),
    );
  });

  // Arrays, objects and other non-text values must end as a string too, so the return type is
  // checked as well as the absence of an exception.
  test('never throws, whatever the server sends', () => {
    fc.assert(
      fc.property(fc.anything(), (amount) => {
        expect(typeof filterJackpotNumber(amount)).toBe('string');
      }),
    );
  });
});

describe("what each operator's row makes of the same day", () => {
  // Monday 25 January 2021 at noon in Kuala Lumpur.
  const DAY = Date.UTC(2021, 0, 25, 4);
  // Built with gaps on purpose: no second or third prize, no position for P3, and the blank marker
  // at special 2. P1OriPosition is a number and P2OriPosition a letter, which separates operators
  // that convert positions from those that show them raw.
  const main: DrawResult = {
    drawNo: '123/21',
    P1: '1111',
    P1OriPosition: 5,
    P2OriPosition: 'G',
    ...Object.fromEntries(range(1, 13).map((key) => [key, key === '2' ? '----' : `0${key.padStart(3, '0')}`])),
  };
  const copy = (code: MainCode) => {
    const operator = operatorOf(code);
    return clipboardText({
      dateMs: DAY,
      draw: main,
      marker: operator.clipboardMarker,
      specialList: operator.specialList,
    })
      .split('\n')
      .slice(1, 8);
  };
  // Ten numbers are still found after skipping special 2, because the filtered list reads up to
  // key 13: 1, then 3 to 11.
  const FILTERED = ['0001 0003 0004 0005 0006', '0007 0008 0009 0010 0011'];
  // Here each number keeps its position, so the marker takes the second place and 0011 to 0013 are
  // left out.
  const TEN = ['0001 ---- 0003 0004 0005', '0006 0007 0008 0009 0010'];

  test.each<[MainCode, string, string, string, string, string, number, string[]]>([
    // code, draw number, draw number of an empty record, marks over P1 and P2, spoken label, specials, clipboard
    ['mag', '123/21', '----', 'E', 'G', 'MagnumFirst', 13, ['=M= ', ...FILTERED]],
    ['dmc', '123/21', '----', 'E', 'G', 'DamacaiFirst', 10, ['=K= ', ...TEN]],
    ['toto', '123/21', '', 'E', 'G', 'SportsTotoFirst', 13, ['=T= ', ...FILTERED]],
    ['sg4', '123/21', '----', '', '', 'SingaporeFirst', 10, ['=S= ', ...TEN]],
    ['bt4', '0125/21', '0125/21', '5', 'G', 'BoomsTownFirst', 13, ['=8= ', ...FILTERED]],
    ['gd', '123/21', '', 'E', 'G', 'GrandDragonFirst', 13, ['=GD= ', ...FILTERED]],
    ['swk', '123/21', '', '5', 'G', 'SarawakFirst', 10, ['=W= ', ...TEN]],
    ['sbh', '123/21', '----', 'E', 'G', 'SabahFirst', 13, ['=B= ', ...FILTERED]],
    ['sdk', '123/21', '', 'E', 'G', 'SandakanFirst', 13, ['=D= ', ...FILTERED]],
  ])('%s', (code, drawNo, emptyDrawNo, markP1, markP2, label, specials, lines) => {
    const operator = operatorOf(code);
    expect(drawNoText(operator, main, DAY)).toBe(drawNo);
    // bt4 gives the same answer for both records because its number comes from the draw date: 25
    // January 2021 is written 0125/21.
    expect(drawNoText(operator, {}, DAY)).toBe(emptyDrawNo);
    // P1 holds 5, shown as 'E' by letter operators and as '5' by raw ones. P3 has no position and
    // gives an empty mark under every setting.
    expect([topMark(operator, main, 'P1'), topMark(operator, main, 'P2'), topMark(operator, main, 'P3')]).toEqual([
      markP1,
      markP2,
      '',
    ]);
    expect(announcementText(textFor('en', operator.voiceNameKey), textFor('en', 'first1'), '1234')).toBe(
      `${label} 1234`,
    );
    expect(specialKeys(operator)).toEqual(range(1, specials));
    // '2) ' and '3) ' keep their trailing space when the prize is missing, and so does the marker
    // line.
    expect(copy(code)).toEqual([lines[0], '1) 1111', '2) ', '3) ', '4) ', lines[1], lines[2]]);
  });
});

describe('changedKeys', () => {
  test('keys whose value changed to a present value, in watched order', () => {
    const prev: DrawResult = {
      P1: '1234',
      P2: '5678',
      P3: '9999',
      '13': '1111',
      '14': 2222,
      '20': '0001',
    };
    // Written in another order than the watched one on purpose.
    const next: DrawResult = {
      '20': '0002',
      '13': '----',
      '14': '2222',
      P3: undefined,
      P2: '0123',
      P1: '1234',
      '1': null,
      '2': '',
      '5': '0005',
    };
    // The order comes from the watched list, although '20' is written first in the new draw. A
    // number replaced by '----' counts as a change, but one replaced by undefined, null or an
    // empty text does not.
    expect(changedKeys(prev, next, WATCHED_13)).toEqual(['P2', '5', '13', '20']);
  });

  test('keys outside the watched list are not looked at', () => {
    // The previous draw is empty, so all three values are new, and only '1' is in the ten-special
    // list.
    expect(changedKeys({}, { '11': '1234', '12': '5678', '1': '0001' }, WATCHED_10)).toEqual(['1']);
  });
});

describe('announcements', () => {
  test.each([
    ['P1', 'first1'],
    ['P2', 'second1'],
    ['P3', 'third1'],
    ['1', 'special'],
    ['10', 'special'],
    ['13', 'special'],
    ['14', 'consolation'],
    ['23', 'consolation'],
  ])('%s is announced as %s', (key, textKey) => {
    expect(prizeTextKey(key)).toBe(textKey);
  });

  test('operator and prize run together, the number is the second word', () => {
    expect(announcementText('Magnum', 'Second', '0123')).toBe('MagnumSecond 0123');
    expect(announcementText('Sabah', 'Special', 987)).toBe('SabahSpecial 987');
  });

  // The input type is not exported, so it is taken from the function's own parameter. These inputs
  // pass every condition.
  const live: Parameters<typeof shouldAnnounce>[0] = {
    selectedDayKey: '20210126',
    todayKey: '20210126',
    initialize: false,
    mute: false,
    value: '0123',
  };
  test.each<[string, Partial<typeof live>, boolean]>([
    ['a live number of today, voice on', {}, true],
    ['a number sent as a JSON number', { value: 123 }, true],
    ['another day selected', { selectedDayKey: '20210125' }, false],
    ['a fetched value', { initialize: true }, false],
    ['voice off', { mute: true }, false],
    ['the blank marker', { value: '----' }, false],
    ['an empty value', { value: '' }, false],
    ['no value', { value: undefined }, false],
  ])('%s: %p', (_, change, expected) => {
    // The row's change is spread last so that it wins. An explicit undefined also overrides, which
    // is how the last row removes the value.
    expect(shouldAnnounce({ ...live, ...change })).toBe(expected);
  });
});

describe('clipboardText', () => {
  // 20:15 in Kuala Lumpur, whose calendar the clipboard's date follows.
  const dateMs = new Date('2021-01-26T20:15:00+08:00').getTime();
  // The prefix and the padded key make each number name its own position: prefix '5' with key '7'
  // gives 5007, prefix '7' with key '14' gives 7014.
  const values = (keys: string[], prefix: string) =>
    Object.fromEntries(keys.map((key) => [key, `${prefix}${key.padStart(3, '0')}`]));
  const full: DrawResult = {
    P1: '1111',
    P2: '2222',
    P3: '3333',
    ...values(range(1, 13), '5'),
    ...values(range(14, 23), '7'),
  };
  const consolationLines = ['5) ', '7014 7015 7016 7017 7018', '7019 7020 7021 7022 7023'];
  const head = ['Date: 2021-01-26', '=M= ', '1) 1111', '2) 2222', '3) 3333', '4) '];
  const lines = (text: string) => text.split('\n');

  // Three blanks at the end leave exactly ten numbers, so filtering moves nothing forward.
  test('a Magnum day with specials 11 to 13 blank', () => {
    const draw = { ...full, '11': '----', '12': '----', '13': '----' };
    expect(clipboardText({ dateMs, draw, marker: '=M=', specialList: 'filtered' })).toBe(
      [...head, '5001 5002 5003 5004 5005', '5006 5007 5008 5009 5010', ...consolationLines].join('\n'),
    );
  });

  test('a filtered card with specials 2, 5 and 9 blank copies the other ten in key order', () => {
    const draw = { ...full, '2': '----', '5': '----', '9': '----' };
    const text = clipboardText({
      dateMs,
      draw,
      marker: '=T=',
      specialList: 'filtered',
    });
    // Thirteen less three blanks is again ten, but now the gaps close and keys 11 to 13 move into
    // the second line.
    expect(lines(text).slice(6, 8)).toEqual(['5001 5003 5004 5006 5007', '5008 5010 5011 5012 5013']);
  });

  test('Sabah with specials 2 and 9 blank leaves out the thirteenth', () => {
    const draw = { ...full, '2': '----', '9': '----' };
    const text = clipboardText({
      dateMs,
      draw,
      marker: '=B=',
      specialList: 'filtered',
    });
    expect(lines(text)[1]).toBe('=B= ');
    // Two blanks leave eleven numbers for ten places, so the last one, 5013, is cut.
    expect(lines(text).slice(6, 8)).toEqual(['5001 5003 5004 5005 5006', '5007 5008 5010 5011 5012']);
  });

  test('positions 1 to 10 stand as they are, blank marker included, and 11 to 13 are not copied', () => {
    const draw = { ...full, '3': '----' };
    const text = clipboardText({
      dateMs,
      draw,
      marker: '=K=',
      specialList: 'positions1to10',
    });
    // The marker at special 3 holds its place, and no number from 11 to 13 is brought in to
    // replace it.
    expect(lines(text).slice(6, 8)).toEqual(['5001 5002 ---- 5004 5005', '5006 5007 5008 5009 5010']);
  });

  test('a line break inside a value never adds a line', () => {
    // A run of break characters turns into one space, so '\r\n' does not leave two. Without this,
    // whoever reads the text by line number would find the later prizes shifted.
    const draw = { ...full, P1: '11\n11', '1': '50\r\n01', '14': '70\u202814' };
    const text = clipboardText({ dateMs, draw, marker: '=M=', specialList: 'filtered' });
    expect(lines(text)).toHaveLength(11);
    expect(lines(text)[2]).toBe('1) 11 11');
  });

  test('positions without a value write nothing, numbers are written as text', () => {
    const draw: DrawResult = {
      P1: 1234,
      P3: null,
      '1': '0001',
      '3': 3,
      '4': '',
      '14': '7014',
      '16': '7016',
    };
    // '4' is empty and the positions between are missing, so '0001 3' has no double spaces. Lines
    // whose positions are all empty are still written, including the last, which keeps the count
    // at eleven.
    expect(
      clipboardText({
        dateMs,
        draw,
        marker: '=S=',
        specialList: 'positions1to10',
      }),
    ).toBe(
      ['Date: 2021-01-26', '=S= ', '1) 1234', '2) ', '3) ', '4) ', '0001 3', '', '5) ', '7014 7016', ''].join('\n'),
    );
  });

  test('a filtered list with fewer than ten numbers closes up', () => {
    const draw: DrawResult = {
      '2': '0002',
      '4': '----',
      '7': '0007',
      '12': '0012',
    };
    const text = clipboardText({
      dateMs,
      draw,
      marker: '=D=',
      specialList: 'filtered',
    });
    // Three numbers fit the first line, and the second stays as an empty line so the consolation
    // block does not move up.
    expect(lines(text).slice(6, 8)).toEqual(['0002 0007 0012', '']);
  });

  test('always eleven lines, with no value written as undefined or null', () => {
    // Covers short texts of digits and dashes, the empty text and '----' among them, along with
    // integers and both kinds of missing value. Keys may also be left out of the dictionary
    // altogether.
    const value = fc.oneof(fc.stringMatching(/^[0-9-]{0,4}$/), fc.integer(), fc.constant(null), fc.constant(undefined));
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...WATCHED_13), value),
        fc.constantFrom('filtered' as const, 'positions1to10' as const),
        (draw, specialList) => {
          const text = clipboardText({
            dateMs,
            draw,
            marker: '=GD=',
            specialList,
          });
          expect(lines(text)).toHaveLength(11);
          // A missing value put straight into a template string would be written out as the word
          // undefined or null.
          expect(text).not.toMatch(/undefined|null/);
        },
      ),
    );
  });
});

describe('isLiveBadgeTime', () => {
  // 18:59 and 19:00 sit on either side of the start, and midnight shows that the badge ends with
  // the day.
  test.each([
    [18, 59, false],
    [19, 0, true],
    [23, 59, true],
    [0, 0, false],
    [12, 0, false],
  ])('%p:%p in Kuala Lumpur: %p', (hour, minute, expected) => {
    // For hour 0 the UTC hour is -8, which Date.UTC carries back to 16:00 on 25 January, the same
    // instant as midnight in Kuala Lumpur on the 26th.
    expect(isLiveBadgeTime(Date.UTC(2021, 0, 26, hour - 8, minute))).toBe(expected);
  });
});

describe('loadFailedText', () => {
  // The date replaces the {date} mark in the template, so each language can place it where its
  // sentence needs it. The weekday of the date bar must not appear.
  test.each([
    ['en', 'Could not load 22/12/2026. Tap to retry.'],
    ['Malay', 'Tidak dapat memuatkan 22/12/2026. Ketik untuk cuba lagi.'],
  ] as const)('writes the day into the %s line', (code, expected) => {
    // 22 December 2026, late evening in Kuala Lumpur.
    expect(loadFailedText(textFor(code, 'loadFailed'), Date.UTC(2026, 11, 22, 15))).toBe(expected);
  });
});
