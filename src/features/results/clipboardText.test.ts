/*
 * Compares the copied text line by line, building each draw from one full record with a few
 * positions overridden. The two special list modes are checked separately, since one drops blanks
 * before taking ten numbers and the other keeps fixed positions. A property test at the end holds
 * the line count for generated draws.
 */
import * as fc from 'fast-check';

import { clipboardText } from './clipboardText';
import type { DrawResult } from '../../api/dayResults';
import { WATCHED_13 } from '../../operators/registry';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('clipboardText', () => {
  // 20:15 in Kuala Lumpur, whose calendar the clipboard's date follows.
  const dateMs = new Date('2021-01-26T20:15:00+08:00').getTime();
  // Each value carries its own position: key 7 with prefix 5 gives "5007", so an expected line
  // shows which positions were copied.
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
  // These six lines fill indexes 0 to 5, which puts the special numbers at 6 and 7, where the
  // later slices look. The trailing spaces are part of the copied text.
  const head = ['Date: 2021-01-26', '=M= ', '1) 1111', '2) 2222', '3) 3333', '4) '];
  const lines = (text: string) => text.split('\n');

  test('a Magnum day with specials 11 to 13 blank', () => {
    const draw = { ...full, '11': '----', '12': '----', '13': '----' };
    expect(clipboardText({ dateMs, draw, marker: '=M=', specialList: 'filtered' })).toBe(
      [...head, '5001 5002 5003 5004 5005', '5006 5007 5008 5009 5010', ...consolationLines].join('\n'),
    );
  });

  // Thirteen positions less three blanks leave exactly ten, so 11 to 13 move up to fill the second
  // line.
  test('a filtered card with specials 2, 5 and 9 blank copies the other ten in key order', () => {
    const draw = { ...full, '2': '----', '5': '----', '9': '----' };
    const text = clipboardText({
      dateMs,
      draw,
      marker: '=T=',
      specialList: 'filtered',
    });
    expect(lines(text).slice(6, 8)).toEqual(['5001 5003 5004 5006 5007', '5008 5010 5011 5012 5013']);
  });

  // Eleven numbers remain here, one more than the limit of ten, so the last in key order is cut.
  test('Sabah with specials 2 and 9 blank leaves out the thirteenth', () => {
    const draw = { ...full, '2': '----', '9': '----' };
    const text = clipboardText({
      dateMs,
      draw,
      marker: '=B=',
      specialList: 'filtered',
    });
    expect(lines(text)[1]).toBe('=B= ');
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
    expect(lines(text).slice(6, 8)).toEqual(['5001 5002 ---- 5004 5005', '5006 5007 5008 5009 5010']);
  });

  // A run such as "\r\n" becomes a single space, not two.
  test('a line break inside a value never adds a line', () => {
    const draw = { ...full, P1: '11\n11', '1': '50\r\n01', '14': '70\u202814' };
    const text = clipboardText({ dateMs, draw, marker: '=M=', specialList: 'filtered' });
    expect(lines(text)).toHaveLength(11);
    expect(lines(text)[2]).toBe('1) 11 11');
  });

  // Position 2 is absent and 4 is empty, so "0001 3" closes up within its line. The list is cut
  // into fives by position beforehand, so a gap never pulls position 6 onto the first line.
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

  // The second line stays in place though empty, which keeps the consolation numbers at their
  // usual indexes.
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
    expect(lines(text).slice(6, 8)).toEqual(['0002 0007 0012', '']);
  });

  test('always eleven lines, with no value written as undefined or null', () => {
    // Mixes short digit and dash strings with integers, null and undefined; keys missing from the
    // dictionary cover absent positions.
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
          expect(text).not.toMatch(/undefined|null/);
        },
      ),
    );
  });
});
