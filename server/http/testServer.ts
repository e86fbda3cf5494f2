// Helpers for the server's own tests: a server on a free local port and a client of its API.
import { request } from 'node:http';

import { DEV_TOKEN } from '../../contract/dev';
import { startServer, type RunningServer, type ServerOptions } from './server';

export const TOKEN = DEV_TOKEN;

export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    host: '127.0.0.1',
    quiet: true,
    simulate: false,
    staticDir: null,
    warmIndex: false,
    dev: true,
    ...options,
  });
}

export type Reply = { status: number; headers: Headers; text: string; json: unknown };

async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** A POST of the results API; `body` is sent as JSON unless it is already a text. */
export async function callApi(
  server: RunningServer,
  operation: string,
  body: unknown,
  authorization: string | null = TOKEN,
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (authorization !== null) headers.Authorization = authorization;
  const response = await fetch(`${server.url}/resultMix/${operation}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return reply(response);
}

export async function callDev(server: RunningServer, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`${server.url}/dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply(response);
}

export async function get(server: RunningServer, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return reply(await fetch(`${server.url}${path}`, { headers }));
}

export type RawRequest = {
  method?: string;
  path: string;
  /** Sent exactly as given; a `host` here replaces the one the client would send. */
  headers?: Record<string, string>;
  body?: string;
};

/** A request with headers that fetch would not let a test set (Host) or would tidy up. */
export function rawRequest(
  server: RunningServer,
  { method = 'GET', path, headers = {}, body }: RawRequest,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path, method, headers, setHost: !('host' in headers) },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (typeof value === 'string') replyHeaders.set(name, value);
          }
          resolve({ status: res.statusCode ?? 0, headers: replyHeaders, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
