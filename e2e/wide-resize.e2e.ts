/*
 * Resizes a real browser window from 1280 px down to 1199 and back, with one card's voice switched
 * on and another card's date picker open. Live results are pushed in at both widths, through
 * emitUntilShown, so that anything read aloud lands in the same growing record of speech. The test
 * compares slices of that record, which is why the order of the emits and the reads of it matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dayResults,
  emitUntilShown,
  expectNoPageFaults,
  klTime,
  openApp,
  sharedBrowser,
  spoken,
  TODAY,
} from './harness';

const browser = sharedBrowser();

async function resizeTo(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  // The columns exist from 1200 px up and leave the page below that, so waiting for them to appear
  // or detach proves the layout has switched before a caller asserts anything.
  await page.getByTestId('card-columns').waitFor({ state: width >= 1200 ? 'visible' : 'detached' });
}

/** The speaker's symbol, which shows whether the card's voice is on. */
const speaker = (page: Page, code: string) => page.getByTestId(`voice-${code}`).textContent();

/** What was read aloud, the silent fillers left out. */
async function heard(page: Page): Promise<string[]> {
  return (await spoken(page)).filter((u) => u.volume !== 0).map((u) => u.text);
}

describe('a window resized across 1,200 px', () => {
  it("keeps each card's voice and open picker, and reads every live number once", async () => {
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('cell-dmc-P1').waitFor();
    const day = await dayResults(TODAY);

    // Read before the click, this symbol serves twice: to see the Damacai speaker change, and as
    // what the untouched Magnum speaker must still show after the resize.
    const muted = await speaker(page, 'dmc');
    await page.getByTestId('voice-dmc').click();
    await page.waitForFunction(
      (off) => document.querySelector('[data-testid="voice-dmc"]')?.textContent !== off,
      muted,
    );
    const on = await speaker(page, 'dmc');
    await page.getByTestId('date-open-mag').click();
    await page.getByTestId('date-picker-mag').waitFor();

    await resizeTo(page, 1199);
    assert.equal(await speaker(page, 'dmc'), on, "Damacai's voice stays on in the pager");
    assert.equal(await speaker(page, 'mag'), muted);
    assert.ok(await page.getByTestId('date-picker-mag').isVisible(), 'the open picker stays open');
    await page.getByTestId('date-picker-mag-cancel').click();
    await page.getByTestId('date-picker-mag').waitFor({ state: 'detached' });

    // The spread keeps the day's other Damacai results, so P1 is the one value the test sets
    // itself.
    await emitUntilShown(page, { [TODAY]: { dmc: { ...day.dmc, P1: '1357' } } }, 'cell-dmc-P1', '1357');
    const first = await heard(page);
    // One utterance comes before the digits, so slice(1) drops it and the rest must be the four
    // digits in order, with no second reading behind them.
    assert.deepEqual(first.slice(1), ['1', '3', '5', '7'], `the first prize read once: ${first.join(' ')}`);

    await resizeTo(page, 1280);
    assert.equal(await speaker(page, 'dmc'), on, 'and again in the columns');
    // P1 goes out again unchanged beside the new P2, so a card that forgot what it had read would
    // speak 1357 once more.
    await emitUntilShown(page, { [TODAY]: { dmc: { ...day.dmc, P1: '1357', P2: '2468' } } }, 'cell-dmc-P2', '2468');
    const both = await heard(page);
    assert.deepEqual(both.slice(0, first.length), first, 'nothing read again after the resize');
    // The record is cumulative: with five entries after the first prize, the second one's lead-in
    // is at index 5 and its digits start at 6.
    assert.deepEqual(
      both.slice(first.length + 1),
      ['2', '4', '6', '8'],
      `the second prize read once: ${both.join(' ')}`,
    );
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
