/*
 * Checks the text table in two ways: its contents, language by language, and its use, by scanning
 * the app's source for keys written out in lookup calls. The scan walks the folder above this one,
 * picks the keys out of each file with a pattern and looks them up in the tables. Keys passed as
 * variables are outside its reach.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isLanguageCode, language, LANGUAGE_CODES, textFor, type LanguageCode, type TextKey } from './language';

/**
 * English serves as the reference list of keys. The cast is needed because Object.keys is typed as
 * plain strings.
 */
const KEYS = Object.keys(language.en) as TextKey[];

describe('the text table', () => {
  test.each(LANGUAGE_CODES)('"%s" holds every key as a non-empty text', (code) => {
    // Both sides are sorted, so order does not matter but a missing or an extra key fails. KEYS is
    // copied first because sort works in place.
    expect(Object.keys(language[code]).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      expect(typeof language[code][key]).toBe('string');
      // Trimmed first, so a text made only of spaces fails as well.
      expect(language[code][key].trim()).not.toBe('');
    }
  });

  // Spaces at the end, as in 'More ', and full-width marks are part of the expected texts, so
  // tidying the table breaks these rows.
  test.each([
    ['en', 'more', 'More '],
    ['cn', 'more', '更多'],
    ['Malay', 'more', 'Lain '],
    ['en', 'fourth', 'Four'],
    ['en', 'fifth', 'Fifth'],
    ['en', 'sixth', 'Six'],
    ['en', 'seventh', 'Seven'],
    ['cn', 'language', '语言 '],
    ['cn', 'quitSubtitle', '确定离开吗？'],
    ['Malay', 'CantEmpty', 'tidak boleh mengosongkan teks！'],
    ['cn', 'quitConfirm', '确定'],
  ] as const)('%s %s is %j, exactly', (code, key, text) => {
    expect(textFor(code, key)).toBe(text);
  });

  const SPOKEN: TextKey[] = [
    'magnum',
    'DamacaiO',
    'toto',
    'BoomsTownTTS',
    'SabahTTS',
    'sandakan',
    'singapore',
    'Sarawak1',
    'GrandDragon',
    'first1',
    'second1',
    'third1',
    'special',
    'consolation',
  ];
  test.each(LANGUAGE_CODES)('the words the announcer speaks hold no space in "%s"', (code) => {
    for (const key of SPOKEN) expect(language[code][key]).not.toMatch(/\s/);
  });

  test('the product name is the same in every language', () => {
    for (const code of LANGUAGE_CODES) {
      expect(textFor(code, 'home')).toBe('Tambrel 4D Live');
      expect(textFor(code, 'quitTitle')).toBe('TAMBREL 4D Live');
    }
  });

  test('cannot be changed at run time', () => {
    // Object.freeze is shallow, so the outer table and the table of each language are tested
    // separately.
    expect(Object.isFrozen(language) && LANGUAGE_CODES.every((code) => Object.isFrozen(language[code]))).toBe(true);
  });
});

describe('language codes', () => {
  // The match is exact and case-sensitive, and values that are not text give false instead of
  // throwing.
  test.each([
    ['cn', true],
    ['en', true],
    ['Malay', true],
    ['malay', false],
    ['EN', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('isLanguageCode(%j) is %s', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });

  test('an unknown code falls back to Chinese instead of failing', () => {
    // The cast gets a code past the compiler that the type does not allow, as a stored or outside
    // value might.
    expect(textFor('fr' as LanguageCode, 'more')).toBe('更多');
  });
});

/** Every source file of the app, tests left out. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // An empty list drops the entry from the flattened result: "language.ts" is kept,
    // "language.test.ts" is not.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The keys written out in `text('key')` and `textFor(code, 'key')` calls. */
function keysUsedIn(source: string): string[] {
  // The closing quote must be the same as the opening one, and the key is the second group. The
  // match is case-sensitive, which keeps `getByText('x')` out.
  const calls = /\b(?:text\(\s*|textFor\(\s*[\w.]+\s*,\s*)(['"`])([^'"`]+)\1\s*\)/g;
  return [...source.matchAll(calls)].map((match) => match[2]);
}

describe('keys used in the code', () => {
  test('are found in calls of both forms', () => {
    expect(keysUsedIn("text('magnum'); textFor(code, \"quitTitle\"); text(row.key); getByText('x')")).toEqual([
      'magnum',
      'quitTitle',
    ]);
  });

  test('each exists in all three languages', () => {
    const used = sourceFiles(join(__dirname, '..')).flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8')).map((key) => ({ file, key })),
    );
    // An empty scan would pass without looking at anything.
    expect(used.length).toBeGreaterThan(0);
    // Own properties only, so an inherited name such as 'toString' would not pass as a key.
    // Collecting lines before the check lets one failure name every missing key with its language
    // and file.
    const missing = used.flatMap(({ file, key }) =>
      LANGUAGE_CODES.filter((code) => !Object.prototype.hasOwnProperty.call(language[code], key)).map(
        (code) => `${key} (${code}) in ${file}`,
      ),
    );
    expect(missing).toEqual([]);
  });
});
