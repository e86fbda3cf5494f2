/*
 * Checks how build variables become the app's settings. The config module reads its variables
 * once, while it loads, so a test that depends on them loads a fresh copy through configWith
 * instead of changing the environment under a loaded one. Tests of functions that take the raw
 * value as an argument load it with no variables of their own. The last group clears the whole
 * list of development settings first, so values set on the machine running the tests can't leak
 * in.
 */
import { devAppSettings } from '../contract/dev';

type Env = Record<string, string | undefined>;

/** The config module as a build with these variables would see it. */
function configWith(env: Env): typeof import('./config') {
  // A copy, because the loop below changes process.env in place. Variables that `env` does not
  // name keep the value they have in the running process.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined would store the text "undefined", which would count as a set value, so
    // the variable is deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let loaded: typeof import('./config') | undefined;
    // The callback runs synchronously in a module registry of its own, so `loaded` is filled
    // before the return and other tests keep their own copy of the module.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config');
    });
    return loaded!;
  } finally {
    // Runs even when loading throws. The returned module is unaffected, since its settings were
    // computed during the load.
    process.env = saved;
  }
}

describe('storeListingUrlFor', () => {
  const SHARED = 'https://store.example/shared';
  const IOS = 'https://apps.example/ios';
  const ANDROID = 'https://play.example/android';

  test.each<[string, Env, Record<string, string>]>([
    [
      'each platform its own page',
      {
        EXPO_PUBLIC_STORE_LISTING_URL: SHARED,
        EXPO_PUBLIC_STORE_LISTING_URL_IOS: IOS,
        EXPO_PUBLIC_STORE_LISTING_URL_ANDROID: ANDROID,
      },
      { ios: IOS, android: ANDROID, web: SHARED },
    ],
    [
      'the shared page where a platform has none',
      {
        EXPO_PUBLIC_STORE_LISTING_URL: SHARED,
        EXPO_PUBLIC_STORE_LISTING_URL_IOS: IOS,
        EXPO_PUBLIC_STORE_LISTING_URL_ANDROID: '',
      },
      { ios: IOS, android: SHARED, web: SHARED },
    ],
  ])('%s', (_name, env, expected) => {
    // In the second row the empty Android value falls through to the shared page, which web gets
    // in both rows as it has no setting of its own.
    const { storeListingUrlFor } = configWith(env);
    for (const [platform, url] of Object.entries(expected)) expect(storeListingUrlFor(platform)).toBe(url);
  });

  test('without any setting no platform has a page', () => {
    const { storeListingUrlFor } = configWith({
      EXPO_PUBLIC_STORE_LISTING_URL: undefined,
      EXPO_PUBLIC_STORE_LISTING_URL_IOS: undefined,
      EXPO_PUBLIC_STORE_LISTING_URL_ANDROID: undefined,
    });
    expect(['ios', 'android', 'web'].map(storeListingUrlFor)).toEqual(['', '', '']);
  });
});

describe('liveDrawPageUrl', () => {
  test("a build's setting, without blanks; none leaves the card without a page", () => {
    const { liveDrawPageUrl } = configWith({});
    expect(liveDrawPageUrl(' https://live.tambrel.my/magnum')).toBe('https://live.tambrel.my/magnum');
    expect(liveDrawPageUrl(undefined)).toBeUndefined();
    expect(liveDrawPageUrl(' ')).toBeUndefined();
  });
});

describe('webUrlSetting', () => {
  test.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['the setting wins over the page', 'https://4d.tambrel.my', 'http://localhost:8080', 'https://4d.tambrel.my'],
    ['a trailing slash is dropped, a path kept', ' https://tambrel.my/4d/ ', undefined, 'https://tambrel.my/4d'],
    ["a browser without the setting uses its page's origin", '', 'http://localhost:8080', 'http://localhost:8080'],
    ['a phone without the setting has none', undefined, undefined, undefined],
  ])('%s', (_name, value, origin, expected) => {
    expect(configWith({}).webUrlSetting(value, origin)).toBe(expected);
  });

  test('the build reads EXPO_PUBLIC_WEB_URL', () => {
    expect(configWith({ EXPO_PUBLIC_WEB_URL: 'https://4d.tambrel.my/' }).config.webUrl).toBe('https://4d.tambrel.my');
  });
});

describe('each setting as the release guard checks it', () => {
  test('blanks around a value are dropped, and a blank value counts as unset', () => {
    const { config, webUrlSetting } = configWith({
      EXPO_PUBLIC_SERVER_BASE_URL: ' https://results.tambrel.my\n',
      EXPO_PUBLIC_LIVE_FEED_URL: ' ',
      EXPO_PUBLIC_API_TOKEN: ' ',
      EXPO_PUBLIC_CONTACT_EMAIL: '\thelp@tambrel.my ',
    });
    // The blank feed variable counts as unset, so the feed takes the server address after its
    // newline has been trimmed.
    expect(config.serverBaseUrl).toBe('https://results.tambrel.my');
    expect(config.liveFeedUrl).toBe('https://results.tambrel.my');
    expect(config.apiToken).toBe('');
    expect(config.contactEmail).toBe('help@tambrel.my');
    expect(webUrlSetting(' ', 'http://localhost:8080')).toBe('http://localhost:8080');
  });
});

describe('a build without settings', () => {
  // The names come from the development settings, so a setting added there is cleared here as
  // well.
  const UNSET = Object.fromEntries(
    Object.keys(devAppSettings('http://localhost:8080')).map((name) => [name, undefined]),
  ) as Env;

  test('has no value at all, and no development one: each is empty', () => {
    const { config } = configWith(UNSET);
    // The two durations are the exception to "empty": unset, they take their fallbacks of 15 and
    // 20 seconds.
    expect(config).toEqual({
      serverBaseUrl: '',
      liveFeedUrl: '',
      apiToken: '',
      requestTimeoutMs: 15_000,
      chunkTimeoutMs: 20_000,
      imageBaseUrl: '',
      storeListingUrl: { ios: '', android: '', other: '' },
      contactEmail: '',
      mailPageUrl: '',
      pushSenderId: '',
      webUrl: undefined,
    });
  });

  test('the feed and the pictures follow the server address only when one is set', () => {
    // The server address comes after the spread, so it overrides the undefined from UNSET. The
    // feed takes it as it is, the pictures with a slash added.
    const { config } = configWith({ ...UNSET, EXPO_PUBLIC_SERVER_BASE_URL: 'https://results.tambrel.my' });
    expect([config.liveFeedUrl, config.imageBaseUrl]).toEqual([
      'https://results.tambrel.my',
      'https://results.tambrel.my/',
    ]);
  });
});
