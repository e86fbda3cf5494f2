// Development endpoints under /dev/: drive the feed, the simulated draw, the clock and the
// injected faults, and read what the app registered. They exist only in development mode, and
// only for clients on this machine.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerClock } from './calendar';
import { MAX_WAITING_FAULTS, parseFaultRequest, type FaultBook } from './faults';
import { parseJsonObject, readBody, sendJson } from './http';
import type { ResultsBook } from './results';
import type { LiveDrawSimulator } from './simulator';
import type { WinIndex } from './statistic';
import type { SubscriptionBook } from './subscriptions';

/**
 * The server's own working objects, not copies made for a request: what one route changes, the
 * next request finds changed.
 */
export type DevContext = {
  emit: (event: string, message: unknown) => void;
  book: ResultsBook;
  simulator: LiveDrawSimulator;
  clock: ServerClock;
  faults: FaultBook;
  subscriptions: SubscriptionBook;
  index: WinIndex;
};

/** Feed messages from tests may hold several whole days. */
const DEV_BODY_LIMIT = 512 * 1024;
const MAX_SIMULATION_MS = 24 * 3600 * 1000;

type Body = Record<string, unknown>;
type Answer = { status: number; body: unknown };
/**
 * A route returns its answer instead of writing it, and gets no access to the response;
 * `handleDev` does all the sending. Answers are synchronous, so a route cannot wait for anything.
 */
type Route = { method: 'GET' | 'POST'; answer: (body: Body, context: DevContext) => Answer };

const done = (body: unknown = { ok: true }): Answer => ({ status: 200, body });
const refuse = (error: string): Answer => ({ status: 400, body: { error } });

/** A simulation length from `durationMs` or `minutes`, if either is given. */
function simulationLength(body: Body): number | undefined | Answer {
  // `durationMs` wins when both are given. Minutes that are not a number pass through unconverted,
  // so that the check below refuses them; 0.5 minutes becomes 30,000 ms.
  const ms = body.durationMs ?? (typeof body.minutes === 'number' ? body.minutes * 60_000 : body.minutes);
  if (ms === undefined) return undefined;
  // Both ends are allowed: 0, and 1440 minutes, which is exactly 86,400,000 ms.
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_SIMULATION_MS) {
    return refuse('durationMs (or minutes) must be a number from 0 to a day');
  }
  return ms;
}

/**
 * Keyed by the exact path, with one method each. A path that also answers GET beside its POST has
 * its reading side in `GET_ALIASES`.
 */
const ROUTES: Record<string, Route> = {
  '/dev/emit': {
    method: 'POST',
    answer(body, { emit }) {
      if (typeof body.event !== 'string' || body.event === '') return refuse('event must be a non-empty text');
      // JSON has no undefined, so this catches only an absent field; a null message is sent on.
      if (body.message === undefined) return refuse('missing field: message');
      emit(body.event, body.message);
      return done();
    },
  },
  '/dev/simulate': { method: 'GET', answer: (_, { simulator }) => done(simulator.status()) },
  '/dev/simulate/restart': {
    method: 'POST',
    answer(body, { book, simulator }) {
      const length = simulationLength(body);
      // Only a refusal is an object here. A number or undefined goes on, and undefined leaves the
      // length to the book.
      if (typeof length === 'object') return length;
      book.restartSimulation(length);
      return done(simulator.status());
    },
  },
  '/dev/simulate/stop': {
    method: 'POST',
    answer(_, { simulator }) {
      simulator.stop();
      return done(simulator.status());
    },
  },
  '/dev/subscriptions': { method: 'GET', answer: (_, { subscriptions }) => done(subscriptions.snapshot()) },
  '/dev/subscriptions/reset': {
    method: 'POST',
    answer(_, { subscriptions }) {
      subscriptions.reset();
      return done();
    },
  },
  '/dev/faults': {
    method: 'POST',
    answer(body, { faults }) {
      const request = parseFaultRequest(body);
      if ('error' in request) return refuse(request.error);
      // A false result means that the operation's waiting list is full, and the request is refused
      // with the limit in the text.
      if (!faults.add(request)) {
        return refuse(`${request.operation} already has ${MAX_WAITING_FAULTS} faults waiting; reset them first`);
      }
      return done({ ok: true, pending: faults.snapshot() });
    },
  },
  '/dev/faults/reset': {
    method: 'POST',
    answer(_, { faults }) {
      faults.reset();
      return done();
    },
  },
  '/dev/clock': {
    method: 'POST',
    answer(body, { clock, book }) {
      // An absent day and a null day are the same, so a body with only an hour also passes null
      // for the day.
      const today = body.today ?? null;
      const refused = today === null ? null : clock.refusal(today);
      if (refused) return refuse(`${refused}, or null`);
      const hour = body.hour ?? null;
      // Day and hour are both checked before the clock is touched, so a refused request changes
      // nothing.
      if (hour !== null && (typeof hour !== 'number' || !Number.isInteger(hour) || hour < 0 || hour > 23)) {
        return refuse('hour must be a whole number from 0 to 23');
      }
      clock.pin(today as string | null, hour);
      // Moving the clock past the evening completes today at once, as the hour striking would.
      book.todayResults();
      return done(clock.describe());
    },
  },
  '/dev/index': { method: 'GET', answer: (_, { index }) => done(index.stats()) },
};

/** Reading the clock is a GET on the same path as setting it. */
const GET_ALIASES: Record<string, (context: DevContext) => Answer> = {
  '/dev/clock': ({ clock }) => done(clock.describe()),
  '/dev/faults': ({ faults }) => done(faults.snapshot()),
};

/**
 * Finds the route, checks the method, reads the body for a POST, then sends what the route
 * answers. Each early return has either sent its own answer or has no client left to answer.
 */
export async function handleDev(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  context: DevContext,
): Promise<void> {
  const route = ROUTES[pathname];
  const alias = GET_ALIASES[pathname];
  // Aliases come first because the main table lists these paths as POST, and a GET would otherwise
  // end in the 405 below.
  if (req.method === 'GET' && alias) {
    const { status, body } = alias(context);
    sendJson(res, status, body);
    return;
  }
  if (!route) {
    sendJson(res, 404, { error: 'not found' });
    return;
  }
  if (req.method !== route.method) {
    sendJson(res, 405, { error: 'method not allowed' }, { Allow: route.method });
    return;
  }
  let body: Body = {};
  if (route.method === 'POST') {
    const read = await readBody(req, DEV_BODY_LIMIT);
    // The client has gone, so there is nobody to answer.
    if (!read.ok && read.gone) return;
    if (!read.ok) {
      // Closing the connection keeps any rest of the oversized body from being taken for a next
      // request.
      sendJson(res, 413, { error: 'body too large' }, { Connection: 'close' });
      return;
    }
    const parsed = parseJsonObject(read.text, true);
    if (!parsed.ok) {
      sendJson(res, 400, { error: parsed.error });
      return;
    }
    body = parsed.value;
  }
  const { status, body: answer } = route.answer(body, context);
  sendJson(res, status, answer);
}
