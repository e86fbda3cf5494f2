/**
 * @jest-environment node
 */
// The worker itself (public/sw.js) runs here in a sandbox of its own, with a fake network and
// fake cache storage, and is driven through the events a browser would send it. A worker has no
// page, so it runs without the browser project's DOM, whose globals lack the engine's own
// (TextEncoder, which the fake answers encode with).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const WORKER_SOURCE = readFileSync(path.join(__dirname, '../../public/sw.js'), 'utf8');
const ORIGIN = 'https://app.test';
const BUNDLE = '/_expo/static/js/web/index-1a2b3c.js';

type FakeResponse = {
  ok: boolean;
  status: number;
  type: 'basic';
  body: string;
  headers: { get(name: string): string | null; has(name: string): boolean };
  clone(): FakeResponse;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** What the server sends for a path, where it is more than a whole file of the usual type. */
type Answer = {
  body: string;
  status?: number;
  contentType?: string;
  /** The length the headers name, where the body stops short of it. */
  contentLength?: number;
  /** The connection is cut part way: reading the body fails, as a browser's does. */
  cut?: boolean;
};

const TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', png: 'image/png', ttf: 'font/ttf' };
const typeOf = (path: string) => TYPES[path.split('.').pop() ?? ''] ?? 'text/html; charset=utf-8';

function respond(body: string, status = 200, answer: Omit<Answer, 'body' | 'status'> = {}): FakeResponse {
  const headers: Record<string, string> = {
    'content-type': answer.contentType ?? 'text/html; charset=utf-8',
    'content-length': String(answer.contentLength ?? Buffer.byteLength(body)),
  };
  const read = async () => {
    if (answer.cut) throw new TypeError('network error');
    return body;
  };
  return {
    ok: status >= 200 && status < 300,
    status,
    type: 'basic',
    body,
    headers: { get: (name) => headers[name.toLowerCase()] ?? null, has: (name) => name.toLowerCase() in headers },
    clone: () => respond(body, status, answer),
    text: read,
    arrayBuffer: async () => new TextEncoder().encode(await read()).buffer as ArrayBuffer,
  };
}

/** `origin` stands for the request's Origin header, which fonts carry and pictures do not. */
type FakeRequest = { url: string; method: string; mode: string; origin?: string };
const keyOf = (input: string | FakeRequest) => {
  const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN);
  return { path: url.pathname, full: url.pathname + url.search };
};

const originOf = (input: string | FakeRequest) => (typeof input === 'string' ? undefined : input.origin);

/** Like the browser's: every answer of the server varies on Origin, so a match must agree on it. */
class FakeCache {
  readonly entries = new Map<string, { response: FakeResponse; origin?: string }>();
  async put(input: string | FakeRequest, response: FakeResponse) {
    this.entries.set(keyOf(input).full, { response, origin: originOf(input) });
  }
  async match(input: string | FakeRequest, options?: { ignoreSearch?: boolean; ignoreVary?: boolean }) {
    const key = keyOf(input);
    const found = options?.ignoreSearch
      ? [...this.entries].find(([stored]) => stored.split('?')[0] === key.path)?.[1]
      : this.entries.get(key.full);
    if (found && !options?.ignoreVary && found.origin !== originOf(input)) return undefined;
    return found?.response;
  }
}

