/*
 * Checks the line a card shows when it has no numbers: one text for a past day without a draw,
 * another for today before the first number, and none while a day loads, after a failure or on a
 * draw day. The past-day tests start on the 26th, begin recording the page's states, then step
 * back to the 25th. They judge both the present page and the recorded moments, so a line that only
 * flashed up also fails. Faults and the clock are set outside the page through `dev`, so hooks put
 * them back.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dayResults,
  dev,
  emitUntilShown,
  klTime,
  openApp,
  prizeCells,
  recordShownStates,
  sharedBrowser,
  shownStates,
  textOf,
  waitForCells,
  TODAY,
  type ShownState,
  expectNoPageFaults,
} from './harness';

const browser = sharedBrowser();

// The app opens on TODAY in its evening, a past day for the server; Tuesday the 26th had a
// special draw, Monday the 25th none.
const DRAW_DAY = '20210126';
const NO_DRAW = '20210125';
/**
 * The leading space belongs to the date bar's text. misplacedNotes compares the whole string, so
 * without it each correct line on the 25th would count as misplaced.
 */
const NO_DRAW_LABEL = ' 25/01/2021 (Mon)';
// A day no other browser test pins as today, so no played-back draw of theirs answers for it.
const FRESH_DAY = '20210324';

const NO_DRAW_TEXT = 'No draw on this day';
const LIVE_TEXT = 'Results appear here live during the draw';
const CARDS = 9;

/** Every recorded moment at which a line stood where it must not: while loading, over a failure, under a draw day. */
function misplacedNotes(states: readonly ShownState[]): string[] {
  // A state passes if it has no line, or if it shows the 25th with nothing loading or failed. Nine
  // lines on the 25th during loading give one entry: "No draw on this day" under 25/01/2021 (Mon),
  // loading.
  return states
    .filter((s) => s.notes.length > 0 && (s.loading || s.failed.length > 0 || s.label !== NO_DRAW_LABEL))
    .map(
      (s) =>
        `${JSON.stringify(s.notes[0])} under${s.label}${s.loading ? ', loading' : ''}${s.failed.length > 0 ? ', failed' : ''}`,
    );
}

async function notes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="day-note-"]')).map((e) => e.textContent ?? ''),
  );
}

async function waitForNotes(page: Page, text: string, count = CARDS): Promise<void> {
  // The count must match exactly. After Magnum's first number the test waits for 9 - 1 = 8 lines;
  // with "at least" that wait would pass while all nine still stood.
  await page.waitForFunction(
    ({ text, count }) =>
      Array.from(document.querySelectorAll('[data-testid^="day-note-"]')).filter((e) => e.textContent === text)
        .length === count,
    { text, count },
    { timeout: 30_000 },
  );
}

/** Opens the app on the 27th and moves to the 26th, a draw day with its numbers shown. */
async function openOnDrawDay() {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  // Each day's numbers are awaited before moving on, so that a request still under way cannot use
  // up a fault a test then sets for the 25th.
  await waitForCells(opened.page, prizeCells(await dayResults(TODAY)));
  await opened.page.getByTestId('date-prev-mag').click();
  await waitForCells(opened.page, prizeCells(await dayResults(DRAW_DAY)));
  return opened;
}

before(async () => {
  await dev('faults/reset', {});
  // The tests rest on this day being empty; if it had draws, they would fail later with less
  // telling messages.
  assert.deepEqual(await dayResults(NO_DRAW), {}, 'the server has no draws on the Monday');
});

afterEach(async () => {
  // A test that stops halfway can leave a fault unspent, which would then hit the next test's
  // requests.
  await dev('faults/reset', {});
});

