// The browser benchmark: the web export in the system Chromium against the development server,
// at normal speed and with the CPU slowed four times, each figure beside its reference measured
// in the same run. Prints one table; `--write-docs` also records it in docs/performance.md.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchBrowser } from '../../e2e/harness';
import { startServer, type RunningServer } from '../../server/http/server';
import { performanceDoc } from './docs';
import { exportApp, firstChunkScripts, helloExport, ROOT, scriptsGzipBytes } from './exports';
import type { BenchPage } from './page';
import { withTimeout } from './page';
import { allMet, buildRows, markdownTable, type BenchResults } from './report';
import {
  appRepeatVisit,
  appStartup,
  DRAW_DAY,
  firstTimedBy,
  feedLatency,
  heapGrowth,
  helloRepeatVisit,
  helloStartup,
  idleHeapDrift,
  historySearch,
  helloIdleBusy,
  load,
  wholeDayUpdate,
  type BenchEnv,
  type UpdateRun,
} from './scenarios';
import type { Day } from './messages';
import { feedSummary, pairedDifferences, pairedRatios, spread, spreadEach } from './stats';
import { DEV_TOKEN } from '../../contract/dev';

/**
 * First of the 50 ports that choosePort probes: with the default, 18947 up to 18996.
 */
const PREFERRED_PORT = Number(process.env.BENCH_PORT ?? 18947);
/**
 * Where a run keeps its exports: BENCH_OUT_DIR, else a folder of its port, so that two runs on
 * one machine (each on its own port) never build into each other's folders.
 */
const outDir = (port: number): string =>
  path.resolve(ROOT, process.env.BENCH_OUT_DIR ?? path.join('dist-bench', `port-${port}`));
const DOCS = path.join(ROOT, 'docs/performance.md');
/**
 * One token for both sides: exportApp receives it for the app's build, and api() sends it in its
 * Authorization header.
 */
const API_TOKEN = process.env.EXPO_PUBLIC_API_TOKEN ?? DEV_TOKEN;

/**
 * Takes a variable only if it is a whole number above zero. Unset gives NaN, and "0", "-3" or
 * "2.5" fail the test too, so all of these yield the fallback; "1e3" counts as 1000.
 */
const count = (name: string, fallback: number): number => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** How much is measured; BENCH_QUICK=1 runs a short pass, to try the benchmark itself. */
function settingsFromEnv() {
  // Quick mode only lowers the fallbacks, so a single variable still wins: BENCH_QUICK=1 with
  // BENCH_HEAP_RUNS=3 makes three heap runs and one start-up pair.
  const quick = process.env.BENCH_QUICK === '1';
  return {
    startupRuns: count('BENCH_STARTUP_RUNS', quick ? 1 : 5),
    repeatRuns: count('BENCH_REPEAT_RUNS', quick ? 1 : 5),
    frameRuns: count('BENCH_FRAME_RUNS', quick ? 1 : 5),
    frameWindowMs: count('BENCH_FRAME_WINDOW_MS', quick ? 3000 : 5000),
    feedMessages: count('BENCH_FEED_MESSAGES', quick ? 10 : 30),
    feedPages: count('BENCH_FEED_PAGES', quick ? 1 : 5),
    heapRuns: count('BENCH_HEAP_RUNS', quick ? 1 : 5),
    historyRuns: count('BENCH_HISTORY_RUNS', quick ? 1 : 5),
    heapWarmUp: count('BENCH_HEAP_WARMUP', quick ? 100 : 1000),
    heapMessages: count('BENCH_HEAP_MESSAGES', quick ? 1000 : 10_000),
    loadMessages: count('BENCH_LOAD_MESSAGES', quick ? 300 : 2000),
    loadPerSecond: 100,
  };
}

/** The whole run gives up after this long, whatever hangs. */
const RUN_TIMEOUT_MS = 60 * 60_000;

/**
 * The preferred port, or the next free one after it: the export is built for its port, so a
 * stable choice lets BENCH_SKIP_EXPORT reuse it.
 */
