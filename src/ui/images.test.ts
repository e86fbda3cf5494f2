import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ZODIAC_NAMES } from '../../contract';
import { images } from './images';

const ROOT = path.resolve(__dirname, '../..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Every leaf of the picture table, named by its path, e.g. "zodiac.white.PIG". */
function leaves(node: object, prefix = ''): [string, unknown][] {
  return Object.entries(node).flatMap(([key, value]): [string, unknown][] =>
    typeof value === 'object' && value !== null ? leaves(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );
}

describe('images', () => {
  it('names the twelve zodiac animals', () => {
    expect([...ZODIAC_NAMES].sort()).toEqual([
      'DOG',
      'DRAGON',
      'GOAT',
      'HORSE',
      'MONKEY',
      'OX',
      'PIG',
      'RABBIT',
      'RAT',
      'ROOSTER',
      'SNAKE',
      'TIGER',
    ]);
  });

  // In Jest a required picture stands for its path (a leaf of the table); read the file it names.
  const fileOf = (source: unknown) => {
    const uri = typeof source === 'string' ? source : '';
    return path.join(ROOT, uri.slice(uri.indexOf('assets/')));
  };

  it('points every entry at a real PNG picture of its own', () => {
    const files = leaves(images).map(([name, source]) => [name, fileOf(source)] as const);
    for (const [name, file] of files) {
      expect({ name, png: existsSync(file) && readFileSync(file).subarray(0, 8).equals(PNG_SIGNATURE) }).toEqual({
        name,
        png: true,
      });
    }
    // A copied line that still names another entry's picture shows the wrong logo or animal.
    const byFile = new Map<string, string[]>();
    for (const [name, file] of files) byFile.set(file, [...(byFile.get(file) ?? []), name]);
    expect([...byFile.values()].filter((names) => names.length > 1)).toEqual([]);
    for (const set of Object.values(images.zodiac)) {
      expect(Object.keys(set).sort()).toEqual([...ZODIAC_NAMES].sort());
    }
  });

  it('uses every picture the app ships', () => {
    // The icons, the splash and the notification icon are named by the app configuration, not by the code.
    const configured = ['app.json', 'app.config.ts'].flatMap((file) =>
      [...readFileSync(path.join(ROOT, file), 'utf8').matchAll(/\.\/(assets\/[\w/-]+\.png)/g)].map(([, name]) =>
        path.join(ROOT, name),
      ),
    );
    const used = new Set([...leaves(images).map(([, source]) => fileOf(source)), ...configured]);
    const shipped = readdirSync(path.join(ROOT, 'assets'), { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.png'))
      .map((name) => path.join(ROOT, 'assets', name));
    expect(shipped.filter((file) => !used.has(file))).toEqual([]);
  });
});
