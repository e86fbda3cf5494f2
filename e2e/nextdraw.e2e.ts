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
  expectNoPageFaults,
} from './harness';

const browser = sharedBrowser();

const CARDS = 9;

/** Waits until the Magnum card's date bar shows `label` and every card's next-draw line says `text`. */
async function waitForNextDraw(page: Page, label: string, text: string): Promise<void> {
  await page.waitForFunction(
    ({ label, text, count }) =>
      document.querySelector('[data-testid="date-label-mag"]')?.textContent === label &&
      Array.from(document.querySelectorAll('[data-testid^="next-draw-"]')).filter((e) => e.textContent === text)
        .length === count,
    { label, text, count: CARDS },
    { timeout: 30_000 },
  );
}

/** The nearest-draw buttons on the page, by test ID, with what a screen reader says of each. */
async function nearestButtons(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll('[data-testid^="nearest-"]')).map((e) => [
        e.getAttribute('data-testid') ?? '',
        e.getAttribute('aria-label') ?? '',
      ]),
    ),
  );
}

/** Waits until both the Magnum and the Damacai cards show `label` and the day's numbers. */
async function waitForDay(page: Page, day: string, label: string): Promise<void> {
  await page.waitForFunction(
    (label) =>
      ['mag', 'dmc'].every(
        (code) => document.querySelector(`[data-testid="date-label-${code}"]`)?.textContent === label,
      ),
    label,
    { timeout: 30_000 },
  );
  await waitForCells(page, prizeCells(await dayResults(day)));
}

afterEach(async () => {
  await dev('clock', { today: null });
});

describe('the next draw', () => {
  it('on a Monday as today names Wednesday as the next regular draw, and offers no other day', async () => {
    // Monday 19 April 2021 at 20:00 in Kuala Lumpur; the phone is set to New York, where it is still morning.
    const monday = '20210419';
    await dev('clock', { today: monday, hour: 20 });
    const { context, page, errors } = await openApp(browser(), {
      time: klTime(monday, 20),
      timezoneId: 'America/New_York',
    });
    await waitForNextDraw(page, ' 19/04/2021 (Mon)', 'Next regular draw: Wednesday 21/04/2021');
    assert.deepEqual(await nearestButtons(page), {}, 'today is no past day');
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('on a past day without a draw offers the draw days either side, and one shows its own numbers', async () => {
    // Thursday 22 April 2021 in its evening, the Magnum card's address on Monday the 19th.
    await dev('clock', { today: '20210422', hour: 20 });
    const { context, page, errors } = await openApp(browser(), {
      time: klTime('20210422', 20),
      path: '/results/2021-04-19/magnum',
    });
    await waitForNextDraw(page, ' 19/04/2021 (Mon)', 'Next regular draw: Wednesday 21/04/2021');
    await page.getByTestId('nearest-next-mag').waitFor();
    const buttons = await nearestButtons(page);
    assert.equal(buttons['nearest-prev-mag'], 'Show the draw before, Sunday, 18 April 2021');
    assert.equal(buttons['nearest-next-mag'], 'Show the draw after, Wednesday, 21 April 2021');
    // Beside its arrow, each shows its day.
    assert.ok((await textOf(page, 'nearest-prev-mag')).includes('Sunday 18/04/2021'));
    assert.ok((await textOf(page, 'nearest-next-mag')).includes('Wednesday 21/04/2021'));

    await page.getByTestId('nearest-next-mag').click();
    // Every card moves with the selection, and the address follows.
    await waitForDay(page, '20210421', ' 21/04/2021 (Wed)');
    await page.waitForFunction(() => location.pathname === '/results/2021-04-21/magnum');
    assert.deepEqual(await nearestButtons(page), {}, 'a draw day offers no other day');
    assert.equal(await page.getByTestId('next-draw-mag').count(), 0);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('offers only the earlier draw day when the later one is after today', async () => {
    // Tuesday 20 April 2021 in its morning: the cards open on Sunday, and Next steps to Monday.
    await dev('clock', { today: '20210420', hour: 10 });
    const { context, page, errors } = await openApp(browser(), { time: klTime('20210420', 10) });
    await waitForDay(page, '20210418', ' 18/04/2021 (Sun)');
    await page.getByTestId('date-next-mag').click();
    await waitForNextDraw(page, ' 19/04/2021 (Mon)', 'Next regular draw: Wednesday 21/04/2021');
    await page.getByTestId('nearest-prev-mag').waitFor();
    assert.deepEqual(Object.keys(await nearestButtons(page)).sort(), [
      'nearest-prev-bt4',
      'nearest-prev-dmc',
      'nearest-prev-gd',
      'nearest-prev-mag',
      'nearest-prev-sbh',
      'nearest-prev-sdk',
      'nearest-prev-sg4',
      'nearest-prev-swk',
      'nearest-prev-toto',
    ]);

    await page.getByTestId('nearest-prev-mag').click();
    await waitForDay(page, '20210418', ' 18/04/2021 (Sun)');
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
