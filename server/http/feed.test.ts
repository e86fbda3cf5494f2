/*
 * Runs a real server and checks what a long-polling Socket.IO client sees of the feed: simulated
 * draws, evening results, handshake refusals, cuts and whole outages. The tests steer the server
 * through its development endpoints with callDev, read results back with callApi, and poll with
 * until because messages and reconnections arrive on their own time. Some groups share one server
 * between their tests, so a test there empties the recorded messages before it counts them, or
 * leaves the feed started for the next one.
 */
import assert from 'node:assert/strict';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { MAIN_CODES, MAIN_FEED_EVENT, SIDE_CODES, SIDE_FEED_EVENT, type GameCode } from '../../contract';
import { archiveDay, BLANK, generateDay, type Day, type Draw } from '../domain/archive';
import type { RunningServer } from './server';
import { callApi, callDev, startTestServer } from './testServer';

/**
 * The outer key of a message is the day, written like '20210126'; the value holds the records of
 * one or more games of that day.
 */
type Received = { event: string; message: Record<string, Day> };

/**
 * The check runs before the clock is looked at, so a condition that already holds returns without
 * waiting. The deadline counts only between checks: a check that hangs is not interrupted, and one
 * that rejects ends the wait with its own error.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A client restricted to long polling, as the app's is, recording every event. */
async function pollingClient(
  server: RunningServer,
  reconnection = false,
): Promise<{ socket: Socket; received: Received[] }> {
  // Retries come quickly, so that a test sees a comeback within its time.
  const socket = io(server.url, {
    transports: ['polling'],
    reconnection,
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
  });
  const received: Received[] = [];
  // Listening starts before the connection is awaited, so a message sent right after connecting is
  // recorded too. The handler keeps pushing into this one array, which is why tests empty it with
  // length = 0 instead of assigning a new one.
  socket.onAny((event: string, message: Record<string, Day>) => received.push({ event, message }));
  // The first of the two events decides. Even with reconnection on, a failed first attempt rejects
  // here rather than waiting for a retry.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { socket, received };
}

/**
 * A Tuesday, handed to the servers as today so that expectations do not hang on the date of the
 * run.
 */
const DAY = '20210126';

describe('the live feed', () => {
  let server: RunningServer;
  let socket: Socket;
  let received: Received[];

  before(async () => {
    server = await startTestServer({ today: DAY });
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ socket, received } = await pollingClient(server));
  });

  after(async () => {
    socket.close();
    await server.close();
  });

  test('a simulated draw reaches a polling client position by position, main draws first', async () => {
    received.length = 0;
    const status = (await callDev(server, 'simulate/restart', { durationMs: 300 })).json as { total: number };
    // The total counts single reveals; the two extra messages are the opening ones, one per event,
    // that show the games before any position is drawn.
    await until(() => received.length >= status.total + 2, 'every reveal');
    assert.equal(received.length, status.total + 2);

    const [start, sideStart, ...reveals] = received;
    assert.equal(start.event, MAIN_FEED_EVENT);
    assert.equal(sideStart.event, SIDE_FEED_EVENT);
    assert.deepEqual(Object.keys(start.message), [DAY]);
    for (const code of MAIN_CODES) {
      const draw = start.message[DAY][code] as Draw;
      assert.equal(draw.P1, BLANK, `${code} starts blank`);
      assert.equal(draw['14'], BLANK, `${code} starts blank`);
      assert.ok(draw.drawNo, `${code} shows its draw number from the start`);
    }
    const firstSide = reveals.findIndex((r) => r.event === SIDE_FEED_EVENT);
    // Above zero rules out two failures at once: -1, when no side reveal came, and 0, when a side
    // reveal came before the main ones.
    assert.ok(firstSide > 0);
    assert.ok(reveals.slice(0, firstSide).every((r) => r.event === MAIN_FEED_EVENT));
    assert.ok(reveals.slice(firstSide).every((r) => r.event === SIDE_FEED_EVENT));

    // Each reveal carries one game's whole record; applied in order they give the day's results.
    const shown: Record<string, Draw> = {};
    // The opening messages are included, and a later record of a game replaces the earlier one, so
    // what remains is what a client that simply overwrites would show at the end.
    for (const { message } of received) {
      assert.deepEqual(Object.keys(message), [DAY]);
      for (const [code, draw] of Object.entries(message[DAY])) shown[code] = draw as Draw;
    }
    for (const { message } of reveals) assert.equal(Object.keys(message[DAY]).length, 1);
    assert.deepEqual(shown, archiveDay(DAY));
    assert.deepEqual((await callApi(server, 'byDate', { date: DAY })).json, archiveDay(DAY));
  });

  test('a message sent through /dev/emit reaches the client unchanged', async () => {
    received.length = 0;
    const message = { [DAY]: { mag: { P1: '0123', drawNo: '1/21' } } };
    assert.equal((await callDev(server, 'emit', { event: 'resultListener', message })).status, 200);
    await until(() => received.length > 0, 'the message');
    assert.deepEqual(received, [{ event: 'resultListener', message }]);
    assert.equal((await callDev(server, 'emit', { message })).status, 400);
  });

  test("the feed allows the Expo dev server's origin and no other", async () => {
    // A bare request for the polling handshake, since the CORS answer is judged by its header:
    // fetch in Node does not enforce CORS as a browser would.
    const handshake = (origin: string): Promise<Response> =>
      fetch(`${server.url}/socket.io/?EIO=4&transport=polling`, { headers: { Origin: origin } });
    const allowed = await handshake('http://localhost:8081');
    await allowed.text();
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const other = await handshake('http://evil.example');
    await other.text();
    // A missing header reads as null, so this holds when no allowance is sent at all.
    assert.notEqual(other.headers.get('access-control-allow-origin'), 'http://evil.example');
  });
});

