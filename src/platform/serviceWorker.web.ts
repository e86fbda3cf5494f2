import type { ShellWorkerService } from './serviceWorker';
import { firstScreen } from './firstScreen.web';

/** Where the worker is served; it must sit at the root to look after every page of the app. */
const WORKER_PATH = '/sw.js';

/**
 * The worker's address for a page that runs these scripts, or null when none of them is one of
 * the app's bundles (a development server, say). The bundle names carry content hashes, so each
 * build gets a worker address, and with it a cache, of its own.
 */
export function shellWorkerUrl(scriptUrls: readonly string[], origin: string): string | null {
  const bundles = bundlePaths(scriptUrls, origin);
  if (bundles.length === 0) return null;
  const query = new URLSearchParams(bundles.map((path) => ['script', path]));
  return `${WORKER_PATH}?${query}`;
}

/** The paths of the app's own bundles among a page's scripts. */
function bundlePaths(scriptUrls: readonly string[], origin: string): string[] {
  return scriptUrls
    .map((src) => {
      try {
        return new URL(src, origin);
      } catch {
        return null;
      }
    })
    .filter((url): url is URL => url !== null && url.origin === origin && url.pathname.startsWith('/_expo/static/js/'))
    .map((url) => url.pathname);
}

/** The app's bundles that a page of the site names, in the order it names them. */
export function bundlesOfPage(html: string): string[] {
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (match) => match[1]);
}

type Registration = {
  installing?: WorkerLike | null;
  waiting?: WorkerLike | null;
  active?: WorkerLike | null;
};

type WorkerLike = {
  state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
};

/** What registering needs from the browser, so that tests can hand in a page of their own. */
export type ShellPage = {
  secure: boolean;
  origin: string;
  scriptUrls: readonly string[];
  worker?: { register(url: string, options: { scope: string }): Promise<Registration | unknown> };
  /**
   * Calls back once the page has finished loading and drawn its first screen, so that the
   * worker's downloads never slow them.
   */
  afterLoad(callback: () => void): void;
  /** The site's page as the server has it now, never a stored copy. */
  fetchPage?(): Promise<string>;
  /** Calls back whenever the user comes back to the page (shown again, or back online). */
  onReturn?(callback: () => void): void;
  /** Calls back with each message a worker sends the page, and a way to answer it. */
  onWorkerMessage?(callback: (message: unknown, reply: (answer: unknown) => void) => void): void;
};

/** Resolves true once the worker a registration is installing has taken over. */
function activated(registration: Registration): Promise<boolean> {
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (!worker) return Promise.resolve(false);
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'activated') resolve(true);
      else if (worker.state === 'redundant') resolve(false);
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

export function registerIn(page: ShellPage, onNewShell: () => void = () => {}): void {
  // Workers need a secure page (localhost counts); without one the browser would refuse anyway.
  if (!page.secure || !page.worker) return;
  const url = shellWorkerUrl(page.scriptUrls, page.origin);
  if (url === null) return;
  const worker = page.worker;
  // A newer build's worker keeps this build's files while this page is open, and asks which
  // build that is; the bundles this page runs name it.
  const bundles = bundlePaths(page.scriptUrls, page.origin);
  page.onWorkerMessage?.((message, reply) => {
    if ((message as { type?: unknown } | null)?.type === 'which-build') reply({ scripts: bundles });
  });
  // The worker address of the newest build whose shell is stored; each is offered once. A worker
  // that failed to store its shell (a download cut off) is tried again at the next return.
  let newest = url;
  let trying: string | null = null;
  const lookForNewer = async () => {
    if (!page.fetchPage) return;
    const deployed = shellWorkerUrl(bundlesOfPage(await page.fetchPage()), page.origin);
    if (deployed === null || deployed === newest || deployed === trying) return;
    trying = deployed;
    try {
      // The newer build's own worker stores its shell; once it has taken over, opening it needs
      // no network, so the reload can be offered.
      if (await activated((await worker.register(deployed, { scope: '/' })) as Registration)) {
        newest = deployed;
        onNewShell();
      }
    } finally {
      trying = null;
    }
  };
  page.afterLoad(() => {
    // A refused registration leaves the app as it is: online only.
    worker
      .register(url, { scope: '/' })
      .then(lookForNewer)
      .catch(() => {});
    // A page left open (or opened from the stored shell) learns of a new build when it is
    // looked at again; the app keeps no timer of its own for it.
    page.onReturn?.(() => {
      lookForNewer().catch(() => {});
    });
  });
}

/** How long after its load a page that draws no results screen waits before keeping the shell. */
const FIRST_SCREEN_WAIT_MS = 10_000;

function browserPage(): ShellPage | null {
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  return {
    secure: window.isSecureContext,
    origin: window.location.origin,
    scriptUrls: Array.from(document.scripts, (script) => script.src).filter(Boolean),
    worker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    afterLoad(callback) {
      const loaded = new Promise<void>((resolve) => {
        if (document.readyState === 'complete') resolve();
        else window.addEventListener('load', () => resolve(), { once: true });
      });
      // The worker's install downloads every chunk, and a page loads before its first screen is
      // drawn: it waits for that screen too, or a while for a page that opens on another one.
      const drawn = Promise.race([
        firstScreen.passed,
        new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
      ]);
      void loaded.then(() => drawn).then(callback);
    },
    async fetchPage() {
      const answer = await fetch('/', { cache: 'no-store' });
      return answer.ok ? answer.text() : '';
    },
    onReturn(callback) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') callback();
      });
      window.addEventListener('online', callback);
    },
    onWorkerMessage(callback) {
      navigator.serviceWorker.addEventListener('message', (event) => {
        const port = event.ports[0];
        if (port) callback(event.data, (answer) => port.postMessage(answer));
      });
    },
  };
}

const newShellListeners = new Set<() => void>();
let newShellReady = false;

export const shellWorker = {
  register() {
    // Development builds change with every save; a kept shell would only get in the way.
    if (__DEV__) return;
    const page = browserPage();
    if (page) {
      registerIn(page, () => {
        newShellReady = true;
        newShellListeners.forEach((listener) => listener());
      });
    }
  },
  onNewShell(callback) {
    // The offer may come before the app's first screen listens for it.
    if (newShellReady) callback();
    newShellListeners.add(callback);
    return () => {
      newShellListeners.delete(callback);
    };
  },
  reload() {
    window.location.reload();
  },
} satisfies ShellWorkerService;
