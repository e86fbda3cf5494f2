// How a jackpot amount is written on a card.
import { valueText } from '../../api/dayResults';
import { plainDecimal } from '../../lib/decimal';
import { groupThousands, readDecimal } from '../../lib/numberFormat';

/**
 * A jackpot amount for display: a leading "RM" (any case) is dropped, and a plain number of four
 * or more characters is rewritten in its shortest form with thousands commas. Texts that already
 * have a comma, are shorter, or are not numbers stay as they are. Missing or empty gives "".
 */
export function filterJackpotNumber(amount: unknown): string {
  // A number sent as a JSON number is written out in full, never in exponent form.
  let text = typeof amount === 'number' && Number.isFinite(amount) ? plainDecimal(amount) : valueText(amount);
  if (text.slice(0, 2).toUpperCase() === 'RM') text = text.slice(2);
  if (text.length < 4 || text.includes(',')) return text;
  const n = readDecimal(text);
  return Number.isNaN(n) ? text : groupThousands(plainDecimal(n));
}
