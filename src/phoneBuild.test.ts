// The phone build's pictures and colours, as the app config hands them to the native build: each
// picture there is drawn by this project at the size its platform needs, and its colours are the
// app's own, so a store build shows what the app shows.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import appJson from '../app.json';
import { darkTheme, lightTheme, navigationColours } from './theme/themes';

const ROOT = path.resolve(__dirname, '..');

// The config loads its settings rules through tsx, whose loader does not run inside Jest; Jest's
// own transform loads them here.
jest.mock('tsx/cjs/api', () => ({
  require: (id: string) => jest.requireActual(`../${id}`),
}));

/** The config a build without push credentials sees. */
function config(): ExpoConfig {
  return appConfig({ config: appJson.expo } as unknown as ConfigContext);
}

function pluginOptions(name: string): Record<string, unknown> {
  const entry = config().plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  if (!Array.isArray(entry)) throw new Error(`no options for ${name}`);
  return entry[1] as Record<string, unknown>;
}

/** Width and height from a PNG's header. */
function pngSize(file: unknown): [number, number] {
  const png = readFileSync(path.join(ROOT, String(file)));
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** A CSS colour of the themes as the six-digit hex form the native projects take. */
function hex(colour: string): string {
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  if (named[colour]) return named[colour];
  const rgb = colour.match(/^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/);
  if (rgb)
    return `#${rgb
      .slice(1)
      .map((part) => Number(part).toString(16).padStart(2, '0'))
      .join('')}`;
  return colour.toLowerCase();
}

describe('the splash', () => {
  const splash = pluginOptions('expo-splash-screen');

  test("is the logo on the light theme's page colour, and in a dark phone on the dark theme's", () => {
    expect(splash.backgroundColor).toBe(hex(lightTheme.PRIMARY_BACKGROUND_COLOR));
    expect(pngSize(splash.image)).toEqual([1024, 1024]);
    const dark = splash.dark as Record<string, unknown>;
    expect(dark.backgroundColor).toBe(hex(darkTheme.PRIMARY_BACKGROUND_COLOR));
    expect(pngSize(dark.image)).toEqual([1024, 1024]);
  });

  test('is the same on both platforms: neither has options of its own', () => {
    expect([splash.android, splash.ios]).toEqual([undefined, undefined]);
  });

  test("is drawn at most as wide as the circle Android's splash keeps", () => {
    expect(splash.imageWidth).toBeLessThanOrEqual(192);
  });
});

test('the phones report their own light or dark setting, which a first start follows', () => {
  expect(config().userInterfaceStyle).toBe('automatic');
});

test("Android's adaptive icon is a square foreground and themed shape on the app icon's own ground", () => {
  const adaptive = config().android?.adaptiveIcon;
  expect(pngSize(adaptive?.foregroundImage)).toEqual([1024, 1024]);
  expect(pngSize(adaptive?.monochromeImage)).toEqual([1024, 1024]);
  const iconGround = readFileSync(path.join(ROOT, 'assets/src/icon.svg'), 'utf8').match(
    /<rect width="1024" height="1024" fill="([^"]+)"/,
  )?.[1];
  expect(adaptive?.backgroundColor).toBe(iconGround);
});

test("the notification icon is Android's 96 px status-bar icon, tinted with the app's accent", () => {
  const notifications = pluginOptions('expo-notifications');
  expect(pngSize(notifications.icon)).toEqual([96, 96]);
  expect(notifications.color).toBe(hex(navigationColours('light').accent));
});
