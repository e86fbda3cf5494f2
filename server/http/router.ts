// How a request finds its handler: a table of routes tried in order, the first whose path and
// method fit answers. Around it, what every request gets: a normalised path, a log line when
// the answer closes, and a 500 for a handler that throws or rejects.
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import { sendJson } from './helpers';

/** A request, its response and its normalised path. */
export type HttpRequest = { req: IncomingMessage; res: ServerResponse; pathname: string };

export type Handler<Context> = (request: HttpRequest, context: Context) => void | Promise<void>;

export type Route<Context> = {
  path: (pathname: string) => boolean;
  /** Any method when absent; otherwise a request of another method tries the routes below. */
  methods?: readonly string[];
  handle: Handler<Context>;
};

/** The path itself and everything below it, but not a longer name ("/dev" is not "/devices"). */
export const under =
  (base: string) =>
  (pathname: string): boolean =>
    pathname === base || pathname.startsWith(`${base}/`);

export const startingWith =
  (prefix: string) =>
  (pathname: string): boolean =>
    pathname.startsWith(prefix);

export const exactly =
  (path: string) =>
  (pathname: string): boolean =>
    pathname === path;

export const anyPath = (): boolean => true;

/** GET and HEAD: the methods by which a page is asked for. */
export const PAGE_METHODS = ['GET', 'HEAD'] as const;

export function isPageRequest(req: IncomingMessage): boolean {
  return req.method === 'GET' || req.method === 'HEAD';
}

export async function dispatch<Context>(
  routes: readonly Route<Context>[],
  request: HttpRequest,
  context: Context,
): Promise<void> {
  const method = request.req.method ?? '';
  const route = routes.find((r) => r.path(request.pathname) && (!r.methods || r.methods.includes(method)));
  if (route) await route.handle(request, context);
  else sendJson(request.res, 404, { error: 'not found' });
}

/** The normalised path of a request target; a fixed base keeps a path starting "//" a path. */
function pathOf(target: string | undefined): string | null {
  const text = target ?? '/';
  try {
    return new URL(`http://server${text.startsWith('/') ? text : `/${text}`}`).pathname;
  } catch {
    return null;
  }
}

export type Logs = { request: (line: string) => void; error: (line: string) => void };

export function requestListener<Context>(handle: Handler<Context>, context: Context, logs: Logs): RequestListener {
  return (req, res) => {
    const started = performance.now();
    const pathname = pathOf(req.url);
    if (pathname === null) {
      sendJson(res, 400, { error: 'bad request path' });
      return;
    }
    res.once('close', () => {
      const outcome = res.writableFinished ? String(res.statusCode) : 'dropped';
      logs.request(`${req.method} ${pathname} ${outcome} ${Math.round(performance.now() - started)}ms`);
    });
    // Started at once, as the request arrives; a throw before the first await is caught too.
    const answer = async (): Promise<void> => handle({ req, res, pathname }, context);
    answer().catch((error: unknown) => {
      logs.error(`error in ${req.method} ${pathname}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  };
}
