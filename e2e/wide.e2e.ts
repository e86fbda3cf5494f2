/*
 * Checks the card layout in a real browser on both sides of 1,200 px: columns of cards in a wide
 * window, one card at a time in a narrower one. Tests start from openAt, act by key, tab, history
 * or live result, then poll the page until it has settled before asserting on it. Polling matters
 * because scrolling, focus and layout follow an action with a delay. The small helpers read the
 * state the tests share an interest in: which card is picked, which tab is selected and which
 * cards run a highlight. Each test closes the context it was given.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  box,
  CARDS,
  dayResults,
  emitUntilShown,
  expectNoPageFaults,
  klTime,
  openApp,
  sharedBrowser,
  textOf,
  TODAY,
} from './harness';

const browser = sharedBrowser();

/**
 * Sets the window size after the app has opened, then waits for Magnum's first prize cell, so a
 * test starts with that card rendered. The caller owns the returned context and must close it.
 */
async function openAt(width: number, height: number) {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  await opened.page.setViewportSize({ width, height });
  await opened.page.getByTestId('cell-mag-P1').waitFor();
  return opened;
}

/** Waits until the card's top lies in the top of the page of cards and its previous-day button has the focus. */
async function pickedCard(page: Page, code: string): Promise<void> {
  // Position and focus are tested in the same poll, so both must hold at one moment. With the page
  // of cards starting at y 60, a card top from 60 up to but not including 100 passes.
  await page
    .waitForFunction((id) => {
      const grid = document.querySelector('[data-testid="card-columns"]')?.getBoundingClientRect();
      const card = document.querySelector(`[data-testid="card-column-${id}"]`)?.getBoundingClientRect();
      const focused = document.activeElement?.getAttribute('data-testid');
      return grid && card && card.top >= grid.top && card.top < grid.top + 40 && focused === `date-prev-${id}`;
    }, code)
    .catch(async () => {
      // On a timeout the positions and the focus are read once more, so the failure says which of
      // the conditions did not hold.
      const seen = await page.evaluate((id) => {
        const grid = document.querySelector('[data-testid="card-columns"]')?.getBoundingClientRect();
        const card = document.querySelector(`[data-testid="card-column-${id}"]`)?.getBoundingClientRect();
        return { grid: grid?.top, card: card?.top, focused: document.activeElement?.getAttribute('data-testid') };
      }, code);
      assert.fail(`the ${code} card is scrolled to and focused: ${JSON.stringify(seen)}`);
    });
}

async function selectedTabs(page: Page): Promise<string[]> {
  // Returns a list rather than the first match, so comparing it with a single name also fails when
  // two tabs are selected at once.
  return page.$$eval('[data-testid^="tab-"][aria-selected="true"]', (tabs) =>
    tabs.map((tab) => tab.getAttribute('data-testid') ?? ''),
  );
}

/** The card codes whose cells run a highlight now. */
async function flashingCodes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A set, since several cells of one card may be highlighted together and its code should come
    // out once.
    const codes = new Set<string>();
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue;
      const target = (animation.effect as KeyframeEffect | null)?.target;
      // The animated element may sit inside the flash cell, so the search climbs from it to the
      // nearest marked ancestor. Animations elsewhere on the page find none and drop out.
      const cell = target instanceof Element ? target.closest('[data-testid^="flash-"]') : null;
      // The code is the second part of the id: "flash-bt4-P1" splits into flash, bt4 and P1,
      // giving bt4.
      const code = cell?.getAttribute('data-testid')?.split('-')[1];
      if (code) codes.add(code);
    }
    return [...codes].sort();
  });
}

