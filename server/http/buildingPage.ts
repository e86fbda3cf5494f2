// What the browser gets while `npm start` builds the web app: a page that says so and reloads
// itself once the build is done, in place of a 404 that would need a manual reload.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { sendJson, sendText } from './helpers';
import { messagePage } from './messagePage';

/** `ready` serves the export as it is; the others put the building page in front of it. */
export type WebBuildState = 'ready' | 'building' | 'failed';

/** Answers the state, so that the page knows when to reload. */
export const BUILD_STATUS_PATH = '/__build-status';

const POLL_MS = 1000;

const MESSAGES: Record<Exclude<WebBuildState, 'ready'>, string> = {
  building: 'The app is being built. This page reloads by itself when it is ready.',
  failed: 'The build failed: see the terminal where npm start runs. This page reloads once the app is served.',
};

// Asks for the state every second and reloads once the app is there; a server that is
// restarting is asked again rather than given up on.
const SCRIPT = `(function () {
  var status = document.getElementById('status');
  function poll() {
    fetch('${BUILD_STATUS_PATH}', { cache: 'no-store' })
      .then(function (response) { return response.json(); })
      .then(function (answer) {
        if (answer && answer.state === 'ready') { location.reload(); return; }
        if (answer && answer.state === 'failed') status.textContent = ${JSON.stringify(MESSAGES.failed)};
        setTimeout(poll, ${POLL_MS});
      })
      .catch(function () { setTimeout(poll, ${POLL_MS}); });
  }
  setTimeout(poll, ${POLL_MS});
})();`;

const SCRIPT_HASH = createHash('sha256').update(SCRIPT).digest('base64');

export function buildingPage(state: Exclude<WebBuildState, 'ready'>): string {
  return messagePage({
    title: 'Tambrel 4D Live: building',
    head: '<noscript><meta http-equiv="refresh" content="2"></noscript>\n',
    heading: 'Tambrel 4D Live',
    body: `<p id="status" role="status">${MESSAGES[state]}</p>`,
    script: `<script>${SCRIPT}</script>\n`,
    width: '22rem',
    headingSize: '1.25rem',
  });
}

/** The page for a route of the app while there is no app to serve. */
export function sendBuildingPage(res: ServerResponse, state: Exclude<WebBuildState, 'ready'>, head: boolean): void {
  const page = buildingPage(state);
  res.writeHead(503, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(page),
    'Cache-Control': 'no-store',
    'Retry-After': '1',
    // Nothing but the page's own script and style, and its own origin to ask.
    'Content-Security-Policy': `default-src 'none'; script-src 'sha256-${SCRIPT_HASH}'; style-src 'unsafe-inline'; connect-src 'self'`,
  });
  res.end(head ? undefined : page);
}

/** A file of the app (a bundle, a picture) asked for while the export is being made. */
export function sendNotYetBuilt(res: ServerResponse): void {
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Retry-After', '1');
  sendText(res, 503, 'text/plain; charset=utf-8', 'The web app is being built; try again in a moment.\n');
}

export function sendBuildStatus(res: ServerResponse, state: WebBuildState): void {
  sendJson(res, 200, { state });
}
