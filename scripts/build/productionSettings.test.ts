/*
 * Pins down which settings a release build may ship with. The rules give a list of messages, one
 * per problem, and the guard throws that list as a single error when the build profile calls for
 * it. Most cases start from one sound set and change a single setting, so a reported problem can
 * only come from that change. Settings are passed in as plain objects, so process.env is neither
 * read nor changed here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEV_TOKEN } from '../../contract/dev';
import { assertReleaseSettings, isDevelopmentHost, releaseSettingProblems } from './productionSettings';

/**
 * Holds just the settings that must be set, in the order the rules report them: the test with no
 * settings compares its messages with these keys one by one. An optional setting added here, or a
 * changed order, would fail that test.
 */
const SOUND = {
  EXPO_PUBLIC_SERVER_BASE_URL: 'https://results.tambrel.my',
  EXPO_PUBLIC_API_TOKEN: 'Q7kR2mXw9LpT4vNb8ZcH3sJd6FgY1e',
  EXPO_PUBLIC_STORE_LISTING_URL_IOS: 'https://apps.apple.com/app/id1234567890',
  EXPO_PUBLIC_STORE_LISTING_URL_ANDROID: 'https://play.google.com/store/apps/details?id=com.tambrel.mirvalo',
  EXPO_PUBLIC_CONTACT_EMAIL: 'help@tambrel.my',
  EXPO_PUBLIC_MAIL_PAGE_URL: 'https://www.tambrel.my/contact',
  EXPO_PUBLIC_PUSH_SENDER_ID: '318274650912',
  EXPO_PUBLIC_LIVE_DRAW_URL_MAGNUM: 'https://live.tambrel.my/magnum',
  EXPO_PUBLIC_LIVE_DRAW_URL_DAMACAI: 'https://live.tambrel.my/damacai',
  EXPO_PUBLIC_LIVE_DRAW_URL_TOTO: 'https://live.tambrel.my/toto',
  EXPO_PUBLIC_LIVE_DRAW_URL_BOOMSTOWN: 'https://live.tambrel.my/boomstown',
};

