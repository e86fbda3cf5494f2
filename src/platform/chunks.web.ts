import { config } from '../config';
import type { ChunkService } from './chunks';
import { firstScreen } from './firstScreen.web';

// The bundler's runtime fetches a chunk through the function it finds under this global's name,
// with the chunk's path. Expo's own loader keeps a chunk whose script arrived for good, even
// when it was an error page or cut short and so defined nothing; a download that hangs it waits
// for without end. This one is put in its place.
const LOADER_NAME = '__loadBundleAsync';

/** The query parameter that makes a retry's address one that no cache on the way has seen. */
export const FRESH_PARAM = 'fresh';

export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(
    readonly url: string,
    readonly reason: 'failed' | 'timeout',
  ) {
    super(reason === 'timeout' ? `Loading chunk ${url} timed out` : `Loading chunk ${url} failed`);
  }
}

/** What loading a chunk needs from the page, so that tests can hand in a page of their own. */
export type ChunkPage = {
  /** The address the bundler's chunk paths are relative to. */
  baseUrl: string;
  /**
   * Runs the script at `url` and calls `done` once with whether it ran whole: false for no
   * answer, an answer that is not a script (a page of HTML) and a script cut short, which throw
   * as they run. Answers a function that gives the script up: `done` is not called after it.
   */
  runScript(url: string, done: (ran: boolean) => void): () => void;
  /** A number that differs from one page load to the next, for the addresses of retries. */
  now(): number;
};

export type LoadChunk = (path: string) => Promise<void>;

/**
 * The bundler's chunk loader. One download per chunk at a time, shared by whoever asks; one
 * that failed or did not arrive within `timeoutMs` is forgotten, and the next ask goes to an
 * address of its own, so that neither the browser's cache nor the web app's worker answers
 * it with what failed, and a hung download is not waited on.
 */
export function chunkLoaderOf(page: ChunkPage, timeoutMs: number): LoadChunk {
  const loading = new Map<string, Promise<void>>();
  const failures = new Map<string, number>();
  return (path) => {
    const known = loading.get(path);
    if (known) return known;
    const failed = failures.get(path) ?? 0;
    const url = new URL(path, page.baseUrl);
    if (failed > 0) url.searchParams.set(FRESH_PARAM, `${page.now().toString(36)}-${failed}`);
    const attempt = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        giveUp();
        reject(new ChunkLoadError(url.href, 'timeout'));
      }, timeoutMs);
      const giveUp = page.runScript(url.href, (ran) => {
        clearTimeout(timer);
        if (ran) resolve();
        else reject(new ChunkLoadError(url.href, 'failed'));
      });
    }).catch((error: unknown) => {
      loading.delete(path);
      failures.set(path, failed + 1);
      throw error;
    });
    loading.set(path, attempt);
    return attempt;
  };
}

/** The script tags' way, with a script that throws as it runs counted as failed. */
function browserPage(): ChunkPage {
  return {
    baseUrl: window.location.origin + window.location.pathname,
    now: () => Date.now(),
    runScript(url, done) {
      const script = document.createElement('script');
      script.src = url;
      let threw = false;
      let wanted = true;
      // The browser reports an error page or a cut-off script it ran as the page's own error, just
      // before the script's load event; the failure is this loader's to show.
      const onError = (event: ErrorEvent) => {
        if (event.filename !== script.src) return;
        threw = true;
        event.preventDefault();
      };
      const finish = (ran: boolean) => {
        window.removeEventListener('error', onError);
        script.remove();
        if (wanted) done(ran);
        wanted = false;
      };
      window.addEventListener('error', onError);
      script.onload = () => finish(!threw);
      script.onerror = () => finish(false);
      document.head.appendChild(script);
      return () => {
        wanted = false;
      };
    },
  };
}

type Runtime = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: unknown };

let installed: LoadChunk | null = null;

/** Puts this loader in the runtime's place, once the runtime has set up its own. */
function install(runtime: Runtime): void {
  // A development server's chunks come with its reloading; its own loader stays.
  if (__DEV__ || typeof document === 'undefined') return;
  const name = `${typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : ''}${LOADER_NAME}`;
  installed ??= chunkLoaderOf(browserPage(), config.chunkTimeoutMs);
  runtime[name] = installed;
}

function load<T>(importer: () => Promise<T>): Promise<T> {
  install(globalThis as unknown as Runtime);
  return importer();
}

export const chunks = {
  load,
  loadAfterFirstScreen: <T>(importer: () => Promise<T>): Promise<T> => firstScreen.passed.then(() => load(importer)),
  firstScreenDrawn: firstScreen.open,
} satisfies ChunkService;
