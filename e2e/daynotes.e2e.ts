/*
 * Checks the wording for days without numbers: the line under each card's date bar, and the labels
 * a screen reader gets for the Magnum card's blank cells. What is shown depends on the day the
 * page's clock gives, and two tests set the server's clock as well. waitForNotes has to settle
 * before anything else is read, because it ties the shown date to the wording. The server's clock
 * outlives a browser context, so it is reset after every test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, dev, klTime, openApp, sharedBrowser, textOf, TODAY, expectNoPageFaults } from './harness';

const browser = sharedBrowser();

const CARDS = 9;
const NO_DRAW_TEXT = 'No draw on this day';
const NO_RESULTS_TEXT = 'No results for this day';
const LIVE_TEXT = 'Results appear here live during the draw';

async function notes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="day-note-"]')).map((e) => e.textContent ?? ''),
  );
}

/** Waits until every card's line under the date bar says `text`, under the Magnum card's `label`. */
async function waitForNotes(page: Page, label: string, text: string): Promise<void> {
  // Date and wording are tested in one poll, so lines left from the previous day cannot pass for
  // the new one. The values go in as an argument because the callback runs in the page and cannot
  // see this module's constants.
  await page.waitForFunction(
    ({ label, text, count }) =>
      document.querySelector('[data-testid="date-label-mag"]')?.textContent === label &&
      Array.from(document.querySelectorAll('[data-testid^="day-note-"]')).filter((e) => e.textContent === text)
        .length === count,
    { label, text, count: CARDS },
    { timeout: 30_000 },
  );
}

/** What a screen reader says for each of the Magnum card's blank prize cells. */
async function blankCellLabels(page: Page): Promise<string[]> {
  // The label may sit on the cell or on an element around it, and closest finds either. A blank
  // cell without one gives an empty string, which keeps it in the count and fails the comparison.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="cell-mag-"]'))
      .filter((cell) => cell.textContent === '----')
      .map((cell) => cell.closest('[aria-label]')?.getAttribute('aria-label') ?? ''),
  );
}

afterEach(async () => {
  await dev('clock', { today: null });
});

describe('the line under the date bar', () => {
  it('on a Monday evening as today says there is no draw, not that the numbers come live', async () => {
    // Monday 19 April 2021 at 20:00 in Kuala Lumpur; the phone is set to New York, where it is still morning.
    const monday = '20210419';
    // Server and page are both put at Monday 20:00 in Kuala Lumpur, which is 08:00 the same Monday
    // in New York.
    await dev('clock', { today: monday, hour: 20 });
    const { context, page, errors } = await openApp(browser(), {
      time: klTime(monday, 20),
      timezoneId: 'America/New_York',
    });
    await waitForNotes(page, ' 19/04/2021 (Mon)', NO_DRAW_TEXT);
    // The wait above counts only the lines that match; this also rules out an additional one with
    // the live wording.
    assert.ok(!(await notes(page)).includes(LIVE_TEXT));
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('says a draw day before the results begin has no results, and a day between draws no draw', async () => {
    // Thursday 1 January 2015; the Wednesday before is a draw day the results do not reach back to.
    assert.deepEqual(await dayResults('20141231'), {}, 'the server has nothing for 31 December 2014');
    const { context, page, errors } = await openApp(browser(), { time: klTime('20150101', 20) });
    await waitForNotes(page, ' 01/01/2015 (Thu)', NO_DRAW_TEXT);
    // The button goes back one calendar day at a time, from Thursday to Wednesday to Tuesday, and
    // does not skip to draw days.
    await page.getByTestId('date-prev-mag').click();
    await waitForNotes(page, ' 31/12/2014 (Wed)', NO_RESULTS_TEXT);
    await page.getByTestId('date-prev-mag').click();
    await waitForNotes(page, ' 30/12/2014 (Tue)', NO_DRAW_TEXT);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});

describe('a blank cell, as a screen reader reads it', () => {
  it('has no number on a past day whose draw is over, in the interface language', async () => {
    // The morning after Wednesday 27 January 2021: the cards open on its whole draw.
    const mag = (await dayResults(TODAY)).mag;
    // Only keys made up of digits are counted; P1 and the like are left out. The count gives the
    // number of labels expected below.
    const blanks = Object.keys(mag).filter((key) => /^\d+$/.test(key) && mag[key] === '----').length;
    // With no blanks, the comparison in the loop would hold between two empty lists and prove
    // nothing.
    assert.ok(blanks > 0, 'the day has blank special positions');
    for (const [language, words] of [
      ['en', 'Magnum, special prize, no number'],
      ['cn', '万能，特别奖，没有号码'],
      ['Malay', 'Magnum, hadiah istimewa, tiada nombor'],
    ] as const) {
      const { context, page, errors } = await openApp(browser(), {
        time: klTime('20210128', 10),
        storage: { 'myapp:language': JSON.stringify(language) },
      });
      // Cells also read ---- on a day without results, so the labels are collected only after the
      // first prize number has arrived.
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === text,
        String(mag.P1),
      );
      // One label is expected for each blank, all with the special prize wording, so a blank cell
      // of another prize would fail too.
      assert.deepEqual(await blankCellLabels(page), Array<string>(blanks).fill(words), language);
      await expectNoPageFaults(page, errors);
      await context.close();
    }
  });

  it('is not drawn yet on today before its draw', async () => {
    // Wednesday 14 April 2021 in its evening; the server has nothing for it yet.
    const today = '20210414';
    await dev('clock', { today, hour: 10 });
    const { context, page, errors } = await openApp(browser(), { time: klTime(today, 20) });
    await waitForNotes(page, ' 14/04/2021 (Wed)', LIVE_TEXT);
    assert.equal(await textOf(page, 'cell-mag-P1'), '----');
    const labels = await blankCellLabels(page);
    assert.equal(labels.length, 26, 'every prize cell is blank');
    // Labels come in document order: index 0 is the first prize and index 3 already a special
    // prize.
    assert.equal(labels[0], 'Magnum, first prize, not drawn yet');
    assert.equal(labels[3], 'Magnum, special prize, not drawn yet');
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
