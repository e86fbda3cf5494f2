/*
 * Checks the Expo config that builds are made from: which settings stop a release build, and what
 * a development config carries. The config takes its input from process.env, so a test sets
 * variables first and evaluates afterwards, and the environment is put back after each test. Some
 * refusals come while the config is evaluated, others only when its Android step runs, so the
 * tests drive both.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, describe, test } from 'node:test';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const root = path.resolve(__dirname, '..', '..');
const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
/**
 * A copy, since the tests change process.env in place: a plain reference would change along with
 * it and leave nothing to restore.
 */
const saved = { ...process.env };

afterEach(() => {
  // Spread again, so that the next test's changes land in a new object and not in the saved one.
  process.env = { ...saved };
});

/**
 * A function and not a constant: the config has to be built anew after each change of the
 * environment.
 */
const evaluate = () => appConfig({ config: expo, projectRoot: root, staticConfigPath: null, packageJsonPath: null });

/**
 * Used both in the settings and in the push file, because the config compares the two.
 */
const SENDER = '318274650912';
const RELEASE = {
  EXPO_PUBLIC_SERVER_BASE_URL: 'https://results.tambrel.my',
  EXPO_PUBLIC_API_TOKEN: 'Q7kR2mXw9LpT4vNb8ZcH3sJd6FgY1e',
  EXPO_PUBLIC_STORE_LISTING_URL_IOS: 'https://apps.apple.com/app/id1234567890',
  EXPO_PUBLIC_STORE_LISTING_URL_ANDROID: 'https://play.google.com/store/apps/details?id=com.tambrel.mirvalo',
  EXPO_PUBLIC_CONTACT_EMAIL: 'help@tambrel.my',
  EXPO_PUBLIC_MAIL_PAGE_URL: 'https://www.tambrel.my/contact',
  EXPO_PUBLIC_PUSH_SENDER_ID: SENDER,
  EXPO_PUBLIC_LIVE_DRAW_URL_MAGNUM: 'https://live.tambrel.my/magnum',
  EXPO_PUBLIC_LIVE_DRAW_URL_DAMACAI: 'https://live.tambrel.my/damacai',
  EXPO_PUBLIC_LIVE_DRAW_URL_TOTO: 'https://live.tambrel.my/toto',
  EXPO_PUBLIC_LIVE_DRAW_URL_BOOMSTOWN: 'https://live.tambrel.my/boomstown',
};

const files = mkdtempSync(path.join(tmpdir(), 'push-'));
after(() => rmSync(files, { recursive: true, force: true }));

/** A google-services.json of the given sender. */
function pushFile(sender: string): string {
  // The sender is part of the name, so files of two senders can stand side by side in the folder.
  const file = path.join(files, `google-services-${sender}.json`);
  writeFileSync(file, JSON.stringify({ project_info: { project_number: sender } }));
  return file;
}

function setEnv(env: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to Node's process.env stores the text "undefined", which would count as
    // set; only deleting the name unsets it.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/** Runs the config's Android steps as `expo prebuild --platform android` does. */
async function prebuildAndroid(config: ExpoConfig): Promise<void> {
  const step = (config as { mods?: { android?: { dangerous?: (config: object) => Promise<object> } } }).mods?.android
    ?.dangerous;
  // Without this a config that lost its Android step would pass the tests that expect no failure.
  assert.ok(step, 'the config has an Android step');
  await step({ ...config, modRequest: { platform: 'android', projectRoot: root }, modResults: {} });
}

describe('the app config', () => {
  test('a release build of any profile without its settings stops, naming them', () => {
    for (const profile of ['preview', 'production']) {
      setEnv({
        ...Object.fromEntries(Object.keys(RELEASE).map((name) => [name, undefined])),
        EAS_BUILD_PROFILE: profile,
      });
      assert.throws(evaluate, /EXPO_PUBLIC_SERVER_BASE_URL is not set/, profile);
    }
  });

  test('a development config carries push, the blocked permissions and the encryption answer', async () => {
    delete process.env.EAS_BUILD_PROFILE;
    const config = evaluate();
    assert.equal(config.ios?.config?.usesNonExemptEncryption, false);
    assert.equal(config.ios?.entitlements?.['aps-environment'], 'production');
    assert.ok(config.android?.blockedPermissions?.includes('android.permission.SYSTEM_ALERT_WINDOW'));
    assert.ok(!config.android?.blockedPermissions?.includes('android.permission.POST_NOTIFICATIONS'));
    // A plugin is listed either as a bare name or as a pair of name and options; only the pair can
    // carry the colour.
    const notifications = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');
    // The status-bar icon is tinted with the app's accent, in the hex form Android takes.
    assert.equal((notifications as [string, { color?: string }] | undefined)?.[1].color, '#ff2d55');
    // The development exports and builds go without a push service.
    await prebuildAndroid(config);
  });

  describe("an Android release build needs the push project's file", () => {
    test('named by the build platform, before anything is made', () => {
      setEnv({
        ...RELEASE,
        EAS_BUILD_PROFILE: 'preview',
        EAS_BUILD_PLATFORM: 'android',
        GOOGLE_SERVICES_JSON: undefined,
      });
      assert.throws(evaluate, /GOOGLE_SERVICES_JSON is not set/);
      // setEnv merges, so the release settings and the platform from the call above still hold;
      // the file is the only difference.
      setEnv({ GOOGLE_SERVICES_JSON: pushFile(SENDER) });
      assert.equal(evaluate().android?.googleServicesFile, process.env.GOOGLE_SERVICES_JSON);
    });

    test('unnamed, where the Android project is made; iOS goes without it', async () => {
      setEnv({
        ...RELEASE,
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: undefined,
        GOOGLE_SERVICES_JSON: undefined,
      });
      // evaluate() runs before prebuildAndroid is called, so an error thrown there would fail the
      // test: the config itself must evaluate, and only the step may reject.
      await assert.rejects(prebuildAndroid(evaluate()), /GOOGLE_SERVICES_JSON is not set/);
      setEnv({ EAS_BUILD_PLATFORM: 'ios' });
      assert.equal(evaluate().android?.googleServicesFile, undefined);
      setEnv({ GOOGLE_SERVICES_JSON: pushFile(SENDER) });
      await prebuildAndroid(evaluate());
    });

    test('and refuses one of another sender', () => {
      // The file names 999999999999 while the settings keep 318274650912, and evaluating alone
      // must already refuse the pair.
      setEnv({ ...RELEASE, EAS_BUILD_PROFILE: 'production', GOOGLE_SERVICES_JSON: pushFile('999999999999') });
      assert.throws(evaluate, /EXPO_PUBLIC_PUSH_SENDER_ID is 318274650912, but .* belongs to sender 999999999999/);
    });
  });
});