describe('release build settings', () => {
  test('sound settings pass; the feed and picture addresses may follow the server, the web address be left out', () => {
    assert.deepEqual(releaseSettingProblems(SOUND), []);
    assert.deepEqual(
      releaseSettingProblems({
        ...SOUND,
        EXPO_PUBLIC_LIVE_FEED_URL: 'wss://results.tambrel.my',
        EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.tambrel.my/',
        EXPO_PUBLIC_WEB_URL: 'https://4d.tambrel.my',
      }),
      [],
    );
  });

  test('no settings at all names every one that must be set', () => {
    // The exact comparison also proves that the feed, picture and web addresses are not reported
    // when absent, nor the push file when no platform is named.
    const problems = releaseSettingProblems({});
    assert.deepEqual(
      problems,
      Object.keys(SOUND).map((name) => `${name} is not set`),
    );
  });

  const cases: [string, string, RegExp][] = [
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'http://results.tambrel.my', /must start with https:\/\//],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'https://localhost:8080', /localhost, a development or example host/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'http://10.0.2.2:8080', /must start with https/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'results', /is not an address/],
    ['EXPO_PUBLIC_LIVE_FEED_URL', 'ws://results.tambrel.my', /https:\/\/ or wss:\/\//],
    ['EXPO_PUBLIC_IMAGE_BASE_URL', 'https://192.168.1.20:8080/', /192\.168\.1\.20/],
    ['EXPO_PUBLIC_API_TOKEN', DEV_TOKEN, /development server's token$/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'support@tambrel.example', /example domain/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'support', /not a mail address/],
    ['EXPO_PUBLIC_MAIL_PAGE_URL', 'https://www.tambrel.example/contact', /development or example host/],
    ['EXPO_PUBLIC_PUSH_SENDER_ID', '000000000000', /sender number/],
    ['EXPO_PUBLIC_PUSH_SENDER_ID', '31827465091', /sender number, twelve digits/],
    ['EXPO_PUBLIC_PUSH_SENDER_ID', '3182746509123', /sender number, twelve digits/],
    ['EXPO_PUBLIC_PUSH_SENDER_ID', '31827465091x', /sender number, twelve digits/],
    ['EXPO_PUBLIC_API_TOKEN', 'a-real-access-key', /30 letters and digits/],
    ['EXPO_PUBLIC_API_TOKEN', 'Q7kR2mXw9LpT4vNb8ZcH3sJd6FgY1', /30 letters and digits/],
    ['EXPO_PUBLIC_API_TOKEN', 'Q7kR2mXw9LpT4vNb8ZcH3sJd6FgY1e2', /30 letters and digits/],
    ['EXPO_PUBLIC_API_TOKEN', 'Q7kR2mXw9LpT4vNb8ZcH3sJd6Fg-1e', /30 letters and digits/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', ' https://results.tambrel.my', /has blanks around it \(" https/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'https://results.tambrel.my\n', /has blanks around it/],
    ['EXPO_PUBLIC_LIVE_FEED_URL', ' ', /has blanks around it \(" "\)/],
    ['EXPO_PUBLIC_WEB_URL', ' ', /has blanks around it/],
    ['EXPO_PUBLIC_API_TOKEN', 'Q7kR2mXw9LpT4vNb8ZcH3sJd6FgY1e ', /has blanks around it$/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'https://100.64.0.1', /100\.64\.0\.1, a development or example host/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'https://[fd12:3456::1]', /\[fd12:3456::1\], a development/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'https://[fe80::1]', /\[fe80::1\], a development/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'https://[::ffff:10.0.0.1]', /\[::ffff:a00:1\], a development/],
    ['EXPO_PUBLIC_SERVER_BASE_URL', 'https://localhost./', /localhost\., a development/],
    ['EXPO_PUBLIC_LIVE_DRAW_URL_TOTO', 'http://localhost:8080/live/toto', /must start with https/],
    ['EXPO_PUBLIC_WEB_URL', 'http://4d.tambrel.my', /must start with https/],
    ['EXPO_PUBLIC_WEB_URL', 'https://localhost:8080', /development or example host/],
  ];
  for (const [name, value, expected] of cases) {
    // Quoted as JSON, so that blanks and line ends in a value can be seen in the test's name.
    test(`${name}=${JSON.stringify(value)} is refused`, () => {
      const problems = releaseSettingProblems({ ...SOUND, [name]: value });
      assert.equal(problems.length, 1);
      assert.ok(problems[0].startsWith(name), problems[0]);
      assert.match(problems[0], expected);
    });
  }

  test('the token is never repeated in a message', () => {
    for (const token of [DEV_TOKEN, 'short-key', ` ${DEV_TOKEN}`]) {
      const [problem] = releaseSettingProblems({ ...SOUND, EXPO_PUBLIC_API_TOKEN: token });
      // Trimmed, because a message quoting the token without its leading blank would give it away
      // just the same.
      assert.ok(!problem.includes(token.trim()), problem);
    }
  });

  test('a build of any profile but development is a release build, stopped with every problem in one message', () => {
    // None of these carries a single setting, so not throwing shows that the check is skipped for
    // them: a missing or empty profile counts as development.
    for (const env of [{}, { EAS_BUILD_PROFILE: '' }, { EAS_BUILD_PROFILE: 'development' }]) {
      assert.doesNotThrow(() => assertReleaseSettings(env), JSON.stringify(env));
    }
    // The rule is "not development" and not a list of known names, so a profile such as staging is
    // held to the same settings.
    for (const profile of ['preview', 'production', 'staging']) {
      assert.doesNotThrow(() => assertReleaseSettings({ ...SOUND, EAS_BUILD_PROFILE: profile }));
      // An empty value is reported as not set. Backslashes are doubled because the pattern is
      // built from a string, and " {2}" stands for the two spaces before each listed problem.
      assert.throws(
        () => assertReleaseSettings({ ...SOUND, EAS_BUILD_PROFILE: profile, EXPO_PUBLIC_PUSH_SENDER_ID: '' }),
        new RegExp(
          `release build \\(profile "${profile}"\\) would ship development settings:\n {2}- EXPO_PUBLIC_PUSH_SENDER_ID is not set\n`,
        ),
      );
    }
    assert.throws(
      () => assertReleaseSettings({ EAS_BUILD_PROFILE: 'preview' }),
      /EXPO_PUBLIC_SERVER_BASE_URL is not set/,
    );
  });

  test("an Android build needs the push project's file; an iOS build and one of no named platform do not", () => {
    // The other settings are sound, so the exact list shows that naming Android adds this one
    // requirement and nothing else.
    assert.deepEqual(releaseSettingProblems({ ...SOUND, EAS_BUILD_PLATFORM: 'android' }), [
      'GOOGLE_SERVICES_JSON is not set',
    ]);
    assert.deepEqual(
      releaseSettingProblems({
        ...SOUND,
        EAS_BUILD_PLATFORM: 'android',
        GOOGLE_SERVICES_JSON: './google-services.json',
      }),
      [],
    );
    assert.deepEqual(releaseSettingProblems({ ...SOUND, EAS_BUILD_PLATFORM: 'ios' }), []);
    assert.deepEqual(releaseSettingProblems(SOUND), []);
  });

  test('development hosts', () => {
    const hosts: [string, boolean][] = [
      ['localhost', true],
      ['localhost.', true],
      ['api.localhost.', true],
      ['tambrel.example.', true],
      ['127.0.0.1', true],
      ['0.0.0.0', true],
      ['10.0.2.2', true],
      ['172.20.1.1', true],
      ['172.32.1.1', false],
      ['100.64.0.1', true],
      ['100.127.255.254', true],
      ['100.63.255.255', false],
      ['100.128.0.1', false],
      ['192.0.2.10', true],
      ['[::1]', true],
      ['[::]', true],
      ['[fc00::1]', true],
      ['[fd00:abcd::2]', true],
      ['[fe80::1]', true],
      ['[febf:ffff::1]', true],
      ['[fec0::1]', false],
      ['[2001:db8::1]', true],
      // IPv4-mapped, as written and as the URL parser hands it over
      ['[::ffff:10.0.0.1]', true],
      ['[::ffff:a00:1]', true],
      ['[::ffff:127.0.0.1]', true],
      ['[::ffff:7f00:1]', true],
      ['[::ffff:100.64.0.1]', true],
      ['[::ffff:808:808]', false],
      ['[2606:4700::1111]', false],
      ['tambrel.example', true],
      ['example.com', true],
      ['results.tambrel.my', false],
      ['results.tambrel.my.', false],
      ['8.8.8.8', false],
    ];
    // The host is the failure message, since true against false would not tell which row broke.
    for (const [host, expected] of hosts) assert.equal(isDevelopmentHost(host), expected, host);
  });
});
