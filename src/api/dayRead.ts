// A day's results (byDate): the results screen's read, whose opening day is sent even before
// the screen exists.
import type { DayResults } from './dayResults';
import { requestOptions, type ServerRead } from './readPolicy';
import { ResultsApi } from './ResultsApi';

export const dayRead: ServerRead<[key: string], DayResults> = {
  timeoutMs: undefined,
  retry: 'every-failure',
  failure:
    'The day shows that it failed, with a tap to ask again; a failed catch-up keeps the numbers it would bring up to date.',
  send: (key, signal) => ResultsApi.getDataByDate(key, requestOptions(dayRead, signal)),
};