async function choosePort(): Promise<number> {
  // Tests a port by really listening on it. Any listen error counts as taken, not just an address
  // in use.
  const isFree = (port: number) =>
    new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      // Resolves from the close callback, so the probe has let go of the port before startServer
      // tries to bind it.
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
  for (let port = PREFERRED_PORT; port < PREFERRED_PORT + 50; port++) {
    if (await isFree(port)) {
      if (port !== PREFERRED_PORT) console.log(`Port ${PREFERRED_PORT} is taken; using ${port}.`);
      return port;
    }
  }
  throw new Error(`no free port from ${PREFERRED_PORT} to ${PREFERRED_PORT + 49}`);
}

/**
 * Empty until runBrowserBenchmark has chosen the port. api() and dev() read it at call time, so
 * neither may be called earlier.
 */
let ORIGIN = '';

/**
 * Posts one operation to the app server and returns its JSON unchecked; the caller casts it. An
 * error status, or no answer within a minute, rejects.
 */
async function api(operation: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/resultMix/${operation}`, {
    method: 'POST',
    headers: { Authorization: API_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(60_000),
  });
  if (!response.ok) throw new Error(`${operation} answered ${response.status}`);
  return response.json();
}

/**
 * Posts to the server's /dev/ routes, without the token that api() sends. The scenarios get it as
 * env.dev; an error carries the answer's text, which attempt() then cuts to its first line.
 */
async function dev(pathname: string, body: unknown): Promise<void> {
  const response = await fetch(`${ORIGIN}/dev/${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`/dev/${pathname} answered ${response.status}: ${await response.text()}`);
  // Reads the body to its end although nobody needs it: an unread body can keep its connection
  // busy.
  await response.arrayBuffer();
}

/** As before the browser tests: where Chromium is missing, the project's script installs it or says how. */
function ensureChromium(): void {
  // Called only to see whether it throws; the path it finds is dropped.
  try {
    findChromium();
  } catch {
    // spawnSync blocks the event loop, so the watchdog timer cannot fire while the script runs.
    // The script therefore has its own ten-minute limit.
    const result = spawnSync('bash', [path.join(ROOT, 'scripts/ensure-chromium.sh')], {
      stdio: 'inherit',
      timeout: 10 * 60_000,
    });
    // A script killed by its time limit has a null status, which this test also treats as failure.
    if (result.status !== 0) throw new Error('Chromium is needed for the browser benchmark');
  }
}

/**
 * A step that gave no figure: its label and the first line of its error. The list is printed,
 * passed to the docs, and decides the exit code.
 */
type Failure = { what: string; error: string };

/** Runs one measurement; a failure or a timeout is noted and the run goes on without it. */
function attempt(env: BenchEnv, failures: Failure[], timeoutMs: number) {
  // Generic over the step's result, with undefined standing for failure. Callers must test for it
  // and leave their slot in the results unset.
  return async <T>(what: string, measure: () => Promise<T>): Promise<T | undefined> => {
    process.stdout.write(`  ${what} … `);
    const started = Date.now();
    try {
      const value = await withTimeout(measure(), timeoutMs, `${what} took too long`);
      console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
      return value;
    } catch (error) {
      // Only the first line is kept, since browser errors often run over many lines and this text
      // goes into one-line reports.
      const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
      console.log(`failed: ${message}`);
      failures.push({ what, error: message });
      // Pages left open by the failed step would go on using the CPU and disturb later figures.
      // The spread copies the set before any close begins, and each close swallows its own error,
      // so one stuck page does not turn the noted failure into a rejection.
      await Promise.all([...env.open].map((page: BenchPage) => page.close().catch(() => undefined)));
      return undefined;
    }
  };
}

/**
 * Runs strictly one after another, so samples do not compete for the machine. If one rejects, the
 * whole call rejects and the samples before it are lost.
 */
async function runs<T>(count: number, measure: () => Promise<T>): Promise<T[]> {
  const samples: T[] = [];
  for (let i = 0; i < count; i++) samples.push(await measure());
  return samples;
}

