import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningServer } from './server';
import { get, startTestServer } from './testServer';

describe('live-draw stand-in pages', () => {
  let server: RunningServer;
  before(async () => {
    const web = mkdtempSync(path.join(tmpdir(), 'live-draw-'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>the app</title>');
    server = await startTestServer({ staticDir: web });
  });
  after(() => server.close());

  test("each linked operator's page names it and links back to the app, instead of being the app", async () => {
    // The last case repeats toto with a slash at the end: one closing slash is dropped before the
    // lookup, so both forms name Sports Toto.
    const cases: [string, string][] = [
      ['/live/magnum', 'Magnum'],
      ['/live/damacai', 'Damacai'],
      ['/live/toto', 'Sports Toto'],
      ['/live/boomstown', 'Booms Town'],
      ['/live/toto/', 'Sports Toto'],
    ];
    for (const [pathname, operator] of cases) {
      const reply = await get(server, pathname);
      assert.equal(reply.status, 200, pathname);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok(!reply.text.includes('the app</title>'), `${pathname} served the app`);
      assert.ok(reply.text.includes(`<h1>${operator}</h1>`), `${pathname} names ${operator}`);
      assert.ok(reply.text.includes("the operator's live-draw page opens here in a production build"));
      assert.ok(reply.text.includes(`href="${server.url}/"`), 'a link back to the app at its own origin');
    }
  });

  test('an operator without a live-draw page, or a name of the prototype, is a 404 and not the app', async () => {
    // None of these is an own key of the operator table: `constructor` is only inherited, and
    // `magnum/x` is looked up whole.
    for (const pathname of ['/live/gd', '/live/', '/live/constructor', '/live/magnum/x']) {
      const reply = await get(server, pathname);
      assert.equal(reply.status, 404, pathname);
      assert.ok(!reply.text.includes('the app'), pathname);
    }
  });
});
