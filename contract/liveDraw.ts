// The operators whose cards link a live-draw page. The app's setting for each page's address, the
// development server's stand-in pages and the release build's checks are all made from this list.
import type { MainCode } from './games';

/** Where the development server stands in for the pages: `/live/<site>`. */
export const LIVE_DRAW_PREFIX = '/live/';

/** Each operator with a live-draw page, and the last segment of its stand-in's path. */
export const LIVE_DRAW_SITES = Object.freeze({
  mag: 'magnum',
  dmc: 'damacai',
  toto: 'toto',
  bt4: 'boomstown',
} as const satisfies Partial<Record<MainCode, string>>);

export type LiveDrawCode = keyof typeof LIVE_DRAW_SITES;

/** The operators with a live-draw page, in the order of the results screen's tabs. */
export const LIVE_DRAW_CODES = Object.freeze(Object.keys(LIVE_DRAW_SITES) as LiveDrawCode[]);

export function isLiveDrawCode(code: string): code is LiveDrawCode {
  return Object.prototype.hasOwnProperty.call(LIVE_DRAW_SITES, code);
}

/** The build setting that holds an operator's live-draw page: EXPO_PUBLIC_LIVE_DRAW_URL_MAGNUM. */
export function liveDrawSetting(code: LiveDrawCode): string {
  return `EXPO_PUBLIC_LIVE_DRAW_URL_${LIVE_DRAW_SITES[code].toUpperCase()}`;
}