class FakeCacheStorage {
  readonly stores = new Map<string, FakeCache>();
  async open(name: string) {
    if (!this.stores.has(name)) this.stores.set(name, new FakeCache());
    return this.stores.get(name)!;
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

const PAGE = `<!DOCTYPE html><html><head><link rel="manifest" href="/manifest.webmanifest" /></head>
<body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`;
// The chunks fetched on first use: the bundle's table names them, and a chunk may name more.
const TOOL_CHUNK = '/_expo/static/js/web/LuckyNumberScreen-aa11.js';
const DEEP_CHUNK = '/_expo/static/js/web/__common-bb22.js';
const BUNDLE_TEXT = `var a={uri:"/assets/assets/logo-mag.71e9.png"},b="/assets/node_modules/icons/Fonts/Font.b068.ttf";
var c="/assets/assets/logo-mag.71e9.png",d="/assets/assets/gone.0000.png";fetch("/resultMix/byDate");
var paths={"883":"${TOOL_CHUNK}","886":"${TOOL_CHUNK}"};`;
const TOOL_TEXT = `var p={"9":"${DEEP_CHUNK}"},q={uri:"/assets/assets/wheel.cc33.png"};`;

/** What the server holds; a path missing from it answers 404. */
function site(
  overrides: Record<string, string | Answer | undefined> = {},
): Record<string, string | Answer | undefined> {
  return {
    '/': PAGE,
    [BUNDLE]: BUNDLE_TEXT,
    [TOOL_CHUNK]: TOOL_TEXT,
    [DEEP_CHUNK]: 'var deep=1;',
    '/assets/assets/wheel.cc33.png': 'wheel',
    '/assets/assets/logo-mag.71e9.png': 'png',
    '/assets/node_modules/icons/Fonts/Font.b068.ttf': 'ttf',
    '/manifest.webmanifest': '{}',
    '/favicon.ico': 'ico',
    '/icons/icon-192.png': 'png',
    '/icons/icon-512.png': 'png',
    '/icons/icon-maskable-512.png': 'png',
    '/icons/apple-touch-icon.png': 'png',
    '/resultMix/byDate': '{"mag":{}}',
    ...overrides,
  };
}

type Network = 'online' | 'offline' | 'hanging';

/** An open page of the site: the bundles it answers that it runs, or silent, as older builds are. */
type OpenPage = { scripts: string[] } | 'silent';

/** Carries a page's answer straight back, as a browser's MessageChannel would, a moment later. */
class FakeChannel {
  readonly port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
  readonly port2 = { postMessage: (data: unknown) => queueMicrotask(() => this.port1.onmessage?.({ data })) };
}

function startWorker(files = site(), scripts = [BUNDLE]) {
  const pages: OpenPage[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  const caches = new FakeCacheStorage();
  const network = { state: 'online' as Network, files, asked: [] as string[] };
  const fetch = (input: string | FakeRequest) => {
    const key = keyOf(input).path;
    network.asked.push(key);
    if (network.state === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (network.state === 'hanging') return new Promise<never>(() => {});
    const file = network.files[key];
    if (file === undefined) return Promise.resolve(respond('Not found', 404));
    const { body, status, ...answer } = typeof file === 'string' ? { body: file } : file;
    return Promise.resolve(respond(body, status, { contentType: typeOf(key), ...answer }));
  };
  const query = new URLSearchParams(scripts.map((script) => ['script', script]));
  const self = {
    location: { href: `${ORIGIN}/sw.js?${query}`, origin: ORIGIN },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: async () => {},
    clients: {
      claim: async () => {},
      matchAll: async () =>
        pages.map((open) => ({
          postMessage: (message: { type: string }, [port]: FakeChannel['port2'][]) => {
            if (open !== 'silent' && message.type === 'which-build') port.postMessage({ scripts: open.scripts });
          },
        })),
    },
  };
  vm.runInNewContext(WORKER_SOURCE, {
    self,
    caches,
    fetch,
    URL,
    URLSearchParams,
    setTimeout,
    clearTimeout,
    MessageChannel: FakeChannel,
  });

  function lifecycle(type: 'install' | 'activate'): Promise<unknown> {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
    return work;
  }

  /** The worker's answer to a request, or null when it leaves the request to the browser. */
  function request(
    url: string,
    { method = 'GET', mode = 'cors', origin }: { method?: string; mode?: string; origin?: string } = {},
  ): Promise<FakeResponse> | null {
    let answer: Promise<FakeResponse> | null = null;
    const full = new URL(url, ORIGIN).href;
    listeners.get('fetch')!({
      request: { url: full, method, mode, origin },
      respondWith: (promise: Promise<FakeResponse>) => (answer = promise),
      waitUntil: (promise: Promise<unknown>) => background.push(promise),
    });
    return answer;
  }
  const background: Promise<unknown>[] = [];
  const settled = () => Promise.all(background.splice(0));

  return {
    caches,
    network,
    pages,
    install: () => lifecycle('install'),
    activate: () => lifecycle('activate'),
    request,
    settled,
  };
}

const storedPaths = (caches: FakeCacheStorage) =>
  [...caches.stores.values()].flatMap((cache) => [...cache.entries.keys()]).sort();

describe('the shell worker', () => {
  it('stores the page, the bundle, what the bundle loads and the fixed shell files, and no server data', async () => {
    const worker = startWorker();
    await worker.install();
    expect([...worker.caches.stores.keys()]).toEqual(['tambrel-shell-index-1a2b3c.js']);
    // The picture the server no longer has is left out rather than failing the whole shell.
    expect(storedPaths(worker.caches)).toEqual(
      [
        '/',
        BUNDLE,
        TOOL_CHUNK,
        DEEP_CHUNK,
        '/assets/assets/wheel.cc33.png',
        '/assets/assets/logo-mag.71e9.png',
        '/assets/node_modules/icons/Fonts/Font.b068.ttf',
        '/manifest.webmanifest',
        '/favicon.ico',
        '/icons/icon-192.png',
        '/icons/icon-512.png',
        '/icons/icon-maskable-512.png',
        '/icons/apple-touch-icon.png',
      ].sort(),
    );
    expect(worker.network.asked).not.toContain('/resultMix/byDate');
  });

  it.each([
    ['the page names other bundles', site({ '/': PAGE.replace('index-1a2b3c', 'index-9f9f9f') })],
    ['the bundle is missing', site({ [BUNDLE]: undefined })],
    ['a chunk the bundle names is missing', site({ [DEEP_CHUNK]: undefined })],
    ['the page is missing', site({ '/': undefined })],
    // A proxy's error page as a 200, or a download that stopped short of its length.
    ['a chunk comes back as a page', site({ [DEEP_CHUNK]: { body: '<html>busy</html>', contentType: 'text/html' } })],
    ['a chunk comes cut short', site({ [DEEP_CHUNK]: { body: 'var de', contentLength: 11 } })],
  ])('refuses to install when %s', async (_case, files) => {
    const worker = startWorker(files);
    await expect(worker.install()).rejects.toThrow();
    // Nothing half-made may answer pages later: the page is stored last, only once all is there.
    const stored = await (await worker.caches.open('tambrel-shell-index-1a2b3c.js')).match('/');
    expect(stored).toBeUndefined();
  });

  it('opens the stored app without a network, and leaves server data to the network', async () => {
    const worker = startWorker();
    await worker.install();
    await worker.activate();
    worker.network.state = 'offline';

    expect((await worker.request('/', { mode: 'navigate' }))?.body).toBe(PAGE);
    expect((await worker.request('/?from=home', { mode: 'navigate' }))?.body).toBe(PAGE);
    expect((await worker.request(BUNDLE))?.body).toBe(BUNDLE_TEXT);
    // A font is asked for with an Origin; the stored copy was fetched without one.
    const font = '/assets/node_modules/icons/Fonts/Font.b068.ttf';
    expect((await worker.request(font, { origin: ORIGIN }))?.body).toBe('ttf');
    expect((await worker.request('/manifest.webmanifest'))?.body).toBe('{}');

    for (const url of [
      '/resultMix/byDate',
      '/socket.io/?EIO=4&transport=polling',
      '/dev/state',
      '/Image/dog.png',
      'https://elsewhere.test/_expo/static/js/web/index-1a2b3c.js',
    ]) {
      expect(worker.request(url)).toBeNull();
    }
    // Opened as pages, the server's own endpoints must still answer for themselves.
    expect(worker.request('/dev/state', { mode: 'navigate' })).toBeNull();
    expect(worker.request('/resultMix/byDate', { mode: 'navigate' })).toBeNull();
    expect(worker.request('/resultMix/byDate', { method: 'POST' })).toBeNull();
    expect(worker.request('/', { method: 'POST', mode: 'navigate' })).toBeNull();
  });

  it('serves a fresh page from the network when there is one, so a new build is found', async () => {
    const worker = startWorker();
    await worker.install();
    worker.network.files['/'] = PAGE.replace('index-1a2b3c', 'index-4d5e6f');
    expect((await worker.request('/', { mode: 'navigate' }))?.body).toContain('index-4d5e6f');
  });

  it('stores a hashed file it had not seen once the network has delivered it', async () => {
    const worker = startWorker(site({ '/assets/assets/logo-mag.71e9@2x.png': 'png2' }));
    await worker.install();
    expect((await worker.request('/assets/assets/logo-mag.71e9@2x.png'))?.body).toBe('png2');
    await worker.settled();
    worker.network.state = 'offline';
    expect((await worker.request('/assets/assets/logo-mag.71e9@2x.png'))?.body).toBe('png2');
    await expect(worker.request('/assets/assets/never-seen.png')).rejects.toThrow('Failed to fetch');
  });

  it.each<[string, Answer]>([
    ['a page of HTML for a script', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a body cut off', { body: 'var late', cut: true }],
    ['a body short of its length', { body: 'var la', contentLength: 12 }],
  ])('keeps no chunk that came as %s, so the next ask reaches the network', async (_case, bad) => {
    const LATE = '/_expo/static/js/web/Late-1111.js';
    const worker = startWorker();
    await worker.install();
    worker.network.files[LATE] = bad;
    await worker.request(LATE)?.catch(() => {});
    await worker.settled();
    worker.network.files[LATE] = 'var late=1;';
    expect((await worker.request(LATE))?.body).toBe('var late=1;');
  });

  it('sends a retry’s address to the network past its stored copy, and stores what comes back', async () => {
    const worker = startWorker();
    await worker.install();
    worker.network.files[TOOL_CHUNK] = 'var fixed=1;';
    expect((await worker.request(`${TOOL_CHUNK}?fresh=k2-1`))?.body).toBe('var fixed=1;');
    await worker.settled();
    worker.network.state = 'offline';
    // Without a network the stored copy answers a retry too.
    expect((await worker.request(`${TOOL_CHUNK}?fresh=k2-2`))?.body).toBe('var fixed=1;');
    expect((await worker.request(TOOL_CHUNK))?.body).toBe('var fixed=1;');
  });

  it.each([404, 500, 503])('shows the stored page when the server answers a page with %i', async (status) => {
    const worker = startWorker();
    const missing: Answer = { body: 'The web app is not built yet', status };
    // Nothing stored yet: the server's own answer is all there is.
    worker.network.files['/'] = missing;
    expect((await worker.request('/', { mode: 'navigate' }))?.status).toBe(status);
    worker.network.files['/'] = PAGE;
    await worker.install();
    worker.network.files['/'] = missing;
    expect((await worker.request('/', { mode: 'navigate' }))?.body).toBe(PAGE);
    expect((await worker.request('/history', { mode: 'navigate' }))?.body).toBe(PAGE);
  });

  it('shows the stored page when the network does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      const worker = startWorker();
      await worker.install();
      worker.network.state = 'hanging';
      const answer = worker.request('/', { mode: 'navigate' });
      await jest.advanceTimersByTimeAsync(4000);
      expect((await answer)?.body).toBe(PAGE);
    } finally {
      jest.useRealTimers();
    }
  });

  it('removes the shells of older builds when it takes over, and nothing else', async () => {
    const worker = startWorker();
    await worker.caches.open('tambrel-shell-index-000000.js');
    await worker.caches.open('someone-else');
    await worker.install();
    await worker.activate();
    expect([...worker.caches.stores.keys()].sort()).toEqual(['someone-else', 'tambrel-shell-index-1a2b3c.js']);
  });

  it('keeps an older build’s files while a page of it is open, and removes them once none is', async () => {
    const OLD_CHUNK = '/_expo/static/js/web/DictionaryScreen-0ld0.js';
    const older = startWorker(site({ '/': PAGE.replace('index-1a2b3c', 'index-000000'), [OLD_CHUNK]: 'old tool' }), [
      '/_expo/static/js/web/index-000000.js',
    ]);
    older.network.files['/_expo/static/js/web/index-000000.js'] = `var paths={"1":"${OLD_CHUNK}"};`;
    await older.install();

    // The newer build's worker, sharing the browser's cache storage with the older one.
    const worker = startWorker();
    for (const [name, cache] of older.caches.stores) worker.caches.stores.set(name, cache);
    worker.pages.push({ scripts: ['/_expo/static/js/web/index-000000.js'] }, { scripts: [BUNDLE] });
    await worker.install();
    await worker.activate();
    // The older page opens a tool it never opened, offline: its chunk is still there.
    worker.network.state = 'offline';
    expect((await worker.request(OLD_CHUNK))?.body).toBe('old tool');

    // A page that cannot say which build it runs keeps every build's files.
    worker.pages.splice(0, worker.pages.length, 'silent');
    worker.request('/', { mode: 'navigate' });
    await worker.settled();
    expect(worker.caches.stores.has('tambrel-shell-index-000000.js')).toBe(true);

    // Once only pages of the newer build are open, the next page opened clears the older build away.
    worker.pages.splice(0, worker.pages.length, { scripts: [BUNDLE] });
    await worker.request('/', { mode: 'navigate' })?.catch(() => {});
    await worker.settled();
    expect([...worker.caches.stores.keys()]).toEqual(['tambrel-shell-index-1a2b3c.js']);
  });
});
