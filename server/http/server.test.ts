/*
 * Tests the results server as a whole, over HTTP: what it refuses, who may call it, how faults are
 * injected, and which part answers which path. Most tests share one server and one temporary web
 * directory, set up once before them all; those that need another host, log or mode start a server
 * of their own and close it. State on the shared server outlives a test, so waiting faults have to
 * be used up or reset and a pinned date taken off, or a later test gets the wrong answer.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { addDays, klTime } from '../domain/calendar';
import { MAX_FAULT_COUNT, MAX_WAITING_FAULTS } from './faults';
import { serverAddresses, type RunningServer } from './server';
import { callApi, callDev, get, startTestServer, TOKEN } from './testServer';

/** A GET with the path sent exactly as written, so that no client tidies it up first. */
function rawGet(server: RunningServer, rawPath: string): Promise<{ status: number; body: string }> {
  // `fetch` would parse the address first and resolve its `..` segments, so the path rules would
  // be tried on something already tidied. `http.request` puts the path on the request line as
  // given.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

let server: RunningServer;
let webRoot: string;
/**
 * Handed to the server as a configured origin, unlike the localhost ones, which the tests expect
 * to be allowed without being named here.
 */
const PHONE_ORIGIN = 'http://192.168.1.20:8081';

before(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'results-server-'));
  webRoot = path.join(dir, 'web');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  // The word `SECRET` goes where no reply may take it from: a file beside the web directory and a
  // hidden file inside it. The tests can then search any body for that one word.
  writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
  writeFileSync(path.join(webRoot, '.build-stamp.json'), '{"key":"SECRET"}');
  // One link leads out of the web directory and the other stays inside it, so a server that
  // refuses links altogether fails as surely as one that follows them anywhere.
  symlinkSync(path.join(dir, 'secret.txt'), path.join(webRoot, 'assets', 'leak.txt'));
  symlinkSync(path.join(webRoot, 'assets', 'app.js'), path.join(webRoot, 'assets', 'linked.js'));
  server = await startTestServer({ staticDir: webRoot, version: '1.1.7', corsOrigins: [PHONE_ORIGIN] });
});

after(() => server.close());

