// The five operations of the results API: each reads its body into the form the app sends,
// or refuses it, and then answers.
import {
  isDayKey,
  isPushTopic,
  SUBSCRIPTION_MODES,
  type Operation,
  type OperationBodies,
  type SubscriptionMode,
} from '../../contract';
import type { ServerClock } from '../domain/calendar';
import { searchDictionary } from '../domain/dictionary';
import type { ResultsBook } from '../domain/results';
import { statisticAnswer, type WinIndex } from '../domain/statistic';
import type { SubscriptionBook } from '../domain/subscriptions';

/**
 * Both sides of the API meet in this shape: a refused body carries its reason as body.error with
 * status 400, and an accepted one carries the operation's result with 200.
 */
export type ApiAnswer = { status: number; body: unknown };

export type ApiContext = {
  book: ResultsBook;
  index: WinIndex;
  clock: ServerClock;
  subscriptions: SubscriptionBook;
  version: string;
};

type Body = Record<string, unknown>;

/** A body read into its operation's form, or the answer that refuses it. */
type Read<T> = { ok: true; value: T } | { ok: false; answer: ApiAnswer };

/**
 * Typed Read<never>, which TypeScript lets stand in for a Read of any type, so one helper can
 * refuse on behalf of every operation.
 */
const badRequest = (error: string): Read<never> => ({ ok: false, answer: { status: 400, body: { error } } });
const accept = <T>(value: T): Read<T> => ({ ok: true, value });

/** The named text field, or the refusal. */
function textField(body: Body, name: string): Read<string> {
  const value = body[name];
  // JSON null counts as missing, but an empty string passes; an operation that can't take one has
  // to check for it, as registerToken does.
  if (value === undefined || value === null) return badRequest(`missing field: ${name}`);
  if (typeof value !== 'string') return badRequest(`${name} must be a text`);
  return accept(value);
}

/** Reads each named text field in turn; the first refusal wins. */
function textFields<K extends string>(body: Body, names: readonly K[]): Read<Record<K, string>> {
  // The cast claims a full record before anything is in it. That holds only once the loop has run
  // to its end, and a refusal on the way returns without handing out the half-filled object.
  const out = {} as Record<K, string>;
  for (const name of names) {
    const field = textField(body, name);
    if (!field.ok) return field;
    out[name] = field.value;
  }
  return accept(out);
}

/**
 * Ties the two steps of an operation to the same body type, so answer can use its request without
 * checking it again. A result may be a promise, since answerOperation awaits it.
 */
type Handler<K extends Operation> = {
  read(body: Body): Read<OperationBodies[K]>;
  answer(request: OperationBodies[K], context: ApiContext): unknown;
};

const HANDLERS: { [K in Operation]: Handler<K> } = {
  byDate: {
    read(body) {
      const fields = textFields(body, ['date']);
      // The day check runs only on a field that was read as text; a missing or non-text date keeps
      // the refusal textFields gave it.
      if (fields.ok && !isDayKey(fields.value.date)) return badRequest('date must be a day as YYYYMMDD');
      return fields;
    },
    answer: ({ date }, { book }) => book.dayAnswer(date),
  },

  byKeyword: {
    read: (body) => textFields(body, ['number']),
    answer: ({ number }) => searchDictionary(number),
  },

  byStatistic: {
    read(body) {
      const fields = textFields(body, ['number']);
      if (!fields.ok) return fields;
      const showPermutation = body.showPermutation;
      if (showPermutation === undefined || showPermutation === null)
        return badRequest('missing field: showPermutation');
      if (typeof showPermutation !== 'boolean') return badRequest('showPermutation must be true or false');
      // A new object is built from the checked fields, so whatever else the client sent goes no
      // further.
      return accept({ number: fields.value.number, showPermutation });
    },
    answer: ({ number, showPermutation }, { book, index, clock }) =>
      statisticAnswer(index, number, showPermutation, clock.today(), book.todayResults()),
  },

  registerToken: {
    read(body) {
      const fields = textFields(body, ['token', 'channel', 'mode']);
      if (!fields.ok) return fields;
      const { token, channel, mode } = fields.value;
      if (token === '') return badRequest('token must not be empty');
      if (!isPushTopic(channel)) return badRequest(`unknown channel: ${channel}`);
      // The list is widened to plain strings because includes would otherwise not take an
      // unchecked text. The check doesn't narrow mode for the compiler, hence the cast below,
      // which is true only after this line.
      if (!(SUBSCRIPTION_MODES as readonly string[]).includes(mode))
        return badRequest('mode must be "add" or "remove"');
      return accept({ token, channel, mode: mode as SubscriptionMode });
    },
    answer(request, { subscriptions }) {
      subscriptions.apply(request);
      return { ok: true };
    },
  },

  getVersion: {
    read: (body) => textFields(body, ['os']),
    answer: (_, { version }) => ({ version }),
  },
};

export async function answerOperation<K extends Operation>(
  operation: K,
  body: Body,
  context: ApiContext,
): Promise<ApiAnswer> {
  const handler: Handler<K> = HANDLERS[operation];
  const read = handler.read(body);
  if (!read.ok) return read.answer;
  // Only refusals from read become a 400 here. An error thrown by a handler rejects this
  // function's promise and is left to the caller.
  return { status: 200, body: await handler.answer(read.value, context) };
}
