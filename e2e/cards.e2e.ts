/*
 * Compares the nine result cards with the server's records for the day, then with live messages.
 * TABS ties each tab to its game code, its spoken label and a function that turns the day into
 * expected cell texts. The first suite of checks walks that table once per theme, on one page
 * each. The live test walks it again, sending a made-up first prize for each card and checking the
 * cell, its highlight and the speech. It stays on one page throughout, so numbers sent earlier
 * remain in place and the voice must be switched off after each card.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, dev, klTime, openApp, openTab, sharedBrowser, spoken, textOf, type Draw, TODAY } from './harness';

const browser = sharedBrowser();

// Wednesday 27 January 2021, a regular draw day, in the evening: every game has its numbers.
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * One day's draws by game code. A card may read several of them, as the Toto one does with toto,
 * toto5, toto6, totosta and totosup.
 */
type Day = Record<string, Draw>;
/**
 * A missing value is expected as an empty cell, while a 0 stays "0".
 */
const t = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What each tab must show of the day: its own sections, each with a value taken from the day. */
const TABS: { tab: string; code: string; label: string; cells: (day: Day) => [string, string | RegExp][] }[] = [
  {
    tab: 'MAGNUM',
    code: 'mag',
    label: 'Magnum',
    // The jackpot needs at least one group of thousands: RM 1,234 passes, RM 950 does not. The six
    // magjg values are joined with nothing between them, as they share one cell.
    cells: (d) => [
      ['cell-mag-P1', t(d.mag.P1)],
      ['drawno-mag', t(d.mag.drawNo)],
      ['cell-mag-jackpot1', /^RM \d{1,3}(,\d{3})+/],
      ['cell-magjg-3', [1, 2, 3, 4, 5, 6].map((k) => t(d.magjg[k])).join('')],
      ['cell-magl-8', t(d.magl['8'])],
      ['cell-magl-10', t(d.magl['10'])],
    ],
  },
  {
    tab: 'DMC',
    code: 'dmc',
    label: 'Damacai',
    // The draw number beside dmc6 comes from the dmc draw. The space before the fourth dmc6 value
    // is part of the cell's text and is compared too.
    cells: (d) => [
      ['cell-dmc-P1', t(d.dmc.P1)],
      ['cell-dmc-jackpot3', /^RM \d/],
      ['drawno-dmc6', t(d.dmc.drawNo)],
      ['cell-dmc6-1', t(d.dmc6['1'])],
      ['cell-dmc6-4', ` ${t(d.dmc6['4'])}`],
      ['cell-dmc6-26', t(d.dmc6['26'])],
    ],
  },
  {
    tab: 'TOTO',
    code: 'toto',
    label: 'SportsToto',
    // The fourth prize is the first number without its leading digit: 12345 gives 2345. The
    // jackpot2 pattern is closed at both ends, so RM 123,456.78 passes and RM 1,234,567 does not.
    cells: (d) => [
      ['cell-toto-P1', t(d.toto.P1)],
      ['cell-toto-zodiac', t(d.toto.zodiac)],
      ['cell-toto-jackpot2', /^RM \d{3},\d{3}(\.\d+)?$/],
      ['cell-toto5-1', t(d.toto5['1'])],
      ['cell-toto5-1-fourth', t(d.toto5['1']).slice(1)],
      ['cell-toto6-1', t(d.toto6['1'])],
      ['cell-totosta-1', t(d.totosta['1'])],
      ['cell-totosta-jackpot2', t(d.totosta.jackpot2)],
      ['cell-totosup-jackpot1', t(d.totosup.jackpot1)],
    ],
  },
  {
    tab: 'SG4',
    code: 'sg4',
    label: 'Singapore',
    cells: (d) => [
      ['cell-sg4-P1', t(d.sg4.P1)],
      ['cell-sg4-10', t(d.sg4['10'])],
      ['drawno-sg4', t(d.sg4.drawNo)],
    ],
  },
  {
    tab: 'BT4',
    code: 'bt4',
    label: 'BoomsTown',
    // The draw number is written out, not read from the day, so it has to change along with TODAY.
    // The amount per unit may be absent: "USD /unit" passes as well as "USD 1,234.50/unit". The
    // seventh digit stands apart, so 1234567 is expected as "123456  +  7".
    cells: (d) => [
      ['cell-bt4-P1', t(d.bt4.P1)],
      ['drawno-bt4', '0127/21'],
      ['cell-bt4-bonus', /^USD \d/],
      ['cell-bt4-perUnit', /^USD (\d[\d,]*(\.\d{1,2})?)?\/unit$/],
      ['cell-bt5-5D1', t(d.bt5['5D1'])],
      ['cell-bt5-6D1', t(d.bt5['6D1'])],
      ['cell-bt5-7D1', `${t(d.bt5['7D1']).slice(0, 6)}  +  ${t(d.bt5['7D1']).slice(6)}`],
    ],
  },
  {
    tab: 'GDL',
    code: 'gd',
    label: 'GrandDragon',
    // The fifth prize offers the first two digits or the last two: 123456 gives 12 or 56, with
    // five spaces on each side of "or".
    cells: (d) => [
      ['cell-gd-P1', t(d.gd.P1)],
      ['drawno-gd', t(d.gd.drawNo)],
      ['cell-gd6-6D1', t(d.gd6['6D1'])],
      ['cell-gd6-6D1-fifth', `${t(d.gd6['6D1']).slice(0, 2)}     or     ${t(d.gd6['6D1']).slice(4)}`],
    ],
  },
  {
    tab: 'SWK',
    code: 'swk',
    label: 'Sarawak',
    cells: (d) => [
      ['cell-swk-P1', t(d.swk.P1)],
      ['cell-swk-23', t(d.swk['23'])],
      ['drawno-swk', t(d.swk.drawNo)],
    ],
  },
  {
    tab: 'SBH',
    code: 'sbh',
    label: 'Sabah',
    // The lotto section's draw number is taken from the sbh draw.
    cells: (d) => [
      ['cell-sbh-P1', t(d.sbh.P1)],
      ['drawno-sbhlotto', t(d.sbh.drawNo)],
      ['cell-sbhlotto-1', t(d.sbhlotto['1'])],
      ['cell-sbhlotto-jackpot1', t(d.sbhlotto.jackpot1)],
    ],
  },
  {
    tab: 'SDK',
    code: 'sdk',
    label: 'Sandakan',
    cells: (d) => [
      ['cell-sdk-P1', t(d.sdk.P1)],
      ['cell-sdk-13', t(d.sdk['13'])],
      ['drawno-sdk', t(d.sdk.drawNo)],
    ],
  },
];