describe('a wide browser window', () => {
  it('lays the nine cards out whole in three equal columns, in tab order, each sized for its column', async () => {
    const { context, page, errors } = await openAt(1280, 800);
    await page.getByTestId('card-sdk').waitFor({ state: 'attached' });
    assert.deepEqual(await box(page, 'app-column'), { x: 0, y: 0, width: 1280, height: 800 });

    // The boxes keep the order of CARDS, so an index gives the place in the grid: card 4 belongs
    // in column 4 % 3 = 1, under card 1.
    const cells = await Promise.all(CARDS.map(([, code]) => box(page, `card-column-${code}`)));
    const widths = new Set(cells.map((cell) => cell.width));
    assert.equal(widths.size, 1, `equal widths: ${[...widths].join(', ')}`);
    const [width] = widths;
    // A third of 1280 is about 426.7, hence the upper bound of 427; the lower one leaves room for
    // gaps and margins.
    assert.ok(width > 380 && width < 427, `a third of the window each: ${width}`);
    // A set keeps first-seen order, so lefts[0] is the first card's left edge, and the loop below
    // holds the later rows to the same edges.
    const lefts = [...new Set(cells.map((cell) => cell.x))];
    assert.equal(lefts.length, 3, 'three columns');
    CARDS.forEach(([, code], index) => {
      const cell = cells[index];
      assert.equal(cell.x, lefts[index % 3], `${code} is in column ${index % 3}`);
      if (index >= 3)
        assert.ok(cell.y > cells[index - 3].y + cells[index - 3].height, `${code} is below the row before`);
      if (index % 3 > 0) assert.equal(cell.y, cells[index - 1].y, `${code} is in the row of the card before`);
    });

    // Each card whole: nothing inside it scrolls, and the page of cards scrolls them as one.
    const scrolling = await page.$$eval('[data-testid^="card-column-"]', (columns) =>
      columns.flatMap((column) =>
        Array.from(column.querySelectorAll('*'))
          .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
          .map(() => column.getAttribute('data-testid')),
      ),
    );
    assert.deepEqual(scrolling, [], 'no card scrolls inside itself');
    for (const [, code] of CARDS) {
      const card = await box(page, `card-${code}`);
      const cell = cells[CARDS.findIndex(([, c]) => c === code)];
      // Half a pixel allows for fractional layout, and the minimum of 300 keeps a collapsed card
      // from passing as one that fits.
      assert.ok(card.height <= cell.height + 0.5 && card.height > 300, `the ${code} card is whole in its column`);
    }
    // Every card has its date bar, in the focus order and the accessibility tree.
    assert.equal(await page.getByRole('button', { name: 'Previous day' }).count(), 9);
    // A function rather than a value: it is called once in the columns and again in the narrow
    // window, and the two results must be equal.
    const sizes = async () => ({
      number: await page.getByTestId('cell-mag-P1').evaluate((cell) => getComputedStyle(cell).fontSize),
      dateLabel: (await box(page, 'date-label-mag')).height,
    });
    const wide = await sizes();

    // A window exactly a column wide shows one card, sized as a card in a column.
    await page.setViewportSize({ width: Math.round(width), height: 800 });
    await page.getByTestId('card-columns').waitFor({ state: 'detached' });
    // The font size can change a moment after the columns are gone, so it is awaited before the
    // sizes are compared.
    await page.waitForFunction(
      (expected) => getComputedStyle(document.querySelector('[data-testid="cell-mag-P1"]')!).fontSize === expected,
      wide.number,
    );
    assert.deepEqual(await sizes(), wide);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('scrolls to a card and focuses it for a key or a tab, and keeps the tab and day across 1,200 px', async () => {
    const { context, page, errors } = await openAt(1280, 800);
    await page.keyboard.press('4');
    await pickedCard(page, 'sg4');
    assert.deepEqual(await selectedTabs(page), ['tab-SG4']);
    assert.match(await page.title(), /^Singapore 4D – /);

    await page.getByTestId('tab-SBH').click();
    await pickedCard(page, 'sbh');
    assert.deepEqual(await selectedTabs(page), ['tab-SBH']);

    // The day moves on every card; the focus stays in the picked one.
    await page.keyboard.press('ArrowLeft');
    // The day is awaited on the Sandakan card while the Sabah one is picked, which shows that the
    // key reaches cards without the focus.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="date-label-sdk"]')?.textContent?.includes('26/01/2021'),
    );
    assert.equal(await textOf(page, 'date-label-mag'), await textOf(page, 'date-label-sdk'));

    // Narrower, the pager shows the picked card on the day shown; wider again, the columns do.
    await page.setViewportSize({ width: 1199, height: 800 });
    await page.getByTestId('card-columns').waitFor({ state: 'detached' });
    // Being in the page is not enough in the pager, as cards out of view may be there too. The
    // date label must have a width and lie wholly between the window's left and right edges.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="date-label-sbh"]')?.getBoundingClientRect();
      return bar !== undefined && bar.width > 0 && bar.left >= 0 && bar.right <= window.innerWidth;
    });
    assert.deepEqual(await selectedTabs(page), ['tab-SBH']);
    assert.match(await textOf(page, 'date-label-sbh'), /26\/01\/2021/);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('card-columns').waitFor();
    assert.deepEqual(await selectedTabs(page), ['tab-SBH']);
    assert.match(await textOf(page, 'date-label-mag'), /26\/01\/2021/);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('scrolls to the card Back and Forward go to, with the focus that was in the cards', async () => {
    const { context, page, errors } = await openAt(1280, 800);
    // The two tab clicks leave history entries to go through: Back from bt4 leads to sdk, and
    // Forward to bt4 again.
    await page.getByTestId('tab-SDK').click();
    await pickedCard(page, 'sdk');
    await page.getByTestId('tab-BT4').click();
    await pickedCard(page, 'bt4');

    // The focus was in the card scrolled away: it goes along to the card shown.
    await page.goBack();
    await pickedCard(page, 'sdk');
    assert.deepEqual(await selectedTabs(page), ['tab-SDK']);
    await page.goForward();
    await pickedCard(page, 'bt4');

    // A focus in the operator tabs, still in view, stays there.
    await page.getByTestId('tab-MAGNUM').focus();
    await page.goBack();
    // pickedCard would not do here, since it also demands the focus in the card; this wait repeats
    // its scroll condition alone.
    await page
      .waitForFunction(() => {
        const grid = document.querySelector('[data-testid="card-columns"]')?.getBoundingClientRect();
        const card = document.querySelector('[data-testid="card-column-sdk"]')?.getBoundingClientRect();
        return grid && card && card.top >= grid.top && card.top < grid.top + 40;
      })
      .catch(() => assert.fail('Back scrolls to the Sandakan card'));
    // Read after the scroll has arrived, so a focus moved along with it would be noticed.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'tab-MAGNUM');
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('brings live numbers to every card, highlighted where the card is in view', async () => {
    const { context, page, errors } = await openAt(1280, 800);
    const day = await dayResults(TODAY);
    await page.getByTestId('card-sdk').waitFor({ state: 'attached' });
    // The second row is below the first one's whole cards; picked, it comes into view.
    await page.keyboard.press('5');
    await pickedCard(page, 'bt4');
    await emitUntilShown(page, { [TODAY]: { bt4: { ...day.bt4, P1: '4321' } } }, 'cell-bt4-P1', '4321');
    // The number can show before its highlight starts, so the animation is awaited separately.
    await page.waitForFunction(() =>
      document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.closest('[data-testid="flash-bt4-P1"]') !== null;
      }),
    );
    // A card out of view takes its number too, without a highlight running where no one sees it.
    await emitUntilShown(page, { [TODAY]: { mag: { ...day.mag, P1: '8765' } } }, 'cell-mag-P1', '8765');
    assert.ok(!(await flashingCodes(page)).includes('mag'), 'the Magnum card, scrolled away, runs no highlight');
    // The bt4 highlight must still be running at this point, which also shows that flashingCodes
    // finds highlights and that mag's absence means something.
    assert.ok((await flashingCodes(page)).includes('bt4'));
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it("opens a number's history over its card's column, from the top of the page in view", async () => {
    const { context, page, errors } = await openAt(1280, 800);
    // Scrolled down to the first prize, the Magnum card's top lies above the page of cards.
    await page.getByTestId('cell-mag-P1').evaluate((cell) => {
      const grid = document.querySelector('[data-testid="card-columns"]')!;
      // Scrolls by the distance between the two tops, less 4: with the cell at 500 and the page of
      // cards at 60, it moves 436 and leaves the cell 4 px below the edge.
      grid.scrollTop += cell.getBoundingClientRect().top - grid.getBoundingClientRect().top - 4;
    });
    await page.getByTestId('cell-mag-P1').click();
    await page.getByTestId('history-dialog').waitFor();
    const tabsBottom = await page.getByTestId('tab-MAGNUM').evaluate((tab) => tab.getBoundingClientRect().bottom);
    const grid = await box(page, 'card-columns');
    const column = await box(page, 'card-column-mag');
    // The callback runs in the browser and cannot see the test's variables, so the three expected
    // numbers are passed in. It polls because the sheet may still be moving when it first appears.
    await page
      .waitForFunction(
        ([top, x, width]) => {
          const sheet = document.querySelector('[data-testid="history-dialog"]')?.getBoundingClientRect();
          return sheet !== undefined && Math.abs(sheet.top - top) < 0.5 && sheet.x === x && sheet.width === width;
        },
        [grid.y, column.x, column.width] as const,
      )
      .catch(() => assert.fail('the sheet stands over the card, from the page of cards down'));
    // The sheet's top has just been matched to that of the page of cards, so a page of cards
    // starting below the tabs means the sheet leaves them uncovered.
    assert.ok(grid.y >= tabsBottom - 0.5, 'the operator tabs stay uncovered');
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('keeps the other bottom tabs to the phone-width column', async () => {
    const { context, page } = await openAt(1280, 800);
    await page.getByTestId('card-columns').waitFor();
    await page.getByTestId('bottom-tab-Setting').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect().width === 480,
    );
    // The 480 px column is centred: (1280 - 480) / 2 = 400.
    assert.deepEqual(await box(page, 'app-column'), { x: 400, y: 0, width: 480, height: 800 });
    await page.getByTestId('bottom-tab-Result').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect().width === 1280,
    );
    await context.close();
  });

  // One pixel under the switch the column is 480 wide and centred, (1199 - 480) / 2 = 359.5; a 390
  // px window is narrower than that, so the column fills it.
  for (const [width, height, column] of [
    [1199, 800, { x: 359.5, y: 0, width: 480, height: 800 }],
    [390, 844, { x: 0, y: 0, width: 390, height: 844 }],
  ] as const) {
    it(`shows one card at a time in the centred column at ${width} × ${height}`, async () => {
      const { context, page, errors } = await openAt(width, height);
      // Attached, not visible: the Sandakan card is in the page even while another card is the one
      // shown.
      await page.getByTestId('copy-sdk').waitFor({ state: 'attached' });
      assert.deepEqual(await box(page, 'app-column'), column);
      assert.equal(await page.getByTestId('card-columns').count(), 0);
      assert.equal(
        await page.getByRole('button', { name: 'Previous day' }).count(),
        1,
        'one card in the accessibility tree',
      );
      await page.keyboard.press('4');
      // The key's effect is judged by where the date label lies, since its presence in the page
      // would not prove that the pager has moved to it.
      await page.waitForFunction(() => {
        const bar = document.querySelector('[data-testid="date-label-sg4"]')?.getBoundingClientRect();
        return bar !== undefined && bar.left >= 0 && bar.right <= window.innerWidth;
      });
      assert.deepEqual(await selectedTabs(page), ['tab-SG4']);
      await expectNoPageFaults(page, errors);
      await context.close();
    });
  }
});
