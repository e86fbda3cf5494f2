/*
 * Serves a small route table through `requestListener` and `dispatch` on a real port, and reads
 * the outcome from the client's side and from the log lines. Request and error lines go into the
 * same array, so the second test empties it first and picks lines out by their form.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { sendText } from './helpers';
import { listen } from './outage';
import { anyPath, dispatch, exactly, requestListener, under, type Handler, type Route } from './router';

const says =
  (text: string): Handler<null> =>
  ({ res }) =>
    sendText(res, 200, 'text/plain', text);

const ROUTES: Route<null>[] = [
  { path: exactly('/throws'), handle: () => Promise.reject(new Error('thrown')) },
  {
    path: exactly('/throws-now'),
    // Throws before any promise exists, so it reaches the 500 only because the listener calls
    // handlers inside an async function.
    handle: () => {
      throw new Error('thrown at once');
    },
  },
  {
    path: exactly('/half'),
    handle: ({ res }) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('half');
      throw new Error('after the headers');
    },
  },
  { path: under('/api'), methods: ['POST'], handle: says('api') },
  { path: anyPath, handle: says('rest') },
];

describe('the router', () => {
  const lines: string[] = [];
  const http = createServer(
    requestListener((request) => dispatch(ROUTES, request, null), null, {
      request: (line) => lines.push(line),
      error: (line) => lines.push(line),
    }),
  );
  let port = 0;
  before(async () => {
    port = await listen(http, 0, '127.0.0.1');
  });
  after(() => http.close());

  test('the first route whose path and method fit answers; one of another method tries those below', async () => {
    // `/api/x` by GET fits the path but not the method and falls to the last route; `/apis` is not
    // below `/api`.
    const cases: [string, string, string][] = [
      ['POST', '/api/x', 'api'],
      ['GET', '/api/x', 'rest'],
      ['POST', '/apis', 'rest'],
    ];
    for (const [method, path, text] of cases) {
      const response = await fetch(`http://127.0.0.1:${port}${path}`, { method });
      assert.equal(await response.text(), text, `${method} ${path}`);
    }
  });

  test('a handler that throws, at once or later, is a 500 and a line; one that has begun answering is cut', async () => {
    lines.length = 0;
    for (const path of ['/throws', '/throws-now']) {
      const response = await fetch(`http://127.0.0.1:${port}${path}`);
      assert.deepEqual([response.status, await response.json()], [500, { error: 'internal error' }], path);
    }
    // With the headers sent no 500 is possible, so the connection is destroyed and the client's
    // read fails instead of ending at `half`.
    await assert.rejects(fetch(`http://127.0.0.1:${port}/half`).then((response) => response.text()));
    // The dropped line is written on the response's close event, which may come after the client
    // has seen the failure.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(
      lines.filter((line) => line.startsWith('error')),
      [
        'error in GET /throws: thrown',
        'error in GET /throws-now: thrown at once',
        'error in GET /half: after the headers',
      ],
    );
    assert.ok(
      lines.some((line) => /^GET \/half dropped \d+ms$/.test(line)),
      lines.join('\n'),
    );
  });
});
