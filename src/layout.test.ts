// Imports only point down the layers: a folder never imports one listed above it, so a screen can
// be moved or lazy-loaded without the lower layers noticing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = __dirname;

/** Top to bottom. Test files and the render helper may reach across. */
const LAYERS = ['shell', 'features', 'operators', 'ui', 'state', 'theme', 'api', 'i18n', 'lib', 'config', 'platform'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.(test|fuzz)\./.test(name) ? [full] : [];
  });
}

function layerOf(file: string): number {
  const top = path.relative(SRC, file).split(path.sep)[0].replace(/\.tsx?$/, '');
  return LAYERS.indexOf(top);
}

function upwardImports(): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const own = layerOf(file);
    if (own < 0) continue;
    const text = readFileSync(file, 'utf8');
    for (const [, spec] of text.matchAll(/(?:from|import|require)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const target = path.resolve(path.dirname(file), spec);
      if (!target.startsWith(SRC + path.sep)) continue;
      const layer = layerOf(target);
      if (layer >= 0 && layer < own) found.push(`${path.relative(SRC, file)} -> ${spec}`);
    }
  }
  return found;
}

test('no module imports from a layer above its own', () => {
  expect(upwardImports()).toEqual([]);
});
