/*
 * Drives the date picker of the Magnum card in a real browser with the page's clock set to the
 * morning of 28 January 2021. Each test opens its own context and goes through openPicker, then
 * reads the picker by test ids built from PICKER. A picked day takes effect only through the
 * confirm button: the first test follows it from the tap to the request, the card's numbers and
 * the date label, and the second shows that cancelling drops it. The last test compares the card's
 * colours before and after a theme switch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, klTime, openApp, sharedBrowser, textOf, untilStill, TODAY } from './harness';

const browser = sharedBrowser();

// Opened on Thursday 28 January 2021 before 18:00, the app shows Wednesday the 27th.
const OPENED_AT = klTime('20210128', 10);

// January 2021: every Sunday, Wednesday and Saturday, and Tuesday the 26th, a special draw day.
const JANUARY_DRAW_DAYS = [
  '20210102',
  '20210103',
  '20210106',
  '20210109',
  '20210110',
  '20210113',
  '20210116',
  '20210117',
  '20210120',
  '20210123',
  '20210124',
  '20210126',
  TODAY,
  '20210130',
  '20210131',
];

const PICKER = 'date-picker-mag';

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('date-label-mag').waitFor();
  await page.getByTestId('date-open-mag').click();
  await untilStill(page, PICKER);
}

/**
 * Each mark carries its day in its test id, so cutting off the prefix leaves a key such as
 * 20210102. Keys in this form sort by date as plain strings. A day marked twice would appear twice
 * and fail the comparison.
 */
async function markedDays(page: Page): Promise<string[]> {
  const prefix = `${PICKER}-mark-`;
  return page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`))
        .map((element) => element.getAttribute('data-testid')!.slice(start.length))
        .sort(),
    prefix,
  );
}

const day = (page: Page, key: string) => page.getByTestId(`${PICKER}-day-${key}`);

describe('the date picker', () => {
  it('marks the draw days, keeps the days after today out of reach and picks a day', async () => {
    const { context, page, errors } = await openApp(browser(), { time: OPENED_AT });
    await openPicker(page);
    assert.equal(await textOf(page, `${PICKER}-month`), 'January 2021');
    assert.deepEqual(await markedDays(page), JANUARY_DRAW_DAYS);

    assert.equal(await day(page, TODAY).getAttribute('aria-selected'), 'true');
    // The 28th is the clock's own date, so it can be picked although the card opened on the 27th.
    // A missing attribute reads as null and passes here too.
    assert.notEqual(await day(page, '20210128').getAttribute('aria-disabled'), 'true');
    // The 29th has no draw, while the 31st is a marked Sunday: a mark does not make a later day
    // selectable.
    for (const key of ['20210129', '20210131']) {
      assert.equal(await day(page, key).getAttribute('aria-disabled'), 'true', key);
    }
    assert.equal(await page.getByTestId(`${PICKER}-next-month`).getAttribute('aria-disabled'), 'true');
    // A tap on a later day changes nothing.
    await day(page, '20210129').click({ force: true });
    assert.equal(await day(page, TODAY).getAttribute('aria-selected'), 'true');
    assert.notEqual(await day(page, '20210129').getAttribute('aria-selected'), 'true');

    // Another month has its own marks.
    await page.getByTestId(`${PICKER}-prev-month`).click();
    assert.equal(await textOf(page, `${PICKER}-month`), 'December 2020');
    assert.deepEqual((await markedDays(page)).slice(0, 4), ['20201202', '20201205', '20201206', '20201209']);
    await page.getByTestId(`${PICKER}-next-month`).click();

    // The expected numbers come from the server itself, so the card is compared with the same data
    // it loads.
    const sunday = await dayResults('20210124');
    await day(page, '20210124').click();
    // The wait is set up before the confirm click and awaited after it; started later, it could
    // miss the request. A request without a body gives null here and does not match.
    const fetched = page.waitForRequest(
      (request) =>
        request.url().endsWith('/resultMix/byDate') &&
        (request.postDataJSON() as { date?: unknown } | null)?.date === '20210124',
    );
    await page.getByTestId(`${PICKER}-confirm`).click();
    await fetched;
    await page.getByTestId(PICKER).waitFor({ state: 'detached' });
    // The request having left does not mean the answer is drawn, so this polls until the first
    // prize cell holds the 24th's number.
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      String(sunday.mag.P1),
    );
    assert.equal(await textOf(page, 'date-label-mag'), ' 24/01/2021 (Sun)');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('cancels without a change', async () => {
    const { context, page } = await openApp(browser(), { time: OPENED_AT });
    await openPicker(page);
    await day(page, '20210120').click();
    // The 20th is only selected inside the picker at this point, so the label below must still say
    // the 27th.
    await page.getByTestId(`${PICKER}-cancel`).click();
    await page.getByTestId(PICKER).waitFor({ state: 'detached' });
    assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
    await context.close();
  });

  it('draws its card in the colours of the theme', async () => {
    const { context, page } = await openApp(browser(), { time: OPENED_AT });
    const colours = async () => ({
      card: await page.getByTestId(PICKER).evaluate((element) => getComputedStyle(element).backgroundColor),
      title: await page.getByTestId(`${PICKER}-month`).evaluate((element) => getComputedStyle(element).color),
    });

    await openPicker(page);
    assert.deepEqual(await colours(), { card: 'rgb(255, 255, 255)', title: 'rgb(33, 33, 33)' });
    await page.getByTestId(`${PICKER}-cancel`).click();
    await page.getByTestId(PICKER).waitFor({ state: 'detached' });

    await page.getByTestId('header-theme').first().click();
    // The picker is opened again only once the label's colour has turned white, so the second
    // reading is taken under the new theme.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="date-label-mag"]')!).color === 'rgb(255, 255, 255)',
    );
    await openPicker(page);
    assert.deepEqual(await colours(), { card: 'rgb(43, 43, 43)', title: 'rgb(255, 255, 255)' });
    await context.close();
  });
});
