// The layer guard of eslint.config.js, run on a small tree of src/'s folders: what it refuses, and
// that the order it keeps is the one the README's Layout gives.
import assert from 'node:assert/strict';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = path.resolve(import.meta.dirname, '..');
// Above every layer and for tests only; the layers' order says nothing of it.
const OUTSIDE_LAYERS = ['testing'];

/** What src/ holds at its top, as the guard sees it: folders and modules, tests left out. */
function srcEntries(): string[] {
  return readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
    .filter((entry) => !entry.name.startsWith('.') && (entry.isDirectory() || !/\.test\.tsx?$/.test(entry.name)))
    .map((entry) => entry.name);
}

/** The top folders of src/ in the order the README's Layout lists them. */
function readmeOrder(): string[] {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const layout = /^## Layout\n[\s\S]*?```\n([\s\S]*?)```/m.exec(readme);
  assert.ok(layout, 'the README has a Layout section with the tree');
  const names = [...layout[1].matchAll(/^src\/([^/\s]+)/gm)].map((match) => match[1]);
  return names.filter((name, index) => name !== names[index - 1]);
}

let tree = '';

/** A project holding the real lint config, src/'s top folders (empty) and the files given. */
function plant(files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    writeFileSync(path.join(tree, file), text);
  }
}

async function lint(): Promise<{ file: string; rule: string | null }[]> {
  const eslint = new ESLint({ cwd: tree, overrideConfigFile: path.join(tree, 'eslint.config.js') });
  const results = await eslint.lintFiles(['src']);
  return results.flatMap((result) =>
    result.messages.map((message) => ({ file: path.relative(tree, result.filePath), rule: message.ruleId })),
  );
}

/** Where a probe of the folder or module `name` of src/ lives. */
const probeOf = (name: string) => (name.endsWith('.ts') ? `src/${name}` : `src/${name}/probe.ts`);

/** The import of `to`'s probe written in `from`'s probe. */
function importOf(from: string, to: string): string {
  const target = probeOf(to).replace(/\.ts$/, '');
  const relative = path.posix.relative(path.posix.dirname(probeOf(from)), target);
  return `import { probe as above } from '${relative.startsWith('.') ? relative : `./${relative}`}';\nexport const probe = above;\n`;
}

beforeEach(() => {
  tree = mkdtempSync(path.join(tmpdir(), 'layers-'));
  copyFileSync(path.join(ROOT, 'eslint.config.js'), path.join(tree, 'eslint.config.js'));
  writeFileSync(path.join(tree, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true } }));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
  for (const name of srcEntries()) {
    if (name.endsWith('.ts')) plant({ [`src/${name}`]: 'export const probe = 1;\n' });
    else mkdirSync(path.join(tree, 'src', name), { recursive: true });
  }
});

afterEach(() => rmSync(tree, { recursive: true, force: true }));

describe('layer guard', () => {
  test("the README's Layout lists every folder of src/", () => {
    assert.deepEqual([...readmeOrder()].sort(), srcEntries().sort());
  });

  test("each layer may import the one below it in the README's order, and is refused the one above", async () => {
    const layers = readmeOrder().filter((name) => !OUTSIDE_LAYERS.includes(name));
    const chain = (from: (index: number) => number | undefined) =>
      Object.fromEntries(
        layers.map((name, index) => {
          const other = from(index);
          return [probeOf(name), other === undefined ? 'export const probe = 1;\n' : importOf(name, layers[other])];
        }),
      );

    plant(chain((index) => (index + 1 < layers.length ? index + 1 : undefined)));
    assert.deepEqual(await lint(), []);

    plant(chain((index) => (index > 0 ? index - 1 : undefined)));
    const refused = (await lint()).sort((a, b) => a.file.localeCompare(b.file));
    const above = layers.slice(1).map((name) => ({ file: probeOf(name), rule: 'import/no-restricted-paths' }));
    assert.deepEqual(
      refused,
      above.sort((a, b) => a.file.localeCompare(b.file)),
    );
  });

  test('a folder with no place in the order fails the lint, with the lower layer importing through it', async () => {
    plant({
      'src/features/results/probe.ts': 'export const probe = 1;\n',
      'src/helpers/bridge.ts': "export { probe } from '../features/results/probe';\n",
      'src/lib/probe.ts': "export { probe } from '../helpers/bridge';\n",
    });
    await assert.rejects(lint(), /src\/helpers has no place in LAYERS/);
  });

  test('a cycle that only a phone resolves is refused', async () => {
    plant({
      'src/platform/clock.ts': "import { tick } from './tick';\nexport const clock = () => tick;\n",
      // The browser build takes tick.web.ts, which imports nothing; a phone takes tick.ts.
      'src/platform/tick.web.ts': 'export const tick = 1;\n',
      'src/platform/tick.ts': "import { clock } from './clock';\nexport const tick = clock;\n",
    });
    assert.deepEqual(await lint(), [
      { file: 'src/platform/clock.ts', rule: 'layers/no-cycle-phone' },
      { file: 'src/platform/tick.ts', rule: 'layers/no-cycle-phone' },
    ]);
  });
});
