/*
 * Checks the notification switches and the settings screen from both ends: what the page shows and
 * keeps in localStorage, and what the development server records. A test seeds storage through
 * openApp, works the controls, waits for the stored or recorded effect and in several cases
 * reloads to see that it lasts. Recorded requests and injected faults live in the server, not in
 * the page, so they are cleared before each test. Tests that send registrations also use a token
 * of their own to pick out their requests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dayResults,
  dev,
  klTime,
  openApp,
  pageTime,
  prizeCells,
  sharedBrowser,
  until,
  waitForCells,
  TODAY,
} from './harness';

/**
 * Called inside each test to get the browser, not while the file loads.
 */
const browser = sharedBrowser();

/**
 * After 18:00 the results open on TODAY itself, so one step back lands on 26 January, the day the
 * slow-server test waits for.
 */
const TIME = klTime(TODAY, 20);
/**
 * The twelve topics that are on when nothing usable is stored: three general ones and the Start
 * topic of each of the nine codes. The End topics are off. Order matters, because stored lists are
 * compared element by element.
 */
const DEFAULTS = [
  'adminNotification',
  'adsNotification',
  'specialOpenNotification',
  ...['mag', 'dmc', 'toto', 'sg', 'bt', 'gd', 'swk', 'sbh', 'stc'].map((code) => `${code}Start`),
];

/**
 * One registration as the server recorded it: channel carries the topic name, and mode is add or
 * remove.
 */
type Recorded = { token: string; channel: string; mode: string };

/**
 * Keeps the order in which the server lists the requests, so index 1 can be read as the second
 * change.
 */
async function recordedFor(token: string): Promise<Recorded[]> {
  const { requests } = (await dev('subscriptions')) as { requests: Recorded[] };
  return requests.filter((request) => request.token === token);
}

/** Every registration request the page sends, whatever the server makes of it. */
function watchRegistrations(page: Page): unknown[] {
  // The array is returned empty and grows as requests go out, so callers keep the reference and
  // look at it later. Requests sent before the call are not in it; the listener stays on through a
  // reload.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/resultMix/registerToken')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function openTab(page: Page, route: 'Home' | 'Result' | 'Notification' | 'Setting') {
  await page.getByTestId(`bottom-tab-${route}`).click();
}

/**
 * Reads the checkbox inside the switch as it is now and does not wait for it to change. After a
 * click, wait for the stored list first.
 */
async function isOn(page: Page, topic: string): Promise<boolean> {
  return page.getByTestId(`topic-${topic}`).locator('input').isChecked();
}

async function storedTopics(page: Page): Promise<unknown> {
  // Gives null when the key has never been written.
  return page.evaluate(() => JSON.parse(localStorage.getItem('myapp:NotificationOnTopic') ?? 'null'));
}

/** The colour behind an element: its own background or the nearest painted one around it. */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      // An element without a background computes to rgba(0, 0, 0, 0), so the walk goes up to the
      // first ancestor with another value. If none is painted the result is an empty string, which
      // matches no expected colour.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
}

/** True once the switch shows the colour: its track colour is eased over a short transition. */
async function switchShows(page: Page, testId: string, colour: string): Promise<boolean> {
  // Matches when one div inside the switch has exactly the wanted colour, so a shade halfway
  // through the transition does not count. A timeout becomes false, which leaves the failure to
  // the caller's assert.
  return page
    .waitForFunction(
      ([id, wanted]) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"] div`)).some(
          (div) => getComputedStyle(div).backgroundColor === wanted,
        ),
      [testId, colour] as const,
      { timeout: 10_000 },
    )
    .then(
      () => true,
      () => false,
    );
}

// Without this, a delay left over from the slow-server test or requests from an earlier one would
// reach into the next.
beforeEach(async () => {
  await dev('subscriptions/reset', {});
  await dev('faults/reset', {});
});

