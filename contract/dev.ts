// The development server's access key, and every build setting a development build of the app is
// made with: `npm start`'s web build, the browser tests' export and the benchmark pass this one
// list. The app has no fallback of its own, so a release bundle carries none of these values.
// This file is no part of the contract's index, so the app never bundles it.

import { LIVE_DRAW_CODES, LIVE_DRAW_PREFIX, LIVE_DRAW_SITES, liveDrawSetting } from './liveDraw';

/** The development server's access key. It is an access key, not a secret; a real deployment sets its own. */
export const DEV_TOKEN = 'tambreldevtoken000000000000000';

/** Every EXPO_PUBLIC_* setting of a development build that talks to the server at `origin`. */
export function devAppSettings(origin: string, token: string = DEV_TOKEN): Record<string, string> {
  const settings: Record<string, string> = {
    EXPO_PUBLIC_SERVER_BASE_URL: origin,
    EXPO_PUBLIC_LIVE_FEED_URL: origin,
    EXPO_PUBLIC_IMAGE_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_API_TOKEN: token,
    EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=com.tambrel.mirvalo',
    EXPO_PUBLIC_CONTACT_EMAIL: 'support@tambrel.example',
    // A web mail page: opening it composes nothing.
    EXPO_PUBLIC_MAIL_PAGE_URL: 'https://www.tambrel.example/contact',
    EXPO_PUBLIC_PUSH_SENDER_ID: '000000000000',
  };
  // The development server stands in for the operators' live-draw pages.
  for (const code of LIVE_DRAW_CODES) {
    settings[liveDrawSetting(code)] = `${origin}${LIVE_DRAW_PREFIX}${LIVE_DRAW_SITES[code]}`;
  }
  return settings;
}
