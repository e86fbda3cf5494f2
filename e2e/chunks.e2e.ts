import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { BASE_URL, dayResults, dev, klTime, openApp, sharedBrowser, type Draw, TODAY } from './harness';

const browser = sharedBrowser();

// The server's today is pinned to the day the page's clock shows, in its evening.
/** A page of the site that runs no app, opened first so that routes are in place before the app asks. */
const BEFORE_THE_APP = '/manifest.webmanifest';
/** The app's chunk timeout as built: the build's setting, or its default. */
const CHUNK_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_CHUNK_TIMEOUT_MS) || 20_000;

/** The chunks the app's bundle fetches on first use, by their paths. */
async function chunkPaths(): Promise<string[]> {
  const html = await (await fetch(`${BASE_URL}/`)).text();
  const scripts = Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (match) => match[1]);
  const found = new Set<string>();
  for (const script of scripts) {
    const text = await (await fetch(new URL(script, BASE_URL))).text();
    for (const match of text.matchAll(/"(\/_expo\/static\/js\/web\/[^"\\\s]+\.js)"/g)) {
      if (!scripts.includes(match[1])) found.add(match[1]);
    }
  }
  return [...found];
}

/** The one chunk whose file name starts so: a screen's, or "index-" for the feed's client. */
async function chunkNamed(prefix: string): Promise<string> {
  const named = (await chunkPaths()).filter((path) => path.split('/').pop()!.startsWith(`${prefix}-`));
  assert.equal(named.length, 1, `one chunk named ${prefix}: ${named.join(', ')}`);
  return named[0];
}

type Bad = 'an HTML page' | 'a script cut short';

/** Answers a route the way a failing proxy or connection would. */
async function answerBadly(route: Route, bad: Bad): Promise<void> {
  if (bad === 'an HTML page') {
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><p>Bad gateway</p>' });
  }
  const real = await route.fetch();
  const body = await real.body();
  return route.fulfill({ status: 200, contentType: 'text/javascript', body: body.subarray(0, body.length >> 1) });
}

/**
 * Answers the first download of a chunk (by the page or by the app's worker) badly, and lets
 * every later one through; records each address asked for.
 */
async function failOnce(context: BrowserContext, path: string, bad: Bad): Promise<string[]> {
  const asked: string[] = [];
  await context.route(
    (url) => url.pathname === path,
    (route) => {
      asked.push(route.request().url());
      return asked.length === 1 ? answerBadly(route, bad) : route.continue();
    },
  );
  return asked;
}

type Day = Record<string, Draw>;

/** A four-digit number that none of the day's records holds, so its arrival is unmistakable. */
function numberNotIn(day: Day): string {
  const held = new Set(Object.values(day).flatMap((draw) => Object.values(draw ?? {}).map(String)));
  let n = 4321;
  while (held.has(String(n).padStart(4, '0'))) n = (n + 1) % 10_000;
  return String(n).padStart(4, '0');
}

/** Sends a live number until the page shows it: the feed connects in the background. */
async function liveNumberArrives(page: Page, day: Day): Promise<void> {
  const marker = numberNotIn(day);
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    await dev('emit', { event: 'resultListener', message: { [TODAY]: { mag: { ...day.mag, P2: marker } } } });
    const landed = await page
      .waitForFunction((text) => document.querySelector('[data-testid="cell-mag-P2"]')?.textContent === text, marker, {
        timeout: 500,
      })
      .then(
        () => true,
        () => false,
      );
    if (landed) return;
  }
  assert.fail('no live number arrived');
}

