import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { klTime, openApp, sharedBrowser, TODAY } from './harness';

const browser = sharedBrowser();

const CODES = ['mag', 'dmc', 'toto', 'sg4', 'bt4', 'gd', 'swk', 'sbh', 'sdk'];
const TABS = ['MAGNUM', 'DMC', 'TOTO', 'SG4', 'BT4', 'GDL', 'SWK', 'SBH', 'SDK'];

/** The cards the browser draws, by code: a card in a skipped page fails checkVisibility. */
async function drawnCards(page: Page): Promise<string[]> {
  return page.evaluate(
    (codes) =>
      codes.filter((code) => document.querySelector(`[data-testid="date-prev-${code}"]`)?.checkVisibility() === true),
    CODES,
  );
}

/** Waits, frame by frame, until the drawn cards are `expected`; fails with the last seen. */
async function untilDrawn(page: Page, expected: string[], what: string): Promise<void> {
  const ends = Date.now() + 10_000;
  let last: string[] = [];
  while (Date.now() < ends) {
    last = await drawnCards(page);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
  assert.deepEqual(last, expected, what);
}

/** The code of the card whose tab is selected. */
async function shownCard(page: Page): Promise<string> {
  const tab = await page.evaluate(
    () => document.querySelector('[data-testid^="tab-"][aria-selected="true"]')?.getAttribute('data-testid') ?? '',
  );
  const at = TABS.indexOf(tab.slice('tab-'.length));
  assert.ok(at >= 0, `a tab is selected (${tab})`);
  return CODES[at]!;
}

describe('the pages of the pager the browser draws', () => {
  it('are the card in sight at rest, every page a slide or a drag passes over, and all the columns', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('cell-mag-P1').waitFor();
    await page.getByTestId('date-prev-sdk').waitFor({ state: 'attached' });
    await untilDrawn(page, ['mag'], 'at rest, only the card shown');

    // Slowed a hundred times, the slide from the first card to the fourth is caught on its way.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
    await page.getByTestId('tab-SG4').click();
    assert.deepEqual(await drawnCards(page), ['mag', 'dmc', 'toto', 'sg4'], 'the pages the slide passes over');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await untilDrawn(page, ['sg4'], 'after the slide, only the card it came to');

    // A drag brings the next card into sight, drawn; let go, the row comes to rest on one card.
    const frame = await page.getByTestId('date-prev-sg4').boundingBox();
    assert.ok(frame);
    await page.mouse.move(300, frame.y + 200);
    await page.mouse.down();
    await page.mouse.move(240, frame.y + 200, { steps: 6 });
    assert.deepEqual(await drawnCards(page), ['sg4', 'bt4'], 'while dragged towards the next card');
    await page.mouse.up();
    const rest = await shownCard(page);
    await untilDrawn(page, [rest], 'at rest again, only the card shown');

    await page.setViewportSize({ width: 1280, height: 800 });
    await untilDrawn(page, [...CODES], 'in columns, every card');
    await page.setViewportSize({ width: 390, height: 844 });
    await untilDrawn(page, [rest], 'out of the columns, only the card shown');
    await context.close();
  });
});
