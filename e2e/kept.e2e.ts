// A day seen before, opened again: its kept numbers at once, while the server is slow or away.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dayResults,
  dev,
  klTime,
  openApp,
  prizeCells,
  sharedBrowser,
  textOf,
  waitForCells,
  type Draw,
} from './harness';

const browser = sharedBrowser();

// Thursday 28 January 2021 before its draw: the app opens on Wednesday the 27th, a past day
// (no live feed for it, so its band says nothing of the feed).
const OPENED_AT = klTime('20210128', 10);
const DAY = '20210127';

/** Waits until the day is kept, and answers when, as the page's clock writes it ("HH:MM"). */
async function keptAt(page: Page): Promise<string> {
  const handle = await page.waitForFunction((day) => {
    const list = JSON.parse(localStorage.getItem('myapp:keptResults') ?? '[]') as { day: string; savedAt: number }[];
    const kept = list.find((entry) => entry.day === day);
    if (!kept) return null;
    const at = new Date(kept.savedAt);
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  }, DAY);
  return (await handle.jsonValue()) as string;
}

/** The band's note, once it reads `text`. */
async function noteReads(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="kept-note-mag"]')?.textContent === expected,
    text,
  );
}

/** The kept day on screen: its band note and the cells it was kept with. */
async function keptShown(page: Page, note: string, cells: Record<string, string>): Promise<void> {
  await noteReads(page, note);
  for (const [testId, text] of Object.entries(cells).slice(0, 5)) assert.equal(await textOf(page, testId), text);
}

afterEach(async () => {
  await dev('faults/reset', {});
});

describe('a day kept on the phone', () => {
  it('opens at once with the kept numbers, marked as saved and updating, and the answer replaces them', async () => {
    const expected: Record<string, Draw> = await dayResults(DAY);
    const cells = prizeCells(expected);
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT });
    await waitForCells(page, cells);
    const saved = await keptAt(page);

    await dev('faults', { operation: 'byDate', count: 1, kind: 'delay', delayMs: 8000 });
    await page.reload();
    await keptShown(page, `Saved ${saved} · updating`, cells);
    // The late answer comes, and the note goes with it.
    await page.getByTestId('kept-note-mag').waitFor({ state: 'detached', timeout: 30_000 });
    await waitForCells(page, cells);
    assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offline, opens with the kept numbers and "Offline · saved", then the answer once the network is back', async () => {
    const cells = prizeCells(await dayResults(DAY));
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT });
    await waitForCells(page, cells);
    const saved = await keptAt(page);
    // The scripts come from the worker's cache once the network is cut.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    const reload = await page.reload();
    assert.ok(reload?.fromServiceWorker(), 'the page came from the kept shell');
    await keptShown(page, `Offline · saved ${saved}`, cells);
    assert.equal(await page.getByTestId('load-failed-mag').count(), 0, 'no failure stands over kept numbers');

    // No tap: the retry behind the kept day finds the server again.
    await context.setOffline(false);
    await page.getByTestId('kept-note-mag').waitFor({ state: 'detached', timeout: 30_000 });
    await waitForCells(page, cells);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
