/*
 * Drives the development endpoints over real HTTP and checks both the answer and its effect, since
 * a refusal counts only if nothing changed behind it. The access tests share one server, started
 * before them and closed after, and probe it by trying to queue a fault that a later API call
 * would reveal. The web export tests each build a temporary folder and start their own server on
 * it, so that switching exports stays out of the shared one.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningServer } from './server';
import { callApi, callDev, get, rawRequest, startTestServer } from './testServer';

/**
 * Assigned only when the `before` hook has run, so tables that use its port or address are built
 * inside the tests, not in the `describe` bodies.
 */
let server: RunningServer;

before(async () => {
  server = await startTestServer();
});

after(() => server.close());

/** Asks for one 500 on getVersion, with the headers given; answers the status and whether it took. */
async function queueFault(headers: Record<string, string>): Promise<{ status: number; queued: boolean }> {
  // Clears what an earlier case left waiting; a leftover fault would make a refused request look
  // as if it had been queued.
  await callDev(server, 'faults/reset', {});
  const reply = await rawRequest(server, {
    method: 'POST',
    path: '/dev/faults',
    headers,
    body: JSON.stringify({ operation: 'getVersion', kind: 'status500' }),
  });
  // The probe also cleans up: `count` defaults to 1, so an accepted fault is used up by this one
  // call. A refused Host should thus give { status: 403, queued: false }.
  const queued = (await callApi(server, 'getVersion', { os: 'ios' })).status === 500;
  return { status: reply.status, queued };
}

describe('who may use the development endpoints', () => {
  const json = { 'content-type': 'application/json' };

  test('a loopback Host, with or without a port, in any case', async () => {
    const port = String(server.port);
    // The Host pattern is anchored at both ends. `localhost.evil.example` fails although it begins
    // with an allowed name, and in the `@` case text follows the port digits where the header
    // would have to end.
    const cases: [string, number][] = [
      [`localhost:${port}`, 200],
      [`127.0.0.1:${port}`, 200],
      [`[::1]:${port}`, 200],
      ['localhost', 200],
      [`LocalHost:${port}`, 200],
      // Names that a page could have rebound to this machine, and other addresses of it.
      ['evil.example', 403],
      [`evil.example:${port}`, 403],
      [`localhost.evil.example:${port}`, 403],
      [`127.0.0.1.nip.io:${port}`, 403],
      [`192.168.1.5:${port}`, 403],
      [`localhost:${port}@evil.example`, 403],
    ];
    for (const [host, status] of cases) {
      const outcome = await queueFault({ ...json, host });
      assert.deepEqual(outcome, { status, queued: status === 200 }, host);
    }
  });

  test('no Origin, or the Origin of a page on this machine; never another', async () => {
    const cases: [string, number][] = [
      [server.url, 200],
      ['http://localhost:8081', 200],
      ['http://127.0.0.1:9999', 200],
      ['https://[::1]:4443', 200],
      ['https://evil.example', 403],
      ['http://localhost.evil.example', 403],
      ['null', 403],
      ['file://', 403],
      [`${server.url}/`, 403],
    ];
    assert.deepEqual(await queueFault(json), { status: 200, queued: true });
    for (const [origin, status] of cases) {
      assert.deepEqual(await queueFault({ ...json, origin }), { status, queued: status === 200 }, origin);
    }
  });

  test('a POST body only as application/json, so that a cross-site form or simple fetch cannot send one', async () => {
    // The body is the same valid JSON each time, so the type alone decides. `null` here means that
    // no header is sent; `application/jsonp` fails because only a space, a semicolon or the end
    // may follow `json`.
    const cases: [string | null, number][] = [
      ['application/json', 200],
      ['application/json; charset=utf-8', 200],
      ['Application/JSON', 200],
      [null, 415],
      ['text/plain', 415],
      ['text/plain; charset=utf-8', 415],
      ['application/x-www-form-urlencoded', 415],
      ['multipart/form-data; boundary=x', 415],
      ['application/jsonp', 415],
    ];
    for (const [type, status] of cases) {
      const outcome = await queueFault(type === null ? {} : { 'content-type': type });
      assert.deepEqual(outcome, { status, queued: status === 200 }, String(type));
    }
  });

  test('reads need no content type, but the same Host and Origin', async () => {
    const read = (headers: Record<string, string>) => rawRequest(server, { path: '/dev/clock', headers });
    assert.equal((await read({})).status, 200);
    assert.equal((await read({ origin: 'https://evil.example' })).status, 403);
    const rebound = await read({ host: 'evil.example' });
    assert.equal(rebound.status, 403);
    assert.doesNotMatch(rebound.text, /today/, 'nothing is read to a foreign page');
  });
});

