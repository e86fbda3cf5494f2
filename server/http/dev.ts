// Development endpoints under /dev/: drive the feed, the simulated draw, the clock, the injected
// faults and outages, and read what the app registered. They exist only in development mode,
// only for clients on this machine, and only for requests no web page could have sent on its
// own: a loopback Host (no rebound name), no foreign Origin and, on POST, a JSON content type
// (which a cross-site form or a no-preflight fetch cannot set).
//
//   POST /dev/emit {event, message}              sends a message on the live feed
//   GET  /dev/simulate                           the simulated draw's progress
//   POST /dev/simulate/restart {durationMs?|minutes?}  plays today's draw again from the start
//   POST /dev/simulate/stop                      stops it where it is
//   GET  /dev/subscriptions                      push topics per device token, latest requests
//   POST /dev/subscriptions/reset
//   GET  /dev/faults                             the faults waiting, per operation
//   POST /dev/faults {operation, kind, count?, ...}  queues a fault for the next `count` answers
//        of an operation ("byDate" or "resultMix/byDate"); kinds and their fields:
//          delay {delayMs?}: the normal answer, late (default 2000 ms)
//          status500: 500 with {"error": "injected"}
//          nonjson: 200 with an HTML body
//          html {status?}: an HTML error page with that status (default 502)
//          redirect {location, status?}: a redirect (default 302) to an absolute address
//          drop: the connection is cut without an answer
//   POST /dev/faults/reset
//   GET  /dev/clock; POST /dev/clock {today: "YYYYMMDD"|null, hour?: 0-23}   pins today
//   GET  /dev/index                              the statistic index's size and build time
//   GET  /dev/feed                               {accepting, connections} of the live feed
//   POST /dev/feed/disconnect                    the server closes every feed connection
//                                                (clients see "io server disconnect")
//   POST /dev/feed/stop                          cuts every feed connection at the transport and
//                                                refuses new ones, as a feed that is down
//   POST /dev/feed/start                         accepts feed connections again
//   POST /dev/outage {durationMs}                the whole server goes away after answering: it
//                                                stops listening, cuts every connection (API and
//                                                feed) and listens again after durationMs
//   POST /dev/web-export {variant: "name"|null}  serves the web app from the export beside the
//                                                usual one, "<static dir>-<name>" (a deploy
//                                                while pages are open), or the usual one again;
//                                                a variant that is missing, a link or holds no
//                                                index.html is refused
import type { IncomingMessage } from 'node:http';

import type { ServerClock } from '../domain/calendar';
import type { ResultsBook } from '../domain/results';
import type { LiveDrawSimulator } from '../domain/simulator';
import type { WinIndex } from '../domain/statistic';
import type { SubscriptionBook } from '../domain/subscriptions';
import { MAX_WAITING_FAULTS, parseFaultRequest, type FaultBook } from './faults';
import { isLoopback, parseJsonObject, readBody, sendJson } from './helpers';
import type { Handler } from './router';

/** The live feed's connections, as the development endpoints drive them. */
export type FeedControl = {
  /** Closes every connection from the server's side; answers how many there were. */
  disconnectAll(): number;
  /** Cuts every connection at the transport (clients retry) and refuses new ones. */
  stop(): number;
  start(): void;
  status(): { accepting: boolean; connections: number };
};

export type DevContext = {
  emit: (event: string, message: unknown) => void;
  book: ResultsBook;
  simulator: LiveDrawSimulator;
  clock: ServerClock;
  faults: FaultBook;
  subscriptions: SubscriptionBook;
  index: WinIndex;
  feed: FeedControl;
  /** Stops listening and cuts every connection, then listens again after the time given. */
  outage(durationMs: number): void;
  /**
   * Serves the web app from "<static dir>-<variant>", or from the usual export for null; answers
   * why it refused (the export served stays), or null.
   */
  serveWebExport(variant: string | null): string | null;
};

/** Feed messages from tests may hold several whole days. */
const DEV_BODY_LIMIT = 512 * 1024;
const MAX_SIMULATION_MS = 24 * 3600 * 1000;
export const MAX_OUTAGE_MS = 60_000;

type Body = Record<string, unknown>;
/** `then` runs once the answer has gone out. */
type Answer = { status: number; body: unknown; then?: () => void };
type Route = { method: 'GET' | 'POST'; answer: (body: Body, context: DevContext) => Answer };

const done = (body: unknown = { ok: true }): Answer => ({ status: 200, body });
const refuse = (error: string): Answer => ({ status: 400, body: { error } });

