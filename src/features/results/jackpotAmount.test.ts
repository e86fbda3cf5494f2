/*
 * Pins down how an amount of unknown type becomes display text: a leading RM in either letter case
 * goes, plain numbers gain commas, and other input comes back as text or as an empty string. A
 * table fixes known cases, then generated values test the general rule and that nothing throws.
 */
import * as fc from 'fast-check';

import { filterJackpotNumber } from './jackpotAmount';

describe('filterJackpotNumber', () => {
  // Text that already holds commas only loses its prefix, so the space after RM and the .00 stay,
  // while a plain 1234567.50 is rewritten as a number and drops its last zero.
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

  test('a plain number keeps its digits and gains commas every three places', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !String(n).includes('e')),
        fc.constantFrom('', 'RM', 'rm', 'Rm'),
        (n, prefix) => {
          const text = String(n);
          const shown = filterJackpotNumber(prefix + text);
          if (text.length < 4) {
            expect(shown).toBe(text);
            return;
          }
          expect(shown.replace(/,/g, '')).toBe(text);
          // Only whole numbers are compared with toLocaleString, which by default rounds to three
          // decimals and would not match a longer fraction.
          if (Number.isSafeInteger(n)) expect(shown).toBe(n.toLocaleString('en-US'));
        },
      ),
    );
  });

  test('never throws, whatever the server sends', () => {
    fc.assert(
      fc.property(fc.anything(), (amount) => {
        expect(typeof filterJackpotNumber(amount)).toBe('string');
      }),
    );
  });
});