describe('refusals', () => {
  test('a missing or different token is refused with 401', async () => {
    // Besides no token and a plainly wrong one, these are near misses: with a scheme in front, one
    // character longer, one shorter, and in capitals. The last differs from the token only if that
    // has a lower-case letter.
    const headers: (string | null)[] = [
      null,
      '',
      'wrong',
      `Bearer ${TOKEN}`,
      `${TOKEN}x`,
      TOKEN.slice(1),
      TOKEN.toUpperCase(),
    ];
    for (const authorization of headers) {
      for (const operation of ['byDate', 'getVersion']) {
        // The body carries the fields of both operations, `date` and `os`, so the token is the
        // only thing wrong with the request.
        const reply = await callApi(server, operation, { date: '20210126', os: 'ios' }, authorization);
        assert.equal(reply.status, 401, `${operation} with ${JSON.stringify(authorization)}`);
        assert.deepEqual(reply.json, { error: 'unauthorized' });
      }
    }
  });

  test('a body that is not a JSON object, or lacks a field, is refused with 400', async () => {
    // The byDate cases go from text that does not parse, through JSON that is no object, to fields
    // of the wrong type or form. `20210230` has eight digits but is 30 February, so checking the
    // digits alone would let it pass.
    const cases: [string, unknown][] = [
      ['byDate', '{"date":'],
      ['byDate', ''],
      ['byDate', '[1,2]'],
      ['byDate', 'null'],
      ['byDate', {}],
      ['byDate', { date: 20210126 }],
      ['byDate', { date: '2021-01-26' }],
      ['byDate', { date: '20210230' }],
      ['byKeyword', {}],
      ['byStatistic', { number: '1234' }],
      ['byStatistic', { showPermutation: true }],
      ['byStatistic', { number: '1234', showPermutation: 'yes' }],
      ['registerToken', { token: 't', channel: 'magStart' }],
      ['registerToken', { token: 't', channel: 'noSuchTopic', mode: 'add' }],
      ['registerToken', { token: 't', channel: 'magStart', mode: 'toggle' }],
      ['getVersion', {}],
    ];
    for (const [operation, body] of cases) {
      const reply = await callApi(server, operation, body);
      assert.equal(reply.status, 400, `${operation} ${JSON.stringify(body)}`);
      assert.equal(typeof (reply.json as { error?: unknown }).error, 'string');
    }
  });

  test('a body over 16 KiB is refused with 413; one just under it is read', async () => {
    // Builds a JSON text of exactly `size` bytes. With an empty `pad` the text is 27 characters,
    // so for 16384 the padding is 16357 letters; all of it is ASCII, so characters and bytes
    // agree.
    const body = (size: number): string => {
      const text = JSON.stringify({ number: 'tiger', pad: '' });
      return JSON.stringify({ number: 'tiger', pad: 'x'.repeat(size - text.length) });
    };
    // The limit itself is still accepted: 16384 bytes are read and 16385 are refused.
    assert.equal((await callApi(server, 'byKeyword', body(16 * 1024))).status, 200);
    const big = await callApi(server, 'byKeyword', body(16 * 1024 + 1));
    assert.equal(big.status, 413);
    assert.equal(typeof (big.json as { error?: unknown }).error, 'string');
    // Far past the limit the client must still receive the 413, not a broken connection.
    assert.equal((await callApi(server, 'byKeyword', body(200 * 1024))).status, 413);
    // The server is still there afterwards.
    assert.equal((await callApi(server, 'getVersion', { os: 'ios' })).status, 200);
  });

  test('unknown operations and other methods are refused', async () => {
    // A name that does not exist is a 404, while a known operation asked for by GET is a 405.
    assert.equal((await callApi(server, 'byNothing', {})).status, 404);
    assert.equal((await get(server, '/resultMix/byDate')).status, 405);
  });
});

