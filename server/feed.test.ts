/*
 * Follows results from the server to a socket client: calls to the dev routes set the clock,
 * restart the draw or send a message, and the tests compare what the client recorded with the
 * archive or the generated day. The first group shares one server and one client, so its tests
 * empty the record before they count messages. The next two groups start a server of their own,
 * and the last one checks the reveal plan without any server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { archiveDay, BLANK, generateDay, MAIN_CODES, SIDE_CODES, type Day, type Draw, type GameCode } from './archive';
import type { RunningServer } from './server';
import { MAIN_EVENT, revealPlan, SIDE_EVENT } from './simulator';
import { callApi, callDev, startTestServer } from './testServer';

type Received = { event: string; message: Record<string, Day> };

/**
 * Checks about every 20 ms. The deadline is looked at only after a check has come back false, so
 * it does not cut short a check that is still waiting.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A client restricted to long polling, as the app's is, recording every event. */
async function pollingClient(server: RunningServer): Promise<{ socket: Socket; received: Received[] }> {
  // With polling as the only transport the client cannot move up to a WebSocket, and without
  // reconnection a failed connect rejects the promise below instead of being tried again.
  const socket = io(server.url, { transports: ['polling'], reconnection: false });
  const received: Received[] = [];
  // Attached before the wait for the connection, so that messages arriving right after the connect
  // are recorded too.
  socket.onAny((event: string, message: Record<string, Day>) => received.push({ event, message }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { socket, received };
}

/**
 * Has to be a day for which the archive holds every game, since the tests look up all main and
 * side codes in it.
 */
const DAY = '20210126';

describe('the live feed', () => {
  let server: RunningServer;
  let socket: Socket;
  let received: Received[];

  before(async () => {
    server = await startTestServer({ today: DAY });
    ({ socket, received } = await pollingClient(server));
  });

  after(async () => {
    socket.close();
    await server.close();
  });

  test('a simulated draw reaches a polling client position by position, main draws first', async () => {
    // Emptied in place, because the client's handler goes on pushing into this same array.
    received.length = 0;
    const status = (await callDev(server, 'simulate/restart', { durationMs: 300 })).json as { total: number };
    // The start sends two messages before any reveal, one with all main draws and one with the
    // side games; then each step sends one. A plan of 200 steps would make 202 messages.
    await until(() => received.length >= status.total + 2, 'every reveal');
    assert.equal(received.length, status.total + 2);

    const [start, sideStart, ...reveals] = received;
    assert.equal(start.event, MAIN_EVENT);
    assert.equal(sideStart.event, SIDE_EVENT);
    assert.deepEqual(Object.keys(start.message), [DAY]);
    for (const code of MAIN_CODES) {
      const draw = start.message[DAY][code] as Draw;
      assert.equal(draw.P1, BLANK, `${code} starts blank`);
      assert.equal(draw['14'], BLANK, `${code} starts blank`);
      assert.ok(draw.drawNo, `${code} shows its draw number from the start`);
    }
    const firstSide = reveals.findIndex((r) => r.event === SIDE_EVENT);
    // Above 0 means that a side reveal exists and that at least one main reveal came before it.
    assert.ok(firstSide > 0);
    assert.ok(reveals.slice(0, firstSide).every((r) => r.event === MAIN_EVENT));
    assert.ok(reveals.slice(firstSide).every((r) => r.event === SIDE_EVENT));

    // Each reveal carries one game's whole record; applied in order they give the day's results.
    const shown: Record<string, Draw> = {};
    for (const { message } of received) {
      assert.deepEqual(Object.keys(message), [DAY]);
      // A later record replaces the earlier one whole; nothing is merged, so a reveal that left
      // out known fields would show up in the comparison below.
      for (const [code, draw] of Object.entries(message[DAY])) shown[code] = draw as Draw;
    }
    for (const { message } of reveals) assert.equal(Object.keys(message[DAY]).length, 1);
    assert.deepEqual(shown, archiveDay(DAY));
    // The simulator's day is today, so byDate answers with the simulator's view here and not from
    // the archive.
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
    // A bare Engine.IO handshake over HTTP, so that the test can set the Origin header itself and
    // read the headers of the answer.
    const handshake = (origin: string): Promise<Response> =>
      fetch(`${server.url}/socket.io/?EIO=4&transport=polling`, { headers: { Origin: origin } });
    const allowed = await handshake('http://localhost:8081');
    await allowed.text();
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const other = await handshake('http://evil.example');
    await other.text();
    assert.notEqual(other.headers.get('access-control-allow-origin'), 'http://evil.example');
  });
});

describe('without simulation', () => {
  test("today's results go out whole on both events once they are complete, and once only", async () => {
    const server = await startTestServer({ today: DAY });
    const { socket, received } = await pollingClient(server);
    try {
      await callDev(server, 'clock', { today: DAY, hour: 18 });
      // Asking for today runs todayResults, which would announce complete results; at hour 18 they
      // are empty, so nothing is sent.
      await callApi(server, 'byDate', { date: DAY });
      assert.deepEqual(received, []);
      // The hour counts as complete from exactly 19. No date is asked for after this, so the
      // results must reach the client unasked, within the time that until allows.
      await callDev(server, 'clock', { today: DAY, hour: 19 });
      await until(() => received.length >= 2, 'the evening results');
      const full = archiveDay(DAY);
      const only = (codes: readonly GameCode[]): Day => Object.fromEntries(codes.map((code) => [code, full[code]]));
      assert.deepEqual(received, [
        { event: MAIN_EVENT, message: { [DAY]: only(MAIN_CODES) } },
        { event: SIDE_EVENT, message: { [DAY]: only(SIDE_CODES) } },
      ]);
      // Both calls come after the day was marked as announced, so neither may send it again.
      await callApi(server, 'byDate', { date: DAY });
      await callDev(server, 'clock', { today: DAY, hour: 20 });
      // A message that should not come cannot be waited for, so a short pause gives an extra one
      // time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal(received.length, 2);
    } finally {
      // Closed even when an assertion fails, as an open socket or server could keep the test
      // process running.
      socket.close();
      await server.close();
    }
  });
});

describe('simulation on start', () => {
  test('today is drawn live even on a day without draws, and ends complete', async () => {
    const monday = '20210125';
    // The five seconds are spread evenly over the steps of all games, so only a few positions can
    // be out when the first answer is read.
    const server = await startTestServer({ simulate: true, simDurationMs: 5000, today: monday });
    try {
      const early = (await callApi(server, 'byDate', { date: monday })).json as Day;
      const blanks = Object.values(early.mag ?? {}).filter((v) => v === BLANK).length;
      assert.ok(blanks > 10, 'most positions are still blank just after start');
      // A duration of 0 makes every wait 0, yet each step still runs in its own timer, so the end
      // has to be polled for.
      await callDev(server, 'simulate/restart', { durationMs: 0 });
      await until(async () => {
        const status = (await callDev(server, 'simulate')).json as { revealed: number; total: number };
        return status.revealed === status.total;
      }, 'the end of the draw');
      // Compared with generateDay, which also feeds the simulator, because the simulated draw runs
      // on days without draws too.
      assert.deepEqual((await callApi(server, 'byDate', { date: monday })).json, generateDay(monday));
    } finally {
      await server.close();
    }
  });
});

describe('revealPlan', () => {
  const day = '20210125';
  const full = generateDay(day);
  const plan = revealPlan(day, full);

  test('replaying every step from the start gives the whole day', () => {
    const shown: Record<string, Draw> = JSON.parse(JSON.stringify(plan.initial));
    for (const { code, keys } of plan.steps) for (const key of keys) shown[code][key] = (full[code] as Draw)[key];
    assert.deepEqual(shown, full);
  });

  test('main positions start blank and side numbers absent; known fields show at once', () => {
    const mag = plan.initial.mag as Draw;
    assert.equal(mag.P1, BLANK);
    assert.equal(mag.P1OriPosition, undefined);
    assert.equal(mag.jackpot1, (full.mag as Draw).jackpot1);
    assert.equal((plan.initial.toto as Draw).zodiac, undefined);
    // Side games leave hidden positions out instead of blanking them, so one that has nothing but
    // positions starts as an empty record.
    assert.deepEqual(plan.initial.magjg, {});
    assert.deepEqual(plan.initial.totosta, { jackpot1: full.totosta?.jackpot1, jackpot2: full.totosta?.jackpot2 });
  });

  test('every main step comes before every side step, and blanks are never revealed', () => {
    const isMain = (code: GameCode): boolean => (MAIN_CODES as readonly string[]).includes(code);
    const lastMain = plan.steps.map((s) => isMain(s.code)).lastIndexOf(true);
    const firstSide = plan.steps.findIndex((s) => (SIDE_CODES as readonly string[]).includes(s.code));
    assert.ok(lastMain < firstSide);
    for (const { code, keys } of plan.steps) {
      // A position that is blank in the full day gets no step, as it already shows its final value
      // at the start.
      for (const key of keys) assert.notEqual((full[code] as Draw)[key], BLANK, `${code} ${key}`);
    }
    const totoFirst = plan.steps.find((s) => s.code === 'toto' && s.keys.includes('P1'));
    // The fields that depend on the top prize come in the same step as the prize, after its own
    // key.
    assert.deepEqual(totoFirst?.keys, ['P1', 'P1OriPosition', 'zodiac']);
  });
});
