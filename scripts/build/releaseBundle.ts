// What a release bundle of the phone apps may carry. Its EXPO_PUBLIC_* settings are written into
// the bundle, so a development value that reaches it (a fallback in the app, the development list
// imported by mistake) ships to every player; and the bundle needs the version text alone, not
// the whole package.json. The export is checked with settings a release build would pass.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { APP_VERSION, LIVE_DRAW_CODES, LIVE_DRAW_PREFIX, LIVE_DRAW_SITES, liveDrawSetting } from '../../contract';
import { DEV_TOKEN, devAppSettings } from '../../contract/dev';

const SITE = 'https://bundle-check.tambrel.my';

/** Settings of the form the release guard accepts, each one easy to find in a bundle. */
export const RELEASE_LIKE_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_SERVER_BASE_URL: 'https://results.bundle-check.tambrel.my',
  EXPO_PUBLIC_API_TOKEN: 'BundleCheckToken7a3f9c2e5b8d14',
  EXPO_PUBLIC_STORE_LISTING_URL_IOS: `${SITE}/store/ios`,
  EXPO_PUBLIC_STORE_LISTING_URL_ANDROID: `${SITE}/store/android`,
  EXPO_PUBLIC_CONTACT_EMAIL: 'help@bundle-check.tambrel.my',
  EXPO_PUBLIC_MAIL_PAGE_URL: `${SITE}/contact`,
  EXPO_PUBLIC_PUSH_SENDER_ID: '123456789012',
  ...Object.fromEntries(
    LIVE_DRAW_CODES.map((code) => [liveDrawSetting(code), `${SITE}${LIVE_DRAW_PREFIX}${LIVE_DRAW_SITES[code]}`]),
  ),
};

/**
 * The environment of the export: this shell's, without any EXPO_PUBLIC_* of its own, as the
 * production profile, so that the app config's release guard checks the settings as well.
 */
export function releaseExportEnv(
  base: Readonly<Record<string, string | undefined>>,
): Record<string, string | undefined> {
  const env = Object.fromEntries(
    Object.entries(base).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && !name.startsWith('EAS_BUILD_')),
  );
  return { ...env, EXPO_OFFLINE: '1', EAS_BUILD_PROFILE: 'production', ...RELEASE_LIKE_SETTINGS };
}

type Manifest = { scripts?: Record<string, string> };

/** Texts no release bundle may hold, each with what it is. */
export function forbiddenTexts(manifest: Manifest): [text: string, what: string][] {
  const dev = devAppSettings('http://localhost:8080');
  return [
    [DEV_TOKEN, "the development server's token"],
    ...Object.entries(dev)
      .filter(([name]) => !/_(SERVER_BASE|LIVE_FEED|IMAGE_BASE)_URL$|_API_TOKEN$/.test(name))
      .map(([name, value]): [string, string] => [value, `the development ${name}`]),
    ['devDependencies', 'package.json'],
    // Commands, not single words a library may hold as well ("jest").
    ...Object.values(manifest.scripts ?? {})
      .filter((command) => command.includes(' '))
      .map((command): [string, string] => [command, 'a package.json script']),
  ];
}

/**
 * Addresses no release build names: a development machine's (the socket client's own fallback
 * host name "localhost", with no scheme or port, is part of the library) and example hosts.
 */
const DEVELOPMENT_ADDRESS =
  /\/\/localhost\b|\blocalhost:\d|\b127\.0\.0\.1\b|[a-z0-9-]+\.example\b|\bexample\.(com|net|org)\b/;

/** The bundles of an export: the Hermes bytecode (or JavaScript) files under `_expo/static/js`. */
export function bundleFiles(exportDir: string): string[] {
  const root = path.join(exportDir, '_expo', 'static', 'js');
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return walk(file);
      return /\.(hbc|js)$/.test(name) ? [file] : [];
    });
  return walk(root);
}

/**
 * One line for each thing wrong with the export's bundles; empty when each holds the release
 * settings and the version text, and nothing of development or of package.json. Hermes keeps the
 * program's texts as they are, so a bytecode file is searched as text.
 */
export function releaseBundleProblems(exportDir: string, manifest: Manifest): string[] {
  const files = bundleFiles(exportDir);
  if (files.length === 0) return [`no bundle under ${exportDir}`];
  const problems: string[] = [];
  for (const file of files) {
    const name = path.relative(exportDir, file);
    const text = readFileSync(file).toString('latin1');
    for (const [forbidden, what] of forbiddenTexts(manifest)) {
      // The token is an access key: its value is never repeated in a message.
      if (text.includes(forbidden))
        problems.push(`${name} holds ${what}${forbidden === DEV_TOKEN ? '' : ` ("${forbidden}")`}`);
    }
    const address = DEVELOPMENT_ADDRESS.exec(text);
    if (address) problems.push(`${name} holds a development or example address ("${address[0]}")`);
    for (const [setting, value] of Object.entries(RELEASE_LIKE_SETTINGS)) {
      if (!text.includes(value)) problems.push(`${name} lacks ${setting} as the build set it`);
    }
    if (!text.includes(APP_VERSION)) problems.push(`${name} lacks the version text "${APP_VERSION}"`);
  }
  return problems;
}
