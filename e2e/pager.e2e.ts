import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { box, CARDS, klTime, openApp, selectedTab, sharedBrowser, TODAY, until } from './harness';

const browser = sharedBrowser();

const TIME = klTime(TODAY, 20);

async function openWithAllCards(width = 414, height = 896) {
  const opened = await openApp(browser(), { time: TIME });
  await opened.page.setViewportSize({ width, height });
  await opened.page.getByTestId('cell-mag-P1').waitFor();
  // The other tabs' cards mount a moment after the first.
  await opened.page.getByTestId('copy-sdk').waitFor({ state: 'attached' });
  return opened;
}

/** Two frames: the browser sends scroll events, and the page answers them, before the next one. */
async function nextFrames(page: Page): Promise<void> {
  // The inner callback runs one frame after the outer one, so a full frame has passed by the time
  // the promise resolves.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/**
 * Where the pager stands once it has stopped sliding: the shown card's date bar and the first
 * tab against the column, and every offset of the views around the card that the player cannot
 * scroll (any sideways one, and a clipping view's downward one).
 */
async function placement(page: Page, code: string) {
  let last = '';
  for (let attempt = 0; attempt < 40; attempt++) {
    await nextFrames(page);
    const column = await box(page, 'app-column');
    const prev = await box(page, `date-prev-${code}`);
    const tab = await box(page, 'tab-MAGNUM');
    const offsets = await page.getByTestId(`date-prev-${code}`).evaluate((control) => {
      const found: string[] = [];
      for (let up = control.parentElement; up !== null; up = up.parentElement) {
        const scrolls = ['auto', 'scroll'].includes(getComputedStyle(up).overflowY);
        if (up.scrollLeft !== 0) found.push(`sideways ${up.scrollLeft}`);
        if (!scrolls && up.scrollTop !== 0) found.push(`down ${up.scrollTop}`);
      }
      return found;
    });
    // Stopped means not moved at all: the slide's last pixel takes a few hundred milliseconds, and
    // a rounded position can read the same twice on its way (9.4, then 9.0 on a busy machine).
    const at = JSON.stringify([prev.x - column.x, offsets, tab]);
    const now = { prevX: Math.round(prev.x - column.x), tabX: tab.x - column.x, tabY: tab.y, offsets };
    if (at === last) return now;
    last = at;
  }
  throw new Error('the pager never stopped moving');
}

/** The focused element, and whether it lies in a page hidden from the player; null for none. */
async function focused(page: Page): Promise<{ id: string; hidden: boolean } | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // Browsers report the body as active when nothing has focus, so that counts as none.
    if (!active || active === document.body) return null;
    return {
      id: active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? active.tagName,
      hidden: active.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });
}

