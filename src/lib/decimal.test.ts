/*
 * Runs values through the whole chain: read into a fraction, divide, write as an amount. The
 * helper below throws on unreadable input, so a bad table entry shows up as such and not as a
 * wrong amount.
 */
import { centsText, dividedBy, readFraction, type Fraction } from './decimal';

const fraction = (value: unknown): Fraction => {
  const read = readFraction(value);
  if (read === undefined) throw new Error(`not a decimal: ${String(value)}`);
  return read;
};

describe('readFraction', () => {
  test.each<[unknown, string]>([
    ['12', '12'],
    [' -0.50 ', '-0.5'],
    ['.5', '0.5'],
    ['3.', '3'],
    ['+7', '7'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.00'],
    [0.1, '0.1'],
  ])('%p reads as its decimal value', (value, cents) => {
    expect(centsText(fraction(value))).toBe(cents);
  });

  test.each<unknown>(['', '.', '-', '1,000', '1e3', 'RM5', '1.2.3', Number.NaN, Infinity, null, undefined, {}])(
    '%p is no decimal',
    (value) => {
      expect(readFraction(value)).toBeUndefined();
    },
  );
});

describe('centsText', () => {
  // The cast drops the undefined that a zero divisor gives; no row below divides by zero.
  const quotient = (a: string, b: string) => centsText(dividedBy(fraction(a), fraction(b)) as Fraction);

  // 240 / 7 is 24000/7 hundredths, and (48000 + 7) / 14 in whole numbers is 3429, hence 34.29.
  // Exact results lose their closing zeros, while rounded ones keep two decimals.
  test.each<[string, string, string]>([
    ['100', '1', '100'],
    ['25', '2', '12.5'],
    ['12.30', '1', '12.3'],
    ['240', '7', '34.29'],
    ['0.0003', '1', '0.00'],
    ['1.005', '1', '1.01'],
    ['1.004999', '1', '1.00'],
    ['-1.005', '1', '-1.01'],
    ['-0.001', '1', '0.00'],
    ['1', '-8', '-0.13'],
    ['99999999999999999.995', '1', '100000000000000000.00'],
  ])('%s / %s gives %s', (a, b, text) => {
    expect(quotient(a, b)).toBe(text);
  });

  test('dividing by zero gives nothing', () => {
    expect(dividedBy(fraction('1'), fraction('0.00'))).toBeUndefined();
  });
});