describe('without simulation', () => {
  test("today's results go out whole on both events once they are complete, and once only", async () => {
    const server = await startTestServer({ today: DAY });
    const { socket, received } = await pollingClient(server);
    try {
      await callDev(server, 'clock', { today: DAY, hour: 18 });
      await callApi(server, 'byDate', { date: DAY });
      // Asking for the day at 18 must not send it. A message that arrived later than this line
      // would still be caught below, where the list has to be exactly the two evening messages.
      assert.deepEqual(received, []);
      await callDev(server, 'clock', { today: DAY, hour: 19 });
      await until(() => received.length >= 2, 'the evening results');
      const full = archiveDay(DAY);
      const only = (codes: readonly GameCode[]): Day => Object.fromEntries(codes.map((code) => [code, full[code]]));
      assert.deepEqual(received, [
        { event: MAIN_FEED_EVENT, message: { [DAY]: only(MAIN_CODES) } },
        { event: SIDE_FEED_EVENT, message: { [DAY]: only(SIDE_CODES) } },
      ]);
      await callApi(server, 'byDate', { date: DAY });
      await callDev(server, 'clock', { today: DAY, hour: 20 });
      // An absence cannot be polled for, so a fixed pause gives a repeated message time to arrive
      // before the count.
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal(received.length, 2);
    } finally {
      socket.close();
      await server.close();
    }
  });
});

describe('simulation on start', () => {
  test('today is drawn live even on a day without draws, and ends complete', async () => {
    const monday = '20210125';
    const server = await startTestServer({ simulate: true, simDurationMs: 5000, today: monday });
    try {
      const early = (await callApi(server, 'byDate', { date: monday })).json as Day;
      const blanks = Object.values(early.mag ?? {}).filter((v) => v === BLANK).length;
      // The 5000 ms draw leaves room for the request to land early. If the game were missing, the
      // empty object would give 0 blanks and fail here.
      assert.ok(blanks > 10, 'most positions are still blank just after start');
      // Restarting with no duration brings the end at once instead of after the 5 seconds.
      await callDev(server, 'simulate/restart', { durationMs: 0 });
      await until(async () => {
        const status = (await callDev(server, 'simulate')).json as { revealed: number; total: number };
        return status.revealed === status.total;
      }, 'the end of the draw');
      assert.deepEqual((await callApi(server, 'byDate', { date: monday })).json, generateDay(monday));
    } finally {
      await server.close();
    }
  });
});

