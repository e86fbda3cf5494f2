import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, dev, klTime, openApp, openTab, sharedBrowser, spoken, textOf, type Draw, TODAY } from './harness';

const browser = sharedBrowser();

// Wednesday 27 January 2021 in the evening: today, with every game's numbers.

/**
 * Idle callbacks are held until the test lets them run, so that the hidden cards' drawing
 * waits for as long as the test needs. Plain text: the page runs it as written.
 */
const HOLD_IDLE_TIME = `
  const held = [];
  window.__idle = {
    release() {
      while (held.length > 0) held.shift()({ didTimeout: false, timeRemaining: () => 50 });
    },
  };
  window.requestIdleCallback = (callback) => held.push(callback);
  window.cancelIdleCallback = () => undefined;
`;

const releaseIdleTime = (page: Page) =>
  page.evaluate(() => (window as unknown as { __idle: { release(): void } }).__idle.release());

/** Gives the page idle time, as often as it asks for it, until the cell shows the text. */
async function idleTimeUntilShown(page: Page, testId: string, text: string): Promise<boolean> {
  for (let attempt = 0; attempt < 50; attempt++) {
    await releaseIdleTime(page);
    if (await shows(page, testId, text, 100)) return true;
  }
  return false;
}

async function openHeld(): Promise<Awaited<ReturnType<typeof openApp>>> {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  await opened.context.addInitScript({ content: HOLD_IDLE_TIME });
  await opened.page.reload();
  return opened;
}

const shows = (page: Page, testId: string, text: string, timeout = 500) =>
  page
    .waitForFunction(([id, v]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === v, [testId, text], {
      timeout,
    })
    .then(
      () => true,
      () => false,
    );

/** Sends the message until the shown Magnum card has its new second prize: the feed connects in the background. */
async function sendUntilShown(page: Page, today: Record<string, Draw>, marker: string): Promise<void> {
  const message = { [TODAY]: { ...today, mag: { ...today.mag, P2: marker } } };
  for (let attempt = 0; attempt < 40; attempt++) {
    await dev('emit', { event: 'resultListener', message });
    if (await shows(page, 'cell-mag-P2', marker)) return;
  }
  assert.fail('the live message never reached the shown card');
}

describe('a live number for a hidden card not yet drawn', () => {
  it('is shown once the card is drawn, and flashes when its tab is opened', async () => {
    const day = await dayResults(TODAY);
    const { context, page, errors } = await openHeld();
    assert.ok(await shows(page, 'cell-mag-P1', String(day.mag.P1), 30_000), 'the shown card never had its numbers');
    assert.equal(await page.getByTestId('cell-sdk-P1').count(), 0, 'a hidden card was drawn before its turn');

    await sendUntilShown(page, { sdk: { ...day.sdk, P1: '9191' } }, '7171');
    assert.equal(await page.getByTestId('cell-sdk-P1').count(), 0);
    assert.ok(await idleTimeUntilShown(page, 'cell-sdk-P1', '9191'), 'the hidden card never showed the live number');

    await openTab(page, 'SDK', 'sdk');
    const flashing = page.getByTestId('flash-sdk-P1-level');
    assert.notEqual(await flashing.evaluate((element) => getComputedStyle(element).animationName), 'none');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('is read aloud as it arrives, and drawn in a task after it', async () => {
    const day = await dayResults(TODAY);
    const { context, page, errors } = await openHeld();
    assert.ok(await shows(page, 'cell-mag-P1', String(day.mag.P1), 30_000));
    assert.ok(await idleTimeUntilShown(page, 'cell-sdk-P1', String(day.sdk.P1)));
    await openTab(page, 'SDK', 'sdk');
    await page.getByTestId('voice-sdk').click();
    await openTab(page, 'MAGNUM', 'mag');
    const before = (await spoken(page)).length;
    const shownBefore = await textOf(page, 'cell-sdk-P1');

    await sendUntilShown(page, { sdk: { ...day.sdk, P1: '0909' } }, '7272');
    await page.waitForFunction((n) => (window as unknown as { __spoken: unknown[] }).__spoken.length >= n, before + 10);
    const words = (await spoken(page)).slice(before).map((u) => u.text);
    assert.deepEqual(
      words.filter((word) => word !== 'ab'),
      ['SandakanFirst', '0', '9', '0', '9'],
    );
    // Its cells wait for the card's turn.
    assert.equal(await textOf(page, 'cell-sdk-P1'), shownBefore);
    assert.ok(await idleTimeUntilShown(page, 'cell-sdk-P1', '0909'));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
