// The five operations of the results API, from a parsed request body to an answer.
import { isDayKey, type ServerClock } from './calendar';
import { searchDictionary } from './dictionary';
import type { Operation } from './faults';
import type { ResultsBook } from './results';
import { statisticAnswer, type WinIndex } from './statistic';
import { TOPICS, type SubscriptionBook } from './subscriptions';

export type ApiAnswer = { status: number; body: unknown };

export type ApiContext = {
  book: ResultsBook;
  index: WinIndex;
  clock: ServerClock;
  subscriptions: SubscriptionBook;
  version: string;
};

type Body = Record<string, unknown>;

const badRequest = (error: string): ApiAnswer => ({ status: 400, body: { error } });

/** The named text field, or the answer that refuses the request. */
function textField(body: Body, name: string): string | ApiAnswer {
  // Missing and null get the same answer, and another type gets its own. An empty string passes,
  // so a handler that cannot use one must refuse it itself.
  const value = body[name];
  if (value === undefined || value === null) return badRequest(`missing field: ${name}`);
  if (typeof value !== 'string') return badRequest(`${name} must be a text`);
  return value;
}

/**
 * Tells the two results of textField apart: a text is never an object, an answer always is. After
 * this check the compiler treats the value as a string.
 */
const refused = (value: unknown): value is ApiAnswer => typeof value === 'object' && value !== null;

const ok = (body: unknown): ApiAnswer => ({ status: 200, body });

/**
 * Keyed by Operation, so adding an operation without a handler does not compile. Handlers return
 * refusals as 400 answers, and may be plain or async.
 */
const HANDLERS: Record<Operation, (body: Body, context: ApiContext) => ApiAnswer | Promise<ApiAnswer>> = {
  byDate(body, { book }) {
    const date = textField(body, 'date');
    if (refused(date)) return date;
    if (!isDayKey(date)) return badRequest('date must be a day as YYYYMMDD');
    return ok(book.dayAnswer(date));
  },

  byKeyword(body) {
    const keyword = textField(body, 'number');
    if (refused(keyword)) return keyword;
    return ok(searchDictionary(keyword));
  },

  async byStatistic(body, { book, index, clock }) {
    const number = textField(body, 'number');
    if (refused(number)) return number;
    const showPermutation = body.showPermutation;
    if (showPermutation === undefined || showPermutation === null) return badRequest('missing field: showPermutation');
    if (typeof showPermutation !== 'boolean') return badRequest('showPermutation must be true or false');
    // Read on each request, so a server left running past midnight does not keep using an old day.
    const today = clock.today();
    return ok(await statisticAnswer(index, number, showPermutation, today, book.todayResults()));
  },

  registerToken(body, { subscriptions }) {
    const token = textField(body, 'token');
    if (refused(token)) return token;
    const channel = textField(body, 'channel');
    if (refused(channel)) return channel;
    const mode = textField(body, 'mode');
    if (refused(mode)) return mode;
    // The three fields are checked for presence first, so a request with an empty token and no
    // mode is told about the mode. Subscriptions change only once every check has passed.
    if (token === '') return badRequest('token must not be empty');
    if (!TOPICS.includes(channel)) return badRequest(`unknown channel: ${channel}`);
    if (mode !== 'add' && mode !== 'remove') return badRequest('mode must be "add" or "remove"');
    subscriptions.apply({ token, channel, mode });
    return ok({ ok: true });
  },

  getVersion(body, { version }) {
    // The field is required, but its value does not affect the version returned.
    const os = textField(body, 'os');
    if (refused(os)) return os;
    return ok({ version });
  },
};

export function answerOperation(operation: Operation, body: Body, context: ApiContext): Promise<ApiAnswer> {
  // Wraps plain answers so that callers can await every operation the same way.
  return Promise.resolve(HANDLERS[operation](body, context));
}