/**
 * Fills the results step by step. Five steps at each of two CPU speeds plus two long ones make
 * twelve; at ten minutes each they could take 120, so the 60-minute watchdog may end a run before
 * every step has reached its own limit.
 */
async function measureAll(env: BenchEnv, failures: Failure[]): Promise<BenchResults> {
  const settings = settingsFromEnv();
  const results: BenchResults = { startup: {}, repeat: {}, update: {}, idle: {}, feed: {}, history: {} };
  const step = attempt(env, failures, 10 * 60_000);
  for (const cpu of [1, 4] as const) {
    const at = cpu === 1 ? 'x1' : 'x4';
    console.log(`\nCPU ${cpu}×`);
    // Each app run is followed by a hello-world run, so that both of a pair meet the same load.
    const pairs = await step(`start-up, app then hello world (${settings.startupRuns} pairs)`, () =>
      runs(settings.startupRuns, async () => ({
        app: await appStartup(env, cpu),
        hello: await helloStartup(env, cpu),
      })),
    );
    if (pairs) {
      // Mapping keeps the order, so index i is the same round in each list and the paired ratios
      // compare neighbours in time. For an app run with firstNumber 900 and answerEnd 600, the
      // overhead sample is 300.
      const app = pairs.map((p) => p.app);
      results.startup[at] = {
        firstNumber: spread(app.map((a) => a.firstNumber)),
        helloText: spread(pairs.map((p) => p.hello.firstText)),
        ratio: spread(
          pairedRatios(
            app.map((a) => a.firstNumber),
            pairs.map((p) => p.hello.firstText),
          ),
        ),
        longTasks: spread(app.map((a) => a.longTasks)),
        helloLongTasks: spread(pairs.map((p) => p.hello.longTasks)),
        overhead: spread(app.map((a) => a.firstNumber - a.answerEnd)),
        // What the app spends after its data is in, over the hello world's whole start-up.
        overheadRatio: spread(
          pairedRatios(
            app.map((a) => a.firstNumber - a.answerEnd),
            pairs.map((p) => p.hello.firstText),
          ),
        ),
        answerEnd: spread(app.map((a) => a.answerEnd)),
        requestStart: spread(app.map((a) => a.requestStart)),
        scriptEnd: spread(app.map((a) => a.scriptEnd)),
      };
    }

    const repeats = await step(`repeat visit, app then hello world's second visit (${settings.repeatRuns} pairs)`, () =>
      runs(settings.repeatRuns, async () => ({
        app: await appRepeatVisit(env, cpu),
        hello: await helloRepeatVisit(env, cpu),
      })),
    );
    if (repeats) {
      const app = repeats.map((r) => r.app.firstNumber);
      // Here the hello world's sample is already a plain number, unlike the start-up step, where
      // it is an object with firstText.
      const hello = repeats.map((r) => r.hello);
      results.repeat[at] = {
        firstNumber: spread(app),
        helloText: spread(hello),
        ratio: spread(pairedRatios(app, hello)),
        scriptEnd: spread(repeats.map((r) => r.app.scriptEnd)),
      };
    }

    // All three measurements of a round share this window, and it is stored with the results
    // because busy time means little without its length.
    const windowMs = settings.frameWindowMs;
    const n = settings.frameRuns;
    // Each update with highlights, then its reference with them off, then the idle hello world.
    const frameRuns = await step(`whole-day update with highlights, without, idle hello world (${n} rounds)`, () =>
      runs(n, async () => ({
        highlights: await wholeDayUpdate(env, cpu, true, windowMs),
        off: await wholeDayUpdate(env, cpu, false, windowMs),
        helloIdle: await helloIdleBusy(env, cpu, windowMs),
      })),
    );
    if (frameRuns) {
      const updates = (all: UpdateRun[]) => spreadEach(all.map((run) => run.update));
      const highlights = frameRuns.map((r) => r.highlights);
      results.update[at] = {
        highlights: updates(highlights),
        off: updates(frameRuns.map((r) => r.off)),
        ratio: spread(
          pairedRatios(
            highlights.map((r) => r.update.longestFrame),
            frameRuns.map((r) => r.off.update.longestFrame),
          ),
        ),
        windowMs,
      };
      // The app's idle figure comes from the runs with highlights only; the assertion relies on
      // wholeDayUpdate having set idleBusy for them.
      results.idle[at] = {
        app: spread(highlights.map((run) => run.idleBusy!)),
        hello: spread(frameRuns.map((r) => r.helloIdle)),
        windowMs,
      };
    }

    const feedPages = settings.feedPages;
    // Declared inside the loop, so numbering restarts for each CPU speed: five pages get 0 to 4.
    let pageNo = 0;
    const feed = await step(
      `live message to cell presented (${feedPages} pages of ${settings.feedMessages} messages)`,
      () => runs(feedPages, () => feedLatency(env, cpu, settings.feedMessages, pageNo++)),
    );
    if (feed) results.feed[at] = feedSummary(feed);

    const history = await step(`history search until settled (${settings.historyRuns} runs)`, () =>
      runs(settings.historyRuns, () => historySearch(env, cpu)),
    );
    if (history) results.history[at] = spreadEach(history);
  }

  console.log('\nCPU 1×, long runs');
  // Each growth over the messages, then an idle page's drift over as long.
  const heap = await step(
    `JS heap over ${settings.heapMessages} messages, then idle (${settings.heapRuns} pairs)`,
    () =>
      runs(settings.heapRuns, async () => {
        // Growth must be measured first: its duration sets how long the idle page is watched, so
        // both cover the same time. With a growth of 5 and a drift of 2, that pair's net is 3.
        const grown = await heapGrowth(env, settings.heapWarmUp, settings.heapMessages);
        return { ...grown, idle: await idleHeapDrift(env, grown.durationMs) };
      }),
  );
  if (heap) {
    results.heap = {
      baseline: spread(heap.map((h) => h.baseline)),
      growth: spread(heap.map((h) => h.growth)),
      idle: spread(heap.map((h) => h.idle)),
      net: spread(
        pairedDifferences(
          heap.map((h) => h.growth),
          heap.map((h) => h.idle),
        ),
      ),
      messages: settings.heapMessages,
    };
  }
  // The rate bounds the length: 2000 messages at 100 a second take about 20 seconds, the quick 300
  // about 3.
  const loaded = await step(`load, ${settings.loadMessages} messages at ${settings.loadPerSecond}/s`, () =>
    load(env, settings.loadMessages, settings.loadPerSecond),
  );
  if (loaded) results.load = { ...loaded, messages: settings.loadMessages };
  return results;
}

