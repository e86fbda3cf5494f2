/*
 * Runs one fixed draw through every operator code in the table and compares what each operator's
 * settings make of it: draw number, marks, spoken label, special keys and copied text. A separate
 * table covers the position letters those marks rely on. The draw has deliberate gaps, so
 * operators that treat blanks or missing fields differently give different rows.
 */
import { announcementText } from './announcements';
import { characterList, drawNoText, positionLetter, specialKeys, topMark } from './cardMarks';
import { clipboardText } from './clipboardText';
import type { DrawResult, MainCode } from '../../api/dayResults';
import { textFor } from '../../i18n/language';
import { operatorOf } from '../../operators/registry';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('position letters', () => {
  test('1 to 23 are A to W, and each letter stands for itself', () => {
    expect([characterList['1'], characterList['13'], characterList['14'], characterList['23']]).toEqual([
      'A',
      'M',
      'N',
      'W',
    ]);
    // 23 numbers plus 23 letters, with no other keys.
    expect(Object.keys(characterList)).toHaveLength(46);
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVW') expect(characterList[letter]).toBe(letter);
  });

  // The border rows are 23, 24 and 0. 'constructor' and 'toString' exist on every plain object's
  // prototype, so a lookup without the own-property check would return a function for them.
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

describe("what each operator's row makes of the same day", () => {
  // Monday 25 January 2021 at noon in Kuala Lumpur.
  const DAY = Date.UTC(2021, 0, 25, 4);
  // P2, P3 and P3OriPosition are absent, and special 2 is the blank marker. The other specials
  // carry their own key, so '7' holds '0007' and a misplaced number is easy to spot.
  const main: DrawResult = {
    drawNo: '123/21',
    P1: '1111',
    P1OriPosition: 5,
    P2OriPosition: 'G',
    ...Object.fromEntries(range(1, 13).map((key) => [key, key === '2' ? '----' : `0${key.padStart(3, '0')}`])),
  };
  // The slice drops the date line and the consolation block, leaving the marker, the four numbered
  // lines and the two lines of specials.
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
  // Filtering skips blank special 2 and moves up to 0011 to reach ten numbers, while the fixed
  // positions keep '----' in second place and stop at 0010.
  const FILTERED = ['0001 0003 0004 0005 0006', '0007 0008 0009 0010 0011'];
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
    // With an empty record only the operator's draw-number setting decides: the blank marker,
    // nothing, or the draw date, which never reads the record.
    expect(drawNoText(operator, {}, DAY)).toBe(emptyDrawNo);
    expect([topMark(operator, main, 'P1'), topMark(operator, main, 'P2'), topMark(operator, main, 'P3')]).toEqual([
      markP1,
      markP2,
      '',
    ]);
    expect(announcementText(textFor('en', operator.voiceNameKey), textFor('en', 'first1'), '1234')).toBe(
      `${label} 1234`,
    );
    expect(specialKeys(operator)).toEqual(range(1, specials));
    expect(copy(code)).toEqual([lines[0], '1) 1111', '2) ', '3) ', '4) ', lines[1], lines[2]]);
  });
});
