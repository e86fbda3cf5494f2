// What the tests of the number history's rules share: the number searched and the statistic
// answer as the screen comes to hold it.
import { statisticFor } from '../features/history/historyRules';
import { toStatisticResponse } from '../api/historyTypes';
import { OPERATORS } from '../operators/registry';

/** The number the tests search for; the answers list its wins under this key. */
export const NUMBER = '1234';

/** Every operator's record codes, as the statistic answer names the operator of a win. */
export const KNOWN_CODES = OPERATORS.flatMap((operator) => operator.history.recordCodes);

/** The statistic answer as the client reads it, then as the screen takes it for the number. */
export function readStatistic(json: unknown, number: string) {
  const response = toStatisticResponse(json);
  return response && statisticFor(response, number);
}
