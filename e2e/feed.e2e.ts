import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  animationFrames,
  apiRequest,
  dayResults,
  dev,
  klTime,
  openApp,
  pageTime,
  recordShownStates,
  requestEnds,
  sharedBrowser,
  shownStates,
  until,
  type Draw,
  TODAY,
  expectNoPageFaults,
} from './harness';

const browser = sharedBrowser();

// The server's today is pinned to the day the page's clock shows, in its evening.

type Day = Record<string, Draw>;

/**
 * Every cell of a code and a position ("P1", "7") that differs from the server's day: a value
 * the server holds is shown as it stands, a missing one as dashes ("----", "--", "-").
 */
async function cellsUnlikeServer(page: Page, day: Day): Promise<string[]> {
  const shown = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="cell-"]')).map((element) => [
      element.getAttribute('data-testid') ?? '',
      element.textContent ?? '',
    ]),
  );
  const wrong: string[] = [];
  for (const [id, text] of shown) {
    const match = /^cell-([a-z0-9]+)-(P[123]|\d{1,2})$/.exec(id);
    // The Gold Jackpot's cells are its prize rows, each made of several of the drawn digits.
    if (!match || match[1] === 'magjg') continue;
    const value = day[match[1]]?.[match[2]];
    const present = value !== undefined && value !== null && value !== '';
    const ok = present ? text.trim() === String(value) : /^-*$/.test(text.trim());
    if (!ok) wrong.push(`${id} shows "${text}", the server holds "${value ?? ''}"`);
  }
  if (shown.length === 0) wrong.push('no cells are shown');
  return wrong;
}

/** Waits until the screen shows exactly the server's today, asking the server again meanwhile. */
async function waitForServerToday(page: Page, timeoutMs = 30_000): Promise<void> {
  let wrong: string[] = [];
  const matches = async () => (wrong = await cellsUnlikeServer(page, await dayResults(TODAY))).length === 0;
  await until(matches, "the server's today", timeoutMs).catch(() =>
    assert.fail(`the screen never matched the server's today:\n${wrong.slice(0, 10).join('\n')}`),
  );
}

async function feedConnections(): Promise<number> {
  return ((await dev('feed')) as { connections: number }).connections;
}

async function simulation(): Promise<{ revealed: number; total: number; running: boolean }> {
  return (await dev('simulate')) as { revealed: number; total: number; running: boolean };
}

const emit = (message: unknown, event = 'resultListener') => dev('emit', { event, message });

/** A four-digit number that none of the day's records holds, so its arrival is unmistakable. */
function numberNotIn(day: Day, from = 7777): string {
  const held = new Set(Object.values(day).flatMap((draw) => Object.values(draw ?? {}).map(String)));
  let n = from;
  while (held.has(String(n).padStart(4, '0'))) n = (n + 1) % 10_000;
  return String(n).padStart(4, '0');
}

/** Opens the app on today and waits until its feed listens: a live change is seen on screen. */
async function openListening() {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  const { page } = opened;
  await page.getByTestId('cell-mag-P1').waitFor();
  const today = await dayResults(TODAY);
  // The feed connects in the background: the same message is sent until it lands.
  const marker = numberNotIn(today, 123);
  for (let attempt = 0; attempt < 40; attempt++) {
    await emit({ [TODAY]: { mag: { ...today.mag, P2: marker } } });
    const landed = await page
      .waitForFunction((text) => document.querySelector('[data-testid="cell-mag-P2"]')?.textContent === text, marker, {
        timeout: 500,
      })
      .then(
        () => true,
        () => false,
      );
    if (landed) return opened;
  }
  assert.fail('the app never listened to the feed');
}

before(async () => {
  await dev('clock', { today: TODAY, hour: 20 });
});

afterEach(async () => {
  await dev('feed/start', {});
  await dev('faults/reset', {});
});

after(async () => {
  await dev('simulate/stop', {});
  await dev('clock', { today: null });
});

