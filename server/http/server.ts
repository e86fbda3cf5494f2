// The development results server: the results API, the live feed (Socket.IO), the dictionary
// pictures, the development endpoints and the web app, all on one port. This is where its parts
// are made and wired together; what each path answers is in routes.ts.
import { createServer } from 'node:http';
import { isIPv6 } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { ServerClock } from '../domain/calendar';
import { ResultsBook } from '../domain/results';
import { LiveDrawSimulator } from '../domain/simulator';
import { WinIndex } from '../domain/statistic';
import { SubscriptionBook } from '../domain/subscriptions';
import type { WebBuildState } from './buildingPage';
import { DEFAULTS } from './defaults';
import { FaultBook } from './faults';
import { LiveFeed } from './feed';
import { listen, Outages } from './outage';
import { requestListener, type Logs } from './router';
import { answerRequest, type ServerContext } from './routes';
import { exportRefusal } from './staticFiles';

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

/** Where the lines go, with every appearance of the token hidden. */
function serverLogs(options: ServerOptions, token: string): Logs {
  const redact = token === '' ? (line: string) => line : (line: string) => line.split(token).join('[token]');
  const write = options.log ?? ((line: string) => console.log(line));
  const writeError = options.log ?? ((line: string) => console.error(line));
  return {
    request: options.quiet || options.requestLog === false ? () => {} : (line) => write(redact(line)),
    error: options.quiet ? () => {} : (line) => writeError(redact(line)),
  };
}

function staticDirOf(option: string | null | undefined): string | null {
  if (option === undefined) return path.resolve(__dirname, '..', '..', DEFAULTS.staticDir);
  return option && path.resolve(option);
}

/** What the server knows and keeps: its clock, the results and their simulated draw, the books. */
function serverState(options: ServerOptions, emit: (event: string, message: unknown) => void) {
  const clock = new ServerClock();
  if (options.today) clock.pin(options.today);
  const simulator = new LiveDrawSimulator(emit, options.simDurationMs ?? DEFAULTS.simMinutes * 60_000);
  const book = new ResultsBook(clock, simulator, options.simulate ?? true, emit);
  return {
    clock,
    simulator,
    book,
    faults: new FaultBook(),
    subscriptions: new SubscriptionBook(),
    index: new WinIndex(),
  };
}

type ServerState = ReturnType<typeof serverState>;

/**
 * Starts today's simulated draw at once rather than at the first request for it, and looks for
 * the day's change every minute; answers the function that stops looking.
 */
function keepToday({ book, clock, index }: ServerState, warmIndex: boolean, logs: Logs): () => void {
  book.todayResults();
  const dayCheck = setInterval(() => book.todayResults(), DAY_CHANGE_CHECK_MS);
  dayCheck.unref();
  if (warmIndex) {
    index.ensure(clock.today()).catch((error: unknown) => logs.error(`index build failed: ${String(error)}`));
  }
  return () => clearInterval(dayCheck);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const token = options.token ?? DEFAULTS.token;
  const host = options.host ?? DEFAULTS.host;
  const logs = serverLogs(options, token);
  const allowedOrigins = new Set([...EXPO_DEV_ORIGINS, ...(options.corsOrigins ?? [])]);
  const feed = new LiveFeed(allowedOrigins);
  const state = serverState(options, feed.emit);
  const { book, clock, index, simulator, faults, subscriptions } = state;
  // Made once listening; only a request asks for one, and none comes before.
  let outages: Outages | null = null;
  const dev = options.dev ?? process.env.NODE_ENV !== 'production';
  const staticDir = staticDirOf(options.staticDir);
  const context: ServerContext = {
    token,
    faults,
    api: { book, index, clock, subscriptions, version: options.version ?? DEFAULTS.version },
    dev: dev
      ? {
          ...state,
          emit: feed.emit,
          feed,
          outage: (ms) => outages?.begin(ms),
          serveWebExport: (variant) => {
            if (variant === null) {
              context.staticDir = staticDir;
              return null;
            }
            if (staticDir === null) return 'no web export is served here';
            const dir = `${staticDir}-${variant}`;
            const refusal = exportRefusal(dir);
            if (refusal === null) context.staticDir = dir;
            return refusal;
          },
        }
      : null,
    url: '',
    staticDir,
    allowedOrigins,
    webBuild: options.webBuild ?? 'ready',
  };
  const http = createServer(requestListener(answerRequest, context, logs));
  feed.attach(http);

  const port = await listen(http, options.port ?? DEFAULTS.port, host);
  const { url, lanUrls } = serverAddresses(host, port);
  context.url = url;
  for (const origin of [`http://localhost:${port}`, `http://127.0.0.1:${port}`, url, ...lanUrls]) {
    allowedOrigins.add(origin);
  }
  outages = new Outages(http, { port, host, url }, logs.error);
  const stopDayCheck = keepToday(state, options.warmIndex ?? true, logs);

  let closing: Promise<void> | null = null;
  return {
    port,
    url,
    lanUrls,
    emit: feed.emit,
    clock,
    simulator,
    index,
    faults,
    subscriptions,
    setWebBuild(webBuild) {
      context.webBuild = webBuild;
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        stopDayCheck();
        outages?.end();
        simulator.stop();
        feed.close(resolve);
        http.closeAllConnections();
      });
      return closing;
    },
  };
}
