/*
 * Presses real keys in the running app and checks what the Result tab, the open tools and the
 * dialogs do with them. Each test starts from openOnDrawDay, which returns once today's first
 * prize is on screen, so no key is pressed on a card without numbers. Where a key should change
 * something, the test waits for the new state; where it should change nothing, it lets 300 ms of
 * the page's clock pass and then reads the state. The last test walks the focus with Tab and
 * measures the ring on each control reached.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, klTime, openApp, pageTime, sharedBrowser, textOf, TODAY } from './harness';

const browser = sharedBrowser();

// Wednesday 27 January 2021, evening: today is a draw day, and the Tuesday before it too.

async function openOnDrawDay(): Promise<Awaited<ReturnType<typeof openApp>>> {
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  const day = await dayResults(TODAY);
  // The text is compared, not just the cell's presence, because a cell can exist before its
  // number. textContent is a string, hence the String() around the expected prize.
  await opened.page.waitForFunction(
    (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
    String(day.mag.P1),
  );
  return opened;
}

/**
 * The match is exact, leading space included: a label passed without that space would never match,
 * and the wait would time out.
 */
async function waitForLabel(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="date-label-mag"]')?.textContent === text,
    label,
  );
}

/** The operator tab shown, by its tab name. */
async function selectedTab(page: Page): Promise<string> {
  // For "tab-SG4" this gives "SG4". The selector wants the id to start with "tab-", so the
  // "bottom-tab-…" buttons stay out. With no tab selected the answer is an empty string, which
  // fails the caller's comparison instead of throwing in the page.
  return page.evaluate(
    () =>
      document
        .querySelector('[data-testid^="tab-"][aria-selected="true"]')
        ?.getAttribute('data-testid')
        ?.slice('tab-'.length) ?? '',
  );
}

