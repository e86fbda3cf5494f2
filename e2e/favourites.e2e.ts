// The favourite numbers on the result cards: a star on each cell that holds one, on every card,
// the cell's label, the band's count, and both following the favourites screen's adds and deletes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, klTime, openApp, prizeCells, sharedBrowser, textOf, waitForCells, type Draw } from './harness';

const browser = sharedBrowser();

const DAY = '20210126';
const MAIN_CODES = ['mag', 'dmc', 'toto', 'sg4', 'bt4', 'gd', 'swk', 'sbh', 'sdk'];
const PRIZE_KEYS = ['P1', 'P2', 'P3', ...Array.from({ length: 23 }, (_, i) => String(i + 1))];

/** The star test ids the day's numbers should carry for these favourites, on every card. */
function expectedStars(day: Record<string, Draw>, favourites: string[]): string[] {
  return MAIN_CODES.flatMap((code) =>
    PRIZE_KEYS.filter((key) => favourites.includes(String(day[code]?.[key] ?? ''))).map((key) => `star-${code}-${key}`),
  ).sort();
}

const shownStars = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="star-"]'))
      .map((star) => star.getAttribute('data-testid') ?? '')
      .sort(),
  );

const cellLabel = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('xpath=ancestor::*[@role="button"][1]').getAttribute('aria-label');

/** How many different favourites the Magnum card's grid holds. */
function magCount(day: Record<string, Draw>, favourites: string[]): number {
  return new Set(PRIZE_KEYS.map((key) => String(day.mag?.[key] ?? '')).filter((n) => favourites.includes(n))).size;
}

/** The More tab keeps its stack: once opened, the favourites screen is still there on coming back. */
async function toFavourites(page: Page, fromMenu: boolean): Promise<void> {
  await page.getByTestId('bottom-tab-Home').click();
  if (fromMenu) await page.getByTestId('menu-favourites').click();
  await page.getByTestId('favourites-input').waitFor();
}

async function toResults(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-Result').click();
  await page.getByTestId('cell-mag-P1').waitFor();
}

describe('favourites on the cards', () => {
  it('marks every cell that holds one, on every card, and follows adds and deletes', async () => {
    const day = await dayResults(DAY);
    const first = String(day.mag.P1);
    const second = String(day.mag['14']);
    assert.notEqual(first, second);
    const { context, page, errors } = await openApp(browser(), {
      time: klTime(DAY, 20),
      storage: { 'myapp:language': '"en"', 'myapp:record': JSON.stringify([first]) },
    });
    await waitForCells(page, prizeCells(day));

    await page.waitForFunction(() => document.querySelector('[data-testid="star-mag-P1"]') !== null);
    assert.deepEqual(await shownStars(page), expectedStars(day, [first]));
    const star = await page.getByTestId('star-mag-P1').boundingBox();
    const cell = await page.getByTestId('flash-mag-P1').boundingBox();
    assert.ok(star && cell && star.width > 4, 'the star is not drawn');
    assert.ok(star.x + star.width <= cell.x + cell.width && star.y >= cell.y, 'the star is outside its cell');
    const spokenFirst = Array.from(first).join(' ');
    assert.match((await cellLabel(page, 'cell-mag-P1')) ?? '', new RegExp(`${spokenFirst}, favourite number$`));
    assert.doesNotMatch((await cellLabel(page, 'cell-mag-14')) ?? '', /favourite/);
    const one = magCount(day, [first]);
    assert.equal(await textOf(page, 'favourites-mag'), `${one} of your numbers came up`);

    // Added on the favourites screen, marked on the cards without a reload.
    await toFavourites(page, true);
    await page.getByTestId('favourites-input').fill(second);
    await page.getByTestId('favourites-add').click();
    await page.getByTestId(`favourite-number-${second}`).waitFor();
    await toResults(page);
    await page.getByTestId('star-mag-14').waitFor({ state: 'attached' });
    assert.deepEqual(await shownStars(page), expectedStars(day, [first, second]));
    assert.equal(await textOf(page, 'favourites-mag'), `${magCount(day, [first, second])} of your numbers came up`);

    // Deleted, and its marks go with it.
    await toFavourites(page, false);
    await page.getByTestId(`favourite-delete-${first}`).click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId(`favourite-number-${first}`).waitFor({ state: 'detached' });
    await toResults(page);
    await page.getByTestId('star-mag-P1').waitFor({ state: 'detached' });
    assert.deepEqual(await shownStars(page), expectedStars(day, [second]));
    assert.doesNotMatch((await cellLabel(page, 'cell-mag-P1')) ?? '', /favourite/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
