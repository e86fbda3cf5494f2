import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dayResults,
  dev,
  klTime,
  openApp,
  prizeCells,
  sharedBrowser,
  waitForCells,
  type Draw,
  TODAY,
  until,
  expectNoPageFaults,
} from './harness';

const browser = sharedBrowser();

// The server's today is pinned to the day the page's clock shows, in its evening.
const YESTERDAY = '20210126';
const NOTE = 'Reconnecting…';
/** More than the app waits before it tells of a lost feed. */
const PAST_THE_WAIT_MS = 6000;

type Day = Record<string, Draw>;

const emit = (message: unknown) => dev('emit', { event: 'resultListener', message });

async function simulation(): Promise<{ revealed: number; running: boolean }> {
  return (await dev('simulate')) as { revealed: number; running: boolean };
}

async function feedConnections(): Promise<number> {
  return ((await dev('feed')) as { connections: number }).connections;
}

/** The Magnum card's note on the feed, or null when it has none. */
async function feedNote(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('[data-testid="feed-note-mag"]')?.textContent ?? null);
}

/** Opens the app on today and waits until its feed listens: a live P2 the server does not hold lands. */
async function openListening() {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  const { page } = opened;
  await page.getByTestId('cell-mag-P1').first().waitFor();
  for (let attempt = 0; attempt < 40; attempt++) {
    const today = await dayResults(TODAY);
    const marker = today.mag?.P2 === '0123' ? '0124' : '0123';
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

/** Stops the feed and moves the page's clock past the wait, until the band tells of it. */
async function loseFeed(page: Page): Promise<void> {
  await dev('feed/stop', {});
  await page.clock.fastForward(PAST_THE_WAIT_MS);
  await page.waitForFunction(
    (note) => document.querySelector('[data-testid="feed-note-mag"]')?.textContent === note,
    NOTE,
  );
}

/**
 * Starts the feed and moves the page's clock to the client's next try, which is at most 30 s
 * away, until it has connected again; each try gets a few seconds to get through.
 */
async function restoreFeed(page: Page): Promise<void> {
  await dev('feed/start', {});
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.clock.fastForward(30_000);
    const connected = await until(async () => (await feedConnections()) > 0, 'the feed to connect', 3000).then(
      () => true,
      () => false,
    );
    if (connected) return;
  }
  assert.fail('the feed never connected again');
}

type NoteState = { note: string | null; cells: Record<string, string> };

/** Records the Magnum card's note and prize cells at every change of the page from now on. */
async function recordNoteStates(page: Page): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  await page.evaluate(() => {
    const states: NoteState[] = [];
    (window as unknown as { __noteStates: NoteState[] }).__noteStates = states;
    let last = '';
    const record = () => {
      const cells: Record<string, string> = {};
      for (const element of Array.from(document.querySelectorAll('[data-testid^="cell-mag-"]'))) {
        const id = element.getAttribute('data-testid') ?? '';
        if (/^cell-mag-(P[123]|\d{1,2})$/.test(id)) cells[id] = element.textContent ?? '';
      }
      const note = document.querySelector('[data-testid="feed-note-mag"]')?.textContent ?? null;
      const key = JSON.stringify([note, cells]);
      if (key === last) return;
      last = key;
      states.push({ note, cells });
    };
    new MutationObserver(record).observe(document.body, { subtree: true, childList: true, characterData: true });
    record();
  });
}

async function noteStates(page: Page): Promise<NoteState[]> {
  return page.evaluate(() => (window as unknown as { __noteStates: NoteState[] }).__noteStates.slice());
}

/** The Magnum prize cells of a day, as the card shows them. */
function magCells(day: Day): Record<string, string> {
  return Object.fromEntries(Object.entries(prizeCells(day)).filter(([id]) => id.startsWith('cell-mag-')));
}

before(async () => {
  await dev('faults/reset', {});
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

describe('the live feed lost during a draw', () => {
  it('the band says "Reconnecting…" until the feed is back and the missed numbers show', async () => {
    await dev('simulate/restart', { durationMs: 600_000 });
    const { context, page, errors } = await openListening();
    // Nothing is said while the feed is up (a first connection that came late is caught up first).
    await page.waitForFunction(() => document.querySelector('[data-testid="feed-note-mag"]') === null);
    await dev('simulate/restart', { durationMs: 12_000 });
    await until(async () => (await simulation()).revealed > 3, 'the first reveals');

    // Down for the rest of the draw: every reveal from here on goes out while nobody listens.
    await loseFeed(page);
    await until(async () => !(await simulation()).running, 'the end of the draw');
    const final = await dayResults(TODAY);
    await recordNoteStates(page);
    const [held] = await noteStates(page);
    assert.notDeepEqual(held.cells, magCells(final), 'the outage missed reveals');
    assert.equal(held.note, NOTE, 'still said while the feed is away');

    await restoreFeed(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="feed-note-mag"]') === null);
    await waitForCells(page, prizeCells(final));

    // The note went only with the catch-up: the first state without it shows the whole draw.
    const states = await noteStates(page);
    const firstWithout = states.findIndex((state) => state.note === null);
    assert.ok(firstWithout > 0, 'the note was there when the feed came back');
    assert.deepEqual(states[firstWithout].cells, magCells(final), 'the note went before the missed numbers showed');
    assert.ok(
      states.slice(firstWithout).every((state) => state.note === null),
      'the note came back once the feed was caught up',
    );
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('a past day says nothing of the feed, and today says it again', async () => {
    await dev('simulate/restart', { durationMs: 0 });
    await until(async () => !(await simulation()).running, 'the draw to be complete');
    const { context, page, errors } = await openListening();
    await loseFeed(page);

    await page.getByTestId('date-prev-mag').first().click();
    await waitForCells(page, prizeCells(await dayResults(YESTERDAY)));
    await page.clock.fastForward(PAST_THE_WAIT_MS);
    await page.getByTestId('cell-mag-P1').first().waitFor();
    assert.equal(await feedNote(page), null, 'a past day told of the feed');

    await page.getByTestId('date-next-mag').first().click();
    await waitForCells(page, prizeCells(await dayResults(TODAY)));
    assert.equal(await feedNote(page), NOTE, 'today, with the feed still away, says so');

    await restoreFeed(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="feed-note-mag"]') === null);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
