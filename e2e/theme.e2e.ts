import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { BASE_URL, sharedBrowser } from './harness';

const browser = sharedBrowser();

type Scheme = 'light' | 'dark';

/**
 * Seeds localStorage once per tab, then samples every frame from the document's start. Kept as
 * text: the test's own compiler would add helpers to a function that the page does not have.
 */
const RECORD_FRAMES = `function (seed) {
  if (!sessionStorage.getItem('__seeded')) {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }
  const frames = [];
  window.__frames = frames;
  // The colour at the page's top corner, where the header is drawn: the first coloured element
  // there, else the canvas. (The middle shows the contact footer until the results come.)
  const seen = () => {
    let node = document.elementFromPoint(4, 4);
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement;
    }
    // Nothing coloured: the browser's own canvas, white in a light browser.
    return 'canvas';
  };
  const sample = () => {
    frames.push(seen());
    if (!document.querySelector('[data-testid="header-theme"]')) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}`;

/**
 * A fresh browser in the given system setting, with `storage` in localStorage before the app
 * loads. From the very start, every frame records the colour the player sees at the top of the
 * page, until the app's header is drawn: the frames before the app, and the app's first.
 */
async function openIn(
  colorScheme: Scheme,
  storage: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser().newContext({
    colorScheme,
    viewport: { width: 414, height: 896 },
    baseURL: BASE_URL,
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'en-GB',
  });
  await context.addInitScript(`(${RECORD_FRAMES})(${JSON.stringify(storage)})`);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  return { context, page, errors };
}

/** The colour behind the header's theme switch: the header's, which is the theme's page colour. */
async function headerColour(page: Page): Promise<string> {
  const toggle = page.getByTestId('header-theme').first();
  await toggle.waitFor();
  return toggle.evaluate((element) => {
    let node: Element | null = element;
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      node = node.parentElement;
    }
    return 'canvas';
  });
}

/** The theme the app shows, once its header is drawn. */
async function shownTheme(page: Page): Promise<Scheme> {
  return isLight(await headerColour(page)) ? 'light' : 'dark';
}

/** The frames recorded before the header came, with the app's first frame. */
async function frames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => {
    const recorded = (window as unknown as { __frames: string[] }).__frames;
    return recorded.length > 0 && document.querySelector('[data-testid="header-theme"]') !== null;
  });
  return page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.slice());
}

/** A colour the eye reads as light: the browser's white canvas, or any channel past the middle. */
function isLight(colour: string): boolean {
  if (colour === 'canvas') return true;
  const channels = colour.match(/\d+/g)?.slice(0, 3).map(Number) ?? [];
  return channels.some((channel) => channel > 128);
}

const storedTheme = (page: Page) => page.evaluate(() => localStorage.getItem('myapp:theme'));

describe('the theme at start', () => {
  it('keeps the chosen dark theme, and the next start shows no light frame before it', async () => {
    const { context, page, errors } = await openIn('light', { 'myapp:language': '"en"' });
    assert.equal(await shownTheme(page), 'light');
    assert.equal(await storedTheme(page), null, 'nothing is kept before the player chooses');
    await page.getByTestId('header-theme').first().click();
    await page.getByRole('switch', { name: 'Switch to light mode' }).first().waitFor();
    assert.equal(await shownTheme(page), 'dark');
    assert.equal(await storedTheme(page), '"dark"');

    await page.reload();
    assert.equal(await shownTheme(page), 'dark');
    const recorded = await frames(page);
    assert.deepEqual(
      recorded.filter(isLight),
      [],
      `every frame up to the app's first is dark; seen: ${recorded.join(', ')}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [scheme, kept, opens] of [
    ['dark', null, 'dark'],
    ['light', null, 'light'],
    ['dark', '"light"', 'light'],
  ] as const) {
    it(`in a ${scheme} browser with ${kept ?? 'no choice'} kept, opens ${opens} from the first frame`, async () => {
      const storage: Record<string, string> = { 'myapp:language': '"en"' };
      if (kept !== null) storage['myapp:theme'] = kept;
      const { context, page, errors } = await openIn(scheme, storage);
      assert.equal(await shownTheme(page), opens);
      const recorded = await frames(page);
      assert.ok(
        recorded.every((colour) => isLight(colour) === (opens === 'light')),
        `every frame up to the app's first is ${opens}; seen: ${recorded.join(', ')}`,
      );
      assert.equal(await storedTheme(page), kept, 'the system setting is followed, never kept');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
