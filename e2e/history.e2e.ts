import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { animationFrames, api, dayResults, klTime, sharedBrowser, openApp, textOf, until, TODAY } from './harness';

const browser = sharedBrowser();

type WinRecord = { platform: string; position: string; date: number | string };

/** The English prize labels of the chart's bars, back to their prize keys. */
const PRIZE_OF_LABEL: Record<string, string> = {
  First: 'first',
  Second: 'second',
  Third: 'third',
  Special: 'special',
  Consolation: 'consolation',
};

const total = (stacks: Map<number, Record<string, number>>, year: number) =>
  Object.values(stacks.get(year) ?? {}).reduce((sum, count) => sum + count, 0);

/**
 * In the page: where the first drawn straight row of a year is, against the list's visible part,
 * with the date of the row drawn above it and whether the list is scrolled to its end.
 */
function yearRow(year: number) {
  const rows = Array.from(document.querySelectorAll('[data-testid="history-row-straight"]'));
  let list = rows[0]?.parentElement ?? null;
  while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
  if (!list) return undefined;
  const shown = list.getBoundingClientRect();
  // No named helper in here: the function is sent to the page as its source alone.
  const dates = rows.map((row) => /\d\d-\d\d-\d{4}/.exec(row.textContent ?? '')?.[0] ?? '');
  const at = dates.findIndex((date) => date.endsWith(`-${year}`));
  const box = rows[at]?.getBoundingClientRect();
  if (!box) return undefined;
  return {
    offset: Math.round(box.top - shown.top),
    visible: box.top >= shown.top - 2 && box.bottom <= shown.bottom + 2,
    above: dates[at - 1],
    atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
  };
}

/** Waits until an element has kept its place over six of the page's frames. */
async function whenStill(page: Page, testId: string): Promise<void> {
  let last = '';
  for (let read = 0; read < 50; read += 1) {
    const box = JSON.stringify(await page.getByTestId(testId).boundingBox());
    if (box === last) return;
    last = box;
    await animationFrames(page, 6);
  }
}