describe('CORS', () => {
  test("the Expo dev server's origins may call the API; others get no allowance", async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      const preflight = await fetch(`${server.url}/resultMix/byDate`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
      assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    }
    // A preflight alone is not enough: the browser also wants the allowance on the real answer
    // before it lets the page read it.
    const answer = await fetch(`${server.url}/resultMix/getVersion`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', Authorization: TOKEN, 'Content-Type': 'application/json' },
      body: '{"os":"ios"}',
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The refusal shows only as a missing header, which is what makes a browser block the call;
    // the preflight handler answers 204 either way.
    const stranger = await fetch(`${server.url}/resultMix/byDate`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
  });

  test('configured origins are allowed too', async () => {
    const preflight = await fetch(`${server.url}/resultMix/byDate`, {
      method: 'OPTIONS',
      headers: { Origin: PHONE_ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), PHONE_ORIGIN);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
  });

  test('every answer varies by origin, allowed or not', async () => {
    // Covers allowed, unknown and absent origins, a POST without a token, and paths of several
    // handlers. Without `Vary: Origin` a cache could hand one origin's answer, with its allowance,
    // to another.
    const requests: [string, RequestInit][] = [
      ['/resultMix/getVersion', { method: 'POST', headers: { Authorization: TOKEN }, body: '{"os":"ios"}' }],
      ['/resultMix/byDate', { method: 'OPTIONS', headers: { Origin: 'http://evil.example' } }],
      ['/resultMix/getVersion', { method: 'POST', headers: { Origin: 'http://localhost:8081' }, body: '{}' }],
      ['/Image/mag_0001.png', {}],
      ['/History', {}],
      ['/assets/missing.js', {}],
      ['/dev/clock', {}],
    ];
    for (const [route, init] of requests) {
      const response = await fetch(`${server.url}${route}`, init);
      // Reads the body to its end so that the connection is released before the next request.
      await response.arrayBuffer();
      assert.match(response.headers.get('vary') ?? '', /\bOrigin\b/, `${init.method ?? 'GET'} ${route}`);
    }
  });
});

describe('addresses', () => {
  test('a named host is used as it is; a wildcard one keeps localhost and lists the network', () => {
    // A made-up interface list keeps the result independent of the machine. The internal address
    // and the IPv6 one must both be left out of the network addresses.
    const interfaces = {
      lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
      eth0: [
        { address: '192.168.1.5', family: 'IPv4', internal: false },
        { address: 'fe80::1', family: 'IPv6', internal: false },
      ],
      wlan0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
    } as unknown as ReturnType<typeof networkInterfaces>;
    const cases: [string, string, string[]][] = [
      ['127.0.0.1', 'http://localhost:8080', []],
      ['192.168.1.5', 'http://192.168.1.5:8080', []],
      ['::1', 'http://[::1]:8080', []],
      ['devbox.local', 'http://devbox.local:8080', []],
      ['0.0.0.0', 'http://localhost:8080', ['http://192.168.1.5:8080', 'http://10.0.0.7:8080']],
      ['::', 'http://localhost:8080', ['http://192.168.1.5:8080', 'http://10.0.0.7:8080']],
    ];
    for (const [host, url, lanUrls] of cases) {
      assert.deepEqual(serverAddresses(host, 8080, interfaces), { url, lanUrls }, host);
    }
    assert.equal(server.url, `http://localhost:${server.port}`);
  });
});

describe('injected faults', () => {
  test('status500 and nonjson answer the next N requests of that operation only', async () => {
    // Two entries for one operation form a queue: the first covers requests one and two, the
    // second covers request three, and the fourth is answered normally. The second entry also
    // shows that the name is accepted with its `resultMix/` prefix.
    await callDev(server, 'faults', { operation: 'byDate', count: 2, kind: 'status500' });
    await callDev(server, 'faults', { operation: 'resultMix/byDate', count: 1, kind: 'nonjson' });
    // Sent while faults wait for byDate, so it must neither meet one nor use one up; four byDate
    // requests below still see all three.
    const version = await callApi(server, 'getVersion', { os: 'ios' });
    assert.equal(version.status, 200, 'other operations are untouched');
    const replies = [];
    for (let i = 0; i < 4; i += 1) replies.push(await callApi(server, 'byDate', { date: '20210125' }));
    assert.deepEqual(
      replies.map((r) => [r.status, r.json]),
      [
        [500, { error: 'injected' }],
        [500, { error: 'injected' }],
        [200, undefined],
        [200, {}],
      ],
    );
    // Without this an empty body would pass as well, since that gives no JSON either.
    assert.ok(replies[2].text.length > 0);
  });

  test('drop cuts the connection without an answer; delay answers late but normally', async () => {
    await callDev(server, 'faults', { operation: 'byKeyword', count: 1, kind: 'drop' });
    await assert.rejects(callApi(server, 'byKeyword', { number: 'tiger' }));
    await callDev(server, 'faults', { operation: 'getVersion', count: 1, kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const late = await callApi(server, 'getVersion', { os: 'ios' });
    // 290 allows for a 300 ms timer that ends a little early by this clock.
    assert.ok(Date.now() - started >= 290, 'the answer waited');
    assert.deepEqual(late.json, { version: '1.1.7' });
    const quick = Date.now();
    await callApi(server, 'getVersion', { os: 'ios' });
    // Anything under 300 ms shows that the delay was not applied again; 250 leaves a margin below
    // it.
    assert.ok(Date.now() - quick < 250, 'only the next answer waits');
  });

  test('html answers an HTML error page with the status asked for, 502 when none is', async () => {
    // Neither entry gives a count, so each serves one request: the first reply has the default 502
    // and the second the 200 asked for.
    await callDev(server, 'faults', { operation: 'byDate', kind: 'html' });
    await callDev(server, 'faults', { operation: 'byDate', kind: 'html', status: 200 });
    for (const status of [502, 200]) {
      const reply = await callApi(server, 'byDate', { date: '20210126' });
      assert.equal(reply.status, status);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(reply.text, /^<!doctype html>/i);
      assert.equal(reply.json, undefined, 'not JSON');
    }
    assert.equal((await callApi(server, 'byDate', { date: '20210126' })).status, 200);
  });

  test('redirect sends the client to the address given, where a following client ends up', async () => {
    // A second server that reports the method and path it received, which shows how the client
    // arrived after following the redirect.
    const elsewhere = createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ from: 'elsewhere', method: req.method, path: req.url }));
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const location = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/resultMix/byDate`;
    try {
      // Three redirects wait after these two calls: two with the default 302, then one 307. The
      // four posts below take them in that order, so adding or moving a post shifts what the
      // others get.
      await callDev(server, 'faults', { operation: 'byDate', kind: 'redirect', location, count: 2 });
      await callDev(server, 'faults', { operation: 'byDate', kind: 'redirect', location, status: 307 });
      const faults = (await callDev(server, 'faults')).json as Record<string, unknown[]>;
      assert.deepEqual(faults.byDate, [
        { kind: 'redirect', status: 302, location, remaining: 2 },
        { kind: 'redirect', status: 307, location, remaining: 1 },
      ]);
      // Calls `fetch` directly because the redirect mode has to differ from post to post.
      const post = (redirect: RequestInit['redirect']): Promise<Response> =>
        fetch(`${server.url}/resultMix/byDate`, {
          method: 'POST',
          redirect,
          headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
          body: '{"date":"20210126"}',
        });
      // In manual mode Node's `fetch` hands over the redirect itself, so its status and `Location`
      // can be read. This uses up the first 302.
      const manual = await post('manual');
      assert.deepEqual([manual.status, manual.headers.get('location')], [302, location]);
      // On a 302 `fetch` turns a POST into a GET, which is why the other server reports GET.
      const followed = await post('follow');
      assert.equal(followed.url, location);
      assert.deepEqual(await followed.json(), { from: 'elsewhere', method: 'GET', path: '/resultMix/byDate' });
      const kept = await post('follow');
      assert.equal(((await kept.json()) as { method: string }).method, 'POST', '307 keeps the method');
      // The fourth post finds no fault left and stays at its own address, even though it would
      // follow a redirect.
      assert.equal((await post('follow')).url, `${server.url}/resultMix/byDate`, 'used up');
    } finally {
      elsewhere.close();
    }
  });

  test('a request refused for its token uses up no fault', async () => {
    // The one fault must survive the 401 and meet the next request with a good token: 401, then
    // 500, then 200. Taking the fault before checking the token would give 200 in the middle.
    await callDev(server, 'faults', { operation: 'getVersion', count: 1, kind: 'status500' });
    assert.equal((await callApi(server, 'getVersion', { os: 'ios' }, 'wrong')).status, 401);
    assert.equal((await callApi(server, 'getVersion', { os: 'ios' })).status, 500);
    assert.equal((await callApi(server, 'getVersion', { os: 'ios' })).status, 200);
  });

  test('waiting faults are bounded', async () => {
    // Starts from an empty queue, since the exact number of waiting entries decides when the bound
    // is met.
    await callDev(server, 'faults/reset', {});
    const add = (count: number) => callDev(server, 'faults', { operation: 'byKeyword', count, kind: 'status500' });
    assert.equal((await add(MAX_FAULT_COUNT + 1)).status, 400);
    assert.equal((await add(MAX_FAULT_COUNT)).status, 200);
    // The entry above is the first, so counting from 1 fills the remaining places. The bound is on
    // entries, not on the requests they cover: the first one covers `MAX_FAULT_COUNT` requests and
    // still takes one place.
    for (let i = 1; i < MAX_WAITING_FAULTS; i += 1) assert.equal((await add(1)).status, 200);
    const refused = await add(1);
    assert.equal(refused.status, 400);
    // The message has to mention the reset, which is the way out shown by the lines that follow.
    assert.match(String((refused.json as { error: string }).error), /reset/);
    await callDev(server, 'faults/reset', {});
    assert.equal((await add(1)).status, 200);
    await callDev(server, 'faults/reset', {});
  });

  test('reset clears waiting faults, and bad requests are refused', async () => {
    await callDev(server, 'faults', { operation: 'getVersion', count: 5, kind: 'status500' });
    await callDev(server, 'faults/reset', {});
    assert.equal((await callApi(server, 'getVersion', { os: 'ios' })).status, 200);
    // Each body has one thing wrong. Leaving out `count` is allowed, so the html and redirect
    // cases fail for their status or address: out of range, not whole, missing, relative, not
    // HTTP, or a status that is no redirect.
    for (const body of [
      { operation: 'nothing', count: 1, kind: 'drop' },
      { operation: 'byDate', count: 0, kind: 'drop' },
      { operation: 'byDate', count: 1, kind: 'explode' },
      { operation: 'byDate', count: 1, kind: 'delay', delayMs: -1 },
      { operation: 'byDate', kind: 'html', status: 99 },
      { operation: 'byDate', kind: 'html', status: 502.5 },
      { operation: 'byDate', kind: 'redirect' },
      { operation: 'byDate', kind: 'redirect', location: '/elsewhere' },
      { operation: 'byDate', kind: 'redirect', location: 'javascript:alert(1)' },
      { operation: 'byDate', kind: 'redirect', location: 'http://localhost:1/', status: 200 },
    ]) {
      assert.equal((await callDev(server, 'faults', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('pictures', () => {
  test('a dictionary picture is a PNG under the name the dictionary gives', async () => {
    // Takes the picture's name from a dictionary answer instead of writing it here, so the two
    // parts are tested against each other.
    const [match] = (await callApi(server, 'byKeyword', { number: '0001' })).json as { item: { img: string } }[];
    const response = await fetch(`${server.url}/Image/${match.item.img}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.equal(Number(response.headers.get('content-length')), bytes.length);
    // A PNG begins with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
    // A HEAD sends no body but must announce the same length as the GET.
    const head = await fetch(`${server.url}/Image/${match.item.img}`, { method: 'HEAD' });
    assert.equal(head.headers.get('content-length'), String(bytes.length));
  });

  test('unknown names and path tricks are 404 and never read a file', async () => {
    // The encoded slashes and backslashes stay inside one segment, so these paths still reach the
    // picture handler instead of being resolved earlier. `%E0%A4%A` is broken percent encoding, on
    // which `decodeURIComponent` throws; it has to end as a 404 too, not as a 500.
    const paths = [
      '/Image/none.svg',
      '/Image/',
      '/Image/..%2Fpackage.json',
      '/Image/%2e%2e%2fserver%2fserver.ts',
      '/Image/mag_0001.svg',
      '/Image/sub%2Fmag_0001.png',
      '/Image/mag_0001.png%00',
      '/Image/..%5Cpackage.json',
      '/Image/%E0%A4%A',
    ];
    for (const rawPath of paths) {
      const reply = await rawGet(server, rawPath);
      assert.equal(reply.status, 404, rawPath);
      // `"name"` would come from a package.json and `import ` from a source file, the two kinds of
      // file these paths aim at.
      assert.doesNotMatch(reply.body, /"name"|import /, rawPath);
    }
  });
});

describe('web app hosting', () => {
  test('files are served with their type; other paths get the index page', async () => {
    const script = await get(server, '/assets/app.js');
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    // The app has routes of its own which the server does not know, so a path that names no file
    // gets the page with a 200.
    for (const route of ['/', '/History', '/some/deep/route']) {
      const page = await get(server, route);
      assert.equal(page.status, 200, route);
      assert.match(page.text, /<title>app<\/title>/);
    }
  });

  test('a missing file is 404, not the page', async () => {
    // Answering the page here would hand HTML to a script or style tag. The last two have no
    // extension, yet they lie under `_expo` and `assets`, where a missing name is not taken for a
    // route of the app.
    for (const route of [
      '/missing.js',
      '/favicon.png',
      '/History/old.css',
      '/_expo/static/js/web/index-gone.js',
      '/_expo/static',
      '/assets/nothing',
    ]) {
      const reply = await get(server, route);
      assert.equal(reply.status, 404, route);
      assert.doesNotMatch(reply.text, /<title>app/, route);
    }
  });

  test('a link inside the directory is served; hidden files are not', async () => {
    const linked = await get(server, '/assets/linked.js');
    assert.deepEqual([linked.status, linked.text], [200, 'console.log(1)']);
    assert.equal((await get(server, '/.build-stamp.json')).status, 404);
  });

  test('API, development and picture paths never fall back to the page', async () => {
    for (const route of ['/resultMix/nothing', '/dev/nothing', '/Image/nothing.svg']) {
      const reply = await get(server, route);
      assert.equal(reply.status, 404, route);
      assert.doesNotMatch(reply.text, /<title>app/, route);
    }
  });

  test('no path reaches a file outside the web directory', async () => {
    // Plain and `%2e%2e` segments are resolved while the path is normalised, so
    // `/Image/../../secret.txt` becomes `/secret.txt` and goes to the web app. With `%2f` or `%5c`
    // the dots stay in the path, and `leak.txt` needs no dots at all because it is a link.
    const paths = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%5csecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/Image/../../secret.txt',
      '/assets/leak.txt',
      '/.build-stamp.json',
    ];
    for (const rawPath of paths) {
      const reply = await rawGet(server, rawPath);
      // Only the body is checked, because what matters is that the content stays in, whatever the
      // status.
      assert.doesNotMatch(reply.body, /SECRET/, rawPath);
    }
  });
});

