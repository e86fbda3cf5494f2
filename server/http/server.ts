// The development results server: the results API, the live feed (Socket.IO), the dictionary
// pictures, the development endpoints and the web app, all on one port.
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { isIPv6, type AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { Server as FeedServer } from 'socket.io';

import { isOperation, type FeedEvent, type Operation } from '../../contract';
import { answerOperation, type ApiContext } from '../api/operations';
import { ServerClock } from '../domain/calendar';
import { ResultsBook } from '../domain/results';
import { LiveDrawSimulator, type FeedMessage } from '../domain/simulator';
import { WinIndex } from '../domain/statistic';
import { SubscriptionBook } from '../domain/subscriptions';
import { pictureFor } from '../media/pictures';
import {
  BUILD_STATUS_PATH,
  sendBuildingPage,
  sendBuildStatus,
  sendNotYetBuilt,
  type WebBuildState,
} from './buildingPage';
import { DEFAULTS } from './defaults';
import { handleDev, type DevContext, type FeedControl } from './dev';
import { FaultBook, type Fault } from './faults';
import {
  corsHeaders,
  isLoopback,
  parseJsonObject,
  PREFLIGHT_HEADERS,
  readBody,
  sendJson,
  sendText,
  tokenMatches,
} from './helpers';
import { LIVE_DRAW_PREFIX, sendLiveDrawPage } from './liveDrawPage';
import { namesFile, serveStatic } from './staticFiles';

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The access key expected in `Authorization`. */
  token?: string;
  /** Answered by getVersion. */
  version?: string;
  /** The web export to serve at "/", or null for none. */
  staticDir?: string | null;
  /** Plays today's draw live from the start. */
  simulate?: boolean;
  /** How long a simulated draw takes. */
  simDurationMs?: number;
  /** Turns the /dev/ endpoints on (for clients on this machine only). */
  dev?: boolean;
  /** Writes nothing: neither request lines nor errors. */
  quiet?: boolean;
  /** Writes a line per request (on unless false); errors are written all the same. */
  requestLog?: boolean;
  /** Where the lines go; by default requests to stdout and errors to stderr. */
  log?: (line: string) => void;
  /** Pins the server's today ("YYYYMMDD", from the archive's start to a year past the real date). */
  today?: string | null;
  /** Browser origins allowed besides the Expo dev server's and the server's own. */
  corsOrigins?: readonly string[];
  /** Builds the statistic index in the background right after start. */
  warmIndex?: boolean;
  /** Whether the web export can be served yet (see setWebBuild). */
  webBuild?: WebBuildState;
};

export type RunningServer = {
  port: number;
  /** The address to open on this machine, and the origin the web export is built for. */
  url: string;
  /** With a wildcard host, the addresses by which other devices on the network reach it. */
  lanUrls: string[];
  close(): Promise<void>;
  /** Sends a message on the live feed, as the real server does. */
  emit(event: string, message: unknown): void;
  clock: ServerClock;
  simulator: LiveDrawSimulator;
  index: WinIndex;
  faults: FaultBook;
  subscriptions: SubscriptionBook;
  /** While not `ready`, the app's pages are a page that waits for the build and reloads. */
  setWebBuild(state: WebBuildState): void;
};

const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const DAY_CHANGE_CHECK_MS = 60_000;
const RELISTEN_RETRY_MS = 1000;

/** Waits, but no longer than the client stays: there is no one to answer after it has gone. */
function pause(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.once('close', done);
  });
}

const WILDCARD_HOSTS = new Set(['', '0.0.0.0', '::', '[::]', '::0']);

type Interfaces = ReturnType<typeof networkInterfaces>;

/**
 * Where a server listening on `host` is reached. A named host or address is used as it is. A
 * wildcard one answers on every interface: this machine keeps localhost (which the web export
 * is built for, so that it works whatever network the machine is on), and the network's own
 * IPv4 addresses are listed for other devices.
 */
export function serverAddresses(
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): { url: string; lanUrls: string[] } {
  // The loopback address is written as localhost, the name the app's settings default to.
  if (host === '127.0.0.1') return { url: `http://localhost:${port}`, lanUrls: [] };
  if (!WILDCARD_HOSTS.has(host)) {
    const name = isIPv6(host) ? `[${host}]` : host;
    return { url: `http://${name}:${port}`, lanUrls: [] };
  }
  const lanUrls = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => `http://${info.address}:${port}`);
  return { url: `http://localhost:${port}`, lanUrls: [...new Set(lanUrls)] };
}

function operationOf(pathname: string): Operation | null {
  const name = /^\/resultMix\/([A-Za-z]+)$/.exec(pathname)?.[1];
  return isOperation(name) ? name : null;
}

/** Every appearance of the token in a log line, hidden. */
function redactor(token: string): (line: string) => string {
  return token === '' ? (line) => line : (line) => line.split(token).join('[token]');
}

function htmlErrorPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1><p>The results service is not available right now.</p></body></html>`;
}

/** Answers in place of the operation, for the faults that replace the answer; false for the others. */
function answerFault(req: IncomingMessage, res: ServerResponse, fault: Fault): boolean {
  switch (fault.kind) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'status500':
      sendJson(res, 500, { error: 'injected' });
      return true;
    case 'nonjson':
      sendText(res, 200, 'text/html; charset=utf-8', '<html><body>Service temporarily unavailable</body></html>');
      return true;
    case 'html':
      sendText(res, fault.status, 'text/html; charset=utf-8', htmlErrorPage(fault.status));
      return true;
    case 'redirect':
      res.writeHead(fault.status, { Location: fault.location, 'Content-Length': 0, 'Cache-Control': 'no-store' });
      res.end();
      return true;
    case 'delay':
      return false;
  }
}

/** The normalised path of a request target; a fixed base keeps a path starting "//" a path. */
function pathOf(target: string | undefined): string | null {
  const text = target ?? '/';
  try {
    return new URL(`http://server${text.startsWith('/') ? text : `/${text}`}`).pathname;
  } catch {
    return null;
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const token = options.token ?? DEFAULTS.token;
  const version = options.version ?? DEFAULTS.version;
  const staticDir =
    options.staticDir === undefined
      ? path.resolve(__dirname, '..', '..', DEFAULTS.staticDir)
      : options.staticDir && path.resolve(options.staticDir);
  const dev = options.dev ?? process.env.NODE_ENV !== 'production';
  const write = options.log ?? ((line: string) => console.log(line));
  const writeError = options.log ?? ((line: string) => console.error(line));
  const redact = redactor(token);
  const log = options.quiet || options.requestLog === false ? () => {} : (line: string) => write(redact(line));
  const logError = options.quiet ? () => {} : (line: string) => writeError(redact(line));
  let webBuild: WebBuildState = options.webBuild ?? 'ready';
  // Known once listening.
  let url = '';
  const allowedOrigins = new Set([...EXPO_DEV_ORIGINS, ...(options.corsOrigins ?? [])]);

  const clock = new ServerClock();
  if (options.today) clock.pin(options.today);
  const faults = new FaultBook();
  const subscriptions = new SubscriptionBook();
  const index = new WinIndex();

  let feed: FeedServer | null = null;
  const emit = (event: string, message: unknown): void => {
    feed?.emit(event, message);
  };
  const simulator = new LiveDrawSimulator(
    (event: FeedEvent, message: FeedMessage) => emit(event, message),
    options.simDurationMs ?? DEFAULTS.simMinutes * 60_000,
  );
  const book = new ResultsBook(clock, simulator, options.simulate ?? true, emit);
  const apiContext: ApiContext = { book, index, clock, subscriptions, version };

  let feedAccepting = true;
  const feedControl: FeedControl = {
    disconnectAll() {
      const count = feed?.of('/').sockets.size ?? 0;
      feed?.disconnectSockets(true);
      return count;
    },
    stop() {
      feedAccepting = false;
      // Closing the transport sends no disconnect of Socket.IO's own, so clients retry.
      const sockets = feed ? [...feed.of('/').sockets.values()] : [];
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
    start() {
      feedAccepting = true;
    },
    status: () => ({ accepting: feedAccepting, connections: feed?.engine.clientsCount ?? 0 }),
  };
  const devContext: DevContext = {
    emit,
    book,
    simulator,
    clock,
    faults,
    subscriptions,
    index,
    feed: feedControl,
    outage: (durationMs) => outage(durationMs),
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, operation: Operation): Promise<void> {
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'method not allowed' }, { Allow: 'POST' });
      return;
    }
    if (!tokenMatches(req.headers.authorization, token)) {
      sendJson(res, 401, { error: 'unauthorized' });
      return;
    }
    // Only a request that would have been answered uses up a fault.
    const fault = faults.take(operation);
    if (fault && answerFault(req, res, fault)) return;
    // The body is read before a delay, so that a client leaving meanwhile leaves nothing waiting.
    const read = await readBody(req);
    if (!read.ok && read.gone) return;
    if (fault?.kind === 'delay') {
      await pause(fault.delayMs, res);
      if (res.destroyed) return;
    }
    if (!read.ok) {
      sendJson(res, 413, { error: 'body too large' }, { Connection: 'close' });
      if (!read.drained) res.once('finish', () => req.socket.destroy());
      return;
    }
    const parsed = parseJsonObject(read.text);
    if (!parsed.ok) {
      sendJson(res, 400, { error: parsed.error });
      return;
    }
    const { status, body } = await answerOperation(operation, parsed.value, apiContext);
    sendJson(res, status, body);
  }

  async function route(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const cors = corsHeaders(req.headers.origin, allowedOrigins);
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, 'Access-Control-Allow-Origin' in cors ? PREFLIGHT_HEADERS : {});
      res.end();
      return;
    }
    if (pathname === '/resultMix' || pathname.startsWith('/resultMix/')) {
      const operation = operationOf(pathname);
      if (operation) await handleApi(req, res, operation);
      else sendJson(res, 404, { error: 'not found' });
      return;
    }
    if (pathname === '/dev' || pathname.startsWith('/dev/')) {
      // They drive the whole server, so only someone at this machine may use them.
      if (dev && isLoopback(req.socket.remoteAddress)) await handleDev(req, res, pathname, devContext, url);
      else sendJson(res, 404, { error: 'not found' });
      return;
    }
    if (pathname === '/Image' || pathname.startsWith('/Image/')) {
      const picture =
        req.method === 'GET' || req.method === 'HEAD' ? pictureFor(pathname.slice('/Image/'.length)) : null;
      if (picture === null) {
        sendText(res, 404, 'text/plain; charset=utf-8', 'Not found.\n');
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': picture.length,
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : picture);
      return;
    }
    const page = req.method === 'GET' || req.method === 'HEAD';
    if (page && pathname.startsWith(LIVE_DRAW_PREFIX)) {
      sendLiveDrawPage(res, pathname, url, req.method === 'HEAD');
      return;
    }
    if (pathname === BUILD_STATUS_PATH) {
      sendBuildStatus(res, webBuild);
      return;
    }
    if (webBuild !== 'ready' && page) {
      // The export is being replaced: neither its old page nor its files are served meanwhile.
      if (namesFile(pathname) && !pathname.endsWith('.html')) sendNotYetBuilt(res);
      else sendBuildingPage(res, webBuild, req.method === 'HEAD');
      return;
    }
    await serveStatic(req, res, staticDir, pathname);
  }

  const http = createServer((req, res) => {
    const started = performance.now();
    const pathname = pathOf(req.url);
    if (pathname === null) {
      sendJson(res, 400, { error: 'bad request path' });
      return;
    }
    res.once('close', () => {
      const outcome = res.writableFinished ? String(res.statusCode) : 'dropped';
      log(`${req.method} ${pathname} ${outcome} ${Math.round(performance.now() - started)}ms`);
    });
    route(req, res, pathname).catch((error: unknown) => {
      logError(`error in ${req.method} ${pathname}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });

  feed = new FeedServer(http, {
    serveClient: false,
    transports: ['polling', 'websocket'],
    // Only new connections are asked; a stopped feed refuses them.
    allowRequest: (_req, callback) => callback(feedAccepting ? null : 'the feed is stopped', feedAccepting),
    cors: {
      origin: (origin, callback) => callback(null, origin === undefined || allowedOrigins.has(origin)),
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type'],
    },
  });

  const host = options.host ?? DEFAULTS.host;
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? DEFAULTS.port, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;
  const addresses = serverAddresses(host, port);
  url = addresses.url;
  const lanUrls = addresses.lanUrls;
  for (const origin of [`http://localhost:${port}`, `http://127.0.0.1:${port}`, url, ...lanUrls]) {
    allowedOrigins.add(origin);
  }

  // Starts today's simulated draw at once rather than at the first request for it.
  book.todayResults();
  const dayCheck = setInterval(() => book.todayResults(), DAY_CHANGE_CHECK_MS);
  dayCheck.unref();
  if (options.warmIndex ?? true) {
    index.ensure(clock.today()).catch((error: unknown) => logError(`index build failed: ${String(error)}`));
  }

  let closing: Promise<void> | null = null;
  let outageTimer: NodeJS.Timeout | null = null;

  /** As if the server went away and came back: nothing answers, nothing stays connected. */
  function outage(durationMs: number): void {
    if (closing || outageTimer) return;
    http.close();
    http.closeAllConnections();
    let told = false;
    const listenAgain = (): void => {
      outageTimer = null;
      if (closing) return;
      // Both outcomes are listened for and both taken off, so a failed try leaves nothing behind.
      const listening = (): void => {
        http.off('error', failed);
        if (told) logError(`listening again on ${url}`);
      };
      const failed = (error: Error): void => {
        http.off('listening', listening);
        // Someone took the port meanwhile: said once, then tried again until it is free.
        if (!told) logError(`could not listen again after the outage: ${error.message}; retrying every second`);
        told = true;
        outageTimer = setTimeout(listenAgain, RELISTEN_RETRY_MS);
      };
      http.once('error', failed);
      http.once('listening', listening);
      http.listen(port, host);
    };
    // Not unref'd: while the listener is closed this timer is all that keeps the process alive.
    outageTimer = setTimeout(listenAgain, durationMs);
  }

  return {
    port,
    url,
    lanUrls,
    emit,
    clock,
    simulator,
    index,
    faults,
    subscriptions,
    setWebBuild(state) {
      webBuild = state;
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        clearInterval(dayCheck);
        if (outageTimer) clearTimeout(outageTimer);
        simulator.stop();
        feed?.close(() => resolve());
        http.closeAllConnections();
      });
      return closing;
    },
  };
}
