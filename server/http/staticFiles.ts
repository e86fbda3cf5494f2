// Serves the web export of the app from one directory. Paths are resolved segment by segment
// and must stay inside that directory; an unknown route gets the app's index page, which does
// its own routing, while a missing file (a name with an extension, or anything of the bundler's
// folders) is a plain 404, so that a stale script reference fails as what it is.
import { constants, lstatSync } from 'node:fs';
import { open, realpath, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { sendJson, sendText } from './helpers';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The file a URL path names inside `root`, or null when the path is malformed or tries to leave
 * it (dot segments, encoded separators, NUL bytes) or names a hidden file (such as the build
 * stamp).
 */
export function resolveInside(root: string, pathname: string): string | null {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment.startsWith('.') || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  const file = path.resolve(root, ...segments);
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return file;
}

/**
 * Why `dir` cannot be served as a web export, or null when it can: it must be a folder of its
 * own (not a link, which could point anywhere on the machine) holding an index page.
 */
export function exportRefusal(dir: string): string | null {
  try {
    const info = lstatSync(dir);
    if (info.isSymbolicLink()) return `${dir} is a symbolic link`;
    if (!info.isDirectory()) return `${dir} is not a folder`;
  } catch {
    return `${dir} does not exist`;
  }
  try {
    if (lstatSync(path.join(dir, 'index.html')).isFile()) return null;
  } catch {
    // Missing, as below.
  }
  return `${dir} holds no index.html`;
}

/** True for paths that name a file rather than a route of the app. */
export function namesFile(pathname: string): boolean {
  if (/^\/(_expo|assets)(\/|$)/.test(pathname)) return true;
  const last = pathname.split('/').pop() ?? '';
  return path.extname(last) !== '';
}

type OpenFile = { handle: FileHandle; size: number };

/**
 * Opens a regular file inside the real root. What is opened is the resolved path itself (no
 * links left in it, and none followed at its end), so a link swapped in after the check cannot
 * redirect the read.
 */
async function openInside(file: string, realRoot: string): Promise<OpenFile | null> {
  let handle: FileHandle | null = null;
  try {
    const real = await realpath(file);
    // A link that points out of the directory is treated as missing.
    const relative = path.relative(realRoot, real);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
    handle = await open(real, constants.O_RDONLY | constants.O_NOFOLLOW);
    const info = await handle.stat();
    if (!info.isFile()) {
      await handle.close();
      return null;
    }
    return { handle, size: info.size };
  } catch {
    await handle?.close().catch(() => {});
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, { handle, size }: OpenFile): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Bundles carry a content hash in their names; the page itself must always be fresh.
  const immutable = /[\\/]_expo[\\/]static[\\/]/.test(file);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    void handle.close();
    res.end();
    return;
  }
  // pipeline closes the file also when the client leaves half way.
  pipeline(handle.createReadStream(), res, () => {});
}

const NOT_BUILT = 'The web app is not built yet (see npm start -- --help).\n';

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string | null,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 404, { error: 'not found' });
    return;
  }
  if (root === null) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'No web app is served here.\n');
    return;
  }
  const file = resolveInside(root, pathname);
  if (file === null) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not found.\n');
    return;
  }
  let realRoot: string;
  try {
    realRoot = await realpath(root);
  } catch {
    sendText(res, 404, 'text/plain; charset=utf-8', NOT_BUILT);
    return;
  }
  const found = await openInside(file, realRoot);
  if (found) {
    sendFile(req, res, file, found);
    return;
  }
  if (namesFile(pathname)) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not found.\n');
    return;
  }
  const index = path.join(root, 'index.html');
  const page = await openInside(index, realRoot);
  if (page) sendFile(req, res, index, page);
  else sendText(res, 404, 'text/plain; charset=utf-8', NOT_BUILT);
}