describe('which part answers', () => {
  // A prefix owns its whole segment only, and a route for pages lets other methods through.
  test('each method and path reaches the part that owns it, in the same order', async () => {
    const json = /^application\/json/;
    const html = /^text\/html/;
    const text = /^text\/plain/;
    // Method, path, status and content type; the type tells which part answered when the status is
    // the same. POST on a picture gets plain text from the picture handler itself, while POST on
    // `/live/magnum` falls through to the web app and gets JSON. GET `/live` lacks the closing
    // slash of the prefix, so it is a route of the app.
    const cases: [string, string, number, RegExp][] = [
      ['GET', '/', 200, html],
      ['DELETE', '/', 404, json],
      ['POST', '/History', 404, json],
      ['GET', '/resultMix', 404, json],
      ['GET', '/resultMixes', 200, html],
      ['GET', '/resultMix/byDate', 405, json],
      ['POST', '/resultMix/byNothing', 404, json],
      ['GET', '/dev', 404, json],
      ['GET', '/devices', 200, html],
      ['POST', '/Image/mag_0001.png', 404, text],
      ['GET', '/Images', 200, html],
      ['HEAD', '/live/magnum', 200, html],
      ['POST', '/live/magnum', 404, json],
      ['GET', '/live', 200, html],
      ['POST', '/__build-status', 200, json],
      ['OPTIONS', '/History', 204, /^$/],
    ];
    for (const [method, route, status, type] of cases) {
      const response = await fetch(`${server.url}${route}`, { method, headers: { Origin: 'http://localhost:8081' } });
      const body = await response.text();
      const label = `${method} ${route}`;
      assert.equal(response.status, status, label);
      assert.match(response.headers.get('content-type') ?? '', type, label);
      // Holds for the 404s and the 405 too, because the CORS headers are set before a route is
      // chosen.
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081', label);
      // Paths under `/live` are left out, as the HEAD among them has no body to search.
      if (status === 200 && type === html && !route.startsWith('/live'))
        assert.match(body, /<title>app<\/title>/, label);
    }
  });
});