describe('notification preferences', () => {
  it('when registered, a switch sends one request with its mode and topic, and stays after a reload', async () => {
    const token = 'e2e-token-switch';
    // Stored values are JSON text, which is why the language carries its own quotes and the token
    // goes through JSON.stringify.
    const { context, page, errors } = await openApp(browser(), {
      time: TIME,
      storage: {
        'myapp:language': '"en"',
        'myapp:NotificationToken': JSON.stringify(token),
        'myapp:NotificationOnTopic': JSON.stringify(DEFAULTS),
      },
    });
    await openTab(page, 'Notification');
    await page.getByTestId('notification-settings').waitFor();
    assert.equal(await isOn(page, 'magEnd'), false);
    assert.equal(await isOn(page, 'magStart'), true);

    await page.getByTestId('topic-magEnd').click();
    await page.waitForFunction(() => localStorage.getItem('myapp:NotificationOnTopic')?.includes('magEnd'));
    // Storing the choice and sending it are separate steps, so the server is polled even though
    // localStorage already has the topic.
    await until(async () => (await recordedFor(token)).length > 0, 'the change to reach the server');
    // Time for a second request, if the app sent one, on the page's clock.
    await pageTime(page, 300);
    assert.deepEqual(await recordedFor(token), [{ token, channel: 'magEnd', mode: 'add' }]);
    // A topic switched on is added at the end of the list; the others keep their places.
    assert.deepEqual(await storedTopics(page), [...DEFAULTS, 'magEnd']);

    await page.getByTestId('topic-dmcStart').click();
    await until(async () => (await recordedFor(token)).length >= 2, 'the second change to reach the server');
    assert.deepEqual((await recordedFor(token))[1], { token, channel: 'dmcStart', mode: 'remove' });
    // The server has it, and so has the app: a reload before the answer is in sends it again.
    await page.waitForFunction(() => localStorage.getItem('myapp:NotificationOutbox') === '[]');

    await page.reload();
    await openTab(page, 'Notification');
    await page.getByTestId('notification-settings').waitFor();
    assert.equal(await isOn(page, 'magEnd'), true);
    assert.equal(await isOn(page, 'dmcStart'), false);
    // The browser has no push service, so the start-up registers nothing by itself.
    assert.equal((await recordedFor(token)).length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a date change stays quick while the server hangs on many switch changes', async () => {
    const token = 'e2e-token-slow';
    const before = await dayResults('20210126');
    const { context, page, errors } = await openApp(browser(), {
      time: TIME,
      storage: {
        'myapp:language': '"en"',
        'myapp:NotificationToken': JSON.stringify(token),
        'myapp:NotificationOnTopic': JSON.stringify(DEFAULTS),
      },
    });
    await page.getByTestId('cell-mag-P1').first().waitFor();
    await openTab(page, 'Notification');
    await page.getByTestId('notification-settings').waitFor();
    // Longer than a date change may take, shorter than the app's own time limit for a call.
    await dev('faults', { operation: 'registerToken', kind: 'delay', delayMs: 12_000, count: 30 });
    // None of these nine topics is in DEFAULTS, so each click turns a switch on and should lead to
    // one add request.
    const topics = ['mag', 'dmc', 'toto', 'sg', 'bt', 'gd', 'swk', 'sbh', 'stc'].map((code) => `${code}End`);
    // Starts listening before the clicks, because the first request may leave before the loop is
    // over.
    const sending = page.waitForRequest((request) => request.url().endsWith('/resultMix/registerToken'));
    for (const topic of topics) await page.getByTestId(`topic-${topic}`).click();
    // Every change taken and stored, and the first on its way to the hanging server.
    await page.waitForFunction(
      (all) => all.every((topic) => localStorage.getItem('myapp:NotificationOnTopic')?.includes(`"${topic}"`)),
      topics,
    );
    // The date change is a fair trial only once a request is really hanging.
    await sending;

    await openTab(page, 'Result');
    const asked = Date.now();
    await page.getByTestId('date-prev-mag').first().click();
    // The wait is longer than the 5-second limit on purpose: a date change stuck behind one
    // 12-second delay would still finish here and fail below with its measured time, not with a
    // bare timeout.
    await waitForCells(page, prizeCells(before), 15_000);
    const took = Date.now() - asked;
    assert.ok(took < 5000, `the date change took ${took} ms behind the hanging requests`);
    // The changes still reach the server, each once; a slow one may be answered after later ones.
    await dev('faults/reset', {});
    await until(async () => (await recordedFor(token)).length >= topics.length, 'every change to reach the server');
    // Sorting makes the order of arrival irrelevant, while a topic sent twice or lost still makes
    // the lists differ.
    assert.deepEqual(
      (await recordedFor(token)).map(({ channel, mode }) => `${mode} ${channel}`).sort(),
      topics.map((topic) => `add ${topic}`).sort(),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [language, notice] of [
    ['en', 'Push notices need the phone app; your choices are kept'],
    ['cn', '推送通知需要手机应用；您的选择会被保存'],
    ['Malay', 'Notis tolak memerlukan aplikasi telefon; pilihan anda disimpan'],
  ] as const) {
    // No token is seeded here, so the switch has to work from the local list alone.
    it(`says in ${language} that a browser gets no push notices, and keeps the switches working`, async () => {
      const { context, page, errors } = await openApp(browser(), {
        time: TIME,
        storage: { 'myapp:language': JSON.stringify(language) },
      });
      await openTab(page, 'Notification');
      await page.getByTestId('notification-settings').waitFor();
      assert.equal(await page.getByTestId('notification-web-notice').textContent(), notice);
      await page.getByTestId('topic-magEnd').click();
      await page.waitForFunction(() => localStorage.getItem('myapp:NotificationOnTopic')?.includes('magEnd'));
      assert.equal(await isOn(page, 'magEnd'), true);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  // Both junk values are cut-off JSON that JSON.parse rejects. The app has to treat them like
  // absent keys: no token, and the default topics.
  for (const [name, storage] of [
    ['without a token', {}],
    ['with junk under both keys', { 'myapp:NotificationToken': '{"broken', 'myapp:NotificationOnTopic': '[1,2' }],
  ] as const) {
    it(`${name} shows the defaults, sends nothing and still stores the change`, async () => {
      const { context, page, errors } = await openApp(browser(), {
        time: TIME,
        storage: { 'myapp:language': '"en"', ...storage },
      });
      const sent = watchRegistrations(page);
      await openTab(page, 'Notification');
      await page.getByTestId('notification-settings').waitFor();
      assert.equal(await isOn(page, 'sgStart'), true);
      assert.equal(await isOn(page, 'sgEnd'), false);

      await page.getByTestId('topic-sgStart').click();
      await page.waitForFunction(() => !localStorage.getItem('myapp:NotificationOnTopic')?.includes('sgStart'));
      // An empty list of requests proves something only after the page's clock has had time to run
      // a delayed send.
      await pageTime(page, 500);
      assert.deepEqual(sent, []);
      // The whole remaining list is stored, eleven of the twelve defaults, and not just the one
      // change. In the junk case this also shows that the broken text was replaced.
      assert.deepEqual(
        await storedTopics(page),
        DEFAULTS.filter((topic) => topic !== 'sgStart'),
      );

      await page.reload();
      await openTab(page, 'Notification');
      await page.getByTestId('notification-settings').waitFor();
      assert.equal(await isOn(page, 'sgStart'), false);
      // The listener outlived the reload, so this covers the second start-up as well.
      assert.deepEqual(sent, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('settings', () => {
  it('restores the language chosen here after a reload, with its check mark', async () => {
    const { context, page, errors } = await openApp(browser(), { time: TIME });
    await openTab(page, 'Setting');
    await page.getByTestId('settings-screen').waitFor();
    assert.equal(await page.getByTestId('settings-language-en').getAttribute('aria-checked'), 'true');

    await page.getByTestId('settings-language-Malay').click();
    await page.getByText('Bahasa', { exact: true }).waitFor();
    // The tab labels follow at once; the header titles stay as they are.
    assert.ok(await page.getByText('Tetapan', { exact: true }).first().isVisible());
    assert.ok(await page.getByText('Settings', { exact: true }).first().isVisible());
    assert.equal(await page.getByTestId('settings-language-Malay').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('settings-language-en').getAttribute('aria-checked'), 'false');
    // The quotes are part of the stored value, the same JSON form the other tests seed.
    assert.equal(await page.evaluate(() => localStorage.getItem('myapp:language')), '"Malay"');

    await page.reload();
    // The translated tab label appears before the settings tab is opened, so the language comes
    // from storage at start-up and not from visiting the screen.
    await page.getByText('Tetapan', { exact: true }).waitFor();
    await openTab(page, 'Setting');
    await page.getByTestId('settings-screen').waitFor();
    assert.equal(await page.getByTestId('settings-language-Malay').getAttribute('aria-checked'), 'true');
    // The version is written out here, so this text has to change together with the one the app
    // shows.
    assert.equal(await page.getByTestId('settings-version').textContent(), 'versi 1.1.6');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('switches every screen to night mode at once, and back', async () => {
    const { context, page, errors } = await openApp(browser(), { time: TIME });
    // Each tab is visited once because colours() reads elements from several screens in one go,
    // and they must already be in the document while another tab is in front.
    await page.getByTestId('cell-mag-P1').first().waitFor();
    await openTab(page, 'Home');
    await page.getByTestId('menu-history').waitFor();
    await openTab(page, 'Notification');
    await page.getByTestId('notification-settings').waitFor();
    await openTab(page, 'Setting');
    await page.getByTestId('settings-screen').waitFor();

    // Four entries are backgrounds, but prize is the text colour of a cell, which has to turn
    // light when the background turns dark.
    const colours = async () => ({
      settings: await backgroundOf(page, 'settings-screen'),
      notification: await backgroundOf(page, 'notification-settings'),
      prize: await page
        .getByTestId('cell-mag-P1')
        .first()
        .evaluate((element) => getComputedStyle(element).color),
      tabBar: await backgroundOf(page, 'bottom-tab-Setting'),
      header: await backgroundOf(page, 'header-refresh'),
    });
    const light = await colours();
    assert.equal(light.settings, 'rgb(255, 255, 255)');
    assert.equal(light.notification, 'rgb(255, 255, 255)');
    assert.ok(await switchShows(page, 'settings-night-mode', 'rgb(168, 169, 173)'));

    await page.getByTestId('settings-night-mode').click();
    // Waits for the settings screen alone. The other colours are then read once, without a wait of
    // their own, which is what checks that the screens change together.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="settings-screen"]')!).backgroundColor ===
        'rgb(63, 63, 63)',
    );
    assert.deepEqual(await colours(), {
      settings: 'rgb(63, 63, 63)',
      notification: 'rgb(63, 63, 63)',
      prize: 'rgb(255, 255, 255)',
      tabBar: 'rgb(63, 63, 63)',
      header: 'rgb(63, 63, 63)',
    });
    // The track is checked apart from colours() because it is eased, and a single reading could
    // catch a shade in between.
    assert.ok(await switchShows(page, 'settings-night-mode', 'rgb(15, 142, 0)'));
    assert.equal(await page.getByTestId('settings-night-mode').locator('input').isChecked(), true);

    await page.getByTestId('settings-night-mode').click();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="settings-screen"]')!).backgroundColor ===
        'rgb(255, 255, 255)',
    );
    // Comparing with the snapshot taken at the start shows that all five colours return, including
    // those whose light values are not written out above.
    assert.deepEqual(await colours(), light);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
