/*
 * Starts the app on damaged localStorage and checks what its screens make of it. The first suite
 * puts the same junk under five keys and walks through the language, the favourites, the history
 * filter and the notification topics, expecting defaults and valid JSON written over the junk. The
 * second seeds lists that parse but hold bad entries, and expects the good ones to survive. The
 * damage goes in through openApp, and the steps of a test share one page, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dayResults,
  klTime,
  openApp,
  pageTime,
  prizeCells,
  sharedBrowser,
  unhandledRejections,
  waitForCells,
  TODAY,
} from './harness';

const browser = sharedBrowser();

/**
 * Names without the `myapp:` prefix, which is added where the storage is seeded or read.
 */
const KEYS = ['record', 'language', 'historyPlatform', 'NotificationToken', 'NotificationOnTopic'];
/**
 * The order counts: the list is compared as JSON text with what the app stores.
 */
const DEFAULT_FILTER = [
  'showDMC',
  'showMAG',
  'showTOTO',
  'showSG',
  'showBT4',
  'showGD',
  'showSWK',
  'showSBH',
  'showSTC',
];
/**
 * The first entry must stay first: the switch check skips it with `slice(1)`, while the stored
 * list is expected to hold all three.
 */
const GENERAL = ['adminNotification', 'adsNotification', 'specialOpenNotification'];
/**
 * Each code makes two topics, such as `magStart` and `magEnd`, and the order is that of the stored
 * topic list.
 */
const OPERATORS = ['mag', 'dmc', 'toto', 'sg', 'bt', 'gd', 'swk', 'sbh', 'stc'];

/** The same damage under every key of the store. */
const DAMAGE: readonly [string, string][] = [
  ['text that is not JSON', '{"cut off'],
  ['JSON of another form', '{"0":"1234","length":1}'],
  ['a number', '12345'],
  ['a megabyte of unfinished text', `["${'9'.repeat(1_000_000)}`],
];