describe('development endpoints', () => {
  test('a pinned today must lie between the archive start and a year past the real date', async () => {
    // The upper bound moves with the real day, so it is computed: 366 days ahead is accepted and
    // 367 is refused. The lower one is fixed between 20141231 and 20150101.
    const realToday = klTime(Date.now()).day;
    const cases: [unknown, number][] = [
      ['20141231', 400],
      [addDays(realToday, 367), 400],
      ['99991231', 400],
      ['2021-01-26', 400],
      ['20150101', 200],
      [addDays(realToday, 366), 200],
    ];
    for (const [today, status] of cases) {
      assert.equal((await callDev(server, 'clock', { today })).status, status, String(today));
    }
    // The last two cases were accepted and left a date pinned on the shared server, so it is taken
    // off again.
    await callDev(server, 'clock', { today: null });
  });

  // The first IPv4 address that is not internal, or undefined on a machine without a network, in
  // which case the test below is skipped.
  const lanAddress = Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .find((info) => info.family === 'IPv4' && !info.internal)?.address;

  test('they answer clients on this machine only', { skip: lanAddress ? false : 'no network address' }, async () => {
    // Needs a server of its own, bound to all interfaces, so that the same port can be reached by
    // loopback and by the network address.
    const open = await startTestServer({ host: '0.0.0.0' });
    try {
      const at = (address: string, route: string): Promise<Response> =>
        fetch(`http://${address}:${open.port}${route}`, {
          method: route.startsWith('/dev') ? 'GET' : 'POST',
          headers: { Authorization: TOKEN },
          body: route.startsWith('/dev') ? undefined : '{"os":"ios"}',
        });
      assert.equal((await at('127.0.0.1', '/dev/clock')).status, 200);
      // Asking for the machine's own network address stands in for a client elsewhere. The API
      // call after it succeeds by the same address, so the 404 belongs to the development
      // endpoints and not to the connection.
      assert.equal((await at(String(lanAddress), '/dev/clock')).status, 404);
      assert.equal((await at(String(lanAddress), '/resultMix/getVersion')).status, 200);
      assert.ok(open.lanUrls.includes(`http://${lanAddress}:${open.port}`), 'the printed network address');
    } finally {
      await open.close();
    }
  });
});

