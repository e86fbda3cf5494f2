/*
 * Checks how flags and environment variables become settings, and when a web export counts as out
 * of date. The parsing tests pass literal arguments and a literal environment, so the shell that
 * runs them has no influence. The export test uses real files with set modification times in a
 * temporary project, and its steps share that project, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { DEFAULTS, parseCommand, type Settings } from './config';
import { webBuildReason } from './webBuild';

/**
 * Asserts that parsing succeeded before the cast, and shows the whole parsed result when it did
 * not, so a refused value is named in the failure.
 */
const settingsOf = (argv: string[], env: Record<string, string> = {}): Settings => {
  const parsed = parseCommand(argv, env);
  assert.equal(parsed.kind, 'run', JSON.stringify(parsed));
  return (parsed as { settings: Settings }).settings;
};

describe('command line and environment', () => {
  test('defaults serve the dev token on 8080 with the simulated draw and the build on', () => {
    // The strict comparison also fails on a setting that is missing here or was added without a
    // default being listed.
    assert.deepEqual(settingsOf([]), {
      port: 8080,
      host: '127.0.0.1',
      token: DEFAULTS.token,
      version: '1.1.6',
      simulate: true,
      simMinutes: 3,
      build: true,
      staticDir: 'dist',
      dev: true,
      today: null,
    });
  });

  test('variables set values, and flags win over them', () => {
    const env = {
      PORT: '9000',
      SIM_MINUTES: '0.5',
      SERVER_VERSION: '2.0.0',
      RESULTS_API_TOKEN: 'abc',
      NODE_ENV: 'production',
      SERVER_TODAY: '20210126',
    };
    const fromEnv = settingsOf([], env);
    assert.deepEqual(
      [fromEnv.port, fromEnv.simMinutes, fromEnv.version, fromEnv.token, fromEnv.dev, fromEnv.today],
      [9000, 0.5, '2.0.0', 'abc', false, '20210126'],
    );
    // The same environment is passed again, so each value that differs must come from a flag. Both
    // spellings are covered, `--port 0` and `--sim-minutes=2`, and port 0 must survive as a value
    // instead of falling back to the default.
    const fromFlags = settingsOf(
      ['--port', '0', '--sim-minutes=2', '--no-sim', '--no-build', '--host', '0.0.0.0'],
      env,
    );
    assert.deepEqual(
      [fromFlags.port, fromFlags.simMinutes, fromFlags.simulate, fromFlags.build, fromFlags.host],
      [0, 2, false, false, '0.0.0.0'],
    );
  });

  test('help, and bad values, are reported instead of starting', () => {
    assert.deepEqual(parseCommand(['--no-sim', '--help'], {}), { kind: 'help' });
    // Pairs of arguments and environment. They cover a port beyond 65535, text, a negative number,
    // a length of zero, a thirteenth month, a flag without its value, an option that does not
    // exist and a stray word. The token is settable only by variable, hence the refusal of
    // `--token`.
    const bad: [string[], Record<string, string>][] = [
      [['--port', '70000'], {}],
      [['--port', 'x'], {}],
      [[], { PORT: '-1' }],
      [['--sim-minutes', '0'], {}],
      [['--today', '20211301'], {}],
      [['--port'], {}],
      [['--token', 'abc'], {}],
      [['extra'], {}],
    ];
    for (const [argv, env] of bad) assert.equal(parseCommand(argv, env).kind, 'error', argv.join(' '));
  });
});

describe('web export freshness', () => {
  const origin = 'http://localhost:8080';

  function project(): { root: string; out: string } {
    const root = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    mkdirSync(path.join(root, 'src'), { recursive: true });
    writeFileSync(path.join(root, 'src', 'App.tsx'), 'x');
    writeFileSync(path.join(root, 'app.json'), '{}');
    const old = new Date(Date.now() - 60_000);
    for (const file of ['src/App.tsx', 'app.json']) utimesSync(path.join(root, file), old, old);
    return { root, out: path.join(root, 'dist') };
  }

  // The server address stands only in the script, not in `index.html`.
  function exportTo(out: string, bundleText: string): void {
    mkdirSync(path.join(out, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(out, '_expo', 'static', 'js', 'web', 'index-abc.js'), bundleText);
    writeFileSync(path.join(out, 'index.html'), '<html></html>');
  }

  test('builds when missing, when sources are newer, or when made for another server', () => {
    const { root, out } = project();
    assert.match(String(webBuildReason(root, out, origin)), /no web export/);
    exportTo(out, `fetch("${origin}/resultMix/byDate")`);
    assert.equal(webBuildReason(root, out, origin), null);
    // The export is untouched here; only the address asked about differs.
    assert.match(String(webBuildReason(root, out, 'http://localhost:9000')), /another server/);
    writeFileSync(path.join(root, 'src', 'New.tsx'), 'y');
    // Dated a minute ahead, the new source is newer than the export written a moment ago, however
    // coarse the file times are. The address matches again in the next check, so the sources are
    // the only reason left.
    const future = new Date(Date.now() + 60_000);
    utimesSync(path.join(root, 'src', 'New.tsx'), future, future);
    assert.match(String(webBuildReason(root, out, origin)), /sources changed/);
  });
});
