/*
 * Measures where the app's parts stand at several window sizes, from a small phone to a desktop.
 * Each test loads the page through openAt, reads rectangles with box, or with settledBox for a
 * surface that slides in, and compares them through inside. The rectangles are in CSS pixels from
 * the window's top left corner, so those of different elements can be compared directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { animationFrames, klTime, openApp, sharedBrowser, TODAY } from './harness';

const browser = sharedBrowser();

const TABS = ['MAGNUM', 'DMC', 'TOTO', 'SG4', 'BT4', 'GDL', 'SWK', 'SBH', 'SDK'];
/**
 * Compared as text with the computed style, which writes colours in this form, spaces included.
 */
const SELECTED_PILL = 'rgb(60, 252, 60)';

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testId: string): Promise<Box> {
  // boundingBox gives null for an element that is not visible, which the assertion turns into a
  // failure naming the test id. Where several elements share the id, the first is measured.
  const found = await page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is laid out`);
  return found;
}

/** The box once it has stopped moving: a sheet slides in, and takes its place once it knows the card's. */
async function settledBox(page: Page, testId: string): Promise<Box> {
  // Two equal looks ten frames apart count as settled. After 40 looks, some 400 frames, it gives
  // up with an error.
  let last = await box(page, testId);
  for (let attempt = 0; attempt < 40; attempt++) {
    await animationFrames(page, 10);
    const next = await box(page, testId);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  throw new Error(`${testId} never stopped moving`);
}

/**
 * Half a pixel of slack on each side absorbs fractional layout. Against a column at x 359.5, an
 * inner box at 359 passes and one at 358.9 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The font size of a prize number and the height of the date bar's middle label. */
async function sizes(page: Page): Promise<{ number: string; dateLabel: number }> {
  const number = await page.getByTestId('cell-mag-P1').evaluate((element) => getComputedStyle(element).fontSize);
  return { number, dateLabel: (await box(page, 'date-label-mag')).height };
}

async function openAt(width: number, height: number) {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  // The page is loaded again at the new size, so the app starts in this window and the tests do
  // not depend on how it handles a resize. The first test then checks resizing separately.
  await opened.page.setViewportSize({ width, height });
  await opened.page.reload();
  await opened.page.getByTestId('cell-mag-P1').waitFor();
  return opened;
}

describe('the web layout', () => {
  // From 1,200 px the cards stand in three columns instead (wide.e2e.ts).
  it('keeps to a centred column of phone width on a desktop window, sized as on a phone that wide', async () => {
    // 1199 is the widest window that still has the single column.
    const { context, page, errors } = await openAt(1199, 800);
    const column = await box(page, 'app-column');
    // Centred means (1199 - 480) / 2 = 359.5 on the left.
    assert.deepEqual(column, { x: 359.5, y: 0, width: 480, height: 800 });
    assert.ok(inside(await box(page, 'cell-mag-P1'), column), 'the numbers are in the column');
    const desktop = await sizes(page);

    // The same sizes as a window exactly the column's width, and they follow a resize at once.
    await page.setViewportSize({ width: 480, height: 800 });
    // A 480 pixel column in a 480 pixel window has no margin left, so x at 0 shows that the new
    // size has been laid out. Measuring earlier could still read the old layout.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect().x === 0,
    );
    assert.deepEqual(await sizes(page), desktop);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect().width === 390,
    );
    // The column narrows with the window's style; the numbers follow with the next render.
    await page
      .waitForFunction(
        (before) =>
          parseFloat(getComputedStyle(document.querySelector('[data-testid="cell-mag-P1"]')!).fontSize) < before,
        parseFloat(desktop.number),
        { timeout: 10_000 },
      )
      .catch(() => assert.fail('a narrower window has smaller numbers'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The narrowest width is the hardest for nine tabs in a row; 1280 covers the three-column
  // layout.
  for (const [width, height] of [
    [320, 640],
    [390, 844],
    [1280, 800],
  ]) {
    it(`shows all nine operator tabs whole at ${width} × ${height}, the selected last one too`, async () => {
      const { context, page } = await openAt(width, height);
      const column = await box(page, 'app-column');
      // The last tab is selected, and its card awaited, before anything is measured.
      await page.getByTestId('tab-SDK').click();
      await page.getByTestId('date-label-sdk').waitFor();
      for (const tab of TABS) {
        assert.ok(inside(await box(page, `tab-${tab}`), column), `tab ${tab} is inside the column`);
      }
      // The pill is found by its colour among the tab's divs. The colour is handed over as an
      // argument because the function runs in the page, where this module's constants do not
      // exist.
      const pill = await page.getByTestId('tab-SDK').evaluate((tab, colour) => {
        const node = Array.from(tab.querySelectorAll('div')).find(
          (div) => getComputedStyle(div).backgroundColor === colour,
        );
        const rect = node?.getBoundingClientRect();
        // The numbers are copied into a plain object that can be sent back from the page. No div
        // of that colour gives null, caught by the next assertion.
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
      }, SELECTED_PILL);
      assert.ok(pill, 'the selected tab shows its pill');
      assert.ok(inside(pill, await box(page, 'tab-SDK')), 'the pill is whole inside its tab');
      await context.close();
    });
  }

  // 1199 and 1280 lie on either side of the 1,200 pixel switch, so the sheet is checked in both
  // layouts.
  for (const [width, height] of [
    [390, 844],
    [1199, 800],
    [1280, 800],
  ]) {
    it(`opens a number's history below the header at ${width} × ${height}`, async () => {
      const { context, page } = await openAt(width, height);
      await page.getByTestId('cell-mag-P1').click();
      await page.getByTestId('history-dialog').waitFor();
      // The sheet slides in over the card: the header and the operator tabs above it stay uncovered.
      const tabsBottom = await page.getByTestId('tab-MAGNUM').evaluate((tab) => tab.getBoundingClientRect().bottom);
      // A sheet that is not there counts as top 0, so the wait goes on until it exists and has
      // come below the tabs.
      await page.waitForFunction(
        (bottom) =>
          (document.querySelector('[data-testid="history-dialog"]')?.getBoundingClientRect().top ?? 0) >= bottom - 0.5,
        tabsBottom,
      );
      // Being below the tabs does not mean the sheet has stopped, so its final box is taken
      // separately.
      const sheet = await settledBox(page, 'history-dialog');
      for (const control of ['header-refresh', 'header-theme']) {
        const button = await box(page, control);
        assert.ok(sheet.y >= button.y + button.height, `the sheet leaves ${control} whole`);
      }
      // In the app's column, or among the card columns, in the card's own.
      const column = await box(page, width >= 1200 ? 'card-column-mag' : 'app-column');
      // The column's sides with the window's full height: at 390 × 844 the sheet may reach from y
      // 0 to 844, but no further.
      const across = { ...column, y: 0, height };
      // Left edge and width must match the column exactly; inside alone would also accept a
      // narrower sheet.
      assert.ok(
        inside(sheet, across) && sheet.x === column.x && sheet.width === column.width,
        `the sheet ${JSON.stringify(sheet)} keeps to the column ${JSON.stringify(column)}`,
      );
      await context.close();
    });
  }
});
