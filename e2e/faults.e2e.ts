import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  animationFrames,
  api,
  API_TOKEN,
  apiRequest,
  dayResults,
  dev,
  klTime,
  numbersOfAnotherDay,
  openApp,
  pageTime,
  prizeCells,
  recordShownStates,
  requestEnds,
  sharedBrowser,
  shownStates,
  textOf,
  until,
  waitForCells,
  type Draw,
  TODAY,
  expectNoPageFaults,
} from './harness';

const browser = sharedBrowser();

// Wednesday 27 January 2021 in its evening: today, with the two days before it to move to.
const DAYS = [TODAY, '20210126', '20210125'];
const days: Record<string, Record<string, Draw>> = {};

type Fault = { kind: string; delayMs?: number; status?: number; location?: string };

/** Queues a fault for the next `count` answers of an operation. */
async function fault(operation: string, which: Fault, count = 1): Promise<void> {
  // The fields of `which` are spread in last. A refused fault fails the test here; otherwise the
  // app would get a sound answer and the test could pass without having tested the failure.
  const answer = (await dev('faults', { operation, count, ...which })) as { ok?: boolean; error?: string };
  assert.equal(answer.ok, true, `the fault was refused: ${answer.error}`);
}

/**
 * Broken answers, each with how many answers it takes: Chrome itself asks again at once when a
 * kept-alive connection is cut before any answer, so a dropped connection is queued several
 * times for the app to see it at all.
 */
const BROKEN_ANSWERS: readonly [string, Fault, number][] = [
  ['a 500 with an error body', { kind: 'status500' }, 2],
  ['an HTML body', { kind: 'nonjson' }, 2],
  ['an HTML error page', { kind: 'html', status: 502 }, 2],
  ['a dropped connection', { kind: 'drop' }, 6],
];

/** Opens the app on today's evening and waits for today's numbers. */
async function openOnToday() {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  await waitForCells(opened.page, prizeCells(days[TODAY]));
  return opened;
}

before(async () => {
  // Faults left by an earlier run would be used up by the reads below and spoil the reference
  // results.
  await dev('faults/reset', {});
  // Read before any fault is queued: a fault is used up by whoever asks first.
  for (const key of DAYS) days[key] = await dayResults(key);
});

// A test need not use all it queued: six dropped connections are allowed for, but the browser may
// repeat fewer requests than that.
afterEach(async () => {
  await dev('faults/reset', {});
});

