// Keeps the web export up to date for `npm start`: rebuilt when missing, or when its stamp (what
// it was made from: the build inputs, the server address and the token) no longer matches.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { devAppSettings } from '../../contract/dev';
import { exportSummary } from './exportSummary';

/** What the export is made from, relative to the repository. */
export const SOURCE_PATHS = [
  'src',
  'contract',
  'index.ts',
  'app.json',
  'assets',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
];

/** Written into the export after a successful build; hidden, so the server never serves it. */
export const STAMP_FILE = '.build-stamp.json';

/** The latest modification time of the files under the given paths (0 when there are none). */
export function newestModification(root: string, paths: readonly string[] = SOURCE_PATHS): number {
  let newest = 0;
  const visit = (file: string): void => {
    let info;
    try {
      info = statSync(file);
    } catch {
      return;
    }
    if (info.isDirectory()) {
      for (const name of readdirSync(file)) if (name !== 'node_modules') visit(path.join(file, name));
    } else newest = Math.max(newest, info.mtimeMs);
  };
  for (const entry of paths) visit(path.join(root, entry));
  return newest;
}

export type Stamp = { origin: string; sources: number; key: string };

/** The stamp of an export: the origin and sources in the clear, and a hash binding them to the token. */
export function buildStamp(root: string, origin: string, token: string): Stamp {
  const sources = newestModification(root);
  const key = createHash('sha256')
    .update(JSON.stringify([origin, token, sources]))
    .digest('hex');
  return { origin, sources, key };
}

function readStamp(outDir: string): Partial<Stamp> | null {
  try {
    const value: unknown = JSON.parse(readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
    return typeof value === 'object' && value !== null ? (value as Partial<Stamp>) : null;
  } catch {
    return null;
  }
}

export function writeStamp(outDir: string, stamp: Stamp): void {
  writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify(stamp)}\n`);
}

/** Why the export must be built again, or null when it is current. */
export function webBuildReason(root: string, outDir: string, origin: string, token: string): string | null {
  try {
    statSync(path.join(outDir, 'index.html'));
  } catch {
    return 'there is no web export yet';
  }
  const stamp = readStamp(outDir);
  if (stamp === null) return 'the last export has no build stamp';
  const wanted = buildStamp(root, origin, token);
  if (stamp.sources !== wanted.sources) return 'the sources changed since the last export';
  if (stamp.origin !== origin) return `the last export talks to another server than ${origin}`;
  if (stamp.key !== wanted.key) return 'the last export was made with another token';
  return null;
}

/**
 * The bundler's cache directory for one set of build settings. Expo inlines the EXPO_PUBLIC_*
 * values when it transforms a file, but its cache key does not include them, so an export
 * sharing the cache with one made for another address may keep that address. A cache of its own
 * per set of values keeps every export right, and never disturbs other exports running at the
 * same time.
 */
export function bundlerCacheDir(env: Readonly<Record<string, string | undefined>>): string {
  const publicValues = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const key = createHash('sha256').update(publicValues).digest('hex').slice(0, 16);
  return path.join(tmpdir(), 'tambrel-web-export', key);
}

/**
 * The environment of the export: offline, pointed at this server, with its token built in. The
 * app has no settings of its own, so every development setting is given; one this shell sets
 * wins, except the server's address and token, which must be this server's.
 */
export function webBuildEnv(
  base: Readonly<Record<string, string | undefined>>,
  origin: string,
  token: string,
): Record<string, string | undefined> {
  const dev = devAppSettings(origin, token);
  return {
    ...dev,
    ...base,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SERVER_BASE_URL: dev.EXPO_PUBLIC_SERVER_BASE_URL,
    EXPO_PUBLIC_LIVE_FEED_URL: dev.EXPO_PUBLIC_LIVE_FEED_URL,
    EXPO_PUBLIC_IMAGE_BASE_URL: dev.EXPO_PUBLIC_IMAGE_BASE_URL,
    EXPO_PUBLIC_API_TOKEN: dev.EXPO_PUBLIC_API_TOKEN,
  };
}

/**
 * Runs Expo's web export offline, pointed at this server, and stamps it when it succeeds. Its
 * output goes to `print` as a summary; what it writes to stderr is passed on as it is.
 */
export function runWebBuild(
  root: string,
  outDir: string,
  origin: string,
  token: string,
  print: (line: string) => void = (line) => console.log(line),
): Promise<void> {
  const env = webBuildEnv(process.env, origin, token);
  const cacheDir = bundlerCacheDir(env);
  mkdirSync(cacheDir, { recursive: true });
  // The bundler keeps its cache under the temporary directory.
  env.TMPDIR = cacheDir;
  // Taken before the build, so that a source saved while it runs still counts as newer.
  const stamp = buildStamp(root, origin, token);
  // A build that fails half way must not leave the old stamp vouching for it.
  rmSync(path.join(outDir, STAMP_FILE), { force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, outDir)];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env });
    const summary = exportSummary(print);
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => summary.write(chunk));
    child.on('error', reject);
    // 'close' rather than 'exit': the last of the output has been read by then.
    child.on('close', (code) => {
      summary.end();
      if (code !== 0) {
        reject(new Error(`expo export exited with ${code}`));
        return;
      }
      try {
        writeStamp(outDir, stamp);
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}