describe('switching the web export served', () => {
  test('serves the export beside the usual one, then the usual one again; refuses anything but a plain name', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'web-export-'));
    const usual = path.join(root, 'dist');
    for (const [dir, text] of [
      [usual, 'usual build'],
      [`${usual}-newer`, 'newer build'],
    ]) {
      mkdirSync(dir);
      writeFileSync(path.join(dir, 'index.html'), `<p>${text}</p>`);
    }
    const site = await startTestServer({ staticDir: usual });
    try {
      const page = async () => (await get(site, '/index.html')).text;
      assert.match(await page(), /usual build/);
      assert.equal((await callDev(site, 'web-export', { variant: 'newer' })).status, 200);
      assert.match(await page(), /newer build/);
      // `undefined` stands for a field left out: only an explicit null means the usual export, so
      // a forgotten field is refused rather than switching back.
      for (const variant of ['../dist', 'new/er', '', 'Newer', 7, undefined]) {
        assert.equal((await callDev(site, 'web-export', { variant })).status, 400, String(variant));
      }
      assert.match(await page(), /newer build/);
      assert.equal((await callDev(site, 'web-export', { variant: null })).status, 200);
      assert.match(await page(), /usual build/);
    } finally {
      await site.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  test('refuses a variant that is missing, a link or holds no index page, and keeps serving the current one', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'web-export-'));
    const usual = path.join(root, 'dist');
    const elsewhere = path.join(root, 'elsewhere');
    for (const dir of [usual, elsewhere, `${usual}-newer`, `${usual}-empty`, `${usual}-indexdir`]) mkdirSync(dir);
    writeFileSync(path.join(usual, 'index.html'), '<p>usual build</p>');
    writeFileSync(path.join(`${usual}-newer`, 'index.html'), '<p>newer build</p>');
    writeFileSync(path.join(elsewhere, 'index.html'), '<p>outside</p>');
    // Bait: this text could come back only if the server followed the link to the folder outside.
    writeFileSync(path.join(elsewhere, 'passwd'), 'root:x:0:0');
    mkdirSync(path.join(`${usual}-indexdir`, 'index.html'));
    writeFileSync(path.join(`${usual}-file`), 'not a folder');
    symlinkSync(elsewhere, `${usual}-linked`);
    mkdirSync(`${usual}-indexlink`);
    symlinkSync(path.join(elsewhere, 'index.html'), path.join(`${usual}-indexlink`, 'index.html'));
    const site = await startTestServer({ staticDir: usual });
    try {
      const page = async () => (await get(site, '/index.html')).text;
      // Starts from the newer export, so that a refusal which fell back to the usual one would
      // show up below.
      assert.equal((await callDev(site, 'web-export', { variant: 'newer' })).status, 200);
      const cases: [variant: string, why: string][] = [
        ['absent', 'no such folder'],
        ['file', 'a file, not a folder'],
        ['linked', 'a link to a folder elsewhere'],
        ['empty', 'no index page'],
        ['indexdir', 'index.html is a folder'],
        ['indexlink', 'index.html is a link'],
      ];
      for (const [variant, why] of cases) {
        const reply = await callDev(site, 'web-export', { variant });
        assert.equal(reply.status, 400, why);
        assert.match(await page(), /newer build/, why);
        assert.doesNotMatch((await get(site, '/passwd')).text, /root:/, why);
      }
      assert.equal((await callDev(site, 'web-export', { variant: null })).status, 200);
      assert.match(await page(), /usual build/);
    } finally {
      // The server stops before the folder it serves from is removed.
      await site.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
