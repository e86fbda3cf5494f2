// The two web exports the browser benchmark compares: the app, built for the benchmark's
// server, and a bare Expo + react-native-web "hello world" with the same package versions,
// built once into a cache folder and again only when those versions change.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { devAppSettings } from '../../contract/dev';

export const ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const EXPORT_TIMEOUT_MS = 5 * 60_000;

function expoExport(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: EXPORT_TIMEOUT_MS,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.error) throw new Error(`web export of ${projectDir} failed: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed (exit ${result.status})`);
}

/** Exports the app into `outDir` (under the repository) for a server at `origin` that takes `token`. */
export function exportApp(outDir: string, origin: string, token: string): void {
  // The app has no settings of its own: a development build is given them all.
  expoExport(ROOT, outDir, devAppSettings(origin, token));
}

/** The packages a bare Expo web app is made of; the hello world pins them to the app's versions. */
const HELLO_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

function installedVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
    version: string;
  };
  return manifest.version;
}

const HELLO_SOURCE = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.screen}>
      <Text testID="hello">Hello, world!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

// The hello world lives inside the repository so that it resolves this repository's packages.
const HELLO_METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repository = ${JSON.stringify(ROOT)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
module.exports = config;
`;

/** The hello world's export folder, built when missing or made with other package versions. */
export function helloExport(cacheDir: string, log: (line: string) => void): string {
  const versions = Object.fromEntries(HELLO_PACKAGES.map((name) => [name, installedVersion(name)]));
  const stamp = JSON.stringify({ ...versions, repository: ROOT });
  const outDir = path.join(cacheDir, 'dist');
  const stampFile = path.join(cacheDir, 'built-with.json');
  if (
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    existsSync(path.join(outDir, 'index.html'))
  ) {
    return outDir;
  }
  log(
    `Building the hello-world export in ${path.relative(ROOT, cacheDir)} (${HELLO_PACKAGES.map((n) => `${n}@${versions[n]}`).join(', ')})`,
  );
  rmSync(cacheDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      // Named after its folder: two runs' hello worlds must not share a package name.
      {
        name: `hello-world-${path.basename(path.dirname(cacheDir))}`,
        private: true,
        main: 'index.js',
        dependencies: versions,
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'hello-world',
          slug: 'hello-world',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
    'index.js': HELLO_SOURCE,
    'metro.config.js': HELLO_METRO_CONFIG,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(cacheDir, name), text);
  expoExport(cacheDir, 'dist');
  writeFileSync(stampFile, stamp);
  return outDir;
}

/** The paths of the scripts an export's index.html names: its first chunk, what the first screen waits for. */
export function firstChunkScripts(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map(
    (match) => new URL(match[1]!, 'http://x/').pathname,
  );
}

const gzipOf = (file: string): number => gzipSync(readFileSync(file)).length;

/**
 * Gzipped size of the bundles of a web export (default level, as a web server sends them): the
 * first chunk, every script the HTML names (the runtime, the shared modules and the entry, all
 * needed before anything is drawn), and all JS files, the chunks loaded later with it.
 */
export function scriptsGzipBytes(exportDir: string): { first: number; total: number } {
  let total = 0;
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) total += gzipOf(file);
    }
  };
  walk(path.join(exportDir, '_expo/static/js'));
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]!);
  if (named.length === 0) throw new Error(`${exportDir}/index.html names no script`);
  const first = named.reduce(
    (sum, src) => sum + gzipOf(path.join(exportDir, decodeURI(src.replace(/^\//, '').split('?')[0]!))),
    0,
  );
  return { first, total };
}