describe('a past day without a draw', () => {
  it('says so on every card, between the date bar and the blank cells; a draw day says nothing', async () => {
    const { context, page, errors } = await openOnDrawDay();
    // Recording starts before the tap, so the change from the 26th to the 25th and back is covered
    // too.
    await recordShownStates(page);
    assert.deepEqual(await notes(page), [], 'no line on a draw day');

    await page.getByTestId('date-prev-mag').click();
    await waitForNotes(page, NO_DRAW_TEXT);
    assert.equal(await textOf(page, 'date-label-mag'), NO_DRAW_LABEL);
    await waitForCells(page, prizeCells({}));
    const [bar, note, cell] = await Promise.all(
      ['date-label-mag', 'day-note-mag', 'cell-mag-P1'].map((id) => page.getByTestId(id).boundingBox()),
    );
    // boundingBox gives null for an element that is not visible, so this check has to come before
    // the positions are compared.
    assert.ok(bar && note && cell, 'the date, the line and the first prize are drawn');
    assert.ok(
      bar.y + bar.height <= note.y && note.y + note.height <= cell.y,
      'the line stands under the date bar, above the cells',
    );

    // Back to a draw day: the line goes while it loads, and stays away once its numbers are in.
    await page.getByTestId('date-next-mag').click();
    await waitForCells(page, prizeCells(await dayResults(DRAW_DAY)));
    assert.deepEqual(await notes(page), []);
    assert.deepEqual(misplacedNotes(await shownStates(page)), []);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('is not said while the day is on its way', async () => {
    const { context, page, errors } = await openOnDrawDay();
    await recordShownStates(page);
    // Set before the tap that asks for the 25th. Three seconds leave time to read the label and
    // the missing lines while the card is still loading.
    await dev('faults', { operation: 'byDate', kind: 'delay', delayMs: 3000, count: 1 });
    await page.getByTestId('date-prev-mag').click();
    await page.getByTestId('loading-mag').first().waitFor();
    assert.equal(await textOf(page, 'date-label-mag'), NO_DRAW_LABEL);
    assert.deepEqual(await notes(page), []);
    await waitForNotes(page, NO_DRAW_TEXT);
    const states = await shownStates(page);
    // Without this, the check below would also pass if no loading moment had been recorded at all.
    assert.ok(
      states.some((s) => s.loading && s.label === NO_DRAW_LABEL),
      'the day was seen loading',
    );
    assert.deepEqual(misplacedNotes(states), []);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('is not said over a failure, and is once the day comes in by itself', async () => {
    const { context, page, errors } = await openOnDrawDay();
    await recordShownStates(page);
    // Two requests fail and later ones are answered. The test never taps to retry, so the line
    // awaited at the end depends on the app asking again by itself.
    await dev('faults', { operation: 'byDate', kind: 'status500', count: 2 });
    await page.getByTestId('date-prev-mag').click();
    await page.getByText('Could not load 25/01/2021. Tap to retry.').first().waitFor();
    assert.deepEqual(await notes(page), []);
    await waitForNotes(page, NO_DRAW_TEXT);
    const states = await shownStates(page);
    assert.ok(
      states.some((s) => s.failed.length > 0 && s.label === NO_DRAW_LABEL),
      'the failure was seen',
    );
    assert.deepEqual(misplacedNotes(states), []);
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});

describe('today before its first number', () => {
  // Before the evening, without a played-back draw, the server has nothing for today.
  before(async () => {
    await dev('clock', { today: FRESH_DAY, hour: 10 });
  });
  after(async () => {
    await dev('clock', { today: null });
  });

  it('every card says the numbers come live, until its own first number arrives', async () => {
    // The page's clock reads 20:00 while the server's was set to 10:00. Both stand on 24 March, so
    // the two agree on which day is today.
    const { context, page, errors } = await openApp(browser(), { time: klTime(FRESH_DAY, 20) });
    await waitForNotes(page, LIVE_TEXT);
    assert.equal(await textOf(page, 'date-label-mag'), ' 24/03/2021 (Wed)');
    assert.equal(await textOf(page, 'cell-mag-P1'), '----');

    // '----' is a blank, not a number, so the 0042 in place 7 is what makes Magnum's line go. The
    // other eight cards got nothing and keep theirs.
    await emitUntilShown(page, { [FRESH_DAY]: { mag: { P1: '----', 7: '0042' } } }, 'cell-mag-7', '0042');
    await waitForNotes(page, LIVE_TEXT, CARDS - 1);
    assert.equal(await page.getByTestId('day-note-mag').count(), 0, "Magnum's line went with its first number");
    assert.equal(await textOf(page, 'cell-mag-P1'), '----');
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
