// What only a browser shows of the dialogs: where the focus is, what a tap reaches while a dialog
// opens and after it has closed, and how wide the dialogs are on a desktop window.
import assert from 'node:assert/strict';
import { cpSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dev, openApp, pageTime, sharedBrowser, untilStill } from './harness';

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
  // The screen slides up as a card: the points measured on it hold once it is in place.
  await untilStill(page, 'favourites-add');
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
    await untilStill(page, 'dialog');
    await pageTime(page, 400);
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

describe('the language dialog on a desktop window', () => {
  it('keeps to the middle phone-width band and draws the ring only for keyboard focus, clear of the text', async () => {
    const { context, page, errors } = await openApp(browser(), { storage: {} });
    await page.setViewportSize({ width: 1280, height: 800 });
    const dialog = page.getByTestId('language-dialog');
    await dialog.waitFor();
    // The modal hands the focus on once it has slid in.
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);

    // The results there stand in columns across the window; the dialog keeps to a phone's width in its middle.
    const column = { x: (1280 - 480) / 2, width: 480 };
    const box = await dialog.boundingBox();
    assert.ok(box);
    assert.ok(
      box.x >= column.x && box.x + box.width <= column.x + column.width,
      `the dialog (${box.x}..${box.x + box.width}) is not inside the column (${column.x}..${column.x + column.width})`,
    );

    const focusRing = () =>
      page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const style = getComputedStyle(focused);
        // Where the label's own letters begin, measured on its text rather than its box.
        const walker = document.createTreeWalker(focused, NodeFilter.SHOW_TEXT);
        let textLeft: number | null = null;
        while (walker.nextNode() && textLeft === null) {
          const node = walker.currentNode;
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          textLeft = range.getBoundingClientRect().left;
        }
        return {
          id: focused.getAttribute('data-testid'),
          ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
          offset: parseFloat(style.outlineOffset),
          textInset: textLeft === null ? null : textLeft - focused.getBoundingClientRect().left,
        };
      });
    const opened = await focusRing();
    assert.equal(opened.id, 'language-dialog', 'the dialog opened with the focus on a choice');
    assert.equal(opened.ring, 0, 'a ring was drawn before the keyboard was used');

    await page.keyboard.press('Tab');
    const keyed = await focusRing();
    assert.equal(keyed.id, 'language-cn');
    assert.ok(keyed.ring >= 2, 'keyboard focus shows no ring');
    // Ring and text do not touch: the offset outside the row and the row's own padding inside.
    assert.ok((keyed.textInset ?? 0) + keyed.offset >= 8, `the text sits ${keyed.textInset} px inside the ring`);

    await page.getByTestId('language-en').click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a surface opening in a browser', () => {
  it('blocks the page under it from its first frame: the start-up language dialog', async () => {
    const { context, page, errors } = await openApp(browser(), { storage: {} });
    await page.getByTestId('language-dialog').waitFor();
    const tab = await centreOf(page, 'tab-MAGNUM');
    // Watches from the start of the next load for the frame the dialog first appears in. (Given as
    // text: the test runner's compiler would wrap a named function in a helper the page lacks.)
    await context.addInitScript({
      content: `
        window.__underDialog = [];
        (function look() {
          if (document.querySelector('[data-testid="language-dialog"]')) {
            const element = document.elementFromPoint(${tab.x}, ${tab.y});
            const root = document.getElementById('root');
            window.__underDialog.push(element && root && root.contains(element) ? 'page' : 'dialog');
          }
          if (window.__underDialog.length < 3) requestAnimationFrame(look);
        })();
      `,
    });
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __underDialog: string[] }).__underDialog.length >= 3);
    const seen = await page.evaluate(() => (window as unknown as { __underDialog: string[] }).__underDialog);
    assert.deepEqual(seen, ['dialog', 'dialog', 'dialog'], 'a tap at the top reached the page while the dialog opened');

    // Chosen, the dialog goes at once and the page takes taps again.
    await page.getByTestId('language-en').click();
    assert.deepEqual(await reachedAlong(page, tab, 2), ['tab-MAGNUM', 'tab-MAGNUM']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a newer web build', () => {
  it('is offered as a one-tap reload once its shell is stored, and never loads by itself', async () => {
    const { context, page, errors } = await openApp(browser());
    await page.getByTestId('date-label-mag').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // A deploy while the page is open: the server now serves a copy of the export whose page
    // names its entry bundle under another hash, as a real rebuild would.
    const own = await page.evaluate(() =>
      Array.from(document.scripts, (script) => new URL(script.src, location.href).pathname).find((path) =>
        path.startsWith('/_expo/'),
      )!,
    );
    const newer = own.replace(/-([0-9a-f]+)\.js$/, '-0000000000newer.js');
    await page.evaluate(() => {
      (window as unknown as { __sameLoad: boolean }).__sameLoad = true;
    });
    const exportDir = path.resolve(process.env.E2E_OUT_DIR ?? 'dist-e2e');
    const newerDir = `${exportDir}-newer`;
    rmSync(newerDir, { recursive: true, force: true });
    cpSync(exportDir, newerDir, { recursive: true });
    renameSync(path.join(newerDir, own), path.join(newerDir, newer));
    const html = readFileSync(path.join(newerDir, 'index.html'), 'utf8');
    writeFileSync(path.join(newerDir, 'index.html'), html.replaceAll(own, newer));
    await dev('web-export', { variant: 'newer' });
    try {
      // The app looks for a new build when the player comes back.
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      const dialog = page.getByTestId('dialog');
      await dialog.waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('dialog-title').textContent(), 'A new version of the app is ready.');
      // A reload within the page's next 1.5 s ends the wait with the page it ran in.
      const stayed = await pageTime(page, 1500).then(
        () => true,
        () => false,
      );
      assert.ok(
        stayed && (await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad === true)),
        'the page reloaded by itself',
      );
      const reloaded = page.waitForEvent('load');
      await dialog.getByRole('button', { name: 'Reload', exact: true }).click();
      await reloaded;
      assert.equal(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad), undefined);
      const running = await page.evaluate(() => Array.from(document.scripts, (script) => script.src).join(' '));
      assert.ok(running.includes(newer), `the reloaded page runs ${running}`);
      assert.deepEqual(errors, []);
    } finally {
      await dev('web-export', { variant: null });
      rmSync(newerDir, { recursive: true, force: true });
    }
    await context.close();
  });
});
