// Settings of the development server, from the environment and command-line flags (a flag wins).
import { isDayKey } from './calendar';

/**
 * The help text quotes these values, so a default changed here changes there too.
 */
export const DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  // The development token, the same as the app's default. A real deployment sets its own.
  token: 'tambreldevtoken000000000000000',
  version: '1.1.6',
  simMinutes: 3,
  staticDir: 'dist',
} as const;

/**
 * The result of parsing, with defaults filled in. Port 0 asks for any free port, `simMinutes` may
 * be a fraction, and a null `today` means that no day is pinned.
 */
export type Settings = {
  port: number;
  host: string;
  token: string;
  version: string;
  simulate: boolean;
  simMinutes: number;
  build: boolean;
  staticDir: string;
  dev: boolean;
  today: string | null;
};

/**
 * Settings exist only on the `run` kind, so a caller has to look at `kind` before it can start
 * anything.
 */
export type ParsedCommand = { kind: 'run'; settings: Settings } | { kind: 'help' } | { kind: 'error'; message: string };

export const HELP = `Tambrel 4D Live development results server

Usage: npm start -- [options]        (or: npx tsx server/start.ts [options])

Serves the results API (POST /resultMix/...), the live feed (Socket.IO, long polling), the
dictionary pictures (/Image/...), the development endpoints (/dev/...) and the web export of
the app, all on one port. Before starting it builds the web export when it is missing or older
than the app's sources.

Options (environment variable in brackets; a flag wins over the variable):
  --port N             port to listen on, 0 for any free one       [PORT, default ${DEFAULTS.port}]
  --host H             address to listen on; 0.0.0.0 to reach it from a phone on the
                       local network                               [HOST, default ${DEFAULTS.host}]
  --sim-minutes M      length of the simulated live draw, minutes  [SIM_MINUTES, default ${DEFAULTS.simMinutes}]
  --no-sim             no simulated draw: today's results are empty until 19:00
                       Kuala Lumpur time and complete from then on (on draw days)
  --no-build           serve the web export as it is, never rebuild it
  --static-dir D       the web export to serve, relative to the repository
                                                                   [STATIC_DIR, default ${DEFAULTS.staticDir}]
  --server-version V   the version that getVersion answers         [SERVER_VERSION, default ${DEFAULTS.version}]
  --today YYYYMMDD     pin the server's today                      [SERVER_TODAY, default: the date in Kuala Lumpur]
  --help               show this text
Other settings:
  RESULTS_API_TOKEN    the token expected in the Authorization header (default: the development
                       token). It is never printed.
  NODE_ENV=production  turns the /dev/ endpoints off (they answer 404).

The simulated draw (on by default) reveals today's draws one position at a time over the set
minutes, all main 4D draws first and then the side games, each reveal sent on the feed; it runs
on any day, draw day or not, and starts again when the day changes. POST /dev/simulate/restart
(optionally {"durationMs": n}) plays it again.

Development endpoints: POST /dev/emit {event, message}; GET /dev/simulate; POST /dev/simulate/restart;
POST /dev/simulate/stop; GET /dev/subscriptions; POST /dev/subscriptions/reset;
POST /dev/faults {operation, count, kind: delay|status500|nonjson|drop, delayMs?}; GET /dev/faults;
POST /dev/faults/reset; GET|POST /dev/clock {today: "YYYYMMDD"|null, hour?: 0-23}; GET /dev/index.
`;

/**
 * The pattern admits digits alone, which turns away `-1`, `1.5`, `1e3` and an empty text before
 * conversion. `70000` passes the pattern and fails the range. Failure is null and not 0, since 0
 * is a valid port.
 */
function wholeNumber(text: string, min: number, max: number): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/**
 * Fractions are allowed, so `0.5` is half a minute. The upper bound is 1440 minutes, one day; text
 * that is no number becomes NaN and is refused.
 */
function positiveNumber(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value > 0 && value <= 24 * 60 ? value : null;
}

type Env = Readonly<Record<string, string | undefined>>;

/** Reads the flags and the environment; pure, so every combination can be tested. */
export function parseCommand(argv: readonly string[], env: Env): ParsedCommand {
  // The keys double as the list of flags that take a value, so a new one must be added here even
  // when its variable is unset. The variables go in first and the flags overwrite them.
  const values: Record<string, string | undefined> = {
    port: env.PORT,
    host: env.HOST,
    'sim-minutes': env.SIM_MINUTES,
    'static-dir': env.STATIC_DIR,
    'server-version': env.SERVER_VERSION,
    today: env.SERVER_TODAY,
  };
  // These two have no variable; only a flag turns them off.
  let simulate = true;
  let build = true;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Help returns at once, before the values are checked: `--port x --help` shows the help, not
    // an error about the port.
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--no-sim') simulate = false;
    else if (arg === '--no-build') build = false;
    else if (arg.startsWith('--')) {
      // The captured group becomes the second part, so only the first `=` divides: `--host=a=b`
      // gives `host` and `a=b`. Without a `=` there is one part and `inline` is undefined.
      const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
      if (!(name in values)) return { kind: 'error', message: `unknown option ${arg} (see --help)` };
      // `--port=` gives an empty inline value, not an undefined one, so the next argument is left
      // alone and the default applies later.
      const value = inline ?? argv[i + 1];
      if (value === undefined) return { kind: 'error', message: `${arg} needs a value` };
      // Steps over the argument just used as the value; otherwise `9000` in `--port 9000` would be
      // reported as unexpected.
      if (inline === undefined) i += 1;
      // When a flag is repeated, the last value stands.
      values[name] = value;
    } else return { kind: 'error', message: `unexpected argument ${arg} (see --help)` };
  }

  // An empty variable such as `PORT=` counts as unset. The type guard lets the other branch use
  // the value as a string.
  const empty = (text: string | undefined): text is undefined => text === undefined || text === '';
  const port = empty(values.port) ? DEFAULTS.port : wholeNumber(values.port, 0, 65535);
  // Null can only mean a refused value here, because an absent one has already become the default.
  if (port === null) return { kind: 'error', message: 'the port must be a whole number from 0 to 65535' };
  const simMinutes = empty(values['sim-minutes']) ? DEFAULTS.simMinutes : positiveNumber(values['sim-minutes']);
  if (simMinutes === null) return { kind: 'error', message: 'the simulation minutes must be a number above 0' };
  const today = empty(values.today) ? null : values.today;
  // Checked only when given, since null is the valid way to pin nothing.
  if (today !== null && !isDayKey(today)) return { kind: 'error', message: 'today must be a day as YYYYMMDD' };

  // The token comes straight from the environment. Development mode is on for every `NODE_ENV`
  // except exactly `production`, including when it is unset.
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
      dev: env.NODE_ENV !== 'production',
      today,
    },
  };
}