/** What a reconnecting client went through: why it was cut, and its failed attempts. */
function watch(socket: Socket): { reasons: string[]; failures: number; connects: number } {
  // The object is returned live and keeps changing. Listeners are added after the first
  // connection, so connects counts only later ones.
  const seen = { reasons: [] as string[], failures: 0, connects: 0 };
  socket.on('disconnect', (reason) => seen.reasons.push(reason));
  socket.on('connect_error', () => (seen.failures += 1));
  socket.on('connect', () => (seen.connects += 1));
  return seen;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('feed and server outages', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer({ today: DAY });
  });
  after(() => server.close());

  test('disconnect closes every connection from the server side, and the client is told so', async () => {
    // Reconnection is on, so that staying disconnected below is due to the kind of disconnect and
    // not to the client's settings.
    const clients = [await pollingClient(server, true), await pollingClient(server, true)];
    const seen = clients.map(({ socket }) => watch(socket));
    try {
      assert.deepEqual((await callDev(server, 'feed/disconnect', {})).json, { ok: true, disconnected: 2 });
      await until(() => seen.every((s) => s.reasons.length > 0), 'both disconnects');
      assert.deepEqual(
        seen.map((s) => s.reasons),
        [['io server disconnect'], ['io server disconnect']],
      );
      // Socket.IO does not retry after the server's own disconnect: the client has to.
      await pause(300);
      // With retry delays of 50 to 100 ms, the pause would have been long enough for a comeback;
      // an inactive socket is not going to try.
      assert.deepEqual(
        clients.map(({ socket }) => [socket.connected, socket.active]),
        [
          [false, false],
          [false, false],
        ],
      );
      clients[0].socket.connect();
      await until(() => clients[0].socket.connected, 'the client connecting again');
    } finally {
      for (const { socket } of clients) socket.close();
    }
  });

  test('stop cuts the feed and refuses clients until start; they come back by themselves', async () => {
    const { socket, received } = await pollingClient(server, true);
    const seen = watch(socket);
    try {
      const stopped = (await callDev(server, 'feed/stop', {})).json as Record<string, unknown>;
      assert.deepEqual([stopped.disconnected, stopped.accepting], [1, false]);
      // Two failures show that the client keeps trying after a first refusal.
      await until(() => seen.failures >= 2, 'refused attempts');
      assert.equal(socket.connected, false);
      assert.deepEqual((await callDev(server, 'feed')).json, { accepting: false, connections: 0 });
      assert.notEqual(seen.reasons[0], 'io server disconnect', 'a cut, not a goodbye');
      // The API is not part of the feed's outage.
      assert.equal((await callApi(server, 'getVersion', { os: 'ios' })).status, 200);

      await callDev(server, 'feed/start', {});
      await until(() => socket.connected, 'the client reconnecting');
      assert.deepEqual((await callDev(server, 'feed')).json, { accepting: true, connections: 1 });
      received.length = 0;
      await callDev(server, 'emit', { event: MAIN_FEED_EVENT, message: { [DAY]: {} } });
      await until(() => received.length === 1, 'a message after the comeback');
    } finally {
      socket.close();
      // The server is shared, so a failure halfway must not leave the feed stopped for the next
      // test; starting it twice changes nothing.
      await callDev(server, 'feed/start', {});
    }
  });

  test('an outage takes the whole server away for the time asked, then it answers again', async () => {
    const { socket } = await pollingClient(server, true);
    const seen = watch(socket);
    try {
      assert.equal((await callDev(server, 'outage', { durationMs: 5_000_000 })).status, 400);
      const started = Date.now();
      assert.deepEqual((await callDev(server, 'outage', { durationMs: 600 })).json, { ok: true, durationMs: 600 });
      await until(() => !socket.connected, 'the feed going down');
      await assert.rejects(callApi(server, 'getVersion', { os: 'ios' }), 'nothing listens');
      // A refused connection becomes null, which counts as not yet; without the catch the first
      // failure would end the wait.
      await until(
        async () => (await callApi(server, 'getVersion', { os: 'ios' }).catch(() => null))?.status === 200,
        'the API answering again',
      );
      // The 50 ms below the 600 asked for are slack for timers.
      assert.ok(Date.now() - started >= 550, `down for ${Date.now() - started} ms`);
      await until(() => socket.connected, 'the feed reconnecting');
      assert.ok(seen.failures >= 1, 'attempts failed while it was down');
    } finally {
      socket.close();
    }
  });

  test('a port taken during an outage is logged once, request log or not, and listened on once it is free', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({ quiet: false, requestLog: false, log: (line) => lines.push(line) });
    let blocker: TcpServer | null = null;
    try {
      assert.equal((await callApi(logged, 'getVersion', { os: 'ios' })).status, 200);
      await callDev(logged, 'outage', { durationMs: 300 });
      // The port can be taken only once the server has let go of it, so each round tries with a
      // new TCP server until one manages to listen.
      await until(async () => {
        const taker = createTcpServer();
        const took = await new Promise<boolean>((resolve) => {
          taker.once('error', () => resolve(false));
          taker.listen(logged.port, '127.0.0.1', () => resolve(true));
        });
        if (took) blocker = taker;
        return took;
      }, 'the port, free during the outage');
      await until(() => lines.length > 0, 'the failure to listen again');
      // The port stays taken well past the 300 ms outage, so that further failed attempts would
      // show up as extra lines in the count below.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The wait ends when the port is really free; clearing the variable then keeps the cleanup
      // from closing it again.
      await new Promise((resolve) => blocker?.close(resolve));
      blocker = null;
      await until(
        async () => (await callApi(logged, 'getVersion', { os: 'ios' }).catch(() => null))?.status === 200,
        'the API answering again',
      );
      // One line for the failure and one for the recovery: the successful API requests must add
      // none, as the request log is off.
      assert.equal(lines.length, 2, lines.join('\n'));
      assert.match(lines[0], /^could not listen again after the outage: .*EADDRINUSE/);
      assert.equal(lines[1], `listening again on ${logged.url}`);
    } finally {
      // The cast is for the type checker, which does not follow the assignment made inside the
      // callback and would take the variable for null.
      (blocker as TcpServer | null)?.close();
      await logged.close();
    }
  });
});
