// The app config: app.json plus what a store build needs for push notices. Credentials come
// from the build's environment, never from the repository.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod } from 'expo/config-plugins';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo evaluates this file alone; the settings rule (and the contract it reads) is TypeScript
// of its own, loaded through tsx.
const { assertReleaseSettings, isReleaseBuild } = requireTypeScript(
  './scripts/build/productionSettings',
  __filename,
) as typeof import('./scripts/build/productionSettings');
const { settingValue } = requireTypeScript('./contract/settings', __filename) as typeof import('./contract/settings');
const { FIXED } = requireTypeScript('./src/theme/colours', __filename) as typeof import('./src/theme/colours');

/** An "rgb(r, g, b)" colour as "#rrggbb", the only form Android's colour resources take. */
function hexColour(colour: string): string {
  const channels = /^rgb\((\d+), *(\d+), *(\d+)\)$/.exec(colour);
  if (!channels) throw new Error(`${colour} is no rgb() colour`);
  return `#${channels
    .slice(1)
    .map((channel) => Number(channel).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The sender number inside a google-services.json: the Firebase project's number. */
function senderNumberOf(file: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`GOOGLE_SERVICES_JSON: cannot read ${file} as JSON (${(error as Error).message})`);
  }
  const number = (parsed as { project_info?: { project_number?: unknown } })?.project_info?.project_number;
  return typeof number === 'string' || typeof number === 'number' ? String(number) : undefined;
}

/**
 * Android takes its push sender from google-services.json, given as a path in
 * GOOGLE_SERVICES_JSON. Without one the build has no push service (the development exports);
 * with one, its sender must be the EXPO_PUBLIC_PUSH_SENDER_ID the app is built with.
 */
function androidPushFile(): string | undefined {
  const given = settingValue(process.env.GOOGLE_SERVICES_JSON);
  if (given === undefined) return undefined;
  const fileSender = senderNumberOf(path.resolve(__dirname, given));
  const sender = settingValue(process.env.EXPO_PUBLIC_PUSH_SENDER_ID);
  if (sender && fileSender !== sender) {
    throw new Error(
      `EXPO_PUBLIC_PUSH_SENDER_ID is ${sender}, but ${given} belongs to sender ${fileSender ?? '(none)'}: ` +
        'set both from the same push project.',
    );
  }
  // Expo resolves a relative path against the project itself.
  return given;
}

/**
 * The Android project is made only for an Android build, so the push file is checked there once
 * more: a release build whose platform the environment does not name (a local
 * `expo prebuild --platform android`) still stops before it makes an app without push.
 */
function withAndroidPushRequired(config: ExpoConfig, release: boolean): ExpoConfig {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      if (release && !modConfig.android?.googleServicesFile) {
        throw new Error(
          "GOOGLE_SERVICES_JSON is not set: an Android release build without the push project's " +
            'google-services.json never gets a device token (see the README, "Push notifications").',
        );
      }
      return modConfig;
    },
  ]);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseSettings(process.env);
  const googleServicesFile = androidPushFile();
  // "production" for store and TestFlight builds; a development build signed for push sets
  // IOS_APS_ENVIRONMENT=development.
  const apsEnvironment = process.env.IOS_APS_ENVIRONMENT === 'development' ? 'development' : 'production';
  const resolved: ExpoConfig = {
    ...config,
    name: config.name ?? 'mirvalo',
    slug: config.slug ?? 'mirvalo',
    ios: {
      ...config.ios,
      entitlements: { ...config.ios?.entitlements, 'aps-environment': apsEnvironment },
    },
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-notifications',
        {
          // Android draws the status-bar icon from its alpha alone, tinted with the app's accent.
          icon: './assets/notification-icon.png',
          color: hexColour(FIXED.ACCENT),
          mode: apsEnvironment,
          defaultChannel: 'default',
        },
      ],
    ],
  };
  return withAndroidPushRequired(resolved, isReleaseBuild(process.env));
};
