/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { waitFor } from '@testing-library/react-native';
import { Server, type Socket } from 'socket.io';

import { openResultsFeed, type ResultsFeed } from './ResultsFeed';

// The cases share one real Socket.IO server on the loopback address, so connections and server
// listeners outlive a single test. Each case therefore waits for its own connection and compares
// counts with a starting value.
describe('openResultsFeed', () => {
  let io: Server;
  let url: string;
  let feed: ResultsFeed | undefined;
  // Grows over the whole suite and is never reset: read only its last entry, or its growth since a
  // remembered length.
  const transports: string[] = [];

  beforeAll(async () => {
    const http = createServer();
    io = new Server(http);
    io.on('connection', (socket) => transports.push(socket.conn.transport.name));
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterEach(() => {
    // A feed left open could reconnect during a later test and be taken there for the awaited
    // connection.
    feed?.close();
    feed = undefined;
  });
  afterAll(() => new Promise((resolve) => io.close(resolve)));

  /** Opens a feed and resolves with the server side of its connection. */
  function connect(): Promise<Socket> {
    // The wait is set up before the feed opens, so the connection cannot slip by unseen.
    const connected = new Promise<Socket>((resolve) => io.once('connection', resolve));
    feed = openResultsFeed(url);
    return connected;
  }

  // Resolves at the listener's next call, so it must be asked for before the event is sent. The
  // mock still records that call for the assertions after it.
  function nextCall(listener: jest.Mock) {
    return new Promise<void>((resolve) => listener.mockImplementationOnce(() => resolve()));
  }

  it('delivers every event with its first argument over long polling', async () => {
    const server = await connect();
    const listener = jest.fn();
    feed!.attachListener(listener);
    expect(feed!.hasListener()).toBe(true);

    const message = { '20210126': { mag: { P1: '0123' } } };
    const delivered = nextCall(listener);
    // The feed passes on only the first argument, and the exact match on the listener's arguments
    // below would fail if the second came through.
    server.emit('resultListener', message, 'ignored second argument');
    await delivered;

    expect(listener).toHaveBeenCalledWith('resultListener', message);
    expect(transports.at(-1)).toBe('polling');
    // Still polling after the moment an upgrade would have happened.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(server.conn.transport.name).toBe('polling');
  });

  it('never connects once closed before its client library has arrived, and a listener given before it arrives hears', async () => {
    const before = transports.length;
    // The client library loads asynchronously, so this close comes first; when the library
    // arrives, the feed sees that it is closed and opens no socket.
    openResultsFeed(url).close();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(transports.length).toBe(before);

    const connected = new Promise<Socket>((resolve) => io.once('connection', resolve));
    feed = openResultsFeed(url);
    const listener = jest.fn();
    // No socket exists yet at this point: the feed keeps the listener and hands it to the socket
    // when that is created.
    feed.attachListener(listener);
    const server = await connected;
    const delivered = nextCall(listener);
    server.emit('resultListener', { ok: 1 });
    await delivered;
    expect(listener).toHaveBeenCalledWith('resultListener', { ok: 1 });
  });

  it('ignores a second listener', async () => {
    const server = await connect();
    const first = jest.fn();
    const second = jest.fn();
    feed!.attachListener(first);
    feed!.attachListener(second);

    // The first listener's call marks the moment the event has arrived, so the second's silence
    // means something only after it.
    const delivered = nextCall(first);
    server.emit('result5DListener', { x: 1 });
    await delivered;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('stops delivering once closed', async () => {
    const server = await connect();
    const listener = jest.fn();
    feed!.attachListener(listener);
    const disconnected = new Promise((resolve) => server.once('disconnect', resolve));
    feed!.close();
    // Closing drops the listener at once, without waiting for the server to notice the
    // disconnection.
    expect(feed!.hasListener()).toBe(false);
    await disconnected;

    server.emit('resultListener', {});
    // An event that must not arrive gives nothing to await, so a fixed pause stands in for it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(listener).not.toHaveBeenCalled();
  });

  /** Resolves with the server side of the next connection. */
  const nextConnection = () => new Promise<Socket>((resolve) => io.once('connection', resolve));

  it.each([
    // The server ends the session: Socket.IO leaves it closed, so the feed connects again itself.
    ['the server closes the connection', (server: Socket) => server.disconnect(true)],
    // The connection is lost underneath: Socket.IO's own reconnection brings it back.
    ['the connection drops', (server: Socket) => server.conn.close()],
  ])(
    'after %s it tells of the loss, connects again, tells so, and delivers again',
    async (_case, cut) => {
      const connected = jest.fn();
      const lost = jest.fn();
      // The server reports a connection before the client has heard of it, which leaves time to
      // add the callbacks. The feed does not replay a past connection to a late callback, so put
      // no other wait between connect() and onConnect.
      const first = new Promise<void>((resolve) => connected.mockImplementationOnce(() => resolve()));
      const server = await connect();
      const listener = jest.fn();
      feed!.attachListener(listener);
      feed!.onConnect(connected);
      feed!.onDisconnect(lost);
      await first;
      expect(connected.mock.calls).toEqual([[false]]);
      expect(lost).not.toHaveBeenCalled();

      const again = nextConnection();
      cut(server);
      const back = await again;
      // The server sees the new connection slightly before the client runs its callbacks; the
      // pause lets them finish.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // False marks the first connection and true the later one, which tells a subscriber that it
      // may have missed events.
      expect(connected.mock.calls).toEqual([[false], [true]]);
      expect(lost).toHaveBeenCalledTimes(1);

      const delivered = nextCall(listener);
      back.emit('resultListener', { '20210126': {} });
      await delivered;
      expect(listener).toHaveBeenCalledWith('resultListener', { '20210126': {} });
    },
    10_000,
  );

  it('does not connect again once closed', async () => {
    await connect();
    const seen = jest.fn();
    // Added after the first connection, so a single call would already mean a reconnection.
    io.on('connection', seen);
    feed!.close();
    // Socket.IO draws its first wait between 500 and 1500 ms (1000 with a factor of 0.5), so a
    // shorter pause could end before an attempt was due.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(seen).not.toHaveBeenCalled();
    io.off('connection', seen);
  });
});

test('a build without a feed address never connects', async () => {
  const io = jest.fn((_url: string) => ({ on: jest.fn(), onAny: jest.fn(), disconnect: jest.fn() }));
  // Unlike jest.mock, doMock is not hoisted: it takes effect from here on, so the feed module is
  // loaded afresh below.
  jest.doMock('socket.io-client', () => ({ io }));
  let open!: typeof openResultsFeed;
  jest.isolateModules(() => {
    open = jest.requireActual<typeof import('./ResultsFeed')>('./ResultsFeed').openResultsFeed;
  });
  const feeds = [open(''), open('https://results.tambrel.my')];
  // The second loads the client after the first would have.
  await waitFor(() => expect(io).toHaveBeenCalled());
  // Had the empty address been used, it would appear here as a first entry.
  expect(io.mock.calls.map(([url]) => url)).toEqual(['https://results.tambrel.my']);
  for (const feed of feeds) feed.close();
  jest.dontMock('socket.io-client');
});
