/*
 * Runs the outage code against real HTTP servers on free loopback ports, judging it by
 * `http.listening` after short waits. Each case gets its own server, because ending an `Outages`
 * is final.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { describe, test } from 'node:test';

import { listen, Outages } from './outage';

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function listening(): Promise<{ http: ReturnType<typeof createServer>; outages: Outages }> {
  const http = createServer((_req, res) => res.end('ok'));
  const port = await listen(http, 0, '127.0.0.1');
  return { http, outages: new Outages(http, { port, host: '127.0.0.1', url: `http://localhost:${port}` }, () => {}) };
}

describe('outages', () => {
  test('a second outage while one lasts is ignored: the first one decides when the server is back', async () => {
    const { http, outages } = await listening();
    try {
      const started = Date.now();
      outages.begin(400);
      // Returns at once because the first timer is set; if it took over, the server would be
      // listening again well before the 150 ms check.
      outages.begin(0);
      await pause(150);
      assert.equal(http.listening, false);
      while (!http.listening) await pause(20);
      // 380 rather than 400 leaves room for a timer that fires slightly early by this clock.
      assert.ok(Date.now() - started >= 380, `back after ${Date.now() - started} ms`);
    } finally {
      // Clears any waiting timer first, which could otherwise open the server again after the
      // close.
      outages.end();
      http.close();
    }
  });

  test('once ended, a waiting outage never listens again and no new one begins', async () => {
    const { http, outages } = await listening();
    try {
      outages.begin(50);
      outages.end();
      await pause(200);
      assert.equal(http.listening, false, 'listening again after the end');
    } finally {
      http.close();
    }

    const other = await listening();
    try {
      other.outages.end();
      other.outages.begin(50);
      assert.equal(other.http.listening, true, 'an outage after the end');
    } finally {
      other.outages.end();
      other.http.close();
    }
  });
});
