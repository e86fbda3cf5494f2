/*
 * Checks when an existing web export counts as current, and which environment a new build would
 * get, without ever running a build. The first test works on a small throwaway project whose file
 * times are set by hand, so the result does not hang on how fast the test runs. An export is
 * imitated by an index.html and a real stamp, after which each single change must bring out its
 * own reason. The second test only passes plain objects through webBuildEnv.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { devAppSettings } from '../../contract/dev';
import { buildStamp, STAMP_FILE, webBuildEnv, webBuildReason, writeStamp } from './webBuild';

describe('web export freshness', () => {
  const origin = 'http://localhost:8080';
  const token = 'token-one';

  function project(): { root: string; out: string } {
    const root = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    mkdirSync(path.join(root, 'src'), { recursive: true });
    mkdirSync(path.join(root, 'contract'));
    writeFileSync(path.join(root, 'src', 'App.tsx'), 'x');
    writeFileSync(path.join(root, 'app.json'), '{}');
    writeFileSync(path.join(root, 'package.json'), '{}');
    // A minute in the past, so that a later touch is clearly newer. Directories need no such care,
    // as only the times of files are compared.
    const old = new Date(Date.now() - 60_000);
    for (const file of ['src/App.tsx', 'app.json', 'package.json']) utimesSync(path.join(root, file), old, old);
    return { root, out: path.join(root, 'dist') };
  }

  // Stamps the sources as they are at this moment, so the export is current for this origin and
  // token until a file changes.
  function exportTo(root: string, out: string, builtFor: string, builtWith: string): void {
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, 'index.html'), '<html></html>');
    writeStamp(out, buildStamp(root, builtFor, builtWith));
  }

  // Each change lands a second after the one before: two in one millisecond would look like one.
  let touched = 0;
  // The stamp holds only the newest time of all sources, so each touch must pass every earlier
  // one: the first lies 61 seconds ahead, the second 62. The time is set after writing, since
  // writing would reset it.
  const touch = (file: string): void => {
    touched += 1;
    const future = new Date(Date.now() + 60_000 + touched * 1000);
    writeFileSync(file, 'changed');
    utimesSync(file, future, future);
  };

  test('builds when missing or unstamped, or when made from other sources, for another server or token', () => {
    const { root, out } = project();
    assert.match(String(webBuildReason(root, out, origin, token)), /no web export/);
    mkdirSync(out);
    // The page names the right server, yet it is the missing stamp that decides.
    writeFileSync(path.join(out, 'index.html'), `<script>fetch("${origin}")</script>`);
    assert.match(String(webBuildReason(root, out, origin, token)), /no build stamp/);

    exportTo(root, out, origin, token);
    assert.equal(webBuildReason(root, out, origin, token), null);
    // The key differs here as well, because the origin is hashed into it, but the origin is
    // compared first and gives the clearer reason.
    assert.match(String(webBuildReason(root, out, 'http://localhost:9000', token)), /another server/);
    assert.match(String(webBuildReason(root, out, origin, 'token-two')), /another token/);
    assert.doesNotMatch(readFileSync(path.join(out, STAMP_FILE), 'utf8'), /token-one/);

    // Exporting anew in each round takes the previous change into the stamp, so only the current
    // file can cause the reason. Apart from package.json these files are new, which shows that
    // added sources count too.
    for (const changed of ['src/New.tsx', 'contract/games.ts', 'package.json', 'metro.config.js']) {
      exportTo(root, out, origin, token);
      touch(path.join(root, changed));
      assert.match(String(webBuildReason(root, out, origin, token)), /sources changed/, changed);
    }
  });

  test('the build is pointed at the server, carries its token and gets every development setting', () => {
    const env = webBuildEnv(
      {
        PATH: '/bin',
        EXPO_PUBLIC_SERVER_BASE_URL: 'https://elsewhere.tambrel.my',
        EXPO_PUBLIC_CONTACT_EMAIL: 'me@tambrel.my',
      },
      'http://192.168.1.5:8080',
      'secret-token',
    );
    assert.deepEqual(
      [env.EXPO_PUBLIC_SERVER_BASE_URL, env.EXPO_PUBLIC_LIVE_FEED_URL, env.EXPO_PUBLIC_IMAGE_BASE_URL],
      ['http://192.168.1.5:8080', 'http://192.168.1.5:8080', 'http://192.168.1.5:8080/'],
    );
    assert.equal(env.EXPO_PUBLIC_API_TOKEN, 'secret-token');
    assert.equal(env.EXPO_PUBLIC_LIVE_DRAW_URL_TOTO, 'http://192.168.1.5:8080/live/toto');
    // A setting of this shell other than the server's own wins.
    assert.equal(env.EXPO_PUBLIC_CONTACT_EMAIL, 'me@tambrel.my');
    // Only the names matter here, so the arguments are arbitrary; each setting must arrive with a
    // value that is not empty.
    for (const name of Object.keys(devAppSettings('http://x', 't'))) assert.ok(env[name], name);
    assert.equal(env.PATH, '/bin');
  });
});
