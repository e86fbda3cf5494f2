// Serves the web export of the app from one directory. Paths are resolved segment by segment
// and must stay inside that directory; anything unknown gets the app's index page, which does
// its own routing.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { sendJson, sendText } from './http';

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
 * it (dot segments, encoded separators, NUL bytes).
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
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  const file = path.resolve(root, ...segments);
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return file;
}

async function regularFile(file: string, realRoot: string): Promise<{ size: number } | null> {
  try {
    const real = await realpath(file);
    // A link that points out of the directory is treated as missing.
    const relative = path.relative(realRoot, real);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
    const info = await stat(real);
    return info.isFile() ? { size: info.size } : null;
  } catch {
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Bundles carry a content hash in their names; the page itself must always be fresh.
  const immutable = /[\\/]_expo[\\/]static[\\/]/.test(file);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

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
    sendText(res, 404, 'text/plain; charset=utf-8', 'The web app is not built yet (see npm start -- --help).\n');
    return;
  }
  const found = await regularFile(file, realRoot);
  if (found) {
    sendFile(req, res, file, found.size);
    return;
  }
  const index = path.join(root, 'index.html');
  const page = await regularFile(index, realRoot);
  if (page) sendFile(req, res, index, page.size);
  else sendText(res, 404, 'text/plain; charset=utf-8', 'The web app is not built yet (see npm start -- --help).\n');
}
