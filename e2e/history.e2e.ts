import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { api, dayResults, klTime, sharedBrowser, openApp, textOf } from './harness';

const browser = sharedBrowser();

const DRAW_DAY = '20210127';

/** Waits until an element has kept its place for two reads 100 ms apart. */
async function whenStill(page: Page, testId: string): Promise<void> {
  let last = '';
  for (let read = 0; read < 50; read += 1) {
    const box = JSON.stringify(await page.getByTestId(testId).boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

describe('the number history', () => {
  it('opens from a tapped number with that number’s wins, latest first', async () => {
    const day = await dayResults(DRAW_DAY);
    const number = String(day.mag.P1);
    const stats = (await api('byStatistic', { number, showPermutation: false })) as Record<string, unknown[]>;
    const { context, page } = await openApp(browser(), { time: klTime(DRAW_DAY, 20) });
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      number,
    );
    await page.getByTestId('cell-mag-P1').click();
    await page.getByTestId('history-dialog').waitFor();
    await page.getByTestId('history-row-straight').first().waitFor();
    // The list is virtualised, so the counts prove the whole answer arrived.
    const wins = stats[number] as { date: number | string }[];
    const figures = await Promise.all(
      ['first', 'second', 'third', 'special', 'consolation'].map((key) => textOf(page, `history-figure-${key}`)),
    );
    assert.equal(
      figures.reduce((sum, figure) => sum + Number(figure), 0),
      wins.length,
    );
    const latest = String(Math.max(...wins.map((win) => Number(win.date))));
    const shown = `${latest.slice(6, 8)}-${latest.slice(4, 6)}-${latest.slice(0, 4)}`;
    const firstRow = (await page.getByTestId('history-row-straight').first().textContent()) ?? '';
    assert.ok(firstRow.includes(number) && firstRow.includes(shown), `${firstRow} should show ${number} on ${shown}`);
    assert.equal(await page.getByTestId('history-input').inputValue(), number);
    // The sheet slides in and then settles over the card once measured: tap back when it is
    // still, as a player would, not while it is moving under the pointer.
    await whenStill(page, 'history-back');
    await page.getByTestId('history-back').click();
    await page.getByTestId('history-dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it('centres the number fields, and the history field takes only what a number pad types', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(DRAW_DAY, 20) });
    const textAlign = (testId: string) =>
      page.getByTestId(testId).evaluate((input) => getComputedStyle(input).textAlign);
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    const input = page.getByTestId('history-input');
    await input.waitFor();
    assert.equal(await textAlign('history-input'), 'center');
    await input.pressSequentially('12a45');
    assert.equal(await input.inputValue(), '1245');
    await input.fill('');
    await input.pressSequentially('1.x2-3');
    assert.equal(await input.inputValue(), '1.23');

    await page.getByTestId('history-back').click();
    await page.getByTestId('menu-favourites').click();
    await page.getByTestId('favourites-input').waitFor();
    assert.equal(await textAlign('favourites-input'), 'center');
    await context.close();
  });

  it('keeps the operator filter across a reload', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(DRAW_DAY, 20) });
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-filter-toggle').click();
    const magnumBox = page.getByTestId('history-filter-showMAG');
    await magnumBox.waitFor();
    await magnumBox.click();
    await page.waitForFunction(() => !(localStorage.getItem('myapp:historyPlatform') ?? '').includes('showMAG'));

    await page.reload();
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-filter-toggle').click();
    await page.getByTestId('history-filter-showMAG').waitFor();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('myapp:historyPlatform'))) ?? '[]');
    assert.deepEqual(stored, ['showDMC', 'showTOTO', 'showSG', 'showBT4', 'showGD', 'showSWK', 'showSBH', 'showSTC']);
    assert.equal(await page.getByTestId('history-filter-showMAG').getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByTestId('history-filter-showDMC').getAttribute('aria-checked'), 'true');
    await context.close();
  });
});