describe('a broken answer for the day the user moves to', () => {
  for (const [name, which, count] of BROKEN_ANSWERS) {
    it(`${name}: no other day's numbers, the failure said in the card, then the day by itself`, async () => {
      const { context, page, errors } = await openOnToday();
      // Recording begins after today's numbers are on screen and before the move, so the whole
      // change from one day to the other is captured.
      await recordShownStates(page);
      await fault('byDate', which, count);
      await page.getByTestId('date-prev-mag').click();
      // No tap: the app asks again until the server answers.
      await waitForCells(page, prizeCells(days['20210126']));
      assert.equal(await textOf(page, 'date-label-mag'), ' 26/01/2021 (Tue)');
      const states = await shownStates(page);
      assert.deepEqual(numbersOfAnotherDay(states, days), []);
      // The message is gone again once the day has loaded, so it is looked for in the recorded
      // states and not on the final screen.
      assert.ok(
        states.some((state) => state.failed.includes('Could not load 26/01/2021. Tap to retry.')),
        'the cards said the day could not be loaded',
      );
      await expectNoPageFaults(page, errors);
      await context.close();
    });
  }

  it('a 10-second answer for a day already left is never shown under the day moved on to', async () => {
    const { context, page, errors } = await openOnToday();
    await recordShownStates(page);
    await fault('byDate', { kind: 'delay', delayMs: 10_000 });
    const slow = requestEnds(page, apiRequest('byDate', '20210126'));
    await page.getByTestId('date-prev-mag').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="date-label-mag"]')?.textContent === ' 26/01/2021 (Tue)' &&
        document.querySelector('[data-testid^="loading-"]') !== null,
    );
    // While the 26th is on its way, the 27th's numbers are gone.
    const waiting = await shownStates(page);
    assert.equal(waiting.at(-1)?.label, ' 26/01/2021 (Tue)');
    assert.ok(waiting.at(-1)?.loading, 'the card shows that the day is loading');

    await page.getByTestId('date-prev-mag').click();
    await waitForCells(page, prizeCells(days['20210125']));
    // The late answer for the 26th arrives (or was given up) meanwhile; the 25th stays.
    await slow;
    await animationFrames(page, 5);
    await waitForCells(page, prizeCells(days['20210125']), 1000);

    await page.getByTestId('date-next-mag').click();
    await waitForCells(page, prizeCells(days['20210126']));
    assert.deepEqual(numbersOfAnotherDay(await shownStates(page), days), []);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('a slow day the user waits for arrives by itself', async () => {
    const { context, page, errors } = await openOnToday();
    await recordShownStates(page);
    await fault('byDate', { kind: 'delay', delayMs: 10_000 });
    await page.getByTestId('date-prev-mag').click();
    // The limit is twice the delay of 10 seconds, which leaves room for the answer to arrive and
    // be drawn.
    await waitForCells(page, prizeCells(days['20210126']), 20_000);
    assert.deepEqual(numbersOfAnotherDay(await shownStates(page), days), []);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});

describe('a server down when the app starts', () => {
  it('the first day loads by itself once the server answers', async () => {
    // Queued before the app opens, because its first request for today goes out during the start.
    // `openOnToday` is not used, since it would wait past the failure looked for here.
    await fault('byDate', { kind: 'status500' }, 3);
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByText('Could not load 27/01/2021. Tap to retry.').first().waitFor();
    await waitForCells(page, prizeCells(days[TODAY]), 30_000);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});

describe('a redirect to another host', () => {
  // Another host that answers any request with a day of its own, readable from the page.
  const FOREIGN_DAY = { mag: { P1: '6666', P2: '6666', P3: '6666' } };
  let foreign: Server;
  let foreignUrl = '';
  // Keeps the headers of each request that reaches this host, preflights included, for the check
  // on the access key; both redirect tests add to the same list.
  const foreignHeaders: Record<string, string | string[] | undefined>[] = [];
  before(async () => {
    foreign = createServer((req, res) => {
      foreignHeaders.push(req.headers);
      // A preflight gets 204 without a body, any other request the made-up day. The headers allow
      // every origin and name `authorization`, so the browser's cross-origin rules do not by
      // themselves keep this answer from the app.
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'authorization, content-type',
        'Access-Control-Allow-Methods': 'POST, GET',
        'Content-Type': 'application/json',
      });
      res.end(req.method === 'OPTIONS' ? undefined : JSON.stringify(FOREIGN_DAY));
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/resultMix/byDate`;
  });
  after(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

  // After a 302 a browser repeats a POST as a GET without its body, while a 307 keeps both method
  // and body; the other host answers either.
  for (const status of [302, 307]) {
    it(`${status}: that host's answer is not shown, and the access key is not sent to it`, async () => {
      const { context, page, errors } = await openOnToday();
      await recordShownStates(page);
      await fault('byDate', { kind: 'redirect', status, location: foreignUrl });
      await page.getByTestId('date-prev-mag').click();
      // An answer from elsewhere will not mend itself by asking again; a tap asks once more.
      await page.getByTestId('load-failed-mag').click();
      // One redirect was queued and it is used up, so the tap above gets the server's ordinary
      // answer.
      await waitForCells(page, prizeCells(days['20210126']));
      const states = await shownStates(page);
      // Looks through all the recorded states, since a foreign number shown for a moment would be
      // gone by now.
      assert.ok(!states.some((state) => state.cells['cell-mag-P1'] === '6666'), "the other host's numbers showed");
      assert.deepEqual(numbersOfAnotherDay(states, days), []);
      for (const headers of foreignHeaders) assert.notEqual(headers.authorization, API_TOKEN);
      await expectNoPageFaults(page, errors);
      await context.close();
    });
  }
});

describe('broken answers in the number history', () => {
  /** Two numbers that won, with their own wins, read before any fault is queued. */
  let first = '';
  let second = '';
  // Maps each number to how many wins the server lists for it, the total expected on screen.
  const wins: Record<string, number> = {};
  // The file's own `before` hook runs ahead of this one, so `days` is already filled here.
  before(async () => {
    first = String(days[TODAY].mag.P1);
    second = String(days[TODAY].mag.P2);
    for (const number of [first, second]) {
      const answer = (await api('byStatistic', { number, showPermutation: false })) as Record<string, unknown[]>;
      wins[number] = answer[number].length;
    }
  });

  // Goes to the history through the app's own menu, after today's results have loaded, so those
  // requests are over before a history fault is queued.
  async function openHistory() {
    const opened = await openOnToday();
    await opened.page.getByTestId('bottom-tab-Home').click();
    await opened.page.getByTestId('menu-history').click();
    await opened.page.getByTestId('history-input').waitFor();
    return opened;
  }

  async function search(page: Page, number: string): Promise<void> {
    await page.getByTestId('history-input').fill(number);
    await page.getByTestId('history-search').click();
  }

  /**
   * Searches, and waits until each call the search made has been answered (or not) and the page
   * has had a few frames to show it, with no call still open.
   */
  async function searchSettled(page: Page, number: string): Promise<void> {
    const open = new Set<Request>();
    let made = 0;
    const started = (request: Request) => {
      if (!/\/resultMix\/by(Keyword|Statistic)$/.test(request.url())) return;
      open.add(request);
      made += 1;
    };
    const ended = (request: Request) => open.delete(request);
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    try {
      await search(page, number);
      do {
        await until(() => made > 0 && open.size === 0, 'the calls of the search to end');
        await animationFrames(page, 5);
      } while (open.size > 0);
    } finally {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    }
  }

  /** The number every shown win row names, and the sum of the five prize figures. */
  async function shownWins(page: Page): Promise<{ numbers: string[]; total: number }> {
    return page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid="history-row-straight"]'));
      // A row is its logo, the number, the prize and the date.
      const numbers = rows.map((row) => row.children[1]?.textContent ?? '');
      // A missing figure counts as 0 here, so this can be read at any moment, even when no figures
      // are on screen after a failure.
      const total = ['first', 'second', 'third', 'special', 'consolation']
        .map((key) => Number(document.querySelector(`[data-testid="history-figure-${key}"]`)?.textContent ?? 0))
        .reduce((sum, figure) => sum + figure, 0);
      return { numbers, total };
    });
  }

  async function waitForWinsOf(page: Page, number: string): Promise<void> {
    // Counts, rows and numbers are tested in one look, so figures of one search cannot be combined
    // with rows of another. The check for at least one row is needed because `every` is true for
    // an empty list.
    await page.waitForFunction(
      ({ number, count }) => {
        // A missing figure counts as -1 so that an incomplete set does not add up: with 3 wins
        // expected and one figure missing, the others give 3 but the sum is 2, and the wait goes
        // on.
        const figures = ['first', 'second', 'third', 'special', 'consolation'].map((key) =>
          Number(document.querySelector(`[data-testid="history-figure-${key}"]`)?.textContent ?? -1),
        );
        const rows = Array.from(document.querySelectorAll('[data-testid="history-row-straight"]'));
        return (
          figures.reduce((sum, figure) => sum + figure, 0) === count &&
          rows.length > 0 &&
          rows.every((row) => row.children[1]?.textContent === number)
        );
      },
      { number, count: wins[number] },
    );
  }

  for (const operation of ['byStatistic', 'byKeyword']) {
    for (const [name, which, count] of BROKEN_ANSWERS) {
      it(`${name} on ${operation}: no wins of the number searched before, and the next search works`, async () => {
        const { context, page, errors } = await openHistory();
        await search(page, first);
        await waitForWinsOf(page, first);

        await fault(operation, which, count);
        await searchSettled(page, second);
        const { numbers, total } = await shownWins(page);
        assert.ok(!numbers.includes(first), `${first}'s wins are shown while ${second} is searched`);
        if (wins[first] !== wins[second]) assert.notEqual(total, wins[first], `${first}'s counts are shown`);

        // The fault is over: the same search now shows that number's wins.
        await dev('faults/reset', {});
        await search(page, second);
        await waitForWinsOf(page, second);
        await expectNoPageFaults(page, errors);
        await context.close();
      });
    }
  }

  it('a 10-second statistic answer of a search already replaced is never shown', async () => {
    const { context, page, errors } = await openHistory();
    await fault('byStatistic', { kind: 'delay', delayMs: 10_000 });
    const asked = page.waitForRequest(apiRequest('byStatistic'));
    const slow = requestEnds(page, apiRequest('byStatistic'));
    await search(page, first);
    await asked;
    await search(page, second);
    await waitForWinsOf(page, second);
    await slow;
    await animationFrames(page, 5);
    const { numbers } = await shownWins(page);
    assert.ok(
      numbers.every((number) => number === second),
      `only ${second}'s wins are shown`,
    );
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});

describe('broken answers of the version check', () => {
  // A browser never asks for the store's version: whatever the answer would be, nothing is
  // asked (the fault stays queued) and no dialog opens while the page runs a second on its clock.
  const noUpdateDialog = async (page: Page, queued: boolean) => {
    await pageTime(page, 1000);
    assert.equal(await page.getByTestId('update-dialog').count(), 0, 'the update dialog opened');
    if (queued) assert.ok('getVersion' in ((await dev('faults')) as object), 'the browser build asked for the version');
  };

  const versionFaults: [string, Fault, number][] = [
    ...BROKEN_ANSWERS,
    ['a 10-second delay', { kind: 'delay', delayMs: 10_000 }, 1],
  ];
  for (const [name, which, count] of versionFaults) {
    it(`${name}: no update dialog, the results as usual`, async () => {
      await fault('getVersion', which, count);
      const { context, page, errors } = await openOnToday();
      await noUpdateDialog(page, true);
      await waitForCells(page, prizeCells(days[TODAY]), 1000);
      await expectNoPageFaults(page, errors);
      await context.close();
    });
  }

  it('a different version text does not open it either: a browser always loads the deployed build', async () => {
    const { context, page, errors } = await openOnToday();
    let asked = 0;
    await context.route('**/resultMix/getVersion', (route) => {
      asked += 1;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ version: '99.0.0' }),
      });
    });
    await page.reload();
    await waitForCells(page, prizeCells(days[TODAY]), 1000);
    await noUpdateDialog(page, false);
    assert.equal(asked, 0, 'the browser build asked for the store version');
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
