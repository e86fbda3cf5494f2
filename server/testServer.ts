// Helpers for the server's own tests: a server on a free local port and a client of its API.
import { DEFAULTS } from './config';
import { startServer, type RunningServer, type ServerOptions } from './server';

export const TOKEN = DEFAULTS.token;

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
