// Settings of the development server, from the environment and command-line flags (a flag wins).
import { LIVE_DRAW_CODES, LIVE_DRAW_PREFIX, LIVE_DRAW_SITES } from '../../contract';

import { ARCHIVE_START, pinRefusal } from '../domain/calendar';
import { DEFAULTS } from '../http/defaults';
import { MAX_OUTAGE_MS } from '../http/dev';
import { MAX_FAULT_COUNT, MAX_WAITING_FAULTS } from '../http/faults';

/**
 * What parseCommand hands over once everything has been checked. Unset or empty settings have
 * already been replaced by their defaults, so a reader of this type has no fallback to apply.
 */
export type Settings = {
  /**
   * From 0 to 65535; 0 is a valid choice, asking for any free port, so don't test this field for
   * truthiness.
   */
  port: number;
  host: string;
  token: string;
  version: string;
  simulate: boolean;
  /**
   * Above 0 and at most 1440, fractions allowed. It is filled in even when `simulate` is false.
   */
  simMinutes: number;
  build: boolean;
  staticDir: string;
  /**
   * The opposite of NODE_ENV=production; no flag changes it.
   */
  dev: boolean;
  /**
   * Null when no date is pinned; otherwise text that pinRefusal did not object to.
   */
  today: string | null;
  /** Browser origins allowed to call the API and the feed, besides the built-in ones. */
  corsOrigins: string[];
  /** A line per request; errors are printed either way. */
  verbose: boolean;
};

/**
 * The outcome is returned as data: parseCommand itself neither prints nor exits, so acting on
 * `message` and `exitCode` is left to the caller. Narrow on `kind` before reading the other
 * fields.
 */
export type ParsedCommand =
  | { kind: 'run'; settings: Settings }
  | { kind: 'help' }
  /** `exitCode` 2 for a usage mistake, 1 for a setting the server refuses to run with. */
  | { kind: 'error'; message: string; exitCode: 1 | 2 };

/**
 * The defaults and limits shown here are filled in from the constants the code uses, so changing a
 * constant changes the text too. The option names are typed by hand: a flag added to parseCommand
 * must be added here as well.
 */
export const HELP = `Tambrel 4D Live development results server

Usage: npm start -- [options]        (or: npx tsx server/cli/start.ts [options])

Serves the results API (POST /resultMix/...), the live feed (Socket.IO, long polling), the
dictionary pictures (/Image/..., PNG), the development endpoints (/dev/...) and the web export
of the app, all on one port. Before starting it builds the web export when it is missing or was
made from other sources, for another address or with another token (a stamp file in the export
records what it was made from); it prints the address to open before a build starts.

Options (environment variable in brackets; a flag wins over the variable):
  --port N             port to listen on, 0 for any free one       [PORT, default ${DEFAULTS.port}]
  --host H             address to listen on, also the address printed and built into the
                       web export; 0.0.0.0 listens on every interface, to be reached from
                       a phone on the local network: its network addresses are printed,
                       and the web export talks to localhost       [HOST, default ${DEFAULTS.host}]
  --cors-origin O      a further browser origin allowed to call the API and the feed,
                       such as http://192.168.1.20:8081; may be repeated
                                                  [CORS_ORIGINS, comma-separated, default none]
  --sim-minutes M      length of the simulated live draw, minutes  [SIM_MINUTES, default ${DEFAULTS.simMinutes}]
  --no-sim             no simulated draw: today's results are empty until 19:00
                       Kuala Lumpur time and complete from then on (on draw days); at
                       19:00 the whole day is sent on the live feed
  --no-build           serve the web export as it is, never rebuild it
  --static-dir D       the web export to serve, relative to the repository
                                                                   [STATIC_DIR, default ${DEFAULTS.staticDir}]
  --server-version V   the version that getVersion answers         [SERVER_VERSION, default ${DEFAULTS.version}]
  --verbose            print a line per request (errors are always printed)
  --today YYYYMMDD     pin the server's today, from ${ARCHIVE_START} to a year past the real date
                                                    [SERVER_TODAY, default: the date in Kuala Lumpur]
  --help               show this text
Other settings:
  RESULTS_API_TOKEN    the token expected in the Authorization header, also built into the web
                       export (default: the development token). It is never printed.
  NODE_ENV=production  turns the /dev/ endpoints off (they answer 404), and requires
                       RESULTS_API_TOKEN to be set to a token of its own.

The simulated draw (on by default) reveals today's draws one position at a time over the set
minutes, all main 4D draws first and then the side games, each reveal sent on the feed; it runs
on any day, draw day or not, and starts again when the day changes. POST /dev/simulate/restart
(optionally {"durationMs": n}) plays it again.

Development endpoints, answered only to clients on this machine, with a Host of localhost,
127.0.0.1 or [::1] (any port), no Origin or a loopback one, and POST bodies sent as
application/json (403, or 415 for another content type):
  POST /dev/emit {event, message}          send a message on the live feed
  GET  /dev/simulate                       the simulated draw's progress
  POST /dev/simulate/restart {durationMs?} play today's draw again;  POST /dev/simulate/stop
  GET  /dev/subscriptions                  push topics per device;    POST /dev/subscriptions/reset
  POST /dev/faults {operation, kind, count?}   the next count (1-${MAX_FAULT_COUNT}) answers of an
                                           operation misbehave (up to ${MAX_WAITING_FAULTS} waiting per operation):
         delay {delayMs?}                  late (default 2000 ms)
         status500                         500 with {"error": "injected"}
         nonjson                           200 with an HTML body
         html {status?}                    an HTML error page (default status 502)
         redirect {location, status?}      a redirect (default 302) to an absolute address
         drop                              the connection is cut without an answer
  GET  /dev/faults                         the faults waiting;        POST /dev/faults/reset
  GET|POST /dev/clock {today: "YYYYMMDD"|null, hour?: 0-23}           pin the server's today
  GET  /dev/index                          the statistic index
  GET  /dev/feed                           {accepting, connections} of the live feed
  POST /dev/feed/disconnect                the server closes every feed connection
                                           (clients see "io server disconnect")
  POST /dev/feed/stop                      cut every feed connection and refuse new ones;
  POST /dev/feed/start                     accept them again
  POST /dev/outage {durationMs}            stop listening and cut every connection, then
                                           listen again after durationMs (at most ${MAX_OUTAGE_MS})
GET ${LIVE_DRAW_CODES.map((code) => LIVE_DRAW_PREFIX + LIVE_DRAW_SITES[code]).join(', ')}: stand-ins of the operators'
live-draw pages, where a development build's LIVE links point (EXPO_PUBLIC_LIVE_DRAW_URL_*
point a build at the real ones).
While the web export is being built, the app's pages are a page that says so and reloads itself
when the build is done (GET /__build-status answers {"state": "building"|"ready"|"failed"}).
`;

