/**
 * @jest-environment node
 */
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createResultsApi } from './ResultsApi';

const TOKEN = 'abcdefghij0123456789ABCDEFGHIJ';

/** Under Jest the global fetch is Expo's native stub, so requests go out through node:http. */
const nodeFetch = ((input: string, init: RequestInit) =>
  new Promise((resolve, reject) => {
    // The cast holds because the client passes its headers as a plain object, which node:http
    // takes directly. The resolved object carries just a status and `text()`, and the client reads
    // only the latter.
    const outgoing = request(input, { method: init.method, headers: init.headers as Record<string, string> }, (res) => {
      let text = '';
      // With an encoding set, a multi-byte character split across two chunks is still decoded
      // whole; appending raw buffers would decode each chunk separately and garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, text: async () => text }));
    });
    // Turns a connection failure into a rejection, as a real fetch does. An 'error' event without
    // a listener would be thrown instead and break the test run.
    outgoing.on('error', reject);
    outgoing.end(init.body);
  })) as unknown as typeof fetch;

type Received = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };

/** Answers every request with the reply of the moment and records what it received. */
function startServer() {
  const received: Received[] = [];
  // Read when a request ends, not when the server starts, so `answerWith` changes the reply for
  // requests that finish after it.
  let reply = { status: 200, body: '{}' };
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the reply is written, so once a client call has resolved its request is
      // already in `received`.
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  return new Promise<{
    baseUrl: string;
    received: Received[];
    answerWith(status: number, body: string): void;
    close(): Promise<void>;
  }>((resolve) => {
    // Port 0 lets the system pick a free port. The number is known only once listening has begun,
    // so the promise resolves inside this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        baseUrl: `http://127.0.0.1:${port}`,
        received,
        answerWith: (status, body) => (reply = { status, body }),
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** A port that was just free: connecting to it is refused. */
async function refusedBaseUrl(): Promise<string> {
  const server = await startServer();
  await server.close();
  return server.baseUrl;
}

/**
 * Runs `start`, waits a while and tells whether the promise it returned settled. Jest fails a
 * test by itself when a rejection goes unhandled; the listener states that expectation here.
 */
async function settledAfter(start: () => unknown, ms = 300): Promise<boolean> {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    let settled = false;
    // Runs after the listener is in place. A result that is not a promise leaves `settled` false,
    // so for `registerToken` only the unhandled-rejection check carries meaning.
    const result = start();
    // Both outcomes count as settled. The second callback also handles a rejection, so a rejected
    // result shows up as `true` rather than through the listener.
    if (result instanceof Promise)
      result.then(
        () => (settled = true),
        () => (settled = true),
      );
    // "Never" can only be tested as "not within `ms`": a promise that settles after 400 ms would
    // still give false with the default of 300.
    await new Promise((resolve) => setTimeout(resolve, ms));
    expect(unhandled).not.toHaveBeenCalled();
    return settled;
  } finally {
    // Removed even when the expectation above throws, so that listeners do not pile up across
    // tests.
    process.off('unhandledRejection', unhandled);
  }
}

describe('ResultsApi', () => {
  let server: Awaited<ReturnType<typeof startServer>>;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, because the server's request handler pushes to this same array; assigning
    // a new one would disconnect the two.
    server.received.length = 0;
    server.answerWith(200, '{}');
  });

  // A function, since `server` is assigned only in `beforeAll`, after the describe body has run.
  const api = () => createResultsApi({ baseUrl: server.baseUrl, token: TOKEN, fetchImpl: nodeFetch });

  it('posts with exactly the token and the JSON content type', async () => {
    await api().getDataByDate('20210126');
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(TOKEN);
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The calls are wrapped in functions because the table is built before the server exists.
  it.each([
    [
      'getDataByDate',
      (a: ReturnType<typeof api>) => a.getDataByDate('20210126'),
      '/resultMix/byDate',
      '{"date":"20210126"}',
    ],
    [
      'getByKeyword',
      (a: ReturnType<typeof api>) => a.getByKeyword('0123'),
      '/resultMix/byKeyword',
      '{"number":"0123"}',
    ],
    [
      'getByStatistic',
      (a: ReturnType<typeof api>) => a.getByStatistic('0123', true),
      '/resultMix/byStatistic',
      '{"number":"0123","showPermutation":true}',
    ],
    ['getVersion', (a: ReturnType<typeof api>) => a.getVersion('android'), '/resultMix/getVersion', '{"os":"android"}'],
  ])('%s posts its body to its path', async (_name, call, path, body) => {
    await call(api());
    // The one-element list also proves that a single request was sent. The body is compared as
    // text, so a change in field order fails too.
    expect(server.received).toEqual([expect.objectContaining({ url: path, body })]);
  });

  it('posts registerToken and returns nothing', async () => {
    const result = api().registerToken('device-token', 'magStart', 'remove') as unknown;
    expect(result).toBeUndefined();
    // There is no promise to await, so the request gets a fixed time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.received).toEqual([
      expect.objectContaining({
        url: '/resultMix/registerToken',
        body: '{"token":"device-token","channel":"magStart","mode":"remove"}',
      }),
    ]);
  });

  it('joins a base address that ends with a slash without doubling it', async () => {
    await createResultsApi({ baseUrl: `${server.baseUrl}/`, token: TOKEN, fetchImpl: nodeFetch }).getVersion('ios');
    // The base ends in "/" and the client adds its own before the path; unless the first is
    // stripped, the server would see "//resultMix/getVersion".
    expect(server.received[0].url).toBe('/resultMix/getVersion');
  });

  it('resolves an error status with its JSON body', async () => {
    server.answerWith(500, '{"error":"x"}');
    await expect(api().getDataByDate('20210126')).resolves.toEqual({ error: 'x' });
  });

  it('never settles, and raises nothing, when the body is not JSON', async () => {
    server.answerWith(200, '<html>busy</html>');
    expect(await settledAfter(() => api().getDataByDate('20210126'))).toBe(false);
    // Shows that the request did go out, so the silence comes from parsing the body and not from a
    // call that was never made.
    expect(server.received).toHaveLength(1);
  });

  it('never settles, and raises nothing, when the connection is refused', async () => {
    const offline = createResultsApi({ baseUrl: await refusedBaseUrl(), token: TOKEN, fetchImpl: nodeFetch });
    expect(await settledAfter(() => offline.getByStatistic('0123', false))).toBe(false);
  });

  it('drops a refused registerToken quietly', async () => {
    const offline = createResultsApi({ baseUrl: await refusedBaseUrl(), token: TOKEN, fetchImpl: nodeFetch });
    // A starting value other than undefined, so the last expectation fails if the callback never
    // ran.
    let result: unknown = 'not called';
    await settledAfter(() => (result = offline.registerToken('t', 'magStart', 'add')));
    expect(result).toBeUndefined();
  });

  it('never settles when the fetch itself throws', async () => {
    const throwing = createResultsApi({
      baseUrl: server.baseUrl,
      token: TOKEN,
      // Throws synchronously instead of rejecting. The client calls it inside a `then` callback,
      // which turns the throw into a rejection that its final `catch` swallows.
      fetchImpl: () => {
        throw new TypeError('bad address');
      },
    });
    expect(await settledAfter(() => throwing.getByKeyword('x'))).toBe(false);
  });
});
