/* The web app's service worker. It keeps the app shell (the page, its script bundles, the
 * chunks the app fetches on first use, the pictures and fonts they load, the manifest and icons)
 * so that the app, and any of its screens, opens without a network and shows its own "could not
 * load" state. Results, the live feed, the dictionary pictures and the development endpoints
 * always go to the network and are never stored.
 *
 * The page registers it as /sw.js?script=<bundle path>&script=..., naming the bundles it runs.
 * Those names carry a content hash, so a new build registers a new worker URL, which installs
 * afresh into a cache of its own. An older build's cache stays while a page of that build is
 * still open (it may yet open a screen it has not fetched), and goes once none is. */

'use strict';

const CACHE_PREFIX = 'tambrel-shell-';
const SHELL_SCRIPTS = new URL(self.location.href).searchParams.getAll('script');

/** The cache of the build whose pages run these bundles. */
function cacheNameOf(scripts) {
  return CACHE_PREFIX + (scripts.map((script) => script.split('/').pop()).join('+') || 'none');
}

const SHELL_CACHE = cacheNameOf(SHELL_SCRIPTS);

/** Small files of the shell that keep one name from build to build. */
const SHELL_FILES = [
  '/manifest.webmanifest',
  '/favicon.ico',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
  '/icons/icon-maskable-512.png',
  '/icons/apple-touch-icon.png',
];

/** Server data: always asked of the network, never answered from or written to the cache. */
const NETWORK_ONLY = /^\/(resultMix|socket\.io|dev|Image)(\/|$)/;

/** Files whose names carry a content hash, so a stored copy is never stale. */
const HASHED = /^\/(_expo\/static|assets)\//;

// The server answers "Vary: Origin", and a font is asked for with an Origin while the worker
// stored it without one; what is stored is one build's own file, whoever asks for it.
const MATCH_STORED = { ignoreSearch: true, ignoreVary: true };

/** How long a page request may wait for the network before the stored page is shown. */
const PAGE_NETWORK_WAIT_MS = 4000;

/** Paths of the pictures and fonts a bundle loads: literals such as "/assets/assets/logo.abc.png". */
function assetPathsOf(bundleText) {
  const found = new Set();
  for (const match of bundleText.matchAll(/"(\/assets\/[^"\\\s]+\.[A-Za-z0-9]+)"/g)) found.add(match[1]);
  return [...found];
}

/** Paths of the chunks a bundle fetches on first use: its table of "/_expo/static/js/....js" literals. */
function chunkPathsOf(bundleText) {
  const found = new Set();
  for (const match of bundleText.matchAll(/"(\/_expo\/static\/js\/[^"\\\s]+\.js)"/g)) found.add(match[1]);
  return [...found];
}

const JAVASCRIPT = /^(text|application)\/(x-)?(java|ecma)script\s*(;|$)/i;

/**
 * Whether an answer is the file asked for, whole: a success of this site's own, a script where
 * a script is asked for (a proxy's error page comes as a 200 too), and a body that came to the
 * end its length names (a download cut off). Anything else stored would be served for good.
 */
async function isWhole(path, response) {
  if (!response.ok || response.type !== 'basic') return false;
  if (path.endsWith('.js') && !JAVASCRIPT.test(response.headers.get('Content-Type') || '')) return false;
  try {
    const bytes = (await response.clone().arrayBuffer()).byteLength;
    const length = response.headers.get('Content-Length');
    // A compressed answer's length is that of the bytes sent, not of those read here.
    return length === null || response.headers.has('Content-Encoding') || Number(length) === bytes;
  } catch {
    return false;
  }
}

/** Stores the answer for the path when it is whole; answers whether it did. */
async function storeIfWhole(cache, path, response) {
  if (!(await isWhole(path, response))) return false;
  await cache.put(path, response);
  return true;
}

async function storeIfOk(cache, path) {
  try {
    await storeIfWhole(cache, path, await fetch(path, { cache: 'no-cache' }));
  } catch {
    // One missing picture must not keep the rest of the shell from being stored.
  }
}

