import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dayResults,
  dev,
  klTime,
  openApp,
  prizeCells,
  recordShownStates,
  sharedBrowser,
  shownStates,
  until,
  waitForCells,
  type Draw,
  TODAY,
  expectNoPageFaults,
} from './harness';

const browser = sharedBrowser();

// The server's today is pinned to the day the page's clock shows, in its evening, with its
// draw complete; the Monday before it is a day without records.
const NO_DRAW = '20210125';

type Day = Record<string, Draw>;

const emit = (message: unknown) => dev('emit', { event: 'resultListener', message });

/**
 * Opens the app on today and waits until its feed listens: a live P2 the server does not hold
 * is seen on screen, and stays there until a fetch of today replaces it.
 */
async function openListening(today: Day) {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  const { page } = opened;
  await waitForCells(page, prizeCells(today));
  // The marker has to differ from the server's own P2, or seeing it would prove nothing: a day
  // with P2 '0123' gets '0124', any other day gets '0123'.
  const marker = today.mag.P2 === '0123' ? '0124' : '0123';
  // The message is sent anew on each attempt, because one emitted before the app listens may never
  // be shown. Forty attempts of up to 500 ms each give the app about 20 seconds.
  for (let attempt = 0; attempt < 40; attempt++) {
    await emit({ [TODAY]: { mag: { ...today.mag, P2: marker } } });
    // A timeout is turned into false instead of a rejection, so that the loop can emit again.
    const landed = await page
      .waitForFunction((text) => document.querySelector('[data-testid="cell-mag-P2"]')?.textContent === text, marker, {
        timeout: 500,
      })
      .then(
        () => true,
        () => false,
      );
    if (landed) return { ...opened, marker };
  }
  assert.fail('the app never listened to the feed');
}

/** The prize cells drawing a highlight right now. */
async function highlightedCells(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="flash-"][data-testid$="-level"]')).map(
      (element) => element.getAttribute('data-testid') ?? '',
    ),
  );
}

const days: Record<string, Day> = {};

before(async () => {
  await dev('faults/reset', {});
  await dev('clock', { today: TODAY, hour: 20 });
  await dev('simulate/restart', { durationMs: 0 });
  await until(async () => !((await dev('simulate')) as { running: boolean }).running, 'the draw to be complete');
  // Read before any fault is queued: a fault is used up by whoever asks first.
  for (const key of [TODAY, '20210126', NO_DRAW]) days[key] = await dayResults(key);
});

// Also runs after a failed test, so a test that broke off between stopping and starting the feed
// does not leave the next one without it.
afterEach(async () => {
  await dev('feed/start', {});
  await dev('faults/reset', {});
});

after(async () => {
  await dev('simulate/stop', {});
  await dev('clock', { today: null });
});

describe('a catch-up after the feed was lost that fails', () => {
  const LOSSES: [string, (page: Page) => Promise<void>][] = [
    ['the server closes the feed', async () => void (await dev('feed/disconnect', {}))],
    [
      'the feed drops for a moment',
      async (page) => {
        // Back once the app has knocked and been turned away.
        const refused = page.waitForResponse((response) => response.url().includes('/socket.io/') && !response.ok());
        await dev('feed/stop', {});
        await refused;
        await dev('feed/start', {});
      },
    ],
  ];
  for (const [name, lose] of LOSSES) {
    it(`${name}: asked again until today is the server's, the numbers kept and the indicator on meanwhile`, async () => {
      const today = days[TODAY];
      const { context, page, errors, marker } = await openListening(today);
      await recordShownStates(page);
      // The catch-up and its first retry fail.
      await dev('faults', { operation: 'byDate', kind: 'status500', count: 2 });
      await lose(page);
      await waitForCells(page, prizeCells(today), 45_000);
      await page.waitForFunction(() => document.querySelector('[data-testid^="loading-"]') === null);
      assert.deepEqual(await dev('faults'), {}, 'both failures reached the app');

      const states = await shownStates(page);
      assert.ok(
        states.some((state) => state.loading && state.cells['cell-mag-P2'] === marker),
        'the indicator showed over the numbers held',
      );
      for (const state of states) {
        assert.deepEqual(state.failed, [], 'no failure stood instead of the numbers');
        assert.notEqual(state.cells['cell-mag-P1'], '----', 'the numbers never went blank');
      }
      await expectNoPageFaults(page, errors);
      await context.close();
    });
  }
});

describe('a server down when the app starts', () => {
  it('the day is fetched as soon as the feed connects, not at the next retry', async () => {
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    // The server is down, for the feed and the results alike, until the feed gets through.
    let down = true;
    let feedBackAt = 0;
    let failures = 0;
    await context.route('**/socket.io/**', async (route) => {
      if (down) return route.abort('connectionrefused');
      if (feedBackAt !== 0 || route.request().url().includes('sid=')) return route.continue();
      const response = await route.fetch();
      if (response.ok()) feedBackAt = Date.now();
      return route.fulfill({ response });
    });
    await context.route('**/resultMix/byDate', (route) => {
      if (feedBackAt !== 0) return route.continue();
      failures += 1;
      return route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"down"}' });
    });
    // A day never seen before: one kept on the phone opens with its numbers instead.
    await context.addInitScript(() => localStorage.setItem('myapp:keptResults', '[]'));
    await page.reload();
    await page.getByText('Could not load 27/01/2021. Tap to retry.').first().waitFor();
    // On the page's clock, on to each next retry, until the retries wait many seconds each.
    while (failures < 5) {
      const before = failures;
      await page.clock.fastForward(30_000);
      await until(() => failures > before, 'the next retry');
    }
    down = false;
    // The feed's own retry is brought on the same way; the day's, if it comes first, still fails.
    await until(
      async () => {
        if (feedBackAt === 0) await page.clock.fastForward(1000);
        return feedBackAt !== 0;
      },
      'the feed to connect',
      60_000,
    );
    await waitForCells(page, prizeCells(days[TODAY]), 60_000);
    const shownAfter = Date.now() - feedBackAt;
    assert.ok(shownAfter < 2500, `the day showed ${shownAfter} ms after the feed connected`);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});

describe('highlights after a failed day', () => {
  it('a day without records shown once the server answers again has no highlighted cell', async () => {
    assert.ok(
      Object.values(prizeCells(days[NO_DRAW])).every((text) => text === '----'),
      `${NO_DRAW} has no records`,
    );
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await waitForCells(page, prizeCells(days[TODAY]));
    await page.getByTestId('date-prev-mag').click();
    await waitForCells(page, prizeCells(days['20210126']));
    assert.ok((await highlightedCells(page)).length > 0, "the 26th's new numbers flash");

    await dev('faults', { operation: 'byDate', kind: 'status500', count: 2 });
    await page.getByTestId('date-prev-mag').click();
    await page.getByTestId('load-failed-mag').first().waitFor();
    await waitForCells(page, prizeCells(days[NO_DRAW]), 30_000);
    await page.getByTestId('cell-mag-P1').first().waitFor();
    // Two seconds of the page's frames, each looked at.
    const highlighted = await page.evaluate(async () => {
      const seen = new Set<string>();
      const start = performance.now();
      while (performance.now() - start < 2000) {
        for (const element of Array.from(document.querySelectorAll('[data-testid^="flash-"][data-testid$="-level"]'))) {
          seen.add(element.getAttribute('data-testid') ?? '');
        }
        await new Promise((done) => requestAnimationFrame(done));
      }
      return [...seen];
    });
    assert.deepEqual(highlighted, [], 'an empty cell is highlighted');
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
