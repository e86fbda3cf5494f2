// The number history when the server does not answer: the player is told so instead of being
// shown zeros, and the counts come by themselves once the server answers again.
import assert from 'node:assert/strict';
import { afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  BASE_URL,
  dayResults,
  dev,
  klTime,
  openApp,
  sharedBrowser,
  TODAY,
  until,
  expectNoPageFaults,
} from './harness';

const browser = sharedBrowser();

const FAILED_TEXT = "Could not load this number's history. Tap to retry.";
const PRIZES = ['first', 'second', 'third', 'special', 'consolation'];

/** A number that won, with how many times, and whether the dictionary knows it. */
let number = '';
let wins = 0;
let entries = 0;

before(async () => {
  await dev('faults/reset', {});
  number = String((await dayResults(TODAY)).mag.P1);
  const stats = (await api('byStatistic', { number, showPermutation: false })) as Record<string, unknown[]>;
  wins = stats[number].length;
  entries = ((await api('byKeyword', { number })) as unknown[]).length;
  assert.ok(wins > 0, `${number} has wins`);
});

afterEach(async () => {
  await dev('faults/reset', {});
});

/** What the page shows of the search: the failure text, the figures, and the list rows. */
async function shown(page: Page): Promise<{ failed: string | null; figures: number; rows: number }> {
  return page.evaluate(() => ({
    failed: document.querySelector('[data-testid="history-failed"]')?.textContent ?? null,
    figures: document.querySelectorAll('[data-testid^="history-figure-"]').length,
    rows: document.querySelectorAll('[data-testid^="history-row-"], [data-testid="history-dictionary-row"]').length,
  }));
}

async function expectOnlyTheFailure(page: Page): Promise<void> {
  await page.getByTestId('history-failed').waitFor();
  assert.deepEqual(await shown(page), { failed: FAILED_TEXT, figures: 0, rows: 0 });
  for (const band of ['Number of 4D Winnings', 'Number Dictionary', 'Winning History', 'Permutation']) {
    assert.equal(await page.getByText(band, { exact: true }).count(), 0, `the ${band} band is shown`);
  }
}

/** Waits, with no tap, for the five prize figures to add up to the number's wins. */
async function waitForTheCounts(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ keys, total }) =>
      document.querySelector('[data-testid="history-failed"]') === null &&
      keys
        .map((key) => Number(document.querySelector(`[data-testid="history-figure-${key}"]`)?.textContent ?? NaN))
        .reduce((sum, figure) => sum + figure, 0) === total,
    { keys: PRIZES, total: wins },
    // The retries back off while the server is away: up to 8 s apart after a 10 s outage.
    { timeout: 45_000 },
  );
  await page.getByTestId('history-row-straight').first().waitFor();
  if (entries > 0) await page.getByTestId('history-dictionary-row').first().waitFor();
}

describe('the number history without the server', () => {
  it('says so while the server is down instead of counting 0, then shows the counts by itself', async () => {
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-input').fill(number);

    await dev('outage', { durationMs: 10_000 });
    const down = async () =>
      fetch(`${BASE_URL}/dev/feed`).then(
        () => false,
        () => true,
      );
    await until(down, 'the outage');
    await page.getByTestId('history-search').click();
    await expectOnlyTheFailure(page);

    await waitForTheCounts(page);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it("in a card's dialog, a failing statistic says so until the server answers it", async () => {
    // Every statistic answer fails until the faults are lifted, however often it is asked.
    const queued = (await dev('faults', { operation: 'byStatistic', kind: 'status500', count: 1000 })) as {
      ok?: boolean;
    };
    assert.equal(queued.ok, true);
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      number,
    );
    await page.getByTestId('cell-mag-P1').click();
    await page.getByTestId('history-dialog').waitFor();
    await expectOnlyTheFailure(page);
    // It is being asked again meanwhile, and still says so.
    const pending = async () =>
      ((await dev('faults')) as Record<string, { remaining: number }[]>).byStatistic?.[0]?.remaining ?? 0;
    await until(async () => (await pending()) <= 997, 'two retries');
    await expectOnlyTheFailure(page);

    await dev('faults/reset', {});
    await waitForTheCounts(page);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
