/*
 * Checks in a real browser that a change of theme or language reaches what is already on screen,
 * and that a stored language is used at the start. The theme test waits for one cell to change
 * colour and then reads other elements without waiting, so a part that lagged behind would fail.
 * The language tests set the stored language through openApp's storage, or start with none and
 * follow the choice through a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { klTime, sharedBrowser, openApp, textOf, TODAY } from './harness';

const browser = sharedBrowser();

/**
 * A computed background is not inherited: an element that paints none reports rgba(0, 0, 0, 0).
 * The climb therefore stops at the nearest ancestor that paints one, and gives an empty string if
 * even the root does not.
 */
async function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => {
    let node: Element | null = element;
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      node = node.parentElement;
    }
    return '';
  });
}

/** When the highlight of the first prize began, or null when none runs. */
async function flashStart(page: Page): Promise<number | null> {
  // No animation, or one still pending with a null start time, becomes NaN and then null.
  return page
    .getByTestId('flash-mag-P1-level')
    .evaluate((element) => Number(element.getAnimations()[0]?.startTime ?? NaN) || null);
}

describe('theme and language', () => {
  it('switches every colour between light and dark at once', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByTestId('date-label-mag').waitFor();
    const colourOf = async (testId: string) =>
      page.getByTestId(testId).evaluate((element) => getComputedStyle(element).color);
    assert.equal(await colourOf('cell-mag-P1'), 'rgb(33, 33, 33)');
    assert.equal(await colourOf('date-label-mag'), 'rgb(0, 0, 0)');
    await page.getByTestId('flash-mag-P1-level').waitFor();
    // A restarted animation would have a later start time, so equal values before and after the
    // switch show it ran on. The null check keeps two missing animations from counting as equal.
    const lightStart = await flashStart(page);
    assert.notEqual(lightStart, null);
    await page.getByTestId('header-theme').first().click();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="cell-mag-P1"]')!).color === 'rgb(255, 255, 255)',
    );
    assert.equal(await colourOf('date-label-mag'), 'rgb(255, 255, 255)');
    assert.equal(await background(page, 'flash-mag-P1'), 'rgb(0, 0, 0)');
    assert.equal(await flashStart(page), lightStart, 'a theme switch must not restart a running flash');
    await page.getByTestId('header-theme').first().click();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="cell-mag-P1"]')!).color === 'rgb(33, 33, 33)',
    );
    assert.equal(await background(page, 'flash-mag-P1'), 'rgb(245, 245, 245)');
    await context.close();
  });

  it('asks for a language on a fresh install and switches every text at once', async () => {
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20), storage: {} });
    await page.getByTestId('language-dialog').waitFor();
    await page.getByTestId('language-Malay').click();
    await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
    await page.getByText('Pertama').first().waitFor();
    assert.ok(await page.getByText('Lain ', { exact: true }).first().isVisible());
    // The value is kept as JSON, so the quotes are part of the stored string.
    assert.equal(await page.evaluate(() => localStorage.getItem('myapp:language')), '"Malay"');

    // The context keeps its localStorage over a reload, so the choice has to be read back. The
    // count below does not wait, so the Malay text is awaited first; otherwise a dialog could be
    // missed merely because nothing was drawn yet.
    await page.reload();
    await page.getByText('Pertama').first().waitFor();
    assert.equal(await page.getByTestId('language-dialog').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('stored language', () => {
  for (const [code, first, more] of [
    ['en', 'First', 'More '],
    ['cn', '首奖', '更多'],
  ] as const) {
    it(`starts in ${code}`, async () => {
      const { context, page } = await openApp(browser(), {
        time: klTime(TODAY, 20),
        storage: { 'myapp:language': JSON.stringify(code) },
      });
      await page.getByText(first, { exact: true }).first().waitFor();
      assert.ok(await page.getByText(more, { exact: true }).first().isVisible());
      // The date label keeps its English weekday in both languages, cn included.
      assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
      await context.close();
    });
  }
});
