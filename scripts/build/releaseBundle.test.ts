/*
 * Checks the environment a release export is built with, then the search of its finished bundles.
 * The search cases write a tiny export into a fresh temporary directory and start from one list of
 * texts that passes. A failing case adds or drops a single text, so the problem reported comes
 * from that change.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { APP_VERSION } from '../../contract';
import { DEV_TOKEN } from '../../contract/dev';
import { releaseSettingProblems } from './productionSettings';
import { RELEASE_LIKE_SETTINGS, releaseBundleProblems, releaseExportEnv } from './releaseBundle';

/**
 * Only a command with a space is forbidden: the start script is searched for, "jest" is not.
 */
const MANIFEST = { scripts: { start: 'tsx server/cli/start.ts', jest: 'jest' } };

/** An export whose one bundle holds `texts`, packed as Hermes packs its string table. */
function exportWith(...texts: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'release-bundle-'));
  mkdirSync(path.join(dir, '_expo/static/js/ios'), { recursive: true });
  writeFileSync(
    path.join(dir, '_expo/static/js/ios/index-1.hbc'),
    Buffer.from(`\u00c6\u0001${texts.join('')}`, 'latin1'),
  );
  return dir;
}

/**
 * The server address must stay first, since a later test drops it with slice(1).
 */
const RELEASE = [...Object.values(RELEASE_LIKE_SETTINGS), APP_VERSION, 'jest', 'localhost'];

describe('the release bundle check', () => {
  test('exports with settings the release guard accepts, whatever this shell sets', () => {
    const env = releaseExportEnv({
      EXPO_PUBLIC_API_TOKEN: DEV_TOKEN,
      EXPO_PUBLIC_WEB_URL: 'http://localhost:8081',
      EAS_BUILD_PLATFORM: 'android',
      PATH: '/bin',
    });
    // If the shell's android platform got through, the missing GOOGLE_SERVICES_JSON would be
    // reported here.
    assert.deepEqual(releaseSettingProblems(env), []);
    assert.equal(env.EXPO_PUBLIC_WEB_URL, undefined);
    assert.equal(env.PATH, '/bin');
  });

  test('passes a bundle of the release settings and the version, a library\'s own "localhost" included', () => {
    assert.deepEqual(releaseBundleProblems(exportWith(...RELEASE), MANIFEST), []);
  });

  for (const [text, problem] of [
    [DEV_TOKEN, /holds the development server's token$/],
    ['http://localhost:8080/live/magnum', /development or example address \("\/\/localhost"\)/],
    ['support@tambrel.example', /EXPO_PUBLIC_CONTACT_EMAIL/],
    ['"devDependencies":{', /holds package\.json \("devDependencies"\)/],
    ['tsx server/cli/start.ts', /a package\.json script/],
  ] as const) {
    test(`names ${text === DEV_TOKEN ? 'the development token' : text}`, () => {
      const problems = releaseBundleProblems(exportWith(...RELEASE, text), MANIFEST);
      // One text can trip several checks: the mail address is a development setting and also
      // matches the example hosts. For the localhost address the pattern's leftmost match is
      // "//localhost", before "localhost:8".
      assert.ok(
        problems.some((line) => problem.test(line)),
        problems.join('\n'),
      );
      assert.ok(problems.every((line) => !line.includes(DEV_TOKEN)));
    });
  }

  test('names a setting or the version the bundle lacks, and an export without bundles', () => {
    const problems = releaseBundleProblems(exportWith(...RELEASE.slice(1)), MANIFEST);
    assert.deepEqual(problems, [
      '_expo/static/js/ios/index-1.hbc lacks EXPO_PUBLIC_SERVER_BASE_URL as the build set it',
    ]);
    assert.match(
      releaseBundleProblems(exportWith(...RELEASE.filter((t) => t !== APP_VERSION)), MANIFEST).join(),
      /version text/,
    );
    // The js directory must exist, because bundleFiles reads it and readdirSync throws on a
    // missing one.
    const empty = mkdtempSync(path.join(tmpdir(), 'release-bundle-'));
    mkdirSync(path.join(empty, '_expo/static/js'), { recursive: true });
    assert.match(releaseBundleProblems(empty, MANIFEST).join(), /no bundle/);
  });
});