/** A simulation length from `durationMs` or `minutes`, if either is given. */
function simulationLength(body: Body): number | undefined | Answer {
  const ms = body.durationMs ?? (typeof body.minutes === 'number' ? body.minutes * 60_000 : body.minutes);
  if (ms === undefined) return undefined;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_SIMULATION_MS) {
    return refuse('durationMs (or minutes) must be a number from 0 to a day');
  }
  return ms;
}

const ROUTES: Record<string, Route> = {
  '/dev/emit': {
    method: 'POST',
    answer(body, { emit }) {
      if (typeof body.event !== 'string' || body.event === '') return refuse('event must be a non-empty text');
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
      const today = body.today ?? null;
      const refused = today === null ? null : clock.refusal(today);
      if (refused) return refuse(`${refused}, or null`);
      const hour = body.hour ?? null;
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
  '/dev/feed': { method: 'GET', answer: (_, { feed }) => done(feed.status()) },
  '/dev/feed/disconnect': {
    method: 'POST',
    answer: (_, { feed }) => done({ ok: true, disconnected: feed.disconnectAll() }),
  },
  '/dev/feed/stop': {
    method: 'POST',
    answer(_, { feed }) {
      const cut = feed.stop();
      return done({ ok: true, disconnected: cut, ...feed.status() });
    },
  },
  '/dev/feed/start': {
    method: 'POST',
    answer(_, { feed }) {
      feed.start();
      return done({ ok: true, ...feed.status() });
    },
  },
  '/dev/outage': {
    method: 'POST',
    answer(body, { outage }) {
      const ms = body.durationMs;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_OUTAGE_MS) {
        return refuse(`durationMs must be a number from 0 to ${MAX_OUTAGE_MS}`);
      }
      return { status: 200, body: { ok: true, durationMs: ms }, then: () => outage(ms) };
    },
  },
  '/dev/web-export': {
    method: 'POST',
    answer(body, { serveWebExport }) {
      const variant = body.variant;
      // A plain name only: the export served must stay beside the usual one.
      if (variant !== null && (typeof variant !== 'string' || !/^[a-z0-9]{1,32}$/.test(variant))) {
        return refuse('variant must be null or 1 to 32 lower-case letters and digits');
      }
      const refused = serveWebExport(variant);
      return refused === null ? done({ ok: true, variant }) : refuse(refused);
    },
  },
};

/** Reading the clock is a GET on the same path as setting it. */
const GET_ALIASES: Record<string, (context: DevContext) => Answer> = {
  '/dev/clock': ({ clock }) => done(clock.describe()),
  '/dev/faults': ({ faults }) => done(faults.snapshot()),
};

const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A Host header that names this machine's loopback, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i.test(host);
}

/** An Origin header of a page served from this machine's loopback, on any port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin === origin &&
      LOOPBACK_NAMES.has(url.hostname)
    );
  } catch {
    return false;
  }
}

const isJson = (contentType: string | undefined): boolean =>
  contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType.trim());

/** Why a request to the development endpoints is refused, or null when it may go on. */
function foreignRequest(req: IncomingMessage, ownOrigin: string): string | null {
  if (!isLoopbackHost(req.headers.host)) return 'the Host must be localhost, 127.0.0.1 or [::1]';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== ownOrigin && !isLoopbackOrigin(origin)) {
    return 'requests from other origins are refused';
  }
  return null;
}

export type DevRouteContext = {
  /** Null when the development endpoints are off. */
  dev: DevContext | null;
  /** The server's own address, the one Origin besides loopback pages that may call them. */
  url: string;
};

/** Everything under /dev: the endpoints above, for this machine only, or a 404 for anyone else. */
export const answerDev: Handler<DevRouteContext> = async ({ req, res, pathname }, { dev: context, url }) => {
  // They drive the whole server, so only someone at this machine may use them.
  if (context === null || !isLoopback(req.socket.remoteAddress)) {
    sendJson(res, 404, { error: 'not found' });
    return;
  }
  const foreign = foreignRequest(req, url);
  if (foreign) {
    sendJson(res, 403, { error: foreign });
    return;
  }
  const route = ROUTES[pathname];
  const alias = GET_ALIASES[pathname];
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
    if (!isJson(req.headers['content-type'])) {
      sendJson(res, 415, { error: 'the body must be sent as application/json' });
      return;
    }
    const read = await readBody(req, DEV_BODY_LIMIT);
    if (!read.ok && read.gone) return;
    if (!read.ok) {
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
  const { status, body: answer, then } = route.answer(body, context);
  if (then) res.once('finish', () => setImmediate(then));
  sendJson(res, status, answer);
};
