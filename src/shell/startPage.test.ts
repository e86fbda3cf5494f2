// The page's own script colours the page before the app has loaded; it must pick the theme the
// app then opens in, from the same stored key, in the dark theme's page colour.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { storageKey } from '../state/LocalStore';
import { themeAtStart } from '../state/settings';
import { darkTheme } from '../theme/themes';

const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
const script = page.match(/<script id="start-theme">([\s\S]*?)<\/script>/)?.[1] ?? '';

/** The page colour the script sets, over `stored` under the theme key and the browser's setting. */
function pageColour(stored: string | null, systemDark: boolean | undefined, storage = true): string {
  const style = { backgroundColor: '' };
  runInNewContext(script, {
    localStorage: {
      getItem(key: string) {
        if (!storage) throw new Error('storage denied');
        return key === storageKey('theme') ? stored : null;
      },
    },
    window: systemDark === undefined ? {} : { matchMedia: () => ({ matches: systemDark }) },
    document: { documentElement: { style } },
  });
  return style.backgroundColor;
}

test.each<[string | null, boolean | undefined]>([
  ['"dark"', false],
  ['"light"', true],
  [null, true],
  [null, false],
  [null, undefined],
  ['"Dark"', true],
  ['{"mode":"dark', false],
])('kept %s, browser dark %s: the page is coloured as the app opens', (stored, systemDark) => {
  let kept: unknown;
  try {
    kept = stored === null ? undefined : JSON.parse(stored);
  } catch {
    kept = undefined;
  }
  const usable = kept === 'dark' || kept === 'light' ? kept : undefined;
  const opens = themeAtStart(usable, systemDark ? 'dark' : 'light');
  expect(pageColour(stored, systemDark)).toBe(opens.mode === 'dark' ? darkTheme.PRIMARY_BACKGROUND_COLOR : '');
});

test('storage the page may not read leaves the browser setting to decide', () => {
  expect(pageColour(null, true, false)).toBe(darkTheme.PRIMARY_BACKGROUND_COLOR);
  expect(pageColour(null, false, false)).toBe('');
});
