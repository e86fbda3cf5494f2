// The operators' live-draw pages as a development build links them (`/live/<operator>` on this
// server): a stand-in that says what opens there, so that the link does not load the app itself.
import type { ServerResponse } from 'node:http';

import { LIVE_DRAW_CODES, LIVE_DRAW_PREFIX, LIVE_DRAW_SITES, OPERATOR_NAMES } from '../../contract';

import { sendText } from './helpers';
import { messagePage } from './messagePage';

/** The operator's name for a stand-in path, or null for any other path. */
export function liveDrawOperator(pathname: string): string | null {
  if (!pathname.startsWith(LIVE_DRAW_PREFIX)) return null;
  const site = pathname.slice(LIVE_DRAW_PREFIX.length).replace(/\/$/, '');
  const code = LIVE_DRAW_CODES.find((candidate) => LIVE_DRAW_SITES[candidate] === site);
  return code === undefined ? null : OPERATOR_NAMES[code];
}

/** `appUrl` is where the app is served, so that the way back keeps its origin and its choices. */
export function liveDrawPage(operator: string, appUrl: string): string {
  return messagePage({
    title: `${operator} live draw`,
    heading: operator,
    body: `<p>Live draw: the operator's live-draw page opens here in a production build.</p>
<p><a href="${appUrl}/">Back to Tambrel 4D Live</a></p>`,
    width: '24rem',
    headingSize: '1.4rem',
  });
}

/** Answers a GET or HEAD of a stand-in path, or a 404 for an operator without a live-draw page. */
export function sendLiveDrawPage(res: ServerResponse, pathname: string, appUrl: string, head: boolean): void {
  const operator = liveDrawOperator(pathname);
  if (operator === null) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'No live-draw page of that name.\n');
    return;
  }
  const page = liveDrawPage(operator, appUrl);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(page),
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(head ? undefined : page);
}
