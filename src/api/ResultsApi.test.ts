/**
 * @jest-environment node
 */
import { createServer, request, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLatestRequest } from './latestRequest';
import type { ApiProblem } from './problem';
import { createResultsApi, type ApiResult, type ResultsApiClient } from './ResultsApi';

/**
 * Every client that api() builds sends this, and the first test compares it with the whole
 * Authorization header, so a scheme name put in front of it would fail there.
 */
const TOKEN = 'abcdefghij0123456789ABCDEFGHIJ';

/**
 * Under Jest the global fetch is Expo's native stub, so requests go out through node:http, the
 * way the phones' fetch behaves: redirects are followed, `url` is the final address, and an
 * abort or a cut connection rejects.
 */
const nodeFetch = ((input: string, init: RequestInit) => {
  // hops counts the redirects already followed. It starts at 0 and a redirect is followed while it
  // is below 5, so the sixth in a row is handed back as a plain 3xx response.
  const send = (url: string, hops: number): Promise<Response> =>
    new Promise((resolve, reject) => {
      const outgoing = request(
        url,
        { method: init.method, headers: init.headers as Record<string, string>, signal: init.signal ?? undefined },
        (res) => {
          const location = res.headers.location;
          if (res.statusCode && res.statusCode >= 300 && res.statusCode < 400 && location && hops < 5) {
            // An unread response would keep its socket busy, so the redirect's own body is left to
            // drain unseen.
            res.resume();
            // Location may be relative, so it is resolved against the address just asked: '/moved'
            // keeps the host and port of that request. Method, headers and body go out again
            // unchanged.
            resolve(send(new URL(location, url).href, hops + 1));
            return;
          }
          // Collecting starts as soon as the headers arrive, whether or not text() is called;
          // text() only hands out this one promise.
          const body = new Promise<string>((done, fail) => {
            let text = '';
            // Decoding in the stream keeps a character of several bytes, such as 龍, whole when it
            // is split between two chunks.
            res.setEncoding('utf8');
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => done(text));
            res.on('error', fail);
            // A connection cut in mid-body fails the promise after the response has already
            // resolved, so the client meets the failure in text() and not in the fetch.
            res.on('aborted', () => fail(new Error('aborted')));
          });
          // The client leaves the body unread when it refuses an answer by status or origin, and
          // its abort can then fail this promise with nobody listening. The empty catch marks that
          // as handled, or the check in afterAll would fail; a caller that awaits text() still
          // gets the rejection.
          body.catch(() => undefined);
          resolve({ status: res.statusCode ?? 0, url, text: () => body } as unknown as Response);
        },
      );
      // Covers a refused connection, a cut before the headers and an abort while waiting. Without
      // a listener the error event would be thrown instead of rejecting the promise.
      outgoing.on('error', reject);
      outgoing.end(init.body as string);
    });
  return send(input, 0);
}) as unknown as typeof fetch;

type Received = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };
/**
 * Called once the request body is complete, so it can choose its answer from the body. It may also
 * answer late, or not at all.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * The body is sent as the raw text given, not serialised here, so a row can also send HTML under
 * the JSON content type.
 */
