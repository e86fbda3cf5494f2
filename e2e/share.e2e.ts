/*
 * Checks both outcomes of a result card's share button in a real browser: the Web Share call, and
 * the clipboard when that call is not there. Each test opens the card, takes the text of its copy
 * button as the reference through openCard, and only then replaces `navigator.share` and presses
 * share. The expected text is that copied text, a line break and the address of the day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, klTime, openApp, sharedBrowser, TODAY } from './harness';

const browser = sharedBrowser();

// The Toto card of Sunday 24 January 2021, opened by its address a few days later.
const OPENED_AT = klTime(TODAY, 20);
const PATH = '/results/2021-01-24/toto';

/** Opens the card with its numbers in, and reads what its copy button copies. */
async function openCard(page: Page): Promise<string> {
  const day = await dayResults('20210124');
  // The click waits until the card shows the first prize that dayResults gives, so the text is not
  // copied from a card still without its numbers.
  await page.waitForFunction(
    (first) => document.querySelector('[data-testid="cell-toto-P1"]')?.textContent === first,
    String(day.toto?.P1),
  );
  await page.getByTestId('copy-toto').click();
  // The clipboard is written asynchronously, so it is polled until the text opens with the card's
  // date.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()).startsWith('Date: 2021-01-24'));
  return page.evaluate(() => navigator.clipboard.readText());
}

describe("a card's Share", () => {
  it("hands the browser's share sheet the card's text and the address of its day", async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT, path: PATH });
    const copied = await openCard(page);
    // A script as text: the test runner's transform names functions with a helper the page lacks.
    await page.evaluate(`
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => (window.__shared.push(data), Promise.resolve()),
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    `);
    await page.getByTestId('share-toto').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const origin = new URL(page.url()).origin;
    // Comparing the whole array proves a single call, with `text` as its sole field.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared), [
      { text: `${copied}\n${origin}${PATH}` },
    ]);
    assert.equal(await page.getByTestId('share-copied-toto').count(), 0, 'no note after a real share');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('without Web Share copies the same text and says so', async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT, path: PATH });
    const copied = await openCard(page);
    await page.evaluate(() => {
      for (const name of ['share', 'canShare']) {
        Object.defineProperty(navigator, name, { configurable: true, value: undefined });
      }
    });
    await page.getByTestId('share-toto').click();
    const note = page.getByTestId('share-copied-toto');
    await note.waitFor();
    assert.equal(await note.textContent(), 'Copied to the clipboard');
    const expected = `${copied}\n${new URL(page.url()).origin}${PATH}`;
    // The clipboard already held the card's text before the click, so it is polled for the longer
    // text with the address.
    await page.waitForFunction(async (text) => (await navigator.clipboard.readText()) === text, expected);
    await note.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
