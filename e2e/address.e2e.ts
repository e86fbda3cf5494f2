/*
 * Runs the app in a real browser and checks that its address and the card on screen stay in step
 * both ways: a path opens a day and tab, and a move on screen rewrites the path. Each test opens
 * its own context with the clock at OPENED_AT, waits for a card or path to settle, then compares,
 * and closes the context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dayResults,
  historyLength,
  klTime,
  openApp,
  selectedTab,
  sharedBrowser,
  textOf,
  TODAY,
  waitForPath,
} from './harness';

const browser = sharedBrowser();

// Wednesday 27 January 2021 after 18:00: the app opens on that day, on the Magnum card. Its
// address names no day until the player chooses one.
const OPENED_AT = klTime(TODAY, 20);
const OPENING = '/results/magnum';

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('an address for every day and operator', () => {
  it("opens its day on its operator's card, named in the page title", async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT, path: '/results/2021-01-24/toto' });
    await page.getByTestId('date-label-toto').waitFor();
    assert.equal(await textOf(page, 'date-label-toto'), ' 24/01/2021 (Sun)');
    assert.equal(await selectedTab(page), 'tab-TOTO');
    // dayResults takes the day without dashes, unlike the path. Were the toto draw missing, the
    // expected text would be "undefined", so the wait below would time out instead of passing on
    // an empty cell.
    const day = await dayResults('20210124');
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="cell-toto-P1"]')?.textContent === first,
      String(day.toto?.P1),
    );
    await page.waitForFunction(() => document.title.includes('Sports Toto') && document.title.includes('24/01/2021'));
    assert.equal(pathOf(page), '/results/2021-01-24/toto');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('follows the day and tab, each a step, and a tool from More is a step that Back undoes', async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT });
    await page.getByTestId('date-label-mag').waitFor();
    await waitForPath(page, OPENING);
    // Counted only once the opening address has settled, so that entries made by the opening
    // itself stay out of the sums below.
    const entries = await historyLength(page);

    await page.getByTestId('date-prev-mag').click();
    await waitForPath(page, '/results/2021-01-26/magnum');
    await page.getByTestId('tab-DMC').click();
    await waitForPath(page, '/results/2021-01-26/dmc');
    await page.waitForFunction(() => document.title.includes('26/01/2021'));
    assert.equal(await historyLength(page), entries + 2, 'a move of the day and one of the tab are an entry each');

    await page.getByTestId('bottom-tab-Home').click();
    await waitForPath(page, '/more');
    await page.getByTestId('menu-lucky').click();
    await waitForPath(page, '/more/lucky');
    // The two moves on the card, then /more and /more/lucky, make four.
    assert.equal(await historyLength(page), entries + 4, 'a tool is one entry');
    await page.goBack();
    await waitForPath(page, '/more');
    await page.getByTestId('menu-lucky').waitFor();

    // The Result tab returns to the day and tab last chosen, not to OPENING, so both must outlive
    // the visit to More.
    await page.getByTestId('bottom-tab-Result').click();
    await waitForPath(page, '/results/2021-01-26/dmc');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each path is wrong in one part only: 30 February has the right shape but is no date, and lotto
  // follows a good day. The good part is dropped too, since Toto or 24 January would fail the
  // checks for Magnum on the 27th.
  for (const [name, path] of [
    ['a day after today', '/results/2021-01-28/toto'],
    ['a malformed date', '/results/2021-02-30/toto'],
    ['an unknown tab', '/results/2021-01-24/lotto'],
    ['an unknown page', '/nowhere/at/all'],
  ]) {
    it(`opens the opening day and tab for ${name}, and puts its address in place`, async () => {
      const { context, page, errors } = await openApp(browser(), { time: OPENED_AT, path });
      await page.getByTestId('date-label-mag').waitFor();
      assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
      assert.equal(await selectedTab(page), 'tab-MAGNUM');
      await waitForPath(page, OPENING);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
