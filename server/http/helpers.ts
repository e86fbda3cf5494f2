// Small HTTP helpers: bodies with a size limit, JSON answers, the token check and CORS.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The largest request body the API reads. */
export const BODY_LIMIT = 16 * 1024;

/** Past this, an oversized body is not even drained: the connection is cut after the answer. */
const DRAIN_LIMIT = 1024 * 1024;

export type BodyResult = { ok: true; text: string } | { ok: false; drained: boolean; gone?: true };

/**
 * Reads a request body of at most `limit` bytes. A larger body is read to its end and thrown
 * away (up to a bound), so that the client can still read the refusal. A client that has gone
 * (before or during the read) settles it at once as `gone`, so that no handler waits forever
 * for an end that never comes.
 */
export function readBody(req: IncomingMessage, limit: number = BODY_LIMIT): Promise<BodyResult> {
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > DRAIN_LIMIT) {
      resolve({ ok: false, drained: false });
      return;
    }
    if (req.destroyed || req.readableAborted) {
      resolve({ ok: false, drained: false, gone: true });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (result: BodyResult): void => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > DRAIN_LIMIT) {
        req.pause();
        settle({ ok: false, drained: false });
      }
    });
    req.on('end', () =>
      settle(size <= limit ? { ok: true, text: Buffer.concat(chunks).toString('utf8') } : { ok: false, drained: true }),
    );
    req.on('error', () => settle({ ok: false, drained: false, gone: true }));
    // 'close' follows 'end' on a complete body, so it only decides when the client left early.
    req.on('close', () => {
      if (!req.complete) settle({ ok: false, drained: false, gone: true });
    });
  });
}

export type JsonObjectResult = { ok: true; value: Record<string, unknown> } | { ok: false; error: string };

export function parseJsonObject(text: string, emptyIsObject = false): JsonObjectResult {
  if (emptyIsObject && text.trim() === '') return { ok: true, value: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: 'body is not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'body must be a JSON object' };
  }
  return { ok: true, value: value as Record<string, unknown> };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, contentType: string, text: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares the Authorization header with the token in time that does not depend on either. */
export function tokenMatches(given: string | string[] | undefined, expected: string): boolean {
  const text = typeof given === 'string' ? given : '';
  // Both digests have the same length, so the comparison never stops early on a length.
  const same = timingSafeEqual(digest(text), digest(expected));
  return same && typeof given === 'string';
}

export const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

/** The CORS headers for a request's origin: an allowance for the allowed ones, nothing for others. */
export function corsHeaders(origin: string | undefined, allowed: ReadonlySet<string>): Record<string, string> {
  // The answer depends on the origin whether or not it is allowed, so caches must key on it.
  if (origin === undefined || !allowed.has(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** True for a peer address on this machine's loopback interface. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}
