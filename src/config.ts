// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when bundling, so each
// one must be read by its literal name.
const DEV_ORIGIN = 'http://localhost:8080';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const serverBaseUrl = setting(process.env.EXPO_PUBLIC_SERVER_BASE_URL, DEV_ORIGIN);

export const config = {
  serverBaseUrl,
  liveFeedUrl: setting(process.env.EXPO_PUBLIC_LIVE_FEED_URL, serverBaseUrl),
  // An access key shipped in the app; never logged or shown.
  apiToken: setting(process.env.EXPO_PUBLIC_API_TOKEN, 'tambreldevtoken000000000000000'),
  imageBaseUrl: setting(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, `${serverBaseUrl}/`),
  storeListingUrl: setting(
    process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    'https://play.google.com/store/apps/details?id=com.tambrel.mirvalo',
  ),
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'support@tambrel.example'),
  // A web mail page: opening it composes nothing.
  mailPageUrl: setting(process.env.EXPO_PUBLIC_MAIL_PAGE_URL, 'https://www.tambrel.example/contact'),
  pushSenderId: setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, '000000000000'),
  liveDrawPageUrl: {
    magnum: setting(process.env.EXPO_PUBLIC_LIVE_DRAW_URL_MAGNUM, `${serverBaseUrl}/live/magnum`),
    damacai: setting(process.env.EXPO_PUBLIC_LIVE_DRAW_URL_DAMACAI, `${serverBaseUrl}/live/damacai`),
    toto: setting(process.env.EXPO_PUBLIC_LIVE_DRAW_URL_TOTO, `${serverBaseUrl}/live/toto`),
    boomstown: setting(process.env.EXPO_PUBLIC_LIVE_DRAW_URL_BOOMSTOWN, `${serverBaseUrl}/live/boomstown`),
  },
} as const;

export type LiveDrawSite = keyof typeof config.liveDrawPageUrl;
