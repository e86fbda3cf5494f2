// Finds the packages with native code that a phone build would compile and checks that each is
// installed once, at the version the Expo SDK expects. The JS exports compile no native code,
// so a second copy or a later SDK's module (which autolinking may pick) shows only here, before
// Gradle or CocoaPods meet it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type InstalledPackage = { name: string; version: string; dir: string };

/**
 * Versions allowed though the SDK expects another, each with its reason. Keep it short: every
 * entry is a native module the phone builds compile at a version the SDK was not tested with.
 */
export const KNOWN_EXCEPTIONS: Readonly<Record<string, { version: string; reason: string }>> = {
  'expo-notifications': {
    version: '56.0.25',
    reason:
      'Expo 56 expects ~56.0.26; 56.0.25, a patch release of the same SDK line, is the newest the registry here serves.',
  },
};

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function subdirectories(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() || entry.isSymbolicLink())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

/** Every package under a node_modules folder, nested copies included. */
export function installedPackages(nodeModules: string): InstalledPackage[] {
  const found: InstalledPackage[] = [];
  const visit = (folder: string) => {
    for (const name of subdirectories(folder)) {
      if (name.startsWith('.')) continue;
      if (name.startsWith('@')) {
        for (const scoped of subdirectories(path.join(folder, name))) visitPackage(path.join(folder, name, scoped));
      } else {
        visitPackage(path.join(folder, name));
      }
    }
  };
  const visitPackage = (dir: string) => {
    const manifest = readJson(path.join(dir, 'package.json')) as { name?: unknown; version?: unknown } | undefined;
    if (typeof manifest?.name === 'string' && typeof manifest.version === 'string') {
      found.push({ name: manifest.name, version: manifest.version, dir });
    }
    const nested = path.join(dir, 'node_modules');
    if (existsSync(nested)) visit(nested);
  };
  visit(nodeModules);
  return found;
}

/** Whether a package carries code that a phone build compiles. */
export function shipsNativeCode(dir: string): boolean {
  if (existsSync(path.join(dir, 'expo-module.config.json'))) return true;
  if (existsSync(path.join(dir, 'android')) || existsSync(path.join(dir, 'ios'))) return true;
  try {
    return readdirSync(dir).some((file) => file.endsWith('.podspec'));
  } catch {
    return false;
  }
}

type Version = [number, number, number];

function parseVersion(text: string): Version | undefined {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/**
 * Whether a version satisfies one of the range forms the SDK's table uses: "1.2.3", "~1.2.3"
 * (same minor) and "^1.2.3" (same major, or same minor below 1.0). A form it does not know is
 * not satisfied, so the check fails loudly rather than passing by accident.
 */
export function satisfies(version: string, range: string): boolean {
  const have = parseVersion(version);
  const operator = /^[~^]/.test(range) ? range[0] : '';
  const want = parseVersion(operator ? range.slice(1) : range);
  if (!have || !want) return false;
  if (operator === '') return compare(have, want) === 0;
  if (compare(have, want) < 0) return false;
  if (operator === '~') return have[0] === want[0] && have[1] === want[1];
  return want[0] > 0 ? have[0] === want[0] : have[0] === 0 && have[1] === want[1];
}

/** What is wrong with the native modules installed under a project; empty when nothing is. */
export function nativeModuleProblems(
  projectDir: string,
  exceptions: typeof KNOWN_EXCEPTIONS = KNOWN_EXCEPTIONS,
): string[] {
  const nodeModules = path.join(projectDir, 'node_modules');
  const expected = readJson(path.join(nodeModules, 'expo', 'bundledNativeModules.json')) as
    Record<string, string> | undefined;
  if (expected === undefined) return [`${nodeModules}/expo/bundledNativeModules.json is missing: is expo installed?`];

  const native = installedPackages(nodeModules).filter((pkg) => shipsNativeCode(pkg.dir));
  const byName = new Map<string, InstalledPackage[]>();
  for (const pkg of native) byName.set(pkg.name, [...(byName.get(pkg.name) ?? []), pkg]);

  const problems: string[] = [];
  for (const [name, copies] of [...byName].sort(([a], [b]) => a.localeCompare(b))) {
    if (copies.length > 1) {
      const where = copies.map((pkg) => `${pkg.version} at ${path.relative(projectDir, pkg.dir)}`).join(', ');
      problems.push(`${name} is installed ${copies.length} times (${where}); a phone build links only one`);
    }
    const range = expected[name];
    if (range === undefined) continue;
    for (const pkg of copies) {
      if (satisfies(pkg.version, range)) continue;
      if (exceptions[name]?.version === pkg.version) continue;
      problems.push(`${name} ${pkg.version} at ${path.relative(projectDir, pkg.dir)}: the SDK expects ${range}`);
    }
  }
  return problems;
}