/** The cell is in the window (scrolled to within its card) and shows the text. */
async function assertShown(page: Page, testId: string, expected: string | RegExp): Promise<void> {
  const cell = page.getByTestId(testId).first();
  await cell.scrollIntoViewIfNeeded();
  // Only the sides are checked, with one pixel allowed for rounding. A cell that is not rendered
  // has no box and fails here as well.
  const box = await cell.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(box && box.x >= 0 && box.x + box.width <= width + 1, `${testId} is not in the window`);
  const text = (await cell.textContent()) ?? '';
  if (typeof expected === 'string') assert.equal(text, expected, testId);
  else assert.match(text, expected, testId);
}

describe('the nine cards', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`each tab shows its whole card from the server's day, in the ${theme} theme`, async () => {
      const day = (await dayResults(TODAY)) as Day;
      const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
      // assertShown reads each text once without retrying, so the day's numbers must be on screen
      // before the walk through the tabs begins.
      await page.waitForFunction(
        (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
        t(day.mag.P1),
      );
      if (theme === 'dark') {
        await page.getByTestId('header-theme').first().click();
        await page.waitForFunction(
          () => getComputedStyle(document.querySelector('[data-testid="cell-mag-P1"]')!).color === 'rgb(255, 255, 255)',
        );
      }
      for (const { tab, code, cells } of TABS) {
        await openTab(page, tab, code);
        for (const [testId, expected] of cells(day)) await assertShown(page, testId, expected);
        // Grand Dragon has no live-draw page; the others with one show the badge in the evening.
        assert.equal(
          await page.getByTestId(`live-${code}`).count(),
          ['mag', 'dmc', 'toto', 'bt4'].includes(code) ? 1 : 0,
        );
        // Read at rest: while its highlight is more than half up, a number's digits are dark.
        const textColour = await page.getByTestId(`cell-${code}-P1`).evaluate((element) => {
          // Cancelling removes an animation's effect at once, so the colour read next is the
          // cell's own.
          for (const animation of element.getAnimations()) animation.cancel();
          return getComputedStyle(element).color;
        });
        assert.equal(textColour, theme === 'light' ? 'rgb(33, 33, 33)' : 'rgb(255, 255, 255)');
        // The theme is part of the file name, so the dark run does not overwrite the light one.
        if (SHOTS) {
          mkdirSync(SHOTS, { recursive: true });
          await page.screenshot({ path: `${SHOTS}/${code}-${theme}.png`, fullPage: true });
        }
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("a live number on each card flashes its cell and is read with that card's label", async () => {
    const day = (await dayResults(TODAY)) as Day;
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      t(day.mag.P1),
    );
    // Turns a timeout into false instead of an error, which lets the loop below send the message
    // again.
    const landed = (testId: string, value: string, timeout: number) =>
      page
        .waitForFunction(
          ([id, v]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === v,
          [testId, value],
          {
            timeout,
          },
        )
        .then(
          () => true,
          () => false,
        );

    for (const [index, { tab, code, label }] of TABS.entries()) {
      await openTab(page, tab, code);
      await page.getByTestId(`voice-${code}`).click();
      // Each card gets its own number, so one card's value cannot pass for another's: index 0
      // gives 0000, index 3 gives 3303. It stays at four digits only while the index has one
      // digit.
      const number = `${index}${index}0${index}`;
      // Counted before anything is sent, so the slice below holds only what this card's number
      // caused to be said.
      const before = (await spoken(page)).length;
      // The rest of the draw goes along unchanged, so the first prize is the only value that
      // differs from the server's day.
      const send = () =>
        dev('emit', { event: 'resultListener', message: { [TODAY]: { [code]: { ...day[code], P1: number } } } });
      // The feed connects in the background: the first message is sent again until it lands.
      let arrived = false;
      // At most 40 tries of half a second, so about 20 seconds of waiting before the card is given
      // up.
      for (let attempt = 0; attempt < 40 && !arrived; attempt++) {
        await send();
        arrived = await landed(`cell-${code}-P1`, number, 500);
      }
      assert.ok(arrived, `the live message never reached the ${code} card`);
      const flashing = page.getByTestId(`flash-${code}-P1-level`);
      assert.notEqual(await flashing.evaluate((element) => getComputedStyle(element).animationName), 'none');
      // Ten utterances: the label, then four digits, each followed by the silent filler.
      await page.waitForFunction(
        (n) => (window as unknown as { __spoken: unknown[] }).__spoken.length >= n,
        before + 10,
      );
      // A silent utterance is marked with "~". For Magnum the list is "MagnumFirst", "ab~", then
      // "0", "ab~" four times. Anything extra said by then makes the comparison fail.
      const words = (await spoken(page)).slice(before).map((u) => `${u.text}${u.volume === 0 ? '~' : ''}`);
      assert.deepEqual(words, [`${label}First`, 'ab~', ...[...number].flatMap((digit) => [digit, 'ab~'])], code);
      // The card's voice goes back off so that the next card's announcement stands alone.
      await page.getByTestId(`voice-${code}`).click();
    }
    // Magnum came first, so its live number must have survived the messages for the eight other
    // cards.
    assert.equal(await textOf(page, 'cell-mag-P1'), '0000');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
