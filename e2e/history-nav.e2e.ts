import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  historyLength,
  klTime,
  openApp,
  pageTime,
  selectedTab,
  sharedBrowser,
  textOf,
  TODAY,
  waitForPath,
} from './harness';

const browser = sharedBrowser();

// Wednesday 27 January 2021 after 18:00: the app opens on that day, on the Magnum card.
const OPENED_AT = klTime(TODAY, 20);

describe('Back and Forward in the browser', () => {
  it('walk through the days, the operators, the tabs and a tool the player went to', async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT });
    await page.getByTestId('date-label-mag').waitFor();
    // The player has chosen no day yet: the address names none.
    await waitForPath(page, '/results/magnum');
    const entries = await historyLength(page);

    // Each move is a step of its own.
    const steps: [string, string][] = [
      ['date-prev-mag', '/results/2021-01-26/magnum'],
      ['tab-DMC', '/results/2021-01-26/dmc'],
      ['bottom-tab-Home', '/more'],
      ['menu-lucky', '/more/lucky'],
    ];
    for (const [control, path] of steps) {
      await page.getByTestId(control).click();
      await waitForPath(page, path);
    }
    await page.getByTestId('spin-4d').waitFor();
    assert.equal(await historyLength(page), entries + steps.length);

    // Back closes the tool, then leaves the More tab, then undoes the operator and the day.
    await page.goBack();
    await waitForPath(page, '/more');
    await page.getByTestId('spin-4d').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('menu-lucky').isVisible());

    await page.goBack();
    await waitForPath(page, '/results/2021-01-26/dmc');
    await page.getByTestId('date-label-dmc').waitFor();
    assert.equal(await textOf(page, 'date-label-dmc'), ' 26/01/2021 (Tue)');
    assert.equal(await selectedTab(page), 'tab-DMC');

    await page.goBack();
    await waitForPath(page, '/results/2021-01-26/magnum');
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-MAGNUM"][aria-selected="true"]'));
    assert.equal(await textOf(page, 'date-label-mag'), ' 26/01/2021 (Tue)');

    // The first entry names no day: the opening day comes back.
    await page.goBack();
    await waitForPath(page, '/results/magnum');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="date-label-mag"]')?.textContent === ' 27/01/2021 (Wed)',
    );

    // Forward goes the same way again, as far as the tool.
    await page.goForward();
    await waitForPath(page, '/results/2021-01-26/magnum');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="date-label-mag"]')?.textContent === ' 26/01/2021 (Tue)',
    );
    await page.goForward();
    await waitForPath(page, '/results/2021-01-26/dmc');
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-DMC"][aria-selected="true"]'));
    await page.goForward();
    await page.goForward();
    await waitForPath(page, '/more/lucky');
    await page.getByTestId('spin-4d').waitFor();

    // The tool's own back arrow is the same step back.
    await page.getByTestId('lucky-back').click();
    await waitForPath(page, '/more');
    await page.getByTestId('spin-4d').waitFor({ state: 'detached' });
    assert.equal(await historyLength(page), entries + steps.length);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('close a tool opened by its address onto the menu; Escape at the top asks nothing', async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT, path: '/more/favourites' });
    await page.getByTestId('favourites-add').waitFor();
    await page.keyboard.press('Escape');
    await waitForPath(page, '/more');
    await page.getByTestId('favourites-add').waitFor({ state: 'detached' });
    await page.getByTestId('menu-favourites').waitFor();
    await page.keyboard.press('Escape');
    await pageTime(page, 300);
    assert.equal(await page.getByTestId('dialog').count(), 0, 'Escape asked to quit');
    assert.equal(await page.evaluate(() => location.pathname), '/more');

    // The Notification tab's address opens it again.
    await page.getByTestId('bottom-tab-Notification').click();
    await waitForPath(page, '/notification');
    await page.reload();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bottom-tab-Notification"]')?.getAttribute('aria-selected') === 'true',
    );
    await waitForPath(page, '/notification');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
