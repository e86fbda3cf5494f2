type Env = Record<string, string | undefined>;

/** The config module as a build with these variables would see it. */
function configWith(env: Env): typeof import('./config') {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let loaded: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config');
    });
    return loaded!;
  } finally {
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
    const { storeListingUrlFor } = configWith(env);
    for (const [platform, url] of Object.entries(expected)) expect(storeListingUrlFor(platform)).toBe(url);
  });

  test('without any setting every platform gets the default page', () => {
    const { storeListingUrlFor } = configWith({
      EXPO_PUBLIC_STORE_LISTING_URL: undefined,
      EXPO_PUBLIC_STORE_LISTING_URL_IOS: undefined,
      EXPO_PUBLIC_STORE_LISTING_URL_ANDROID: undefined,
    });
    const pages = ['ios', 'android', 'web'].map(storeListingUrlFor);
    expect(new Set(pages).size).toBe(1);
    expect(pages[0]).toMatch(/^https:\/\//);
  });
});

describe('liveDrawPageUrl', () => {
  test("a build's setting wins; without one the development server's stand-in is linked", () => {
    const { liveDrawPageUrl } = configWith({ EXPO_PUBLIC_SERVER_BASE_URL: 'http://dev.example:8080' });
    expect(liveDrawPageUrl('https://live.example/magnum', 'magnum')).toBe('https://live.example/magnum');
    expect(liveDrawPageUrl(undefined, 'toto')).toBe('http://dev.example:8080/live/toto');
    expect(liveDrawPageUrl('', 'boomstown')).toBe('http://dev.example:8080/live/boomstown');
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
    expect(config.serverBaseUrl).toBe('https://results.tambrel.my');
    expect(config.liveFeedUrl).toBe('https://results.tambrel.my');
    expect(config.apiToken).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(config.contactEmail).toBe('help@tambrel.my');
    expect(webUrlSetting(' ', 'http://localhost:8080')).toBe('http://localhost:8080');
  });
});
