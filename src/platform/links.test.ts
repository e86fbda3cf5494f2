/*
 * Checks that addresses reach `Linking.openURL` unchanged and that neither kind of failure gets
 * out of `openUrl`. The store link is built from configuration loaded afresh under test settings,
 * then opened like any other address.
 */
import { Linking, Platform } from 'react-native';

import { appHost } from './appHost';
import { links } from './links';

/**
 * This changes the type alone; `openURL` must already be a Jest mock in the test environment.
 */
const openURL = jest.mocked(Linking.openURL);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => openURL.mockReset().mockResolvedValue(true));

const STORE_PAGES: Record<string, string> = {
  ios: 'https://apps.example/app/tambrel/id000000001',
  android: 'https://play.example/store/apps/details?id=com.tambrel.mirvalo',
};

/** The store link as a build with a page for each phone makes it. */
function storeLink(): string {
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_STORE_LISTING_URL_IOS = STORE_PAGES.ios;
  process.env.EXPO_PUBLIC_STORE_LISTING_URL_ANDROID = STORE_PAGES.android;
  try {
    let link = '';
    // A separate module registry evaluates the configuration anew, after the variables above are
    // set. The callback runs synchronously, so `link` is filled before it is returned.
    jest.isolateModules(() => {
      const { storeListingUrlFor } = jest.requireActual<typeof import('../config')>('../config');
      link = storeListingUrlFor(appHost.platformName());
    });
    return link;
  } finally {
    // Restored even when loading throws, so the test addresses do not reach later tests.
    process.env = saved;
  }
}

describe('links on a phone', () => {
  test("the store link opens this phone's own store page", () => {
    links.openUrl(storeLink());
    // The expected page is looked up by platform, so the test holds whether it runs as iOS or
    // Android.
    expect(openURL.mock.calls).toEqual([[STORE_PAGES[Platform.OS]]]);
  });

  test('an address is opened as given', () => {
    const address = 'https://www.tambrel.example/contact?lang=cn&from=app';
    links.openUrl(address);
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  test.each([
    ['no application takes the address', () => openURL.mockRejectedValue(new Error('no handler'))],
    [
      'the address is malformed',
      () =>
        openURL.mockImplementation(() => {
          throw new Error('invalid URL');
        }),
    ],
  ])('opening is quiet when %s', async (_name, fail) => {
    fail();
    // A rejection is caught on the promise, a synchronous throw by the try block; the wait below
    // gives an uncaught rejection time to surface.
    expect(() => links.openUrl('https://')).not.toThrow();
    await settle();
  });
});
