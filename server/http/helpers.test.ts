import assert from 'node:assert/strict';
import { createServer, type IncomingMessage } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { describe, test } from 'node:test';

import { readBody, type BodyResult } from './helpers';

/**
 * Sends the head of a POST with part of its body, then hangs up; the server starts reading the
 * body either before the client leaves or after. Answers what the read settled with, if anything.
 */
async function readAfterHangUp(readBeforeLeaving: boolean): Promise<BodyResult | 'still waiting'> {
  let result: Promise<BodyResult> | null = null;
  const http = createServer();
  const received = new Promise<IncomingMessage>((resolve) => http.once('request', resolve));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  try {
    const socket = connect((http.address() as AddressInfo).port, '127.0.0.1');
    socket.write('POST /x HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"os":');
    const req = await received;
    if (readBeforeLeaving) result = readBody(req);
    await new Promise<void>((resolve) => {
      req.socket.once('close', () => resolve());
      socket.destroy();
    });
    result ??= readBody(req);
    const timeout = new Promise<'still waiting'>((resolve) => setTimeout(() => resolve('still waiting'), 500).unref());
    return await Promise.race([result, timeout]);
  } finally {
    http.closeAllConnections();
    http.close();
  }
}

describe('reading a request body', () => {
  test('settles at once when the client has gone, before the read or during it', async () => {
    for (const readBeforeLeaving of [false, true]) {
      assert.deepEqual(
        await readAfterHangUp(readBeforeLeaving),
        { ok: false, drained: false, gone: true },
        String(readBeforeLeaving),
      );
    }
  });
});