async function storeShell() {
  if (SHELL_SCRIPTS.length === 0) throw new Error('no bundle named');
  const cache = await caches.open(SHELL_CACHE);
  const page = await fetch('/', { cache: 'no-cache' });
  if (!page.ok) throw new Error(`page answered ${page.status}`);
  const html = await page.clone().text();
  // A page of another build would name bundles this cache does not hold; that build's page
  // registers its own worker.
  if (!SHELL_SCRIPTS.every((script) => html.includes(`"${script}"`))) throw new Error('page is of another build');
  const assets = new Set();
  // The page's bundles, then every chunk any of them names: a screen never opened before must
  // open offline too. A chunk that cannot be stored fails the shell like a bundle would.
  const scripts = [...SHELL_SCRIPTS];
  for (let index = 0; index < scripts.length; index += 1) {
    const script = scripts[index];
    const bundle = await fetch(script, { cache: 'no-cache' });
    if (!(await isWhole(script, bundle))) throw new Error(`${script} answered ${bundle.status}, not a whole script`);
    const text = await bundle.clone().text();
    for (const path of assetPathsOf(text)) assets.add(path);
    for (const path of chunkPathsOf(text)) if (!scripts.includes(path)) scripts.push(path);
    await cache.put(script, bundle);
  }
  await cache.put('/', page);
  await Promise.all([...SHELL_FILES, ...assets].map((path) => storeIfOk(cache, path)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(storeShell().then(() => self.skipWaiting()));
});

/** How long an open page has to say which build it runs before it counts as one of any. */
const PAGE_ANSWER_WAIT_MS = 1000;

/**
 * The cache of the build an open page runs, asked of the page itself; null when it does not
 * answer (a build from before pages answered), so that nothing it may need is removed.
 */
function buildOfPage(client) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), PAGE_ANSWER_WAIT_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      const scripts = event.data && event.data.scripts;
      resolve(Array.isArray(scripts) ? cacheNameOf(scripts) : null);
    };
    try {
      client.postMessage({ type: 'which-build' }, [channel.port2]);
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

/** Removes the caches of older builds that no open page runs any more. */
async function removeUnusedBuilds() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const inUse = await Promise.all(pages.map(buildOfPage));
  if (inUse.includes(null)) return;
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(CACHE_PREFIX) && name !== SHELL_CACHE && !inUse.includes(name))
      .map((name) => caches.delete(name)),
  );
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.clients.claim();
      await removeUnusedBuilds();
    })(),
  );
});

/**
 * The network's answer, or the stored one once the network fails, is slow or answers with an
 * error (a server whose web app is missing or broken still has its page kept here).
 */
async function networkFirst(request, storedKey) {
  const cache = await caches.open(SHELL_CACHE);
  const network = fetch(request);
  // Once the stored copy has been shown, a late failure of the network has no one to tell.
  network.catch(() => {});
  let timer;
  const slow = new Promise((resolve) => {
    timer = setTimeout(resolve, PAGE_NETWORK_WAIT_MS);
  });
  try {
    const answer = await Promise.race([network, slow]);
    if (answer && answer.status < 400) return answer;
    const stored = await cache.match(storedKey, MATCH_STORED);
    return stored ?? answer ?? (await network);
  } catch (error) {
    const stored = await cache.match(storedKey, MATCH_STORED);
    if (stored) return stored;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A hashed file as this build or a kept older one stored it: a page of the older build asks for its own. */
async function storedAnywhere(request) {
  const names = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX));
  for (const name of [SHELL_CACHE, ...names.filter((other) => other !== SHELL_CACHE)]) {
    const stored = await (await caches.open(name)).match(request, MATCH_STORED);
    if (stored) return stored;
  }
  return undefined;
}

/**
 * The stored copy of a hashed file, or the network's, which is then stored for next time if it
 * came whole. An address with a query is the app's retry of a file that failed to run: it goes
 * to the network, and its answer replaces what is stored; only without a network is the stored
 * copy the answer.
 */
async function cacheFirst(event, url) {
  const request = event.request;
  const cache = await caches.open(SHELL_CACHE);
  const retry = url.search !== '';
  if (!retry) {
    const stored = await storedAnywhere(request);
    if (stored) return stored;
  }
  let response;
  try {
    response = await fetch(request);
  } catch (error) {
    const stored = retry ? await storedAnywhere(request) : undefined;
    if (stored) return stored;
    throw error;
  }
  // Stored under the file's own address, where a later ask without a query finds it.
  event.waitUntil(storeIfWhole(cache, url.pathname, response.clone()).catch(() => {}));
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NETWORK_ONLY.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirst(request, '/'));
    // A page opening is when older pages have most likely been closed.
    event.waitUntil(removeUnusedBuilds());
  } else if (HASHED.test(url.pathname)) event.respondWith(cacheFirst(event, url));
  else if (SHELL_FILES.includes(url.pathname)) event.respondWith(networkFirst(request, url.pathname));
});