describe('the live feed during a draw', () => {
  it('stops and comes back after the draw ended: the screen ends on the whole draw', async () => {
    await dev('simulate/restart', { durationMs: 600_000 });
    const { context, page, errors } = await openListening();
    await dev('simulate/restart', { durationMs: 16_000 });
    await until(async () => (await simulation()).revealed > 5, 'the first reveals');

    // Down for the rest of the draw: every reveal from here on goes out while nobody listens.
    await dev('feed/stop', {});
    await until(async () => !(await simulation()).running, 'the end of the draw', 40_000);
    await pageTime(page, 1000);
    assert.ok((await cellsUnlikeServer(page, await dayResults(TODAY))).length > 0, 'the outage missed reveals');

    await dev('feed/start', {});
    // Back: the app reconnects by itself and fetches today again, without a tap. After a
    // quarter of a minute down, the feed's next attempt may be as much as 30 s away.
    await waitForServerToday(page, 45_000);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('is closed by the server: the app connects again and follows the rest of the draw', async () => {
    await dev('simulate/restart', { durationMs: 600_000 });
    const { context, page, errors } = await openListening();
    await dev('simulate/restart', { durationMs: 20_000 });
    await until(async () => (await simulation()).revealed > 5, 'the first reveals');

    const closed = (await dev('feed/disconnect', {})) as { disconnected: number };
    assert.ok(closed.disconnected > 0, 'the app was connected');
    await until(async () => (await feedConnections()) > 0, 'the app to connect again', 15_000);
    await until(async () => !(await simulation()).running, 'the end of the draw', 40_000);
    await waitForServerToday(page);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('a slow answer asked for before a live message does not undo it', async () => {
    await dev('simulate/restart', { durationMs: 0 });
    await until(async () => !(await simulation()).running, 'the draw to be complete');
    const { context, page, errors } = await openListening();
    const today = await dayResults(TODAY);
    await emit({ [TODAY]: { mag: today.mag } });
    await waitForServerToday(page);

    // A refresh whose answer (today without the next message) is on its way for 5 seconds.
    await dev('faults', { operation: 'byDate', kind: 'delay', delayMs: 5000 });
    const asked = page.waitForRequest(apiRequest('byDate', TODAY));
    const answered = requestEnds(page, apiRequest('byDate', TODAY));
    await page.getByTestId('header-refresh').click();
    await asked;
    const live = numberNotIn(today, 4560);
    await emit({ [TODAY]: { mag: { ...today.mag, P3: live } } });
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="cell-mag-P3"]')?.textContent === text,
      live,
    );
    // Once the older answer is in, the later live record still stands.
    await answered;
    await animationFrames(page, 5);
    assert.equal(await page.getByTestId('cell-mag-P3').first().textContent(), live);

    await emit({ [TODAY]: { mag: today.mag } });
    await waitForServerToday(page);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});

describe('messages that are not for the screen', () => {
  it("another day's, malformed ones and unknown events change nothing; the screen stays the server's", async () => {
    await dev('simulate/restart', { durationMs: 0 });
    await until(async () => !(await simulation()).running, 'the draw to be complete');
    const { context, page, errors } = await openListening();
    const today = await dayResults(TODAY);
    await emit({ [TODAY]: { mag: today.mag } });
    await waitForServerToday(page);
    await recordShownStates(page);

    const stray = numberNotIn(today);
    const other = { mag: { ...today.mag, P1: stray }, dmc: { P1: stray } };
    const ignored: [unknown, string?][] = [
      [{ '20210126': other }],
      [{ '20210128': other }, 'result5DListener'],
      [{ [TODAY]: other }, 'resultListenerX'],
      [{ [TODAY]: other }, 'connect_error'],
      ['garbage'],
      [null],
      [[{ [TODAY]: other }]],
      [{ [TODAY]: 'garbage' }],
      [{ [TODAY]: [other] }],
      [{ [TODAY]: { mag: 'garbage', dmc: [stray], toto: null, sdk: 7777 } }],
      // Keys that name no game, "__proto__" among them as the server's JSON would carry it.
      [
        {
          [TODAY]: JSON.parse(`{"MAG":${JSON.stringify(other.mag)},"error":"x","__proto__":${JSON.stringify(other)}}`),
        },
      ],
      [{ '2021-01-27': other }],
    ];
    for (const [message, event] of ignored) await emit(message, event);
    // The last message is a real one: once it shows, everything sent before it was handled.
    const last = numberNotIn(today, 404);
    await emit({ [TODAY]: { sdk: { ...today.sdk, P1: last } } });
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="cell-sdk-P1"]')?.textContent === text,
      last,
    );
    const states = await shownStates(page);
    assert.ok(!states.some((state) => Object.values(state.cells).includes(stray)), 'a number not for today showed');
    await emit({ [TODAY]: { sdk: today.sdk } });
    await waitForServerToday(page);

    // A record of today with unusable values replaces the old one; those places read as empty.
    await emit({ [TODAY]: { mag: { ...today.mag, P1: 'x'.repeat(100_000), P2: { n: 1 }, P3: ['1'] } } });
    await page.waitForFunction(() => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === '----');
    assert.equal(await page.getByTestId('cell-mag-P2').first().textContent(), '----');
    assert.equal(await page.getByTestId('cell-mag-P3').first().textContent(), '----');
    await emit({ [TODAY]: { mag: today.mag } });
    await waitForServerToday(page);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
