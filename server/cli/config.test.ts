/*
 * Checks how parseCommand turns arguments and variables into settings, help or an error, by
 * calling it directly with plain arrays and objects, so no server starts and the real environment
 * plays no part. Accepted input mostly goes through settingsOf, which fails unless the outcome is
 * a run; refusals are judged by their kind and exit code. The test of the pinned day passes its
 * own current time, because the allowed range moves with the date.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULTS } from '../http/defaults';
import { parseCommand, type Settings } from './config';

const settingsOf = (argv: string[], env: Record<string, string> = {}): Settings => {
  const parsed = parseCommand(argv, env);
  // The parsed outcome is the failure message, so an unexpected refusal shows its reason. The cast
  // below relies on this check having passed.
  assert.equal(parsed.kind, 'run', JSON.stringify(parsed));
  return (parsed as { settings: Settings }).settings;
};

describe('command line and environment', () => {
  test('defaults serve the dev token on 8080 with the simulated draw and the build on', () => {
    // The whole object is compared, so a setting added to the parser must be added here too.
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
      corsOrigins: [],
      verbose: false,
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
    // Runs with the same variables as before, so port 0 replacing 9000 and 2 replacing 0.5 show
    // the flags winning. Values are given both as the next argument and after an equals sign.
    const fromFlags = settingsOf(
      ['--port', '0', '--sim-minutes=2', '--no-sim', '--no-build', '--host', '0.0.0.0', '--verbose'],
      env,
    );
    assert.deepEqual(
      [fromFlags.port, fromFlags.simMinutes, fromFlags.simulate, fromFlags.build, fromFlags.host, fromFlags.verbose],
      [0, 2, false, false, '0.0.0.0', true],
    );
  });

  test('help, and bad values, are reported instead of starting', () => {
    assert.deepEqual(parseCommand(['--no-sim', '--help'], {}), { kind: 'help' });
    // Each pair breaks one rule. The origin ending in a slash fails because an origin has no path,
    // and the last pair shows that one bad entry refuses the whole list.
    const bad: [string[], Record<string, string>][] = [
      [['--port', '70000'], {}],
      [['--port', 'x'], {}],
      [[], { PORT: '-1' }],
      [['--sim-minutes', '0'], {}],
      [['--today', '20211301'], {}],
      [['--port'], {}],
      [['--token', 'abc'], {}],
      [['extra'], {}],
      [['--cors-origin', 'http://phone.example:8081/'], {}],
      [['--cors-origin', 'ftp://phone.example'], {}],
      [[], { CORS_ORIGINS: 'http://ok.example,not an origin' }],
    ];
    for (const [argv, env] of bad) {
      assert.deepEqual(
        [parseCommand(argv, env).kind, (parseCommand(argv, env) as { exitCode?: number }).exitCode],
        ['error', 2],
        `${argv.join(' ')} ${JSON.stringify(env)}`,
      );
    }
  });

  test('a pinned today lies between the archive start and a year past the real date', () => {
    // 1 January 2025 in Kuala Lumpur: a year and a day on is 2 January 2026.
    const now = Date.UTC(2025, 0, 1, 4);
    // The cases sit on both edges of the range: 20141231 is the day before the first one allowed,
    // and 20260103 the day after the last.
    const cases: [string, boolean][] = [
      ['20150101', true],
      ['20141231', false],
      ['20260102', true],
      ['20260103', false],
      ['99991231', false],
    ];
    for (const [today, allowed] of cases) {
      // Each day goes in once as a flag and once as a variable, since both must meet the same
      // limits.
      for (const [argv, env] of [[['--today', today], {}] as const, [[], { SERVER_TODAY: today }] as const]) {
        assert.equal(parseCommand(argv, env, now).kind, allowed ? 'run' : 'error', `${today} ${argv.join(' ')}`);
      }
    }
  });

  test('production refuses to run on the development token', () => {
    const cases: [Record<string, string>, boolean][] = [
      [{ NODE_ENV: 'production' }, false],
      [{ NODE_ENV: 'production', RESULTS_API_TOKEN: '' }, false],
      [{ NODE_ENV: 'production', RESULTS_API_TOKEN: DEFAULTS.token }, false],
      [{ NODE_ENV: 'production', RESULTS_API_TOKEN: 'a-token-of-its-own' }, true],
      [{ NODE_ENV: 'development' }, true],
    ];
    for (const [env, runs] of cases) {
      const parsed = parseCommand([], env);
      if (runs) assert.equal(parsed.kind, 'run', JSON.stringify(env));
      else {
        // Exit code 1 sets this apart from the usage mistakes above, which give 2. When the kind
        // is not an error the expression is false, which fails the comparison as well.
        assert.equal(parsed.kind === 'error' && parsed.exitCode, 1, JSON.stringify(env));
        assert.match((parsed as { message: string }).message, /RESULTS_API_TOKEN/);
      }
    }
  });

  test('further CORS origins come from repeated flags, or else from the variable', () => {
    const env = { CORS_ORIGINS: 'http://a.example:8081, https://b.example' };
    assert.deepEqual(settingsOf([], env).corsOrigins, ['http://a.example:8081', 'https://b.example']);
    // The variable is still set here, yet none of its origins appear: flags replace its list and
    // are not added to it.
    assert.deepEqual(
      settingsOf(['--cors-origin', 'http://192.168.1.20:8081', '--cors-origin=http://c.example'], env).corsOrigins,
      ['http://192.168.1.20:8081', 'http://c.example'],
    );
  });
});