describe('the request log', () => {
  test('has a line per request and never the token, wherever a client puts it', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({ quiet: false, log: (line) => lines.push(line) });
    try {
      await callApi(logged, 'getVersion', { os: 'ios' });
      // From here on the token turns up in a body, inside a wrong header, in paths, in a query and
      // in an event. Several of these are part of the path, so a log that wrote paths just as they
      // came would fail.
      await callApi(logged, 'byKeyword', { number: TOKEN });
      await callApi(logged, 'getVersion', { os: 'ios' }, `${TOKEN}-wrong`);
      await get(logged, `/resultMix/${TOKEN}`);
      await get(logged, `/${TOKEN}/x?token=${TOKEN}`);
      await get(logged, `/dev/${encodeURIComponent(TOKEN)}`);
      await callDev(logged, 'emit', { event: TOKEN, message: TOKEN });
      // The line is written when the answer closes.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Seven requests make seven lines, so none goes unlogged and the emitted event adds no line
      // of its own.
      assert.equal(lines.length, 7, lines.join('\n'));
      assert.match(lines[0], /^POST \/resultMix\/getVersion 200 \d+ms$/);
      for (const line of lines) assert.ok(!line.includes(TOKEN), line);
    } finally {
      await logged.close();
    }
  });
});

describe('production mode', () => {
  test('the development endpoints do not exist', async () => {
    // The same calls are answered by a development server, so the 404s come from `dev: false`
    // alone.
    const production = await startTestServer({ dev: false });
    try {
      assert.equal((await callDev(production, 'subscriptions')).status, 404);
      assert.equal((await callDev(production, 'emit', { event: 'resultListener', message: {} })).status, 404);
      assert.equal((await callDev(production, 'faults', { operation: 'byDate', kind: 'drop' })).status, 404);
      // The API itself is unaffected.
      assert.equal((await callApi(production, 'getVersion', { os: 'ios' })).status, 200);
    } finally {
      await production.close();
    }
  });
});
