// Keeps the web export up to date for `npm start`: rebuilt when missing, older than the app's
// sources, or built for another server address.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** What the export is made from, relative to the repository. */
export const SOURCE_PATHS = ['src', 'index.ts', 'app.json', 'assets'];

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

function bundlesMention(outDir: string, text: string): boolean {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  } catch {
    return false;
  }
  return names.some((name) => readFileSync(path.join(dir, name), 'utf8').includes(text));
}

/** Why the export must be built again, or null when it is current. */
export function webBuildReason(root: string, outDir: string, origin: string): string | null {
  let built: number;
  try {
    built = statSync(path.join(outDir, 'index.html')).mtimeMs;
  } catch {
    return 'there is no web export yet';
  }
  if (newestModification(root) > built) return 'the sources changed since the last export';
  if (!bundlesMention(outDir, origin)) return `the last export talks to another server than ${origin}`;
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

/** Runs Expo's web export offline, pointed at this server. */
export function runWebBuild(root: string, outDir: string, origin: string): Promise<void> {
  const env: Record<string, string | undefined> = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SERVER_BASE_URL: origin,
    EXPO_PUBLIC_LIVE_FEED_URL: origin,
    EXPO_PUBLIC_IMAGE_BASE_URL: `${origin}/`,
  };
  const cacheDir = bundlerCacheDir(env);
  mkdirSync(cacheDir, { recursive: true });
  // The bundler keeps its cache under the temporary directory.
  env.TMPDIR = cacheDir;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, outDir)];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`))));
  });
}
