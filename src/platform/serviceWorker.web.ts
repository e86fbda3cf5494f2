import type { ShellWorkerService } from './serviceWorker';

/** Where the worker is served; it must sit at the root to look after every page of the app. */
const WORKER_PATH = '/sw.js';

/**
 * The worker's address for a page that runs these scripts, or null when none of them is one of
 * the app's bundles (a development server, say). The bundle names carry content hashes, so each
 * build gets a worker address, and with it a cache, of its own.
 */
export function shellWorkerUrl(scriptUrls: readonly string[], origin: string): string | null {
  const bundles = scriptUrls
    .map((src) => {
      try {
        return new URL(src, origin);
      } catch {
        return null;
      }
    })
    .filter((url): url is URL => url !== null && url.origin === origin && url.pathname.startsWith('/_expo/static/js/'))
    .map((url) => url.pathname);
  if (bundles.length === 0) return null;
  const query = new URLSearchParams(bundles.map((path) => ['script', path]));
  return `${WORKER_PATH}?${query}`;
}

/** What registering needs from the browser, so that tests can hand in a page of their own. */
export type ShellPage = {
  secure: boolean;
  origin: string;
  scriptUrls: readonly string[];
  worker?: { register(url: string, options: { scope: string }): Promise<unknown> };
  /** Calls back once the page has finished loading, so the worker's downloads never slow it. */
  afterLoad(callback: () => void): void;
};

export function registerIn(page: ShellPage): void {
  // Workers need a secure page (localhost counts); without one the browser would refuse anyway.
  if (!page.secure || !page.worker) return;
  const url = shellWorkerUrl(page.scriptUrls, page.origin);
  if (url === null) return;
  const worker = page.worker;
  page.afterLoad(() => {
    // A refused registration leaves the app as it is: online only.
    worker.register(url, { scope: '/' }).catch(() => {});
  });
}

function browserPage(): ShellPage | null {
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  return {
    secure: window.isSecureContext,
    origin: window.location.origin,
    scriptUrls: Array.from(document.scripts, (script) => script.src).filter(Boolean),
    worker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    afterLoad(callback) {
      if (document.readyState === 'complete') callback();
      else window.addEventListener('load', callback, { once: true });
    },
  };
}

export const shellWorker = {
  register() {
    // Development builds change with every save; a kept shell would only get in the way.
    if (__DEV__) return;
    const page = browserPage();
    if (page) registerIn(page);
  },
} satisfies ShellWorkerService;
