/*
 * Drives the results screen in a browser and compares what it shows, speaks and copies with the
 * numbers dayResults returns for the same day. Each test opens a context of its own with the clock
 * set to a chosen moment, because the day shown at the start depends on that moment. The page
 * fills in asynchronously, so the tests that compare prize numbers first wait for a known one to
 * appear. Live messages are sent through dev, and their effect is then read from the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { animationFrames, dayResults, dev, klTime, sharedBrowser, openApp, spoken, textOf, TODAY } from './harness';

/**
 * A function, not a browser: each test calls it when it runs, so nothing asks for the browser
 * while the file is being loaded.
 */
const browser = sharedBrowser();

// Wednesday 27 January 2021, a regular draw day; the Tuesday before it was a special draw day.

describe('the results screen', () => {
  it('opens before 18:00 on the latest draw day, with its numbers', async () => {
    // The clock below says Thursday 28 January, 10:00, but the numbers expected are those of
    // TODAY, the 27th, since the 28th does not open before 18:00.
    const expected = await dayResults(TODAY);
    const { context, page, errors } = await openApp(browser(), { time: klTime('20210128', 10) });
    await page.getByTestId('date-label-mag').waitFor();
    assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
    // The label alone does not prove that the numbers have arrived, so P1 is awaited before the
    // cells are compared.
    await page.getByText(String(expected.mag.P1)).first().waitFor();
    assert.equal(await textOf(page, 'cell-mag-P1'), String(expected.mag.P1));
    assert.equal(await textOf(page, 'drawno-mag'), String(expected.mag.drawNo));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens on today from 18:00, draw day or not', async () => {
    const { context, page } = await openApp(browser(), { time: klTime('20210128', 19) });
    await page.getByTestId('date-label-mag').waitFor();
    assert.equal(await textOf(page, 'date-label-mag'), ' 28/01/2021 (Thu)');
    // Thursday has no numbers yet, and a cell without one holds four dashes. The copy test below
    // drops the same text from its specials.
    assert.equal(await textOf(page, 'cell-mag-P1'), '----');
    await context.close();
  });

  it('moves with Prev, refuses Next from today with "Alert Date", and picks a date', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    const label = page.getByTestId('date-label-mag');
    await label.waitFor();
    assert.equal(await label.textContent(), ' 27/01/2021 (Wed)');

    await page.getByTestId('date-next-mag').click();
    await page.getByTestId('dialog-title').waitFor();
    assert.equal(await textOf(page, 'dialog-title'), 'Alert Date');
    assert.equal(await textOf(page, 'dialog-message'), 'Cannot find the data');
    await page.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the next clicks, and the label read after it shows that the
    // refused step left the date alone.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    assert.equal(await label.textContent(), ' 27/01/2021 (Wed)');

    const tuesday = await dayResults('20210126');
    // The date and the numbers are awaited separately, because the label can change before the new
    // day's results are in.
    await page.getByTestId('date-prev-mag').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="date-label-mag"]')?.textContent === ' 26/01/2021 (Tue)',
    );
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      String(tuesday.mag.P1),
    );
    // Every card follows the selected day.
    assert.equal(await textOf(page, 'date-label-sdk'), ' 26/01/2021 (Tue)');

    const sunday = await dayResults('20210124');
    await page.getByTestId('date-open-mag').click();
    await page.getByTestId('date-picker-mag-day-20210124').click();
    await page.getByTestId('date-picker-mag-confirm').click();
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      String(sunday.mag.P1),
    );
    assert.equal(await label.textContent(), ' 24/01/2021 (Sun)');
    await context.close();
  });

  it('flashes a live change and reads it aloud only when voice is on and today is shown', async () => {
    const today = await dayResults(TODAY);
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    // With the day's own numbers on the card first, P2 is the one value the first live message
    // changes.
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      String(today.mag.P1),
    );
    // A message is keyed by date, then by card. Callers spread today.mag into it, so the fields
    // they do not override keep their present values.
    const send = async (mag: Record<string, unknown>) =>
      dev('emit', { event: 'resultListener', message: { [TODAY]: { mag } } });

    // Voice off: the cell flashes, nothing is spoken. The feed connects in the background, so
    // the first message is sent again until it lands (the same values again change nothing).
    const arrived = () =>
      page
        .waitForFunction(() => document.querySelector('[data-testid="cell-mag-P2"]')?.textContent === '0123', null, {
          timeout: 500,
        })
        .then(
          () => true,
          () => false,
        );
    let landed = false;
    // Each failed attempt waits 500 ms, so 40 of them give the feed about 20 seconds to connect
    // before the test fails.
    for (let attempt = 0; attempt < 40 && !landed; attempt++) {
      await send({ ...today.mag, P2: '0123' });
      landed = await arrived();
    }
    assert.ok(landed, 'the live message never reached the card');
    const flashing = page.getByTestId('flash-mag-P2-level');
    assert.notEqual(await flashing.evaluate((element) => getComputedStyle(element).animationName), 'none');
    // Half way up the first rise the highlight is partly laid over the cell.
    await page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('[data-testid="flash-mag-P2-level"]')!).opacity) > 0.2,
    );
    assert.deepEqual(await spoken(page), []);

    // Voice on: the label, then the number digit by digit, each followed by the silent filler.
    await page.getByTestId('voice-mag').click();
    // P2 repeats the value already shown, so P3 is the one change and P2 must not be read out
    // again.
    await send({ ...today.mag, P2: '0123', P3: '4560' });
    await page.waitForFunction(() => document.querySelector('[data-testid="cell-mag-P3"]')?.textContent === '4560');
    // A tilde marks an utterance of volume 0. For 4560 there are five audible parts, the label and
    // four digits, each with its filler, which makes ten entries.
    const words = (await spoken(page)).map((u) => `${u.text}${u.volume === 0 ? '~' : ''}`);
    assert.deepEqual(words, ['MagnumThird', 'ab~', '4', 'ab~', '5', 'ab~', '6', 'ab~', '0', 'ab~']);
    assert.ok((await spoken(page)).every((u) => u.lang === 'en-US'));

    // Another day selected: the feed changes nothing.
    await page.getByTestId('date-prev-mag').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="date-label-mag"]')?.textContent === ' 26/01/2021 (Tue)',
    );
    const before = await textOf(page, 'cell-mag-P1');
    // Looked at once the message has reached the page and the page has drawn a few frames since.
    const delivered = page.waitForResponse(
      async (response) => response.url().includes('/socket.io/') && (await response.text()).includes('7777'),
    );
    await send({ ...today.mag, P1: '7777' });
    await delivered;
    await animationFrames(page, 5);
    assert.equal(await textOf(page, 'cell-mag-P1'), before);
    // The ten utterances are those of the P3 announcement; a larger count would mean that the
    // message for the hidden day was spoken.
    assert.equal((await spoken(page)).length, 10);
    await context.close();
  });

  it('copies the exact eleven lines of the card', async () => {
    const day = await dayResults(TODAY);
    const mag = day.mag;
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      String(mag.P1),
    );
    await page.getByTestId('copy-mag').click();
    // Keys 1 to 13 are the special cells. Dashes and missing values are dropped before the cut to
    // ten, so three empty cells still leave two full lines of five.
    const specials = Array.from({ length: 13 }, (_, i) => String(mag[String(i + 1)] ?? ''))
      .filter((value) => value !== '----' && value !== '')
      .slice(0, 10);
    // Consolations follow under keys 14 to 23 and are taken as they are, without a filter.
    const consolations = Array.from({ length: 10 }, (_, i) => String(mag[String(i + 14)]));
    // The trailing spaces after =M=, 4) and 5) belong to the copied text, and the comparison is
    // exact.
    const expected = [
      'Date: 2021-01-27',
      '=M= ',
      `1) ${mag.P1}`,
      `2) ${mag.P2}`,
      `3) ${mag.P3}`,
      '4) ',
      specials.slice(0, 5).join(' '),
      specials.slice(5, 10).join(' '),
      '5) ',
      consolations.slice(0, 5).join(' '),
      consolations.slice(5).join(' '),
    ].join('\n');
    // Writing to the clipboard is asynchronous, so its content is polled until it equals the
    // expected text; a wrong copy shows up as a timeout.
    await page.waitForFunction(async (text) => (await navigator.clipboard.readText()) === text, expected);
    await context.close();
  });
});
