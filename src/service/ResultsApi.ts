// The results server's HTTP interface: five JSON POST calls. Failures are quiet by design:
// an answer arrives parsed whatever its status, and a request that cannot be answered simply
// never completes, so the caller keeps what it showed.
import { config } from '../config';

export type ResultsApiClient = {
  getDataByDate(date: string): Promise<unknown>;
  getByKeyword(number: string): Promise<unknown>;
  getByStatistic(number: string, showPermutation: boolean): Promise<unknown>;
  /** Fire and forget: the answer, and any failure, are dropped. */
  registerToken(token: string, channel: string, mode: 'add' | 'remove'): void;
  getVersion(os: string): Promise<unknown>;
};

export type ResultsApiOptions = {
  /** Scheme and host of the results server, without a path. */
  baseUrl: string;
  token: string;
  fetchImpl?: typeof fetch;
};

export function createResultsApi({ baseUrl, token: apiToken, fetchImpl }: ResultsApiOptions): ResultsApiClient {
  const origin = baseUrl.replace(/\/+$/, '');

  /**
   * Resolves with the parsed body, or never settles. A transport failure or a body that is
   * not JSON has nobody to report to, so it must not surface as an unhandled rejection.
   */
  function post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const send = fetchImpl ?? fetch;
    return new Promise((resolve) => {
      Promise.resolve()
        .then(() =>
          send(`${origin}/${path}`, {
            method: 'POST',
            headers: { Authorization: apiToken, 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          }),
        )
        .then((response) => response.text())
        .then((text) => resolve(JSON.parse(text) as unknown))
        .catch(() => {});
    });
  }

  return {
    // Each body lists its fields in the order the server documents them.
    getDataByDate: (date) => post('resultMix/byDate', { date }),
    getByKeyword: (number) => post('resultMix/byKeyword', { number }),
    getByStatistic: (number, showPermutation) => post('resultMix/byStatistic', { number, showPermutation }),
    registerToken: (token, channel, mode) => {
      void post('resultMix/registerToken', { token, channel, mode });
    },
    getVersion: (os) => post('resultMix/getVersion', { os }),
  };
}

export const ResultsApi: ResultsApiClient = createResultsApi({
  baseUrl: config.serverBaseUrl,
  token: config.apiToken,
});
