// Every path the server answers, in the order they are tried: the results API, the development
// endpoints, the dictionary pictures, the live-draw stand-ins, the build state and, for all the
// rest, the web app (its files, or its page for any route of its own).
import { LIVE_DRAW_PREFIX } from '../../contract';

import { pictureFor } from '../media/pictures';
import { answerApi, type ApiRouteContext } from './api';
import {
  BUILD_STATUS_PATH,
  sendBuildingPage,
  sendBuildStatus,
  sendNotYetBuilt,
  type WebBuildState,
} from './buildingPage';
import { answerDev, type DevRouteContext } from './dev';
import { corsHeaders, PREFLIGHT_HEADERS, sendText } from './helpers';
import { sendLiveDrawPage } from './liveDrawPage';
import {
  anyPath,
  dispatch,
  exactly,
  isPageRequest,
  PAGE_METHODS,
  startingWith,
  under,
  type Handler,
  type Route,
} from './router';
import { namesFile, serveStatic } from './staticFiles';

export type ServerContext = ApiRouteContext &
  DevRouteContext & {
    /** The web export, or null for none. */
    staticDir: string | null;
    /** Browser origins that may call the API; the server's own are added once it listens. */
    allowedOrigins: Set<string>;
    webBuild: WebBuildState;
  };

const preflight: Handler<ServerContext> = ({ res }) => {
  res.writeHead(204, res.hasHeader('Access-Control-Allow-Origin') ? PREFLIGHT_HEADERS : {});
  res.end();
};

const picture: Handler<ServerContext> = ({ req, res, pathname }) => {
  const png = isPageRequest(req) ? pictureFor(pathname.slice('/Image/'.length)) : null;
  if (png === null) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not found.\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
};

const liveDrawPage: Handler<ServerContext> = ({ req, res, pathname }, { url }) =>
  sendLiveDrawPage(res, pathname, url, req.method === 'HEAD');

const buildStatus: Handler<ServerContext> = ({ res }, { webBuild }) => sendBuildStatus(res, webBuild);

const webApp: Handler<ServerContext> = async ({ req, res, pathname }, { webBuild, staticDir }) => {
  if (webBuild !== 'ready' && isPageRequest(req)) {
    // The export is being replaced: neither its old page nor its files are served meanwhile.
    if (namesFile(pathname) && !pathname.endsWith('.html')) sendNotYetBuilt(res);
    else sendBuildingPage(res, webBuild, req.method === 'HEAD');
    return;
  }
  await serveStatic(req, res, staticDir, pathname);
};

const ROUTES: readonly Route<ServerContext>[] = [
  { path: anyPath, methods: ['OPTIONS'], handle: preflight },
  { path: under('/resultMix'), handle: answerApi },
  { path: under('/dev'), handle: answerDev },
  { path: under('/Image'), handle: picture },
  { path: startingWith(LIVE_DRAW_PREFIX), methods: PAGE_METHODS, handle: liveDrawPage },
  { path: exactly(BUILD_STATUS_PATH), handle: buildStatus },
  { path: anyPath, handle: webApp },
];

/** Every answer says which browser origins may read it, then the first route that fits answers. */
export const answerRequest: Handler<ServerContext> = (request, context) => {
  const cors = corsHeaders(request.req.headers.origin, context.allowedOrigins);
  for (const [name, value] of Object.entries(cors)) request.res.setHeader(name, value);
  return dispatch(ROUTES, request, context);
};
