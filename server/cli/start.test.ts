// `npm start` as a real process: what keeps it alive and what it prints are invisible to a
// server started inside the test's own process.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { DEV_TOKEN } from '../../contract/dev';

/**
 * Two levels above this directory. It is the child's working directory, against which the relative
 * path of start.ts is resolved.
 */
const root = path.resolve(__dirname, '..', '..');

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, because the CLI could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read before closing, since a closed server has no address. The type also allows a string
      // or null, which the check below rules out.
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The output and exit code are functions rather than values, so that each call sees what has
 * arrived up to that moment.
 */
type Cli = {
  child: ChildProcess;
  origin: string;
  stdout: () => string;
  stderr: () => string;
  /** The exit code once the process has ended, or undefined while it runs. */
  exitCode: () => number | null | undefined;
  stop(): Promise<void>;
};

/**
 * Every CLI started here is stopped after the tests, including those whose test failed half way.
 */
const running: Cli[] = [];
after(() => Promise.all(running.map((cli) => cli.stop())));

/** Starts the CLI on a free port with a tiny export of its own, and waits for its banner. */
async function startCli(flags: string[] = []): Promise<Cli> {
  const web = mkdtempSync(path.join(tmpdir(), 'cli-web-'));
  mkdirSync(web, { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  // Chosen before the spawn, because the origin built from it is needed both to recognise the
  // banner and to send requests.
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/cli/start.ts',
      '--port',
      String(port),
      '--no-build',
      '--no-sim',
      '--static-dir',
      web,
      ...flags,
    ],
    {
      cwd: root,
      // Settings of the calling environment that would change what the test expects.
      env: { ...process.env, NODE_ENV: 'development', RESULTS_API_TOKEN: '', SERVER_TODAY: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  let err = '';
  // Undefined means still running. Null is a real outcome, the status of a process ended by a
  // signal, so the checks compare with undefined and not with null.
  let code: number | null | undefined;
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
  // Created right after the spawn, so an exit that comes long before stop() is still recorded and
  // awaiting it then returns at once.
  const ended = new Promise<void>((resolve) =>
    child.once('exit', (status) => {
      code = status;
      resolve();
    }),
  );
  const cli: Cli = {
    child,
    origin: `http://localhost:${port}`,
    stdout: () => out,
    stderr: () => err,
    exitCode: () => code,
    async stop() {
      // A process that has already ended gets no signal, so stop() can also be called on a CLI
      // that died during its test.
      if (code === undefined) child.kill('SIGTERM');
      await ended;
    },
  };
  // Registered before the wait for the banner: if that wait fails, the hook above can still stop
  // the child.
  running.push(cli);
  // An early exit ends the wait too, so a crash at start fails at the next line with the child's
  // output instead of as a timeout.
  await until(() => out.includes(`open ${cli.origin}`) || code !== undefined, 'the banner');
  assert.equal(code, undefined, `the server ended at start:\n${out}\n${err}`);
  return cli;
}

/**
 * Polls about every 50 ms. The condition is tried before the deadline is looked at, so one that
 * already holds passes without any delay, and an error thrown by the check goes straight to the
 * caller.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Any HTTP answer gives its status, even an error status; null means that no complete answer came.
 * The outage test relies on this difference to tell a server that is down from one that refuses.
 */
async function getVersion(cli: Cli): Promise<number | null> {
  try {
    const response = await fetch(`${cli.origin}/resultMix/getVersion`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: DEV_TOKEN },
      body: JSON.stringify({ os: 'ios' }),
    });
    await response.text();
    return response.status;
  } catch {
    return null;
  }
}

describe('npm start', () => {
  test('lives through an outage and listens again after it', async () => {
    // An early day keeps the statistic index small; its build must be over, since while it
    // runs it keeps the process alive by itself.
    const cli = await startCli(['--today', '20150110']);
    // The archive starts at 20150101, so pinning today to 20150110 leaves at most ten days to
    // index.
    await until(async () => {
      const stats = (await (await fetch(`${cli.origin}/dev/index`)).json()) as { indexedUntil: unknown };
      return stats.indexedUntil === '20150110';
    }, 'the statistic index');
    const response = await fetch(`${cli.origin}/dev/outage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ durationMs: 700 }),
    });
    assert.equal(response.status, 200);
    // The outage must be seen before the wait for its end, or a 200 from before it began would
    // satisfy the next line. At 700 ms it spans several polls.
    await until(async () => (await getVersion(cli)) === null, 'the outage');
    await until(async () => (await getVersion(cli)) === 200 || cli.exitCode() !== undefined, 'listening again');
    // Tells a process that exited while it had no open listener from one that came back.
    assert.equal(cli.exitCode(), undefined, `the process ended during the outage:\n${cli.stderr()}`);
    assert.equal(await getVersion(cli), 200);
  });

  test('prints its banner last, and a line per request only with --verbose', async () => {
    // The m flag makes ^ and $ match at each line of the collected output, so a single line such
    // as "GET /missing.js 404 3ms" is found anywhere in it.
    const requestLine = /^(GET|POST) \/\S* \d{3} \d+ms$/m;
    const play = async (cli: Cli): Promise<void> => {
      assert.equal(await getVersion(cli), 200);
      await (await fetch(`${cli.origin}/`)).text();
      await (await fetch(`${cli.origin}/missing.js`)).text();
      // A request's line is written when its answer has closed.
      await new Promise((resolve) => setTimeout(resolve, 300));
    };

    const quiet = await startCli();
    await play(quiet);
    assert.doesNotMatch(quiet.stdout(), requestLine);
    assert.equal(quiet.stderr(), '');
    // Trimming drops the final newline, which would otherwise leave an empty text as the last
    // element.
    const lines = quiet.stdout().trim().split('\n');
    assert.match(lines[0], new RegExp(`^Tambrel 4D Live development server: open ${quiet.origin}$`));
    assert.match(lines.at(-1) ?? '', /--verbose/, 'the banner is the last thing printed');

    const verbose = await startCli(['--verbose']);
    await play(verbose);
    assert.match(verbose.stdout(), /^POST \/resultMix\/getVersion 200 \d+ms$/m);
    assert.match(verbose.stdout(), /^GET \/missing\.js 404 \d+ms$/m);
  });
});
