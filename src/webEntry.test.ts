// The browser build draws its navigation itself: no module its entry reaches may bring the
// phones' navigation toolkit back into the first download, a third of it once.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// As Metro picks a file for the web: the platform's own first.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];
const PHONES_ONLY = [/^@react-navigation\//, /^react-native-tab-view$/, /^react-native-pager-view$/];

function resolveLocal(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, path.join(base, 'index')]) {
    if (existsSync(candidate) && !candidate.endsWith(path.sep) && /\.[a-z]+$/.test(candidate)) return candidate;
    for (const extension of EXTENSIONS) if (existsSync(candidate + extension)) return candidate + extension;
  }
  throw new Error(`${path.relative(ROOT, from)}: cannot resolve ${specifier}`);
}

/** What a module loads: static imports and re-exports that are not types only, dynamic imports, requires. */
function loadedBy(code: string): string[] {
  const bare = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  for (const match of bare.matchAll(/^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm)) {
    if (!match[1]) found.push(match[2]!);
  }
  for (const match of bare.matchAll(/\b(?:import|require)\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(match[1]!);
  return found;
}

/** Every package the web build's modules of the project load, with the module that loads it. */
function webPackages(entry: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.(tsx?|js)$/.test(file)) continue;
    for (const specifier of loadedBy(readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('.')) queue.push(resolveLocal(file, specifier));
      else if (!packages.has(specifier)) packages.set(specifier, path.relative(ROOT, file));
    }
  }
  return packages;
}

test('the web entry reaches no module of the phones’ navigation', () => {
  const packages = webPackages(path.join(ROOT, 'index.ts'));
  // The walk reaches the screens and their libraries (a walk that stopped early would pass anything).
  expect(packages.has('react-native')).toBe(true);
  expect(packages.has('socket.io-client')).toBe(true);
  const phonesOnly = [...packages].filter(([name]) => PHONES_ONLY.some((pattern) => pattern.test(name)));
  expect(phonesOnly.map(([name, by]) => `${name} (from ${by})`)).toEqual([]);
});

test('the phones’ entry does reach it, so the walk would see it', () => {
  const phoneEntry = webPackages(path.join(ROOT, 'src/shell/navigation/MainTabs.tsx'));
  expect([...phoneEntry.keys()].filter((name) => name.startsWith('@react-navigation/')).length).toBeGreaterThan(0);
});
