import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { klTime, labelDay, openApp, sharedBrowser, textOf, until } from './harness';

const browser = sharedBrowser();

// Thursday 28 January 2021 before 18:00: the card shows Wednesday the 27th, and the 28th is the
// latest day the picker takes.
const OPENED_AT = klTime('20210128', 10);
const PICKER = 'date-picker-mag';

/** The test ID of the focused element, or of the nearest element around it that has one. */
function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

async function untilFocused(page: Page, testId: string): Promise<void> {
  await until(async () => (await focusedId(page)) === testId, `focus on ${testId}`, 10_000);
}

/** The test IDs Tab visits from the focused element, until it comes back round or `limit` presses. */
async function tabWalk(page: Page, limit = 300): Promise<string[]> {
  const seen: string[] = [];
  const start = await focusedId(page);
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const id = await focusedId(page);
    if (id === start) break;
    seen.push(id ?? '(none)');
  }
  return seen;
}

describe('the keyboard and screen readers', () => {
  it('opens the date picker as a modal dialog, moves by the keys and picks with Enter', async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT });
    await page.getByTestId('date-label-mag').waitFor();
    await page.getByTestId('date-open-mag').focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Choose a day' });
    await dialog.waitFor();
    await untilFocused(page, `${PICKER}-day-20210127`);
    // The page behind is out of the accessibility tree and the focus order while it is open.
    assert.equal(
      await page.getByTestId('date-open-mag').evaluate((element) => element.closest('[inert]') !== null),
      true,
    );
    const tree = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(tree, /Magnum|first prize/i);
    assert.match(tree, /dialog "Choose a day"/);
    // One Tab stop in the grid: the focused day.
    const stops = await page.evaluate(
      (prefix) => Array.from(document.querySelectorAll(`[data-testid^="${prefix}"][tabindex="0"]`)).length,
      `${PICKER}-day-`,
    );
    assert.equal(stops, 1);

    const steps: [string, string, string][] = [
      ['ArrowLeft', '20210126', 'January 2021'],
      ['ArrowUp', '20210119', 'January 2021'],
      ['PageUp', '20201219', 'December 2020'],
      ['PageDown', '20210119', 'January 2021'],
      ['End', '20210123', 'January 2021'],
      ['Home', '20210117', 'January 2021'],
      ['ArrowDown', '20210124', 'January 2021'],
      // A week on would be the 31st: the latest day is as far as the keys go.
      ['ArrowDown', '20210128', 'January 2021'],
      ['End', '20210128', 'January 2021'],
      ['PageDown', '20210128', 'January 2021'],
      ['ArrowLeft', '20210127', 'January 2021'],
      ['ArrowLeft', '20210126', 'January 2021'],
    ];
    for (const [key, day, month] of steps) {
      await page.keyboard.press(key);
      await untilFocused(page, `${PICKER}-day-${day}`);
      assert.equal(await textOf(page, `${PICKER}-month`), month, key);
    }

    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await until(
      async () => labelDay(await textOf(page, 'date-label-mag')) === '20210126',
      'the picked day on the card',
    );
    // The focus is back on the control that opened it, and the page back in the tree.
    await untilFocused(page, 'date-open-mag');
    assert.equal(
      await page.getByTestId('date-open-mag').evaluate((element) => element.closest('[inert]') !== null),
      false,
    );
    assert.match(await page.locator('body').ariaSnapshot(), /Magnum/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('visits Share before Copy and never a hidden bottom tab', async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT });
    await page.getByTestId('date-label-mag').waitFor();
    // The settings screen drawn once stays mounted behind the results.
    await page.getByTestId('bottom-tab-Setting').click();
    await page.getByTestId('settings-screen').waitFor();
    const settingsControls = (await page.getByTestId('settings-screen').ariaSnapshot())
      .split('\n')
      .filter((line) => /(button|switch|checkbox|radio) "/.test(line))
      .map((line) => line.trim());
    assert.ok(settingsControls.length > 0);
    await page.getByTestId('bottom-tab-Result').click();
    await page.getByTestId('date-open-mag').waitFor({ state: 'visible' });

    await page.getByTestId('date-open-mag').focus();
    const walk = await tabWalk(page);
    const share = walk.indexOf('share-mag');
    const copy = walk.indexOf('copy-mag');
    assert.ok(share >= 0 && copy >= 0, walk.join(' '));
    assert.ok(share < copy, `Share at ${share}, Copy at ${copy}`);
    assert.deepEqual(
      walk.filter((id) => id.startsWith('settings-')),
      [],
    );
    // Nor does a screen reader meet its controls.
    const tree = await page.locator('body').ariaSnapshot();
    for (const control of settingsControls) assert.ok(!tree.includes(control), control);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('names the operator in a cell as the card title does, in Chinese', async () => {
    const { context, page, errors } = await openApp(browser(), {
      time: OPENED_AT,
      storage: { 'myapp:language': '"cn"' },
    });
    const cell = page.getByTestId('cell-mag-P1');
    await cell.waitFor();
    const label = await page.evaluate(
      () =>
        document.querySelector('[data-testid="cell-mag-P1"]')?.closest('[aria-label]')?.getAttribute('aria-label') ??
        '',
    );
    assert.match(label, /^万能，首奖，/);
    assert.deepEqual(errors, []);
    await context.close();
  });
  it('tells the state of a switch and of a section that opens, and its change', async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT });
    await page.getByTestId('cell-mag-P1').waitFor();
    const controls: [string, string, () => Promise<void>][] = [
      ['header-theme', 'aria-checked', async () => {}],
      [
        'history-filter-toggle',
        'aria-expanded',
        async () => {
          await page.getByTestId('bottom-tab-Home').click();
          await page.getByTestId('menu-history').click();
        },
      ],
    ];
    for (const [testId, attribute, reach] of controls) {
      await reach();
      const control = page.getByTestId(testId);
      await control.waitFor();
      assert.equal(await control.getAttribute(attribute), 'false', `${testId} before`);
      await control.click();
      await until(async () => (await control.getAttribute(attribute)) === 'true', `${testId} after a press`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