/**
 * Only plain digits within the bounds pass, both ends included. For the port, "0" and "65535" are
 * accepted, while "65536", "-1", "80.5" and " 80" give null. The pattern comes first because
 * Number alone would also take forms such as "1e3" or surrounding spaces.
 */
function wholeNumber(text: string, min: number, max: number): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/**
 * Unlike wholeNumber this takes fractions: "0.5" gives 0.5. The ceiling is 24 * 60 = 1440 and is
 * itself allowed, so "1440" passes and "1441" gives null, as do "0", "abc" and "Infinity".
 */
function positiveNumber(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value > 0 && value <= 24 * 60 ? value : null;
}

type Env = Readonly<Record<string, string | undefined>>;

/** A browser origin as the Origin header carries it: scheme, host and port only. */
function originOf(text: string): string | null {
  // The URL constructor throws on text it can't parse, which counts as a refusal like any other.
  try {
    const url = new URL(text);
    // Comparing with the parsed origin demands the exact normalized spelling. A trailing slash, a
    // path, capitals in the host or a spelled-out default port (":80" with http) all make the two
    // differ. The scheme is tested separately because an ftp address also has an origin equal to
    // its own text.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text ? text : null;
  } catch {
    return null;
  }
}

/**
 * Each mistake in the arguments or in a setting's form ends here with exit code 2; only the
 * production token refusal builds its own error, with 1.
 */
const usage = (message: string): ParsedCommand => ({ kind: 'error', message, exitCode: 2 });

