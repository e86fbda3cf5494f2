/*
 * Tests the app as an installable web app: the manifest and icons load as declared, and the
 * service worker keeps enough for the app to open and be used without a network. Both offline
 * tests open the app online, let shellKept confirm that the worker is in control and its cache
 * filled, and only then cut the network. One reloads and expects a failure message, then recovery;
 * the other stays on the loaded page and opens screens whose code must come from the cache.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, klTime, openApp, sharedBrowser, textOf, TODAY } from './harness';

const browser = sharedBrowser();

// Wednesday 27 January 2021, a regular draw day, opened in its evening.
const TABS = ['MAGNUM', 'DMC', 'TOTO', 'SG4', 'BT4', 'GDL', 'SWK', 'SBH', 'SDK'];

/** Waits until the page is controlled by a worker that has stored the shell. */
async function shellKept(page: Page): Promise<void> {
  // `ready` only promises an active worker; the page's own requests pass through it once
  // `controller` is set. Cutting the network between the two could leave the page without its
  // cache.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    // The cache is found by its prefix, whatever follows it. If none matches, the list is empty
    // and the first assertion below fails.
    const shell = names.find((name) => name.startsWith('tambrel-shell-'));
    return shell ? (await (await caches.open(shell)).keys()).map((request) => new URL(request.url).pathname) : [];
  });
  assert.ok(cached.includes('/'), 'the page is kept');
  assert.ok(
    cached.some((path) => path.startsWith('/_expo/static/js/')),
    'the bundle is kept',
  );
  assert.ok(
    cached.some((path) => /\/logo-mag\.[0-9a-f]+\.png$/.test(path)),
    'the pictures are kept',
  );
  assert.ok(!cached.some((path) => path.startsWith('/resultMix')), 'no results are kept');
}

describe('the installable web app', () => {
  it('links a manifest with the app’s name, colours and icons, each of which loads', async () => {
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByTestId('date-label-mag').waitFor();
    // The browser's own reading of the manifest is asked for over the DevTools protocol, so
    // `errors` holds what Chromium itself objects to. Such a session needs a Chromium browser.
    const session = await context.newCDPSession(page);
    const { url, errors, data } = (await session.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    assert.equal(new URL(url).pathname, '/manifest.webmanifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Tambrel 4D Live');
    assert.equal(manifest.display, 'standalone');
    assert.ok(manifest.theme_color && manifest.background_color);
    assert.deepEqual(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const response = await page.request.get(icon.src);
      assert.equal(response.status(), 200, icon.src);
      assert.equal(response.headers()['content-type'], 'image/png', icon.src);
      const png = await response.body();
      // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so the width stands at byte 16 and the height at byte 20, both big-endian. This
      // compares the real picture with the declared size: 512 and 512 must match '512x512'.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    await context.close();
  });
});

describe('the web app without a network', () => {
  it('opens from the kept shell, says the day could not load, and loads it once the network is back', async () => {
    const expected = await dayResults(TODAY);
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    // The first prize must have arrived online before the network goes, which shows that the later
    // failure comes from being offline.
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      String(expected.mag.P1),
    );
    await shellKept(page);
    // A day never seen before: one kept on the phone opens with its numbers instead.
    await context.addInitScript(() => localStorage.setItem('myapp:keptResults', '[]'));

    await context.setOffline(true);
    // With the network cut, this reload can only succeed if the worker answers it from its cache.
    const reload = await page.reload();
    assert.ok(reload?.fromServiceWorker(), 'the page came from the kept shell');
    await page.getByTestId('date-label-mag').waitFor();
    assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');
    for (const tab of TABS) assert.ok(await page.getByTestId(`tab-${tab}`).isVisible(), `tab ${tab} is shown`);
    // The card says what happened instead of showing blanks as if there were no draw.
    await page.getByText('Could not load 27/01/2021. Tap to retry.').first().waitFor();

    // No tap: the app finds the server again by itself.
    await context.setOffline(false);
    // The app retries in its own time, hence the long limit. `expected` was read before the
    // network was cut, so it does not depend on the page.
    await page.waitForFunction(
      (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
      String(expected.mag.P1),
      { timeout: 30_000 },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a tool, a tab and the date picker never opened before, their code fetched ahead of time', async () => {
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByTestId('date-label-mag').waitFor();
    await shellKept(page);
    // Takes the kept .js paths and drops those the document has in script tags: with a.js and b.js
    // kept and only a.js named, b.js remains. An inline script has no src and resolves to the
    // page's own address, which does no harm here.
    const fetchedLater = await page.evaluate(async () => {
      const names = await caches.keys();
      const shell = names.find((name) => name.startsWith('tambrel-shell-'));
      const kept = shell ? await (await caches.open(shell)).keys() : [];
      const named = Array.from(document.scripts, (script) => new URL(script.src, location.href).pathname);
      return kept
        .map((request) => new URL(request.url).pathname)
        .filter((path) => path.endsWith('.js') && !named.includes(path));
    });
    assert.ok(fetchedLater.length > 0, 'the chunks the page does not name are kept too');

    // The page is not reloaded, so code it already holds still works; only chunks it has yet to
    // load put the cache to the test.
    await context.setOffline(true);
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-lucky').click();
    await page.getByTestId('spin-4d').waitFor();
    await page.getByTestId('bottom-tab-Setting').click();
    await page.getByTestId('settings-screen').waitFor();
    await page.getByTestId('bottom-tab-Result').click();
    await page.getByTestId('date-open-mag').click();
    await page.getByTestId('date-picker-mag').waitFor();
    // Counted after the tool, the tab and the picker have each been opened.
    assert.equal(await page.getByTestId('lazy-failed').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