/** Waits one frame of the page, after which what a key press changed has been drawn. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

before(async () => {
  await dev('clock', { today: TODAY, hour: 20 });
});

after(async () => {
  await dev('clock', { today: null });
});

describe('the live feed’s code', () => {
  for (const bad of ['an HTML page', 'a script cut short'] as const) {
    it(`is fetched anew after it came as ${bad}, and the feed then brings live numbers`, async () => {
      const path = await chunkNamed('index');
      const today = await dayResults(TODAY);
      // The page asks for this chunk once the first screen is drawn, by when the web app's worker
      // may have begun to store every chunk: kept out, so that the page's own download is the one
      // that fails (the worker's copy that fails to run is the test below).
      const { context, page } = await openApp(browser(), {
        time: klTime(TODAY, 20),
        path: BEFORE_THE_APP,
        blockServiceWorkers: true,
      });
      const asked = await failOnce(context, path, bad);
      await page.goto('/');
      await page.getByTestId('cell-mag-P1').waitFor();
      await liveNumberArrives(page, today);
      assert.ok(
        asked.slice(1).some((url) => new URL(url).searchParams.has('fresh')),
        `a retry went past the caches: ${asked.join(', ')}`,
      );
      await context.close();
    });
  }
});

describe('a screen fetched on first use', () => {
  for (const bad of ['an HTML page', 'a script cut short'] as const) {
    it(`says it could not load when its code came as ${bad}, and "Try again" fetches it anew`, async () => {
      const path = await chunkNamed('settingsScreens');
      const { context, page, errors } = await openApp(browser(), { blockServiceWorkers: true });
      const asked = await failOnce(context, path, bad);
      await page.getByTestId('bottom-tab-Setting').click();
      await page.getByText('This screen could not be loaded.').waitFor();
      await page.getByTestId('lazy-retry').click();
      await page.getByTestId('settings-screen').waitFor();
      assert.equal(asked.length, 2, asked.join(', '));
      assert.ok(new URL(asked[1]).searchParams.has('fresh'), asked[1]);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('is fetched past the web app’s worker when the copy the worker keeps does not run', async () => {
    const path = await chunkNamed('settingsScreens');
    const { context, page, errors } = await openApp(browser(), { path: BEFORE_THE_APP });
    // The worker stores every chunk as it installs: its download of this one is cut short.
    const asked = await failOnce(context, path, 'a script cut short');
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForFunction(async () => {
      const names = await caches.keys();
      const shell = names.find((name) => name.startsWith('tambrel-shell-'));
      return shell !== undefined && (await (await caches.open(shell)).match('/')) !== undefined;
    });
    assert.equal(asked.length, 1, 'only the worker has asked for the chunk yet');

    await page.getByTestId('bottom-tab-Setting').click();
    await page.getByText('This screen could not be loaded.').waitFor();
    await page.getByTestId('lazy-retry').click();
    await page.getByTestId('settings-screen').waitFor();
    assert.equal(asked.length, 2, asked.join(', '));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a chunk that does not arrive', () => {
  it('shows the date picker’s failure after the chunk timeout; Escape closes the wait, "Try again" opens it', async () => {
    const path = await chunkNamed('datePicker');
    const { context, page, errors } = await openApp(browser(), {
      time: klTime(TODAY, 20),
      blockServiceWorkers: true,
    });
    // The first download hangs for good; a retry's own address comes through.
    const held: Route[] = [];
    await context.route(
      (url) => url.pathname === path,
      (route) => {
        if (new URL(route.request().url()).searchParams.has('fresh')) return route.continue();
        held.push(route);
        return undefined;
      },
    );
    await page.getByTestId('cell-mag-P1').waitFor();

    await page.getByTestId('date-open-mag').click();
    await page.getByTestId('lazy-loading').waitFor();
    // Escape closes the wait over the card; it does not ask to quit.
    await page.keyboard.press('Escape');
    await page.getByTestId('lazy-loading').waitFor({ state: 'detached' });
    await nextFrame(page);
    assert.equal(await page.getByTestId('dialog').count(), 0, 'Escape asked to quit');

    await page.getByTestId('date-open-mag').click();
    await page.getByTestId('lazy-loading').waitFor();
    await page.clock.fastForward(CHUNK_TIMEOUT_MS);
    await page.getByText('This screen could not be loaded.').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('lazy-failed').waitFor({ state: 'detached' });
    await nextFrame(page);
    assert.equal(await page.getByTestId('dialog').count(), 0, 'Escape asked to quit');

    await page.getByTestId('date-open-mag').click();
    await page.getByTestId('lazy-retry').click();
    await page.getByTestId('date-picker-mag').waitFor();
    assert.equal(held.length, 1, 'the retry did not wait on the hung download');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the web app’s worker', () => {
  it('shows the app it keeps when the server answers the page with an error', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20), path: BEFORE_THE_APP });
    // Once the app is kept, every ask for a page of it (the root, or a day's address such as
    // /results/2021-01-27/magnum), the worker's own included, gets the server's error. Routed
    // before the worker starts, so that its downloads pass the route too.
    let refusing = false;
    let refused = 0;
    await context.route(
      (url) => /^\/($|results\/)/.test(url.pathname),
      (route) => {
        if (!refusing) return route.continue();
        refused += 1;
        return route.fulfill({ status: 500, contentType: 'text/html', body: '<p>The web app is not built yet</p>' });
      },
    );
    await page.goto('/');
    await page.getByTestId('date-label-mag').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    refusing = true;
    const reload = await page.reload();
    assert.ok(reload?.fromServiceWorker(), 'the page came from the worker');
    assert.ok(refused > 0, 'the server was asked for the page');
    await page.getByTestId('date-label-mag').waitFor();
    assert.equal(await page.getByText('The web app is not built yet').count(), 0);
    await context.close();
  });
});