/** Reads the flags and the environment; pure, so every combination can be tested. */
export function parseCommand(argv: readonly string[], env: Env, nowMs: number = Date.now()): ParsedCommand {
  // Seeded from the environment, then overwritten by flags, which is how a flag wins: PORT=3000
  // with `--port 4000` leaves "4000". When a flag is repeated, the last one stands. The keys
  // double as the names of the flags that take a value, so a new one needs an entry here even if
  // it has no variable.
  const values: Record<string, string | undefined> = {
    port: env.PORT,
    host: env.HOST,
    'sim-minutes': env.SIM_MINUTES,
    'static-dir': env.STATIC_DIR,
    'server-version': env.SERVER_VERSION,
    today: env.SERVER_TODAY,
  };
  let simulate = true;
  let build = true;
  let verbose = false;
  // Kept apart from `values` because this flag may be repeated and each occurrence adds an origin
  // instead of replacing the last.
  const corsFlags: string[] = [];
  // An index loop, since an option may use up the argument after it as its value.
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Returns at once, so settings not yet checked, such as a bad PORT, can't keep the help from
    // showing. A mistake earlier on the command line is still reported first.
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--no-sim') simulate = false;
    else if (arg === '--no-build') build = false;
    else if (arg === '--verbose') verbose = true;
    else if (arg.startsWith('--')) {
      // Splits at the first "=" only, with the capture group keeping the rest whole:
      // `--server-version=a=b` gives "server-version" and "a=b", where a plain split on "=" would
      // lose "=b". Without an "=", `inline` is undefined.
      const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
      if (!(name in values) && name !== 'cors-origin') return usage(`unknown option ${arg} (see --help)`);
      // `??` matters here: `--port=` gives an empty string, which counts as a given value, so the
      // next argument is not taken. Being empty, it later selects the default, even when PORT is
      // set.
      const value = inline ?? argv[i + 1];
      if (value === undefined) return usage(`${arg} needs a value`);
      // Skips the value just taken, which would otherwise be read as an argument of its own.
      if (inline === undefined) i += 1;
      if (name === 'cors-origin') corsFlags.push(value);
      else values[name] = value;
    } else return usage(`unexpected argument ${arg} (see --help)`);
  }

  // An empty string counts as unset, so a blank variable gives the default and not an error. The
  // type predicate lets the other branch of each conditional below treat the value as a string.
  const empty = (text: string | undefined): text is undefined => text === undefined || text === '';
  const port = empty(values.port) ? DEFAULTS.port : wholeNumber(values.port, 0, 65535);
  // Compared with null and not tested for truthiness, because 0 is a valid port.
  if (port === null) return usage('the port must be a whole number from 0 to 65535');
  const simMinutes = empty(values['sim-minutes']) ? DEFAULTS.simMinutes : positiveNumber(values['sim-minutes']);
  if (simMinutes === null) return usage('the simulation minutes must be a number above 0');
  const today = empty(values.today) ? null : values.today;
  // The date is judged against `nowMs`, which a test can fix; a truthy answer is the message to
  // show.
  const todayRefused = today === null ? null : pinRefusal(today, nowMs);
  if (todayRefused) return usage(todayRefused);

  // Any origin flag sets the whole variable aside; the two lists are never merged.
  // `--cors-origin=` alone therefore leaves no extra origins, since its empty text is filtered out
  // below.
  const corsTexts = corsFlags.length > 0 ? corsFlags : (env.CORS_ORIGINS ?? '').split(',');
  const corsOrigins: string[] = [];
  // Trimming allows "a, b" in the variable, and dropping empty pieces allows a trailing comma as
  // well as the single empty piece that an unset variable splits into. One bad origin refuses the
  // whole command.
  for (const text of corsTexts.map((t) => t.trim()).filter((t) => t !== '')) {
    const origin = originOf(text);
    if (origin === null) return usage(`${text} is not an origin such as http://192.168.1.20:8081`);
    corsOrigins.push(origin);
  }

  const production = env.NODE_ENV === 'production';
  // Reached only once the flags and values have passed, so a usage mistake is reported first, with
  // exit code 2. Outside production an empty token falls back to the default below; here both an
  // empty one and the default itself are refused. The message leaves out the token's value.
  if (production && (empty(env.RESULTS_API_TOKEN) || env.RESULTS_API_TOKEN === DEFAULTS.token)) {
    return {
      kind: 'error',
      message:
        'NODE_ENV=production needs RESULTS_API_TOKEN set to a token of its own (the development token is refused)',
      exitCode: 1,
    };
  }

  // The remaining text settings are passed on unchecked apart from the empty test: the host, the
  // version and the export folder are taken as written.
  return {
    kind: 'run',
    settings: {
      port,
      host: empty(values.host) ? DEFAULTS.host : values.host,
      token: empty(env.RESULTS_API_TOKEN) ? DEFAULTS.token : env.RESULTS_API_TOKEN,
      version: empty(values['server-version']) ? DEFAULTS.version : values['server-version'],
      simulate,
      simMinutes,
      build,
      staticDir: empty(values['static-dir']) ? DEFAULTS.staticDir : values['static-dir'],
      dev: !production,
      today,
      corsOrigins,
      verbose,
    },
  };
}
