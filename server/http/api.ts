// The results API over HTTP: POST only, the token, an injected fault where one waits, the body
// read within its limit as a JSON object, and then the operation's answer.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';

import { isOperation, type Operation } from '../../contract';
import { answerOperation, type ApiContext } from '../api/operations';
import type { Fault, FaultBook } from './faults';
import { parseJsonObject, readBody, sendJson, sendText, tokenMatches } from './helpers';
import type { Handler } from './router';

export type ApiRouteContext = { token: string; faults: FaultBook; api: ApiContext };

function operationOf(pathname: string): Operation | null {
  const name = /^\/resultMix\/([A-Za-z]+)$/.exec(pathname)?.[1];
  return isOperation(name) ? name : null;
}

/** Waits, but no longer than the client stays: there is no one to answer after it has gone. */
function pause(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.once('close', done);
  });
}

function htmlErrorPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1><p>The results service is not available right now.</p></body></html>`;
}

/** Answers in place of the operation, for the faults that replace the answer; false for the others. */
function answerFault(req: IncomingMessage, res: ServerResponse, fault: Fault): boolean {
  switch (fault.kind) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'status500':
      sendJson(res, 500, { error: 'injected' });
      return true;
    case 'nonjson':
      sendText(res, 200, 'text/html; charset=utf-8', '<html><body>Service temporarily unavailable</body></html>');
      return true;
    case 'html':
      sendText(res, fault.status, 'text/html; charset=utf-8', htmlErrorPage(fault.status));
      return true;
    case 'redirect':
      res.writeHead(fault.status, { Location: fault.location, 'Content-Length': 0, 'Cache-Control': 'no-store' });
      res.end();
      return true;
    case 'delay':
      return false;
  }
}

/** Everything under /resultMix: an operation, or a 404 for a name that is none. */
export const answerApi: Handler<ApiRouteContext> = async ({ req, res, pathname }, { token, faults, api }) => {
  const operation = operationOf(pathname);
  if (operation === null) {
    sendJson(res, 404, { error: 'not found' });
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'method not allowed' }, { Allow: 'POST' });
    return;
  }
  if (!tokenMatches(req.headers.authorization, token)) {
    sendJson(res, 401, { error: 'unauthorized' });
    return;
  }
  // Only a request that would have been answered uses up a fault.
  const fault = faults.take(operation);
  if (fault && answerFault(req, res, fault)) return;
  // The body is read before a delay, so that a client leaving meanwhile leaves nothing waiting.
  const read = await readBody(req);
  if (!read.ok && read.gone) return;
  if (fault?.kind === 'delay') {
    await pause(fault.delayMs, res);
    if (res.destroyed) return;
  }
  if (!read.ok) {
    sendJson(res, 413, { error: 'body too large' }, { Connection: 'close' });
    if (!read.drained) res.once('finish', () => req.socket.destroy());
    return;
  }
  const parsed = parseJsonObject(read.text);
  if (!parsed.ok) {
    sendJson(res, 400, { error: parsed.error });
    return;
  }
  const { status, body } = await answerOperation(operation, parsed.value, api);
  sendJson(res, status, body);
};
