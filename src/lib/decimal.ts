// Exact decimal arithmetic for amounts: values are read from their digits into exact fractions
// of whole numbers, so 1.005 stays 1.005 instead of becoming the double just below it.

/** An exact rational value: `num / den`, with `den` above zero. */
export type Fraction = { readonly num: bigint; readonly den: bigint };

const ZERO = BigInt(0);
const TWO = BigInt(2);
const TEN = BigInt(10);
const HUNDRED = BigInt(100);

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The shortest decimal text of a number, never in exponent form (1e21 gives 1 and 21 zeros). */
export function plainDecimal(n: number): string {
  const shortest = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A decimal number written as text ("12", "-0.5", ".5", "3."; surrounding spaces ignored), or a
 * finite JSON number read from its shortest decimal text. Undefined for anything else, such as
 * "1,000", "1e3" or a word.
 */
export function readFraction(value: unknown): Fraction | undefined {
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? plainDecimal(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const magnitude = BigInt(`${whole}${fraction}` || '0');
  return { num: sign === '-' ? -magnitude : magnitude, den: TEN ** BigInt(fraction.length) };
}

/** A hundred percent: divides a percentage into a share. */
export const HUNDRED_PERCENT: Fraction = Object.freeze({ num: HUNDRED, den: BigInt(1) });

export function times(a: Fraction, b: Fraction): Fraction {
  return { num: a.num * b.num, den: a.den * b.den };
}

/** Undefined when dividing by zero. */
export function dividedBy(a: Fraction, b: Fraction): Fraction | undefined {
  if (b.num === ZERO) return undefined;
  const num = a.num * b.den;
  const den = a.den * b.num;
  return den < ZERO ? { num: -num, den: -den } : { num, den };
}

/**
 * An amount of money as plain digits: a value with at most two decimals in its shortest form
 * ("100", "12.5"), any other rounded half up, away from zero, to exactly two ("34.29", "0.00").
 */
export function centsText(value: Fraction): string {
  const negative = value.num < ZERO;
  const scaled = (negative ? -value.num : value.num) * HUNDRED;
  const exact = scaled % value.den === ZERO;
  const cents = exact ? scaled / value.den : (scaled * TWO + value.den) / (TWO * value.den);
  const digits = cents.toString().padStart(3, '0');
  const whole = digits.slice(0, -2);
  const decimals = exact ? digits.slice(-2).replace(/0+$/, '') : digits.slice(-2);
  const sign = negative && cents !== ZERO ? '-' : '';
  return sign + whole + (decimals === '' ? '' : `.${decimals}`);
}