describe('the results pager in a browser', () => {
  for (const [tab, code] of [
    ['MAGNUM', 'mag'],
    ['DMC', 'dmc'],
  ] as const) {
    it(`takes Tab from the ${tab} card's last control out of the card, never into a hidden one`, async () => {
      const { context, page, errors } = await openWithAllCards();
      // Taken on the Magnum card for both cases: a shown card must stand in the same place
      // whichever it is, so the DMC card is compared with it too.
      const home = await placement(page, 'mag');
      if (tab !== 'MAGNUM') {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(`date-prev-${code}`).waitFor();
      }
      await page.getByTestId(`copy-${code}`).focus();
      assert.equal((await focused(page))?.id, `copy-${code}`, 'the shown card takes focus');
      for (let step = 1; step <= 6; step++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        // With no element focused, now is null and the check passes: leaving the page altogether
        // is allowed, a hidden card is not.
        assert.ok(!now?.hidden, `Tab ${step} from copy-${code} reached ${now?.id} in a hidden card`);
      }
      assert.deepEqual(await placement(page, code), home, 'the pager stays on its page');
      // Only the shown card is in the accessibility tree.
      assert.equal(await page.getByRole('button', { name: 'Previous day' }).count(), 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('is back on its page after anything scrolls it, with or without the history sheet open', async () => {
    const { context, page, errors } = await openWithAllCards();
    const home = await placement(page, 'mag');
    // Each entry pairs a description for the failure message with the scroll to force. They run in
    // turn on one page, so each must be undone before the next.
    const forced: [string, () => Promise<unknown>][] = [
      // What a browser does to show a control it moves focus to.
      ['a hidden card scrolled into view', () => page.getByTestId('date-prev-dmc').evaluate((e) => e.scrollIntoView())],
      [
        'every view around the card set sideways',
        () =>
          page.getByTestId('date-prev-mag').evaluate((control) => {
            // Set on every ancestor, since any of them might accept it; a view with nothing to
            // scroll sideways stays at 0.
            for (let up = control.parentElement; up !== null; up = up.parentElement) up.scrollLeft = 231;
          }),
      ],
    ];
    for (const [what, force] of forced) {
      await force();
      assert.deepEqual(await placement(page, 'mag'), home, `after ${what}`);
    }

    await page.getByTestId('cell-mag-P1').click();
    await page.getByTestId('history-dialog').waitFor();
    // These scrolls happen under the open sheet, and the pager is measured only after the sheet
    // has left the document, so they must not remain once it closes.
    await page.getByTestId('tab-SDK').evaluate((e) => e.scrollIntoView({ block: 'end', inline: 'end' }));
    await page.getByTestId('date-open-sdk').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await nextFrames(page);
    await page.getByTestId('history-back').click();
    await page.getByTestId('history-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await placement(page, 'mag'), home, 'after scrolls under the history sheet');

    // A tab tap and a window resize find the pager where it belongs too.
    await page.getByTestId('date-prev-dmc').evaluate((e) => e.scrollIntoView());
    await page.getByTestId('tab-DMC').click();
    await page.getByTestId('date-prev-dmc').waitFor();
    // Selecting the tab right after a stray scroll towards the same card must not add the two
    // movements together.
    assert.deepEqual(await placement(page, 'dmc'), home, 'on the next tab');
    await page.setViewportSize({ width: 390, height: 844 });
    const resized = await placement(page, 'dmc');
    // The whole of home is not compared here, because it was measured in a window of another size.
    // The date bar's distance from the column's edge and the absence of stray offsets must still
    // hold.
    assert.deepEqual(resized.offsets, [], 'after a resize');
    assert.equal(resized.prevX, home.prevX);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('swiping the results pager at phone width', () => {
  /** Drags across the middle of the shown card by `dx`, `dy` in ten moves, as a finger would. */
  async function drag(page: Page, dx: number, dy: number): Promise<void> {
    const column = await box(page, 'app-column');
    const x = column.x + column.width / 2;
    const y = column.y + column.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 10 });
    await page.mouse.up();
  }

  it('turns to the next and back to the previous card, and leaves up-and-down drags and short ones to the card', async () => {
    const { context, page, errors } = await openWithAllCards(390, 844);
    const home = await placement(page, 'mag');
    const width = (await box(page, 'app-column')).width;

    await drag(page, -width / 2, 8);
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-DMC"][aria-selected="true"]'));
    assert.deepEqual(await placement(page, 'dmc'), home, 'the next card stands where the first stood');

    // Up and down, or too short a way sideways: the card stays.
    await drag(page, 6, -200);
    await drag(page, width / 10, 0);
    assert.deepEqual(await placement(page, 'dmc'), home, 'still on the second card');
    assert.equal(await selectedTab(page), 'tab-DMC');

    await drag(page, width / 2, -8);
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-MAGNUM"][aria-selected="true"]'));
    // Nothing before the first card: a drag that way springs back.
    await drag(page, width / 2, 0);
    assert.deepEqual(await placement(page, 'mag'), home, 'back on the first card');
    assert.equal(await selectedTab(page), 'tab-MAGNUM');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('each card scrolls on its own at phone width', () => {
  it('keeps a card scrolled where the player left it, and opens the next one at its top', async () => {
    const { context, page, errors } = await openWithAllCards(390, 844);
    const top = (testId: string) => box(page, testId).then((found) => Math.round(found.y));
    const magnumAtRest = await top('cell-mag-P1');
    const column = await box(page, 'app-column');
    const tabBar = Math.round((await box(page, 'tab-MAGNUM')).y);
    await page.mouse.move(column.x + column.width / 2, column.y + column.height / 2);
    await page.mouse.wheel(0, 400);
    await until(async () => (await top('cell-mag-P1')) < magnumAtRest - 100, 'the Magnum card scrolled');
    const magnumScrolled = await top('cell-mag-P1');
    // The tab bar stays where it was: only the card moved.
    assert.equal(Math.round((await box(page, 'tab-MAGNUM')).y), tabBar);

    await page.getByTestId('tab-DMC').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-DMC"][aria-selected="true"]'));
    await until(async () => (await top('cell-dmc-P1')) === magnumAtRest, 'the Damacai card at its top');

    await page.getByTestId('tab-MAGNUM').click();
    await until(async () => (await top('cell-mag-P1')) === magnumScrolled, 'the Magnum card where it was left');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the copy button over a card', () => {
  for (const [width, height] of [
    [390, 844],
    [1199, 800],
    // The cards in columns: each card's buttons sit under its own last row.
    [1280, 800],
  ]) {
    it(`lets every number of every card, and the page's last row, be scrolled clear of it at ${width} × ${height}`, async () => {
      const { context, page } = await openWithAllCards(width, height);
      for (const [tab, code] of CARDS) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(`date-prev-${code}`).waitFor();
        // Scrolled to the end, each thing lies as high above the button as it can get.
        const covered = await page.getByTestId(`copy-${code}`).evaluate((button, card) => {
          const scroller = (() => {
            let up = document.querySelector(`[data-testid="date-prev-${card}"]`)?.parentElement ?? null;
            while (up && !['auto', 'scroll'].includes(getComputedStyle(up).overflowY)) up = up.parentElement;
            return up;
          })();
          if (!scroller) return ['no scrolling page'];
          scroller.scrollTop = scroller.scrollHeight;
          const over = button.getBoundingClientRect();
          const things = [
            ...Array.from(scroller.querySelectorAll('[data-testid^="cell-"]')),
            ...Array.from(scroller.querySelectorAll('[data-testid="contact-footer"]')),
          ];
          return things
            .filter((thing) => {
              const at = thing.getBoundingClientRect();
              return at.right > over.left && at.left < over.right && at.bottom > over.top && at.top < over.bottom;
            })
            .map((thing) => thing.getAttribute('data-testid') ?? '');
        }, code);
        assert.deepEqual(covered, [], `on the ${tab} card`);
      }
      await context.close();
    });
  }
});
