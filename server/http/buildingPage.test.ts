/*
 * Checks what the server answers while the web app's export is not ready, and how the page sent in
 * its place learns that it is. The first suite takes one running server through the building,
 * failed and ready states and reads its HTTP answers. Its tests share that server, so each has to
 * bring it back to ready for the next. The second suite sends no requests: it takes the script out
 * of the page, runs it against a fake browser and fires its polls by hand.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { BUILD_STATUS_PATH, buildingPage } from './buildingPage';
import type { RunningServer } from './server';
import { callApi, get, startTestServer } from './testServer';

let server: RunningServer;

before(async () => {
  const webRoot = path.join(mkdtempSync(path.join(tmpdir(), 'building-')), 'web');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  // Neither this title nor the bundle's text occurs in the building page, so a match tells which
  // of the two was served.
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  server = await startTestServer({ staticDir: webRoot });
});

after(() => server.close());

/**
 * Keeps the text between the tags exactly as sent, line breaks included, because the policy's hash
 * covers every character of it.
 */
const scriptOf = (page: string): string => /<script>([\s\S]*)<\/script>/.exec(page)?.[1] ?? '';

describe('while the web app is being built', () => {
  test("the app's pages are a page that says so, never cached; its files are not served", async () => {
    server.setWebBuild('building');
    try {
      // The export has no file for /History, so it stands for the routes that the app handles
      // itself.
      for (const route of ['/', '/History', '/index.html']) {
        const page = await get(server, route);
        assert.equal(page.status, 503, route);
        assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
        assert.equal(page.headers.get('cache-control'), 'no-store');
        assert.match(page.text, /being built/);
        assert.doesNotMatch(page.text, /<title>app/);
      }
      // A bundle gets a short plain text with the 503, not the page: HTML is no use where a script
      // is expected.
      const bundle = await get(server, '/assets/app.js');
      assert.equal(bundle.status, 503);
      assert.doesNotMatch(bundle.text, /console\.log|<html/);
      assert.equal(bundle.headers.get('cache-control'), 'no-store');
      // The API and the state keep answering.
      assert.equal((await callApi(server, 'getVersion', { os: 'ios' })).status, 200);
      assert.deepEqual((await get(server, BUILD_STATUS_PATH)).json, { state: 'building' });
    } finally {
      // Runs even when an assertion fails, so that the next test does not meet a server still in
      // the building state.
      server.setWebBuild('ready');
    }
  });

  test('the page loads nothing from elsewhere, and its own script is the one its policy allows', async () => {
    server.setWebBuild('building');
    try {
      const page = await get(server, '/');
      // The script asks a bare path and the noscript refresh names no address, so neither trips
      // this pattern.
      assert.doesNotMatch(page.text, /\b(src|href)=|url\(|@import|https?:\/\//);
      const policy = page.headers.get('content-security-policy') ?? '';
      // Hashes the script as it arrived, as a browser does before running it. One added space
      // would change the digest, and the browser would block the script.
      const hash = createHash('sha256').update(scriptOf(page.text)).digest('base64');
      assert.match(policy, /default-src 'none'/);
      assert.ok(policy.includes(`'sha256-${hash}'`), policy);
    } finally {
      server.setWebBuild('ready');
    }
  });

  test('a failed build says so; a finished one serves the app again', async () => {
    server.setWebBuild('failed');
    const failed = await get(server, '/');
    assert.equal(failed.status, 503);
    assert.match(failed.text, /build failed/);
    assert.deepEqual((await get(server, BUILD_STATUS_PATH)).json, { state: 'failed' });
    server.setWebBuild('ready');
    const page = await get(server, '/History');
    assert.deepEqual([page.status, page.text], [200, '<!doctype html><title>app</title>']);
    assert.equal((await get(server, '/assets/app.js')).text, 'console.log(1)');
    assert.deepEqual((await get(server, BUILD_STATUS_PATH)).json, { state: 'ready' });
  });
});

describe("the building page's script", () => {
  /**
   * Runs the page's script with a fake browser whose status endpoint gives the answers listed
   * (an Error for a failed request), one per poll; answers what the page did.
   */
  async function run(answers: (string | Error)[]): Promise<{ asked: string[]; reloads: number; text: string }> {
    const asked: string[] = [];
    const timers: (() => void)[] = [];
    const status = { textContent: 'building' };
    const browser = {
      reloads: 0,
      document: { getElementById: (id: string) => (id === 'status' ? status : null) },
      location: { reload: () => (browser.reloads += 1) },
      // Keeps the callback and ignores the delay, so a poll happens only when the loop below takes
      // it out.
      setTimeout: (fn: () => void) => timers.push(fn),
      fetch: (url: string) => {
        asked.push(url);
        // The address was pushed just before, so the first poll sees length 1 and reads
        // answers[0]. Past the end of the list the answer is building, which keeps the script
        // asking.
        const answer = answers[asked.length - 1] ?? 'building';
        return answer instanceof Error
          ? Promise.reject(answer)
          : Promise.resolve({ json: () => Promise.resolve({ state: answer }) });
      },
    };
    // This only schedules the first poll. The script's globals, such as fetch and location, are
    // the fields of this object.
    runInNewContext(scriptOf(buildingPage('building')), browser);
    // Each timer is one poll; the promises of one settle before the next is run.
    for (let i = 0; i < answers.length + 2 && timers.length > 0; i += 1) {
      timers.shift()?.();
      // The next timer is set at the end of the promise chain; without this wait the loop would
      // find no timer and stop early.
      await new Promise((resolve) => setImmediate(resolve));
    }
    return { asked, reloads: browser.reloads, text: status.textContent };
  }

  test('asks until the app is ready, through failed requests, and then reloads once', async () => {
    const outcome = await run(['building', new Error('server restarting'), 'building', 'ready']);
    // Four answers leave room for six polls, so exactly four shows that ready sets no further
    // timer and that the failed request did set one.
    assert.deepEqual(outcome.asked, Array(4).fill(BUILD_STATUS_PATH));
    assert.equal(outcome.reloads, 1);
  });

  test('tells of a failed build and goes on asking', async () => {
    const outcome = await run(['failed', 'failed']);
    assert.equal(outcome.reloads, 0);
    // Two answers allow four polls: failed, failed, building, building. The script writes the text
    // only on failed, so the message outlasts the later answers.
    assert.match(outcome.text, /build failed/);
    assert.ok(outcome.asked.length >= 3);
  });
});