describe('the number history', () => {
  it('opens from a tapped number with that number’s wins, latest first', async () => {
    const day = await dayResults(TODAY);
    const number = String(day.mag.P1);
    const stats = (await api('byStatistic', { number, showPermutation: false })) as Record<string, unknown[]>;
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      number,
    );
    await page.getByTestId('cell-mag-P1').click();
    await page.getByTestId('history-dialog').waitFor();
    await page.getByTestId('history-row-straight').first().waitFor();
    // The list is virtualised, so the counts prove the whole answer arrived.
    const wins = stats[number] as { date: number | string }[];
    const figures = await Promise.all(
      ['first', 'second', 'third', 'special', 'consolation'].map((key) => textOf(page, `history-figure-${key}`)),
    );
    assert.equal(
      figures.reduce((sum, figure) => sum + Number(figure), 0),
      wins.length,
    );
    const latest = String(Math.max(...wins.map((win) => Number(win.date))));
    const shown = `${latest.slice(6, 8)}-${latest.slice(4, 6)}-${latest.slice(0, 4)}`;
    const firstRow = (await page.getByTestId('history-row-straight').first().textContent()) ?? '';
    assert.ok(firstRow.includes(number) && firstRow.includes(shown), `${firstRow} should show ${number} on ${shown}`);
    assert.equal(await page.getByTestId('history-input').inputValue(), number);
    // The sheet slides in and then settles over the card once measured: tap back when it is
    // still, as a player would, not while it is moving under the pointer.
    await whenStill(page, 'history-back');
    await page.getByTestId('history-back').click();
    await page.getByTestId('history-dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it('centres the number fields, and the history field takes only what a number pad types', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    const textAlign = (testId: string) =>
      page.getByTestId(testId).evaluate((input) => getComputedStyle(input).textAlign);
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    const input = page.getByTestId('history-input');
    await input.waitFor();
    assert.equal(await textAlign('history-input'), 'center');
    await input.pressSequentially('12a45');
    assert.equal(await input.inputValue(), '1245');
    await input.fill('');
    await input.pressSequentially('1.x2-3');
    assert.equal(await input.inputValue(), '1.23');

    await page.getByTestId('history-back').click();
    await page.getByTestId('menu-favourites').click();
    await page.getByTestId('favourites-input').waitFor();
    assert.equal(await textAlign('favourites-input'), 'center');
    await context.close();
  });

  it('draws wins per year that agree with the lists, filtered as they are, and a bar scrolls to its year', async () => {
    const number = String((await dayResults(TODAY)).mag.P1);
    const stats = (await api('byStatistic', { number, showPermutation: false })) as Record<string, WinRecord[]>;
    // Magnum's box cleared: its wins are in neither the lists nor the bars.
    const wins = stats[number]!.filter((win) => win.platform !== 'mag');
    assert.ok(wins.length > 1, `${number} should win elsewhere than at Magnum`);
    const expected = new Map<number, Record<string, number>>();
    for (const win of wins) {
      const year = Math.floor(Number(win.date) / 10_000);
      const prizes = expected.get(year) ?? {};
      prizes[win.position] = (prizes[win.position] ?? 0) + 1;
      expected.set(year, prizes);
    }
    const filter = JSON.stringify([
      'showDMC',
      'showTOTO',
      'showSG',
      'showBT4',
      'showGD',
      'showSWK',
      'showSBH',
      'showSTC',
    ]);
    const { context, page } = await openApp(browser(), {
      time: klTime(TODAY, 20),
      storage: { 'myapp:language': '"en"', 'myapp:historyPlatform': filter },
    });
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-input').fill(number);
    await page.getByTestId('history-search').click();
    await page.getByTestId('history-chart').waitFor();

    const labels = await page
      .locator('[data-testid^="history-chart-bar-"]')
      .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label') ?? ''));
    const shown = new Map<number, Record<string, number>>();
    for (const label of labels) {
      const [, year, total, parts] = /^Wins in (\d{4}): (\d+) \((.*)\)$/.exec(label) ?? [];
      assert.ok(year && parts, `a bar labelled ${label}`);
      const prizes = Object.fromEntries(
        parts.split(', ').map((part) => {
          const [prize, count] = part.split(' ');
          return [PRIZE_OF_LABEL[prize!]!, Number(count)];
        }),
      );
      assert.equal(
        Object.values(prizes).reduce((sum, count) => sum + count, 0),
        Number(total),
      );
      shown.set(Number(year), prizes);
    }
    assert.deepEqual(shown, expected);
    // The lists' own counts: each prize figure is the sum of its level over the bars.
    for (const [prize, key] of Object.entries(PRIZE_OF_LABEL)) {
      const inBars = [...shown.values()].reduce((sum, prizes) => sum + (prizes[key] ?? 0), 0);
      assert.equal(Number(await textOf(page, `history-figure-${key}`)), inBars, `${prize} figure`);
    }
    const years = [...expected.keys()].sort((a, b) => a - b);
    const earliest = Math.min(...years);
    const most = years.reduce((best, year) => (total(expected, year) >= total(expected, best) ? year : best));
    const summary = `${wins.length} wins since ${earliest}, most in ${most}`;
    await page.getByRole('img', { name: summary }).waitFor();

    // The earliest year's rows are the last of the list, beyond the rows first drawn.
    // A tapped year's first row comes to the top, or as near as the end of the list lets it;
    // the earliest year's rows are the last of the list, and the year before the latest has a
    // later year's row above its first.
    for (const year of [earliest, years.at(-2) ?? earliest]) {
      await page.getByTestId(`history-chart-bar-${year}`).click();
      const reached = async () => {
        const row = await page.evaluate(yearRow, year);
        const placed = row !== undefined && row.visible && (Math.abs(row.offset) <= 2 || row.atEnd);
        return { row, ok: placed && !row.above?.endsWith(`-${year}`) };
      };
      await until(async () => (await reached()).ok, `${year}'s first row to come up`, 10_000).catch(async () =>
        assert.fail(`${year}'s first row after the tap: ${JSON.stringify((await reached()).row)}`),
      );
    }
    await context.close();
  });

  it('keeps the operator filter across a reload', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-filter-toggle').click();
    const magnumBox = page.getByTestId('history-filter-showMAG');
    await magnumBox.waitFor();
    await magnumBox.click();
    await page.waitForFunction(() => !(localStorage.getItem('myapp:historyPlatform') ?? '').includes('showMAG'));

    // The address names the history screen, which the reload opens afresh.
    await page.reload();
    assert.equal(new URL(page.url()).pathname, '/more/history');
    await page.getByTestId('history-filter-toggle').click();
    await page.getByTestId('history-filter-showMAG').waitFor();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('myapp:historyPlatform'))) ?? '[]');
    assert.deepEqual(stored, ['showDMC', 'showTOTO', 'showSG', 'showBT4', 'showGD', 'showSWK', 'showSBH', 'showSTC']);
    assert.equal(await page.getByTestId('history-filter-showMAG').getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByTestId('history-filter-showDMC').getAttribute('aria-checked'), 'true');
    await context.close();
  });
});