describe('the keyboard on the Result tab', () => {
  it('moves the day with ← and → as Prev and Next do, alert included', async () => {
    const { context, page, errors } = await openOnDrawDay();
    const tuesday = await dayResults('20210126');
    await page.keyboard.press('ArrowLeft');
    await waitForLabel(page, ' 26/01/2021 (Tue)');
    // The label could change without the numbers, so Tuesday's first prize is awaited as well.
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      String(tuesday.mag.P1),
    );
    await page.keyboard.press('ArrowRight');
    await waitForLabel(page, ' 27/01/2021 (Wed)');

    // Past today: the same alert as Next's, which Escape cannot dismiss and under which the
    // arrows do nothing.
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('dialog-title').waitFor();
    assert.equal(await textOf(page, 'dialog-title'), 'Alert Date');
    assert.equal(await textOf(page, 'dialog-message'), 'Cannot find the data');
    await page.keyboard.press('Escape');
    await page.keyboard.press('ArrowLeft');
    // Both keys are already pressed; this gives a wrong reaction time to show before the alert and
    // the label are read.
    await pageTime(page, 300);
    assert.equal(await page.getByTestId('dialog').count(), 1, 'the alert was dismissed');
    assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Read again after OK: the left arrow pressed under the alert must not take effect once the
    // alert is gone.
    assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('picks the operator tabs in order with 1 to 9, and the arrows move the day of the tab shown', async () => {
    const { context, page, errors } = await openOnDrawDay();
    // A digit stands for a place in the row of tabs, so 2 is DMC, 4 is SG4 and 9 is SDK, the last.
    // The order here jumps about, so that each press has to change the tab.
    for (const [key, tab] of [
      ['2', 'DMC'],
      ['9', 'SDK'],
      ['4', 'SG4'],
    ] as const) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        (name) => document.querySelector(`[data-testid="tab-${name}"][aria-selected="true"]`),
        tab,
      );
    }
    // A digit held with Ctrl is the browser's, and 0 picks nothing.
    await page.keyboard.press('Control+1');
    await page.keyboard.press('0');
    await pageTime(page, 300);
    // SG4 was picked last. Had Ctrl+1 been taken as a plain 1, MAGNUM would be selected here.
    assert.equal(await selectedTab(page), 'SG4');

    await page.keyboard.press('ArrowLeft');
    // Only the SG4 card's label is looked at: it goes from the 27th to the 26th because that tab
    // is the one shown.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="date-label-sg4"]')?.textContent === ' 26/01/2021 (Tue)',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves the arrows and digits alone on another tab', async () => {
    const { context, page, errors } = await openOnDrawDay();
    await page.getByTestId('bottom-tab-Setting').click();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('3');
    await page.getByTestId('bottom-tab-Result').click();
    // The keys were pressed on Setting, but their effect could only be seen here: the arrow would
    // have moved the label to the 26th, and 3 would have selected another tab than MAGNUM.
    await pageTime(page, 300);
    assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
    assert.equal(await selectedTab(page), 'MAGNUM');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('Escape, as the back button', () => {
  it('leaves an open tool, and at the top of the app asks nothing: a page cannot close itself', async () => {
    const { context, page, errors } = await openOnDrawDay();
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    const input = page.getByTestId('history-input');
    await input.waitFor();
    // Typed in the field, the digits and arrows stay the field's.
    await input.focus();
    await page.keyboard.type('12');
    await page.keyboard.press('ArrowLeft');
    // The digits reached the field, and the left arrow added and removed nothing.
    assert.equal(await input.inputValue(), '12');

    await page.keyboard.press('Escape');
    await input.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('menu-history').isVisible());

    // No tool is open any more, so this second Escape is the one that could raise a question.
    await page.keyboard.press('Escape');
    await pageTime(page, 300);
    assert.equal(await page.getByTestId('dialog').count(), 0, 'Escape asked to quit');
    assert.ok(await page.getByTestId('menu-history').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('closes the history sheet of a card without asking to quit', async () => {
    const { context, page, errors } = await openOnDrawDay();
    await page.getByTestId('cell-mag-P1').click();
    await page.getByTestId('history-dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('history-dialog').waitFor({ state: 'detached' });
    await pageTime(page, 300);
    // A test id given as a string is matched whole, so "dialog" does not count the
    // "history-dialog" sheet.
    assert.equal(await page.getByTestId('dialog').count(), 0, 'Escape closed the sheet and asked to quit too');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * Ring and offset are in CSS pixels; a negative offset draws the outline inside the control's
 * edge.
 */
type Focused = { id: string; label: string; ring: number; offset: number };

/** The control that has the focus, with the width of its ring (0 for none) and the ring's offset. */
async function focusedControl(page: Page): Promise<Focused> {
  // When no control has the focus, the active element is normally the body, whose id here is
  // "BODY" with no ring. Such a step is kept and so shows up as a failure in the ring check.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return {
      id: element.getAttribute('data-testid') ?? element.tagName,
      label: element.getAttribute('aria-label') ?? '',
      ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
    };
  });
}

describe('keyboard focus', () => {
  it('draws a ring inside the edge of every control it reaches, where no clipping row cuts it off', async () => {
    const { context, page, errors } = await openOnDrawDay();
    const reached: Focused[] = [];
    // The focus is read after each single press, since the next Tab would move it on.
    const walk = async (steps: number) => {
      for (let step = 0; step < steps; step++) {
        await page.keyboard.press('Tab');
        reached.push(await focusedControl(page));
      }
    };
    // The header, the operator tabs, the date bar, the band and the prize cells.
    await walk(30);
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-input').waitFor();
    // The history screen's back arrow, its field, buttons and box.
    await walk(6);
    // The bottom tabs come after the screens kept behind the one shown.
    await page.getByTestId('bottom-tab-Result').focus();
    reached.push(await focusedControl(page));
    // These landmarks prove that the walks got through both screens; without them, a focus stuck
    // on one well-ringed control would pass.
    for (const id of ['tab-MAGNUM', 'date-prev-mag', 'voice-mag', 'history-input', 'bottom-tab-Result']) {
      assert.ok(
        reached.some((control) => control.id === id),
        `Tab never reached ${id}: ${reached.map((control) => control.id).join(' ')}`,
      );
    }
    // An outline grows outwards from its offset, so it stays inside only if the offset is at least
    // as far in as the ring is wide. A ring of 2 at offset -2 ends on the edge and passes; at
    // offset -1 it sticks out by 1 pixel and is listed.
    const bare = reached.filter((control) => control.ring < 2 || control.offset > -control.ring);
    assert.deepEqual(bare, []);

    // A tap draws none.
    await page.getByTestId('bottom-tab-Home').click();
    const tapped = await focusedControl(page);
    // The id is compared too, so that a ring of 0 counts only if the tapped button really took the
    // focus.
    assert.deepEqual([tapped.id, tapped.ring], ['bottom-tab-Home', 0]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
