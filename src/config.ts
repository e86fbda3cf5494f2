import { settingValue } from '../contract/settings';

// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when bundling, so each one must be
// read by its literal name; each is then taken by the rule the release guard checks it with
// (contract/settings.ts), so a blank one counts as unset and blanks around are dropped. There is
// no fallback: a release bundle carries no development value, and every development build gets
// the whole list from contract/dev.ts. A setting left unset is empty here, and what needs it says
// so where it is used (a call to the server fails as "unconfigured", the feed stays closed).

function setting(value: string | undefined): string {
  return settingValue(value) ?? '';
}

/** A whole number of milliseconds above zero, or the fallback. */
export function durationSetting(value: string | undefined, fallback: number): number {
  const ms = value === undefined || value.trim() === '' ? Number.NaN : Number(value);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

/**
 * The web app's address, without a trailing slash: the setting, or else the page's own origin
 * when the app runs in a browser (phones have no page, so `origin` is undefined there). None at all
 * leaves shared results without an address.
 */
export function webUrlSetting(value: string | undefined, origin: string | undefined): string | undefined {
  const url = settingValue(value) ?? (origin || undefined);
  return url?.replace(/\/+$/, '');
}

// Read without the browser's types: on phones there is no `location` at all.
const pageOrigin = (globalThis as { location?: { origin?: unknown } }).location?.origin;

const serverBaseUrl = setting(process.env.EXPO_PUBLIC_SERVER_BASE_URL);
const storeListingUrl = setting(process.env.EXPO_PUBLIC_STORE_LISTING_URL);

/** A setting that, left unset, follows another one; nothing when that one is unset as well. */
function derivedSetting(value: string | undefined, from: string, derive: (base: string) => string): string {
  return settingValue(value) ?? (from === '' ? '' : derive(from));
}

export const config = {
  serverBaseUrl,
  liveFeedUrl: derivedSetting(process.env.EXPO_PUBLIC_LIVE_FEED_URL, serverBaseUrl, (base) => base),
  // An access key shipped in the app; never logged or shown.
  apiToken: setting(process.env.EXPO_PUBLIC_API_TOKEN),
  /** How long a call to the results server may take before it counts as timed out. */
  requestTimeoutMs: durationSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15_000),
  /**
   * How long the web build waits for a chunk of code fetched on first use (a screen, the feed's
   * client) before it shows the failure and lets a retry ask anew.
   */
  chunkTimeoutMs: durationSetting(process.env.EXPO_PUBLIC_CHUNK_TIMEOUT_MS, 20_000),
  imageBaseUrl: derivedSetting(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, serverBaseUrl, (base) => `${base}/`),
  // The store page of each platform; either falls back to the shared one.
  storeListingUrl: {
    ios: setting(process.env.EXPO_PUBLIC_STORE_LISTING_URL_IOS) || storeListingUrl,
    android: setting(process.env.EXPO_PUBLIC_STORE_LISTING_URL_ANDROID) || storeListingUrl,
    other: storeListingUrl,
  },
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL),
  // A web mail page: opening it composes nothing.
  mailPageUrl: setting(process.env.EXPO_PUBLIC_MAIL_PAGE_URL),
  pushSenderId: setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID),
  webUrl: webUrlSetting(
    process.env.EXPO_PUBLIC_WEB_URL,
    typeof pageOrigin === 'string' && /^https?:\/\//.test(pageOrigin) ? pageOrigin : undefined,
  ),
} as const;

/** The app's page in the store of the platform named ("ios", "android"); the shared one elsewhere. */
export function storeListingUrlFor(platform: string): string {
  return platform === 'ios' || platform === 'android' ? config.storeListingUrl[platform] : config.storeListingUrl.other;
}

/** An operator's live-draw page, from the setting its registry row passes; none leaves the card without its badge. */
export function liveDrawPageUrl(value: string | undefined): string | undefined {
  return settingValue(value);
}
