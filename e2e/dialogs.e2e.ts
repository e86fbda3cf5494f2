// What only a browser shows of the dialogs: where the focus is, what a tap reaches while a dialog
// opens and after it has closed, and how wide the dialogs are on a desktop window.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sharedBrowser } from './harness';

const browser = sharedBrowser();

const EN = { 'myapp:language': '"en"' };

type Point = { x: number; y: number };

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The test id of what a tap at that point reaches now, and at each of the next few frames. */
async function reachedAlong(page: Page, point: Point, frames: number): Promise<string[]> {
  return page.evaluate(
    async ({ point, frames }) => {
      const reached: string[] = [];
      for (let frame = 0; frame < frames; frame += 1) {
        const element = document.elementFromPoint(point.x, point.y);
        reached.push(element?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing');
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return reached;
    },
    { point, frames },
  );
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function openFavourites(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-Home').click();
  await page.getByTestId('menu-favourites').click();
  await page.getByTestId('favourite-number-1234').waitFor();
}

describe('the alert host', () => {
  it('the delete question blocks the page from its first frame, focuses "No", and leaves nothing behind', async () => {
    const { context, page, errors } = await openApp(browser(), {
      storage: { ...EN, 'myapp:record': '["1234"]' },
    });
    await openFavourites(page);
    const add = await centreOf(page, 'favourites-add');

    await page.getByTestId('favourite-delete-1234').click();
    // A second tap that follows at once lands on the dialog's backdrop, never on the add button.
    const whileOpening = await reachedAlong(page, add, 3);
    assert.ok(
      whileOpening.every((reached) => reached !== 'favourites-add'),
      `a tap reached the page under the opening dialog: ${whileOpening}`,
    );
    assert.equal(await focusedLabel(page), 'No');
    await page.waitForTimeout(400);
    assert.equal(await focusedLabel(page), 'No', 'the focus moved to another button once the dialog had opened');

    // Enter, a remote's OK or a screen reader's double-tap answers the harmless button.
    await page.keyboard.press('Enter');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('myapp:record')), '["1234"]');

    // Closed, the alert takes its backdrop with it: the next tap reaches the page.
    await page.getByTestId('favourite-delete-1234').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'No', exact: true }).click();
    const afterClosing = await reachedAlong(page, add, 2);
    assert.deepEqual(afterClosing, ['favourites-add', 'favourites-add']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
