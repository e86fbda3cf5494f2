import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, dev, klTime, openApp, sharedBrowser, spoken, type Draw, TODAY } from './harness';

const browser = sharedBrowser();

// The morning after a regular draw day: the cards open on Wednesday 27 January 2021, whole.
// Each language's accessibility tree of the Magnum card, as a screen reader meets it. Written
// afresh with E2E_UPDATE_ARIA=1, and then read through before it is checked in.
const EXPECTED = (language: string) => path.join(__dirname, 'aria', `magnum-${language}.yml`);

describe("the Magnum card's accessibility tree", () => {
  for (const language of ['en', 'cn', 'Malay']) {
    it(`labels every control and cell in ${language}`, async () => {
      const { context, page, errors } = await openApp(browser(), {
        time: klTime('20210128', 10),
        storage: { 'myapp:language': JSON.stringify(language) },
      });
      const card = page.getByTestId('card-mag');
      const first = (await dayResults(TODAY)).mag.P1;
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === text,
        String(first),
      );
      const tree = await card.ariaSnapshot();
      if (process.env.E2E_UPDATE_ARIA === '1' || !existsSync(EXPECTED(language))) {
        writeFileSync(EXPECTED(language), tree + '\n');
      }
      assert.equal(tree + '\n', readFileSync(EXPECTED(language), 'utf8'));
      // The tabs name their operators; only the shown card is in the tree at all.
      assert.equal(await page.getByRole('tab', { name: 'Sports Toto' }).count(), 1);
      assert.equal(await page.getByRole('button', { name: /^Damacai/ }).count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

const liveRegion = (page: Page) => page.getByTestId('screen-reader-live').textContent();

/** Sends a change of a card's cell until the card shows it: the feed connects in the background. */
async function land(page: Page, code: string, key: string, value: string, day: Record<string, Draw>) {
  for (let attempt = 0; attempt < 40; attempt++) {
    await dev('emit', { event: 'resultListener', message: { [TODAY]: { [code]: { ...day[code], [key]: value } } } });
    const landed = await page
      .waitForFunction(
        ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
        [`cell-${code}-${key}`, value],
        { timeout: 500 },
      )
      .then(
        () => true,
        () => false,
      );
    if (landed) return;
  }
  assert.fail(`cell-${code}-${key} never showed ${value}`);
}

describe('the live region', () => {
  before(async () => {
    await dev('clock', { today: TODAY, hour: 20 });
  });
  after(async () => {
    await dev('clock', { today: null });
  });

  it('tells a live number of the card in front while its voice is off, and leaves it to the voice once on', async () => {
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByTestId('cell-mag-P1').waitFor();
    const day = await dayResults(TODAY);
    await land(page, 'mag', 'P2', '9081', day);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="screen-reader-live"]')?.textContent === 'Magnum, second prize, 9 0 8 1',
    );
    const region = page.getByTestId('screen-reader-live');
    assert.equal(await region.getAttribute('aria-live'), 'polite');

    // A hidden card's number reaches its cell but not the screen reader.
    await land(page, 'dmc', 'P3', '7162', { ...day, mag: { ...day.mag, P2: '9081' } });
    // Voice on: the switch says so, the number is spoken, and the live region keeps the last one
    // it was given.
    const voice = page.getByRole('switch', { name: 'Read new numbers aloud' });
    assert.equal(await voice.getAttribute('aria-checked'), 'false');
    await page.getByTestId('voice-mag').click();
    assert.equal(await voice.getAttribute('aria-checked'), 'true');
    await land(page, 'mag', 'P3', '5243', { ...day, mag: { ...day.mag, P2: '9081' } });
    await page.waitForFunction(() =>
      (window as unknown as { __spoken: { text: string }[] }).__spoken.some((u) => u.text === '5'),
    );
    assert.ok((await spoken(page)).length > 0);
    assert.equal(await liveRegion(page), 'Magnum, second prize, 9 0 8 1');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
