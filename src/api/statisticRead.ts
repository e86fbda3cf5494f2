// How often a number won, by prize (byStatistic): the history search's second step.
import type { StatisticResponse } from './historyTypes';
import { requestOptions, type ServerRead } from './readPolicy';
import { ResultsApi } from './ResultsApi';

export const statisticRead: ServerRead<[number: string, showPermutation: boolean], StatisticResponse> = {
  timeoutMs: undefined,
  retry: 'every-failure',
  // Zeros would read as "this number never won".
  failure: 'The history view stays hidden and says that the search failed, until an answer comes.',
  send: (number, showPermutation, signal) =>
    ResultsApi.getByStatistic(number, showPermutation, requestOptions(statisticRead, signal)),
};
