// "Did my numbers win?": the band's count opens a sheet of every favourite's wins on the shown
// day at all nine operators, exact or as a permutation, the non-winners greyed after them; the
// card stars only the exact ones.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, klTime, openApp, prizeCells, sharedBrowser, textOf, waitForCells, type Draw } from './harness';

const browser = sharedBrowser();

const TOP = ['P1', 'P2', 'P3'];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const TEN_SPECIALS = ['dmc', 'sg4', 'swk'];
/** The places each card shows, in its grid's order, and its title in English. */
const OPERATORS: { code: string; title: string }[] = [
  { code: 'mag', title: 'Magnum' },
  { code: 'dmc', title: 'Damacai 1+3D' },
  { code: 'toto', title: 'SportsToto' },
  { code: 'sg4', title: 'Singapore' },
  { code: 'bt4', title: 'America' },
  { code: 'gd', title: 'Grand Dragon Lotto' },
  { code: 'swk', title: 'Sarawak Cashsweep' },
  { code: 'sbh', title: 'Sabah88' },
  { code: 'sdk', title: 'Sandakan' },
];
const keysOf = (code: string) => [...TOP, ...range(1, TEN_SPECIALS.includes(code) ? 10 : 13), ...range(14, 23)];
const PRIZES: Record<string, string> = { P1: 'First', P2: 'Second', P3: 'Third' };
const prizeOf = (key: string) => PRIZES[key] ?? (Number(key) <= 13 ? 'Special' : 'Consolation');
const sorted = (number: string) => Array.from(number).sort().join('');

type Place = { code: string; key: string; drawn: string };

/** Every four-digit number of the day's main draws, where the cards show it. */
function places(day: Record<string, Draw>): Place[] {
  return OPERATORS.flatMap(({ code }) =>
    keysOf(code)
      .map((key) => ({ code, key, drawn: String(day[code]?.[key] ?? '') }))
      .filter(({ drawn }) => /^[0-9]{4}$/.test(drawn)),
  );
}

/**
 * A day of the archive with a number drawn as it stands at one operator and, with its digits in
 * another order, at another operator that does not draw it exactly; and a number drawn in no order.
 */
async function findDay(): Promise<{ date: string; day: Record<string, Draw>; favourite: string; loser: string }> {
  for (let date = 20210104; date <= 20210131; date += 1) {
    const day = await dayResults(String(date));
    const all = places(day);
    for (const exact of all) {
      const permuted = all.find(
        (other) =>
          other.code !== exact.code &&
          other.drawn !== exact.drawn &&
          sorted(other.drawn) === sorted(exact.drawn) &&
          !all.some((p) => p.code === other.code && p.drawn === exact.drawn),
      );
      if (permuted === undefined) continue;
      const drawnDigits = new Set(all.map((p) => sorted(p.drawn)));
      const loser = range(0, 9999)
        .map((n) => n.padStart(4, '0'))
        .find((n) => !drawnDigits.has(sorted(n)));
      if (loser !== undefined) return { date: String(date), day, favourite: exact.drawn, loser };
    }
  }
  throw new Error('no day of January 2021 has a number drawn exactly at one operator and permuted at another');
}

const shownIds = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`)).map(
        (element) => element.getAttribute('data-testid') ?? '',
      ),
    prefix,
  );

const colourOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((row) => getComputedStyle(row.querySelector('div') ?? row).color);

describe('my numbers’ wins', () => {
  it('lists exact and permuted wins at every operator, the non-winner greyed, the star only where exact', async () => {
    const { date, day, favourite, loser } = await findDay();
    const wins = places(day).filter((place) => sorted(place.drawn) === sorted(favourite));
    const { context, page, errors } = await openApp(browser(), {
      time: klTime(date, 20),
      storage: { 'myapp:language': '"en"', 'myapp:record': JSON.stringify([loser, favourite]) },
    });
    await waitForCells(page, prizeCells(day));

    // Stars only where the number stands as it is.
    const exactCells = wins.filter((win) => win.drawn === favourite).map((win) => `star-${win.code}-${win.key}`);
    await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) !== null, exactCells[0]);
    assert.deepEqual((await shownIds(page, 'star-')).sort(), exactCells.sort());

    const magExact = wins.filter((win) => win.code === 'mag' && win.drawn === favourite).length > 0;
    assert.equal(await textOf(page, 'favourites-mag'), magExact ? '1 of your numbers came up' : 'Check my numbers');
    await page.getByTestId('mywins-open-mag').click();
    const sheet = page.getByTestId('mywins-sheet');
    await sheet.waitFor();
    const shownDate = `${date.slice(6, 8)}/${date.slice(4, 6)}/${date.slice(0, 4)}`;
    assert.equal(await sheet.getAttribute('aria-label'), `Your numbers on ${shownDate}`);
    // The focus starts in the sheet.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'mywins-close');

    // The winner first, then the rest, whatever the list's order.
    assert.deepEqual(await shownIds(page, 'mywins-row-'), [`mywins-row-${favourite}`, `mywins-row-${loser}`]);
    assert.deepEqual(
      await shownIds(page, `mywins-win-${favourite}-`),
      wins.map((win) => `mywins-win-${favourite}-${win.code}-${win.key}`),
    );
    for (const win of wins) {
      const title = OPERATORS.find((operator) => operator.code === win.code)?.title;
      const match = win.drawn === favourite ? 'Exact' : `Permutation ${win.drawn}`;
      assert.equal(
        await textOf(page, `mywins-win-${favourite}-${win.code}-${win.key}`),
        `${title} · ${prizeOf(win.key)} · ${match}`,
      );
    }
    assert.ok(wins.some((win) => win.drawn !== favourite) && wins.some((win) => win.drawn === favourite));
    assert.match(await textOf(page, `mywins-row-${loser}`), /No win$/);
    assert.notEqual(await colourOf(page, `mywins-row-${loser}`), await colourOf(page, `mywins-row-${favourite}`));
    assert.match(
      (await page.getByTestId(`mywins-row-${favourite}`).getAttribute('aria-label')) ?? '',
      new RegExp(`^${Array.from(favourite).join(' ')}, `),
    );

    // Escape closes it, and the close button does.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('mywins-open-mag').click();
    await sheet.waitFor();
    await page.getByTestId('mywins-close').click();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
