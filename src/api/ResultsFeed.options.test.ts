/*
 * Opens a feed on a mocked socket.io-client and checks the transport and reconnection options it
 * hands to io.
 */
import { io } from 'socket.io-client';

import { openResultsFeed } from './ResultsFeed';

// Jest hoists this above the imports; the fake socket has on() alone and connects nowhere.
jest.mock('socket.io-client', () => ({ io: jest.fn(() => ({ on: jest.fn() })) }));

describe("the feed's own reconnection", () => {
  it('keeps Socket.IO randomising its waits and lets them grow to half a minute', async () => {
    openResultsFeed('http://127.0.0.1:1');
    // The client library arrives a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const options = jest.mocked(io).mock.calls[0]![1];
    expect(options).toMatchObject({ transports: ['polling'], upgrade: false, reconnectionDelayMax: 30_000 });
    expect(options?.randomizationFactor).toBeGreaterThan(0);
  });
});