/**
 * Gives the raw text, so a stored string keeps its JSON quotes, as in `"en"`; null means that the
 * key is absent.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`myapp:${name}`), key);
}

describe('junk under every key of the store before the app starts', () => {
  for (const [name, junk] of DAMAGE) {
    it(`${name}: the app starts, and each owner behaves as on a fresh install`, async () => {
      const day = await dayResults(TODAY);
      const storage = Object.fromEntries(KEYS.map((key) => [`myapp:${key}`, junk]));
      const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20), storage });

      // No language was ever chosen: the dialog asks, and the choice replaces the junk.
      await page.getByTestId('language-dialog').waitFor();
      await page.getByTestId('language-en').click();
      await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
      assert.equal(await stored(page, 'language'), '"en"');
      await waitForCells(page, prizeCells(day));

      // The favourites start empty, and the empty list is written over the junk.
      await page.getByTestId('bottom-tab-Home').click();
      await page.getByTestId('menu-favourites').click();
      await page.getByTestId('favourites-add').waitFor();
      await page.waitForFunction(() => localStorage.getItem('myapp:record') === '[]');
      assert.equal(await page.locator('[data-testid^="favourite-number-"]').count(), 0);
      await page.getByTestId('favourites-back').click();

      // The history filter starts with every box ticked, and stores the default list.
      await page.getByTestId('menu-history').click();
      await page.getByTestId('history-filter-toggle').click();
      await page.getByTestId('history-filter-showMAG').waitFor();
      await page.waitForFunction(
        (list) => localStorage.getItem('myapp:historyPlatform') === list,
        JSON.stringify(DEFAULT_FILTER),
      );
      for (const box of DEFAULT_FILTER) {
        assert.equal(await page.getByTestId(`history-filter-${box}`).getAttribute('aria-checked'), 'true', box);
      }
      await page.getByTestId('history-back').click();

      // The notification switches show the first-run topics; the junk token sends nothing.
      const registrations: string[] = [];
      // Listens before the tab is opened, so that a registration sent as the screen opens is
      // caught too.
      page.on('request', (request) => {
        if (request.url().includes('registerToken')) registrations.push(request.postData() ?? '');
      });
      await page.getByTestId('bottom-tab-Notification').click();
      await page.getByTestId('notification-settings').waitFor();
      // By default the starts are on and the ends off, which makes the click on `magEnd` below a
      // change that has to be written.
      for (const code of OPERATORS) {
        assert.equal(await page.getByTestId(`topic-${code}Start`).locator('input').isChecked(), true, `${code}Start`);
        assert.equal(await page.getByTestId(`topic-${code}End`).locator('input').isChecked(), false, `${code}End`);
      }
      // The administrators' notices have no switch.
      for (const topic of GENERAL.slice(1)) {
        assert.equal(await page.getByTestId(`topic-${topic}`).locator('input').isChecked(), true, topic);
      }
      await page.getByTestId('topic-magEnd').click();
      await page.waitForFunction(() => localStorage.getItem('myapp:NotificationOnTopic')?.includes('magEnd'));
      // An absence cannot be waited for, so the page is given some time after the switch before
      // the list is found empty.
      await pageTime(page, 500);
      assert.deepEqual(registrations, []);
      // Three general topics, nine starts and the one just switched on make thirteen, in this
      // order.
      assert.deepEqual(JSON.parse((await stored(page, 'NotificationOnTopic')) ?? 'null'), [
        ...GENERAL,
        ...OPERATORS.map((code) => `${code}Start`),
        'magEnd',
      ]);

      assert.deepEqual(errors, []);
      assert.deepEqual(await unhandledRejections(page), []);
      await context.close();
    });
  }
});

describe('a stored list with damaged entries', () => {
  it('loses only those entries: the favourites, the filter and the topics keep the rest', async () => {
    const day = await dayResults(TODAY);
    // Of the favourites only the two strings stay: 3333 is a number, not text. The filter loses 1,
    // the unknown name and the nested list, so the `showDMC` inside it does not count. The topics
    // lose 5 and null.
    const { context, page, errors } = await openApp(browser(), {
      time: klTime(TODAY, 20),
      storage: {
        'myapp:language': '"en"',
        'myapp:record': '["1111",3333,null,"2222",{}]',
        'myapp:historyPlatform': '["showMAG",1,"showNOPE",["showDMC"],"showTOTO"]',
        'myapp:NotificationOnTopic': '["magEnd",5,null,"dmcStart"]',
      },
    });
    await waitForCells(page, prizeCells(day));

    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-favourites').click();
    await page.getByTestId('favourite-number-2222').waitFor();
    // The ids are read in page order, so the comparison also shows that the stored order is kept.
    const numbers = await page
      .locator('[data-testid^="favourite-number-"]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
    assert.deepEqual(numbers, ['favourite-number-1111', 'favourite-number-2222']);
    // Nothing is written until the player changes the list.
    assert.equal(await stored(page, 'record'), '["1111",3333,null,"2222",{}]');
    await page.getByTestId('favourites-back').click();

    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-filter-toggle').click();
    await page.getByTestId('history-filter-showMAG').waitFor();
    // Waits for the tick, not just for the box, because the loop below reads each box once and
    // does not retry.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="history-filter-showMAG"]')?.getAttribute('aria-checked') === 'true',
    );
    for (const box of DEFAULT_FILTER) {
      // These two are the valid names of the seeded list; the other seven boxes must be clear.
      const ticked = box === 'showMAG' || box === 'showTOTO';
      assert.equal(await page.getByTestId(`history-filter-${box}`).getAttribute('aria-checked'), String(ticked), box);
    }
    await page.getByTestId('history-back').click();

    await page.getByTestId('bottom-tab-Notification').click();
    await page.getByTestId('notification-settings').waitFor();
    // `magEnd` is off on a fresh install, so its being on shows that the stored topics have been
    // read.
    await page.waitForFunction(() =>
      Boolean(document.querySelector<HTMLInputElement>('[data-testid="topic-magEnd"] input')?.checked),
    );
    // Both switches of each code are read: `dmcStart` and `magEnd` are on, while `dmcEnd` and
    // `magStart` stay off, so the defaults have not been mixed in.
    for (const code of OPERATORS) {
      assert.equal(
        await page.getByTestId(`topic-${code}Start`).locator('input').isChecked(),
        code === 'dmc',
        `${code}Start`,
      );
      assert.equal(
        await page.getByTestId(`topic-${code}End`).locator('input').isChecked(),
        code === 'mag',
        `${code}End`,
      );
    }

    assert.deepEqual(errors, []);
    assert.deepEqual(await unhandledRejections(page), []);
    await context.close();
  });
});
