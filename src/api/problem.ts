// What a call to the results server answers: the parsed value, or why there is none. A
// temporary problem is worth asking again (a lost connection, a slow or overloaded server);
// a refused token or an answer of the wrong form will not mend itself.

export type ApiProblem =
  | { kind: 'offline' | 'timeout'; temporary: true }
  | {
      kind: 'server';
      status: number;
      temporary: boolean;
      /** The JSON the server sent with the error status, for calls whose callers read it. */
      body?: unknown;
    }
  | { kind: 'bad-form'; temporary: false }
  /** The build names no results server or no access key: nothing is sent. */
  | { kind: 'unconfigured'; temporary: false };

export type ApiResult<T> = { ok: true; value: T } | { ok: false; problem: ApiProblem };

export const OFFLINE: ApiProblem = Object.freeze({ kind: 'offline', temporary: true });
export const TIMEOUT: ApiProblem = Object.freeze({ kind: 'timeout', temporary: true });
export const BAD_FORM: ApiProblem = Object.freeze({ kind: 'bad-form', temporary: false });
export const UNCONFIGURED: ApiProblem = Object.freeze({ kind: 'unconfigured', temporary: false });

/** Server errors and "too many requests" or "request timeout" pass; other refusals stay. */
export function serverProblem(status: number, body?: unknown): ApiProblem {
  const temporary = status >= 500 || status === 408 || status === 429;
  return body === undefined ? { kind: 'server', status, temporary } : { kind: 'server', status, temporary, body };
}

export function answered<T>(value: T): ApiResult<T> {
  return { ok: true, value };
}

export function failed<T = never>(problem: ApiProblem): ApiResult<T> {
  return { ok: false, problem };
}
