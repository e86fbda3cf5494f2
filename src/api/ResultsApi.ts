// The results server's HTTP interface: five JSON POST calls. Each call resolves, never rejects
// and never hangs: to the answer parsed into its typed form, or to the problem that stopped it.
import { OPERATION_PATHS, type Operation, type OperationBodies, type SubscriptionMode } from '../../contract';
import { config } from '../config';
import { toDayResults, isRecord, type DayResults } from './dayResults';
import { toKeywordAnswer, toStatisticResponse, type KeywordAnswer, type StatisticResponse } from './historyTypes';
import { toVersionAnswer, type VersionAnswer } from './versionAnswer';
import { isOnOrigin } from './origin';
import {
  answered,
  BAD_FORM,
  failed,
  OFFLINE,
  serverProblem,
  TIMEOUT,
  UNCONFIGURED,
  type ApiProblem,
  type ApiResult,
} from './problem';

export type { ApiResult } from './problem';

export type RequestOptions = {
  /** Aborting gives up waiting: the call then resolves at once as timed out. */
  signal?: AbortSignal;
  /** How long this call may take, in ms; unset, the client's own (EXPO_PUBLIC_REQUEST_TIMEOUT_MS). */
  timeoutMs?: number;
};

export type ResultsApiClient = {
  getDataByDate(date: string, options?: RequestOptions): Promise<ApiResult<DayResults>>;
  getByKeyword(keyword: string, options?: RequestOptions): Promise<ApiResult<KeywordAnswer>>;
  getByStatistic(
    number: string,
    showPermutation: boolean,
    options?: RequestOptions,
  ): Promise<ApiResult<StatisticResponse>>;
  /** Callers may fire it and ignore what it resolves to. */
  registerToken(token: string, channel: string, mode: SubscriptionMode): Promise<ApiResult<unknown>>;
  getVersion(os: 'android' | 'ios', options?: RequestOptions): Promise<ApiResult<VersionAnswer>>;
};

export type ResultsApiOptions = {
  /** Scheme and host of the results server, without a path. */
  baseUrl: string;
  token: string;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
};

/** Turns the JSON of an answer into its typed form; undefined when it has the wrong form. */
type Parse<T> = (json: unknown) => T | undefined;

/**
 * What a JSON body under an error status is to the caller: a problem (the body unread), a
 * problem that carries the body (the day's `error` field), or, for the keyword search, the
 * answer when the body is a list of matches (the form of an answer, whatever the status) and
 * otherwise a problem: an error record under a 5xx is a failed search, not "no match".
 */
type ErrorStatus = 'problem' | 'problem-with-body' | 'list-answer';

/** A day's answer must be a record; one with an `error` field says the day has nothing. */
function dayAnswer(json: unknown): DayResults | undefined {
  return isRecord(json) ? toDayResults(json) : undefined;
}

const anyJson: Parse<unknown> = (json) => json;

export function createResultsApi({
  baseUrl,
  token: apiToken,
  timeoutMs: defaultTimeoutMs = config.requestTimeoutMs,
  fetchImpl,
}: ResultsApiOptions): ResultsApiClient {
  const origin = baseUrl.replace(/\/+$/, '');

  function post<K extends Operation, T>(
    operation: K,
    body: OperationBodies[K],
    parse: Parse<T>,
    { signal, timeoutMs = defaultTimeoutMs }: RequestOptions = {},
    errorStatus: ErrorStatus = 'problem',
  ): Promise<ApiResult<T>> {
    const send = fetchImpl ?? fetch;
    // An empty address would be taken as one on the page's own host, and an empty key is refused anyway.
    if (origin === '' || apiToken === '') return Promise.resolve(failed(UNCONFIGURED));
    return new Promise((resolve) => {
      const controller = new AbortController();
      let settled = false;
      const finish = (result: ApiResult<T>) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', giveUp);
        // Whatever is still on its way (the body of a late answer) is not wanted any more.
        controller.abort();
        resolve(result);
      };
      const problem = (reason: ApiProblem) => finish(failed(reason));
      const giveUp = () => problem(TIMEOUT);
      // The platform's own time-outs can take minutes; the timer answers even if fetch hangs.
      const timer = setTimeout(giveUp, timeoutMs);
      if (signal?.aborted) return giveUp();
      signal?.addEventListener('abort', giveUp);

      void (async () => {
        let response: Response;
        try {
          response = await send(`${origin}/${OPERATION_PATHS[operation]}`, {
            method: 'POST',
            headers: { Authorization: apiToken, 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
            signal: controller.signal,
          });
        } catch {
          return problem(OFFLINE);
        }
        // React Native follows redirects whatever `redirect` says, so the final address is checked:
        // an answer from another host is not the results server's.
        if (typeof response.url === 'string' && response.url !== '' && !isOnOrigin(response.url, origin)) {
          return problem(BAD_FORM);
        }
        const refused = response.status < 200 || response.status > 299;
        if (refused && errorStatus === 'problem') return problem(serverProblem(response.status));
        let text: string;
        try {
          text = await response.text();
        } catch {
          // The connection broke while the body was coming in.
          return problem(refused ? serverProblem(response.status) : OFFLINE);
        }
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          // A proxy's error page is the refusal it reports, not an answer of the wrong form.
          return problem(refused ? serverProblem(response.status) : BAD_FORM);
        }
        if (refused && errorStatus === 'problem-with-body') return problem(serverProblem(response.status, json));
        if (refused && !Array.isArray(json)) return problem(serverProblem(response.status));
        const value = parse(json);
        finish(value === undefined ? failed(BAD_FORM) : answered(value));
      })();
    });
  }

  return {
    // Each body lists its fields in the order the server documents them.
    getDataByDate: (date, options) => post('byDate', { date }, dayAnswer, options, 'problem-with-body'),
    getByKeyword: (keyword, options) => post('byKeyword', { number: keyword }, toKeywordAnswer, options, 'list-answer'),
    getByStatistic: (number, showPermutation, options) =>
      post('byStatistic', { number, showPermutation }, toStatisticResponse, options),
    registerToken: (token, channel, mode) => post('registerToken', { token, channel, mode }, anyJson),
    getVersion: (os, options) => post('getVersion', { os }, toVersionAnswer, options),
  };
}

export const ResultsApi: ResultsApiClient = createResultsApi({
  baseUrl: config.serverBaseUrl,
  token: config.apiToken,
});