/** Writes docs/performance.md whole, from this run: the file is the benchmark's own output. */
function writeDocs(
  table: string,
  results: BenchResults,
  failures: readonly Failure[],
  timedBy: string,
  command: string,
  loadBefore: number[],
): void {
  // Formats load averages; within this function it hides the imported load scenario.
  const load = (values: number[]) => values.map((v) => v.toFixed(1)).join(' / ');
  // The machine may be shared: its load (1, 5 and 15 minutes) says how much else ran.
  const machine = `${os.cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${os.cpus().length} threads, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, load average ${load(loadBefore)} at the start and ${load(os.loadavg())} at the end; Node ${process.version}`;
  // The date is in UTC, so near midnight it can differ from the local one.
  const date = new Date().toISOString().slice(0, 10);
  writeFileSync(DOCS, performanceDoc({ date, command, machine, table, failures, timedBy, results }));
  console.log(`\nRecorded in ${path.relative(ROOT, DOCS)}.`);
}

export async function runBrowserBenchmark(options: { writeDocs: boolean; command: string }): Promise<void> {
  // process.exit ends the process at once, so the finally block below does not run. Code 2 tells
  // this apart from code 1, which means some steps failed.
  const watchdog = setTimeout(() => {
    console.error(`\nThe browser benchmark gave up after ${RUN_TIMEOUT_MS / 60_000} minutes.`);
    process.exit(2);
  }, RUN_TIMEOUT_MS);
  const log = (line: string) => console.log(line);

  console.log('\nBrowser benchmark');
  // Read before the export and the browser start, so that the first figure shows what else was
  // running and not the benchmark's own work.
  const loadBefore = os.loadavg();
  // The port comes first because the origin, the output folder and the export all depend on it.
  const port = await choosePort();
  ORIGIN = `http://localhost:${port}`;
  const out = outDir(port);
  const appDir = path.join(out, 'app');
  /** The origin the app's export was built for. */
  const originStamp = path.join(out, 'app-built-for');
  const builtFor = existsSync(originStamp) ? readFileSync(originStamp, 'utf8') : '';
  if (process.env.BENCH_SKIP_EXPORT === '1' && builtFor === ORIGIN) {
    log(`Reusing the web export in ${path.relative(ROOT, appDir)}.`);
  } else {
    log(`Exporting the app into ${path.relative(ROOT, appDir)} for ${ORIGIN} …`);
    mkdirSync(out, { recursive: true });
    exportApp(appDir, ORIGIN, API_TOKEN);
    // Written only once exportApp has returned, so a first export that throws leaves no stamp and
    // the next run builds again.
    writeFileSync(originStamp, ORIGIN);
  }
  const helloDist = helloExport(path.join(out, 'hello'), log);
  const jsGzip = { app: scriptsGzipBytes(appDir), hello: scriptsGzipBytes(helloDist) };

  // Declared outside the try, so that finally can close whatever had started when something threw.
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  const failures: Failure[] = [];
  try {
    const server = await startServer({
      port,
      staticDir: appDir,
      simulate: false,
      dev: true,
      quiet: true,
      warmIndex: true,
    });
    servers.push(server);
    // Port 0 lets the system pick a free one, read back through helloServer.url. The app's server
    // cannot do this, because its export is built for a fixed origin.
    const helloServer = await startServer({ port: 0, staticDir: helloDist, simulate: false, quiet: true });
    servers.push(helloServer);
    // The history search answers from an index built at start; build it before timing searches.
    await api('byStatistic', { number: '1234', showPermutation: true });
    const day = (await api('byDate', { date: DRAW_DAY })) as Day;
    ensureChromium();
    browser = await launchBrowser();
    const env: BenchEnv = {
      browser,
      appUrl: `${ORIGIN}/`,
      helloUrl: `${helloServer.url}/`,
      day,
      dev,
      // Takes the time before emitting, so a latency counted from it includes the server's own
      // work of sending.
      emit(event, message) {
        const at = performance.now();
        server.emit(event, message);
        return at;
      },
      firstScripts: firstChunkScripts(appDir),
      open: new Set(),
    };
    const results = { ...(await measureAll(env, failures)), jsGzip };

    const rows = buildRows(results);
    const table = markdownTable(rows);
    console.log(`\n${table}\n`);
    const met = allMet(rows);
    console.log(met ? 'Every target is met.' : 'Not every target is met (✗, or ? where the figure is missing).');
    for (const failure of failures) console.log(`Not measured: ${failure.what}: ${failure.error}`);
    // "element": the cell's own first paint; "marker": a later change's frame; "drawn": no Element Timing.
    const timedBy = [...firstTimedBy].map(([what, n]) => `${what} × ${n}`).join(', ');
    // Read only after measureAll, since the scenarios fill the tally as they run.
    console.log(`First frames timed by ${timedBy}.`);
    if (options.writeDocs) writeDocs(table, results, failures, timedBy, options.command, loadBefore);
  } finally {
    // Each close swallows its error, so a failure here neither skips the remaining clean-up nor
    // hides the error that led here.
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close().catch(() => undefined)));
    // A pending timer would keep the process alive until the hour was up.
    clearTimeout(watchdog);
  }
  // Setting exitCode lets pending output finish. Missed targets alone leave the code unchanged;
  // only steps that failed set it.
  if (failures.length > 0) process.exitCode = 1;
}