const json =
  (status: number, body: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

/** Answers every request with the handler of the moment and records what it received. */
function startServer() {
  const received: Received[] = [];
  let handler: Handler = json(200, '{}');
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a request counts as received even if its connection
      // is then cut or it gets no answer.
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  return new Promise<{
    baseUrl: string;
    received: Received[];
    answerWith(next: Handler): void;
    close(): Promise<void>;
  }>((resolve) => {
    // Port 0 lets the system pick a free port, so several servers can run side by side. The number
    // is known only once the server listens, hence the promise.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        baseUrl: `http://127.0.0.1:${port}`,
        received,
        answerWith: (next) => (handler = next),
        close: () =>
          new Promise((done) => {
            // close() calls back only when no connection is left, and a kept-alive or unanswered
            // one could hold it up, so they are ended first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// Any unhandled rejection during these tests is a fault of the client.
const unhandled = jest.fn();
beforeAll(() => process.on('unhandledRejection', unhandled));
afterAll(() => {
  process.off('unhandledRejection', unhandled);
  // Runs once after all the tests, so a failure here does not tell which of them left the
  // rejection behind.
  expect(unhandled).not.toHaveBeenCalled();
});

describe('ResultsApi against a local server', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let other: Awaited<ReturnType<typeof startServer>>;

  beforeAll(async () => {
    server = await startServer();
    other = await startServer();
  });
  afterAll(() => Promise.all([server.close(), other.close()]));
  beforeEach(() => {
    // Emptied in place because the server keeps pushing to this same array; a new one would stay
    // empty.
    server.received.length = 0;
    server.answerWith(json(200, '{}'));
  });

  // The default address is read at each call, after beforeAll has started the server. While the
  // tables below are built there is no server yet, which is why their rows hold functions that
  // take a client.
  const api = (baseUrl = server.baseUrl, timeoutMs = 2000) =>
    createResultsApi({ baseUrl, token: TOKEN, fetchImpl: nodeFetch, timeoutMs });

  it('posts with exactly the token and the JSON content type', async () => {
    await api().getDataByDate('20210126');
    const [received] = server.received;
    expect(received.method).toBe('POST');
    expect(received.headers.authorization).toBe(TOKEN);
    expect(received.headers['content-type']).toBe('application/json');
  });

  // Bodies are compared as text, so the order of the fields counts too, and '0123' has to stay a
  // string to keep its leading zero.
  it.each<[string, (a: ResultsApiClient) => Promise<unknown>, string, string]>([
    ['getDataByDate', (a) => a.getDataByDate('20210126'), '/resultMix/byDate', '{"date":"20210126"}'],
    ['getByKeyword', (a) => a.getByKeyword('0123'), '/resultMix/byKeyword', '{"number":"0123"}'],
    [
      'getByStatistic',
      (a) => a.getByStatistic('0123', true),
      '/resultMix/byStatistic',
      '{"number":"0123","showPermutation":true}',
    ],
    [
      'registerToken',
      (a) => a.registerToken('device-token', 'magStart', 'remove'),
      '/resultMix/registerToken',
      '{"token":"device-token","channel":"magStart","mode":"remove"}',
    ],
    ['getVersion', (a) => a.getVersion('android'), '/resultMix/getVersion', '{"os":"android"}'],
  ])('%s posts its body to its path', async (_name, call, path, body) => {
    await call(api());
    // Comparing the whole list also checks that one call sends exactly one request.
    expect(server.received).toEqual([expect.objectContaining({ url: path, body })]);
  });

  it('joins a base address that ends with a slash without doubling it', async () => {
    await api(`${server.baseUrl}/`).getVersion('ios');
    expect(server.received[0].url).toBe('/resultMix/getVersion');
  });

  // A cell value of 65 characters, which the day parser has to drop: P2 is missing from the
  // expected day while P1 with its four characters stays.
  const long = '9'.repeat(65);
  // Each row gives a raw answer and what is left of it. In the keyword row the number 123 becomes
  // the text '123', the 201 characters of en become an empty text, and 'junk' is dropped without
  // failing the rest of the list.
  it.each<[string, (a: ResultsApiClient) => Promise<ApiResult<unknown>>, string, unknown]>([
    [
      'a day keeps known codes and cell values within bounds',
      (a) => a.getDataByDate('20210126'),
      JSON.stringify({ mag: { P1: '0123', P2: long, P3: 7, '1': { x: 1 } }, dmc: 'x', zzz: { P1: '1' } }),
      { mag: { P1: '0123', P3: 7 } },
    ],
    // The server answers a day still to come so; the cards show it as a day with nothing.
    ['a day with an error field is a day with nothing', (a) => a.getDataByDate('20300101'), '{"error":"no data"}', {}],
    [
      'keyword matches with their fields as bounded text',
      (a) => a.getByKeyword('dragon'),
      JSON.stringify([
        { item: { type: 'magnum', number: 123, cn: '龍', en: 'x'.repeat(201), img: 'a.png' }, platform: 'mag' },
        'junk',
      ]),
      [{ item: { type: 'magnum', number: '123', cn: '龍', en: '', img: 'a.png' }, platform: 'mag' }],
    ],
    [
      'a statistic with its malformed wins dropped',
      (a) => a.getByStatistic('0123', false),
      JSON.stringify({ '0123': [{ platform: 'mag', position: 'first', date: 20210126 }, 5] }),
      { '0123': [{ platform: 'mag', position: 'first', date: 20210126 }] },
    ],
    ['a version', (a) => a.getVersion('ios'), '{"version":"1.1.7"}', { version: '1.1.7' }],
    ['an error instead of a version is no version', (a) => a.getVersion('ios'), '{"error":"x"}', {}],
    ['a version that is not text is no version', (a) => a.getVersion('ios'), '{"version":117}', {}],
  ])('parses %s', async (_case, call, body, value) => {
    server.answerWith(json(200, body));
    await expect(call(api())).resolves.toEqual({ ok: true, value });
  });

  // Problems are compared whole. The 500 row must carry the parsed body, while the 503 row must
  // have none, since its HTML cannot be parsed and only the status is left to report.
  it.each<[string, Handler, (a: ResultsApiClient) => Promise<ApiResult<unknown>>, unknown]>([
    [
      "a day's error status, with its body",
      json(500, '{"error":"x"}'),
      (a) => a.getDataByDate('20210126'),
      { kind: 'server', status: 500, temporary: true, body: { error: 'x' } },
    ],
    [
      "a day's error status without JSON",
      json(503, '<html>busy</html>'),
      (a) => a.getDataByDate('20210126'),
      { kind: 'server', status: 503, temporary: true },
    ],
    [
      'a refused token',
      json(401, '{"error":"unauthorised"}'),
      (a) => a.getVersion('android'),
      { kind: 'server', status: 401, temporary: false },
    ],
    [
      'a proxy error page',
      (_req, res) => {
        // The keyword search accepts JSON under any status, so the client reads this body first;
        // the status becomes the problem only because parsing fails.
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<html>bad gateway</html>');
      },
      (a) => a.getByKeyword('0123'),
      { kind: 'server', status: 502, temporary: true },
    ],
    [
      'a body that is not JSON',
      (_req, res) => {
        // The same kind of page under 200 has no refusal to report, so the failed parse is itself
        // the problem.
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>busy</html>');
      },
      (a) => a.getDataByDate('20210126'),
      { kind: 'bad-form', temporary: false },
    ],
    [
      'a day that is a list',
      json(200, '[]'),
      (a) => a.getDataByDate('20210126'),
      { kind: 'bad-form', temporary: false },
    ],
    [
      'a statistic that is not an object of lists',
      json(200, '{"0123":5}'),
      (a) => a.getByStatistic('0123', true),
      { kind: 'bad-form', temporary: false },
    ],
    [
      'a version that is a text',
      json(200, '"1.1.6"'),
      (a) => a.getVersion('ios'),
      { kind: 'bad-form', temporary: false },
    ],
    [
      'a connection cut before the answer',
      (req) => req.socket.destroy(),
      (a) => a.registerToken('t', 'magStart', 'add'),
      { kind: 'offline', temporary: true },
    ],
    [
      'a connection cut in the middle of the body',
      (req, res) => {
        // Promises 100 bytes and sends 7, so the cut cannot pass for the end of the body.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"mag":');
        // The short wait lets the headers arrive first, so that reading the body fails and not the
        // fetch itself.
        setTimeout(() => req.socket.destroy(), 20);
      },
      (a) => a.getDataByDate('20210126'),
      { kind: 'offline', temporary: true },
    ],
  ])('answers %s as a problem', async (_case, handler, call, problem) => {
    server.answerWith(handler);
    await expect(call(api())).resolves.toEqual({ ok: false, problem });
  });

  // A list is the keyword search's answer whatever the status; another JSON body is no match
  // under a success, and a failed search under an error status (never "no record" for a 500).
  it.each<[string, Handler]>([
    ['a record', json(200, '{"error":"x"}')],
    ['a text', json(200, '"Tiger"')],
    ['null', json(200, 'null')],
    ['a number', json(200, '5')],
    ['an empty list under an error status', json(404, '[]')],
  ])('answers a keyword search with %s as no match', async (_case, handler) => {
    server.answerWith(handler);
    await expect(api().getByKeyword('Tiger')).resolves.toEqual({ ok: true, value: [] });
  });

  it.each<[string, Handler, ApiProblem]>([
    ['an error record under a 500', json(500, '{"error":"x"}'), { kind: 'server', status: 500, temporary: true }],
    ['a text under a 503', json(503, '"busy"'), { kind: 'server', status: 503, temporary: true }],
    ['an error record under a 401', json(401, '{"error":"token"}'), { kind: 'server', status: 401, temporary: false }],
  ])('answers a keyword search with %s as a failed search', async (_case, handler, problem) => {
    server.answerWith(handler);
    await expect(api().getByKeyword('Tiger')).resolves.toEqual({ ok: false, problem });
  });

  it('reads the matches of a keyword answer under an error status', async () => {
    // The match has no platform and is expected back just as it is, so a missing platform must
    // neither drop it nor be filled in.
    const match = { item: { type: 'toto', number: '0123', cn: '龍', en: 'dragon', img: 'd.png' } };
    server.answerWith(json(404, JSON.stringify([match])));
    await expect(api().getByKeyword('dragon')).resolves.toEqual({ ok: true, value: [match] });
  });

  it('answers a refused connection as offline', async () => {
    // Starting and closing a server gives a port on which nothing listens any more, so the
    // connection is refused.
    const gone = await startServer();
    await gone.close();
    await expect(api(gone.baseUrl).getByStatistic('0123', false)).resolves.toEqual({
      ok: false,
      problem: { kind: 'offline', temporary: true },
    });
  });

  it('answers a fetch that throws at once as offline', async () => {
    const throwing = createResultsApi({
      baseUrl: server.baseUrl,
      token: TOKEN,
      // Throws during the call, before there is a promise to reject. It is caught only because the
      // client makes the call inside its try block.
      fetchImpl: () => {
        throw new TypeError('bad address');
      },
    });
    await expect(throwing.getByKeyword('x')).resolves.toMatchObject({ ok: false, problem: { kind: 'offline' } });
  });

  it('times out an answer that does not come, and stops waiting for it', async () => {
    let closed = false;
    // Sends nothing and only notes when the socket closes, which shows that the client's time-out
    // also aborted the request.
    server.answerWith((req) => req.socket.on('close', () => (closed = true)));
    const started = Date.now();
    await expect(api(server.baseUrl, 150).getDataByDate('20210126')).resolves.toEqual({
      ok: false,
      problem: { kind: 'timeout', temporary: true },
    });
    // Well below the default of 2000 ms, so the 150 ms passed in must be what ended the wait.
    expect(Date.now() - started).toBeLessThan(1000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(closed).toBe(true);
  });

  it('times out even when the platform fetch ignores the abort and never settles', async () => {
    const hanging = createResultsApi({
      baseUrl: server.baseUrl,
      token: TOKEN,
      timeoutMs: 100,
      // Takes no notice of the signal, so only the client's own timer can end this call.
      fetchImpl: () => new Promise<Response>(() => {}),
    });
    await expect(hanging.getVersion('ios')).resolves.toMatchObject({ ok: false, problem: { kind: 'timeout' } });
  });

  it.each<[string, number | undefined, number | undefined, 'timeout' | 'answer']>([
    ["a call's own timeout, shorter than the client's", 5000, 100, 'timeout'],
    ["a call's own timeout, longer than the client's", 100, 5000, 'answer'],
    ["the client's timeout, for a call that sets none", 100, undefined, 'timeout'],
  ])('waits for %s', async (_, clientMs, callMs, outcome) => {
    // The answer comes after 600 ms: a wait of 100 ms gives up first, one of 5 s gets it.
    server.answerWith((req, res, body) => setTimeout(() => json(200, '{"version":"1.0.0"}')(req, res, body), 600));
    const answer = await api(server.baseUrl, clientMs).getVersion('ios', { timeoutMs: callMs });
    if (outcome === 'timeout') expect(answer).toEqual({ ok: false, problem: { kind: 'timeout', temporary: true } });
    else expect(answer).toEqual({ ok: true, value: { version: '1.0.0' } });
  });

  it('refuses the answer of another origin that a redirect led to, and keeps one of its own', async () => {
    // Another port is another origin, even on the same host. The body is a valid day, so only the
    // check of the final address can turn it into a problem.
    other.answerWith(json(200, '{"mag":{"P1":"6666"}}'));
    server.answerWith((req, res) => {
      const target = req.url === '/resultMix/byDate' ? `${other.baseUrl}/elsewhere` : '/resultMix/byDate';
      res.writeHead(307, { Location: target });
      res.end();
    });
    await expect(api().getDataByDate('20210126')).resolves.toEqual({
      ok: false,
      problem: { kind: 'bad-form', temporary: false },
    });

    // A redirect within the server's own origin is still the server's answer.
    server.answerWith((req, res) => {
      // Without this branch '/moved' would redirect to itself until the hop limit.
      if (req.url === '/moved') return json(200, '{"version":"1.1.6"}')(req, res, '');
      res.writeHead(307, { Location: '/moved' });
      res.end();
    });
    await expect(api().getVersion('ios')).resolves.toEqual({ ok: true, value: { version: '1.1.6' } });
  });

  it('drops the late answer of a day no longer selected', async () => {
    // The first day is answered late, the second at once.
    server.answerWith((req, res, body) => {
      const day = (JSON.parse(body) as { date: string }).date;
      // The last four digits stand in for the result, '0126' or '0127', so the shown list tells
      // which day got through.
      const reply = () => json(200, JSON.stringify({ mag: { P1: day.slice(4) } }))(req, res, body);
      if (day === '20210126') setTimeout(reply, 150);
      else reply();
    });
    const latest = createLatestRequest();
    const client = api();
    const shown: string[] = [];
    const fetchDay = async (day: string) => {
      // Taking the second ticket is what aborts the first one's signal; nothing else here ends
      // that call before its reply at 150 ms.
      const ticket = latest.next();
      const result = await client.getDataByDate(day, { signal: ticket.signal });
      if (ticket.isCurrent() && result.ok) shown.push(String(result.value.mag?.P1));
      return result;
    };
    const first = fetchDay('20210126');
    const second = fetchDay('20210127');
    await expect(second).resolves.toMatchObject({ ok: true });
    // The superseded request resolves at once, as given up on, and changes nothing.
    await expect(first).resolves.toMatchObject({ ok: false, problem: { kind: 'timeout' } });
    // Outlasts the 150 ms reply, so a late answer would have had time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(shown).toEqual(['0127']);
  });

  it('answers an already aborted signal without sending', async () => {
    const controller = new AbortController();
    // Aborted before the call, so no abort event will follow and the client has to look at
    // signal.aborted itself.
    controller.abort();
    await expect(api().getDataByDate('20210126', { signal: controller.signal })).resolves.toMatchObject({
      ok: false,
      problem: { kind: 'timeout' },
    });
    // Gives a request sent by mistake time to reach the server before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['no server address', '', TOKEN],
    ['no access key', 'https://results.tambrel.my', ''],
  ])('with %s sends nothing and says the build is not configured', async (_name, baseUrl, token) => {
    const fetchImpl = jest.fn();
    const client = createResultsApi({ baseUrl, token, fetchImpl });
    const answers = await Promise.all([client.getDataByDate('20210126'), client.registerToken('tok', 'magEnd', 'add')]);
    expect(answers).toEqual([0, 1].map(() => ({ ok: false, problem: { kind: 'unconfigured', temporary: false } })));
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
