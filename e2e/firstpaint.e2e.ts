import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  dayResults,
  dev,
  emitUntilShown,
  expectNoPageFaults,
  klTime,
  openApp,
  sharedBrowser,
  TODAY,
  until,
} from './harness';

const browser = sharedBrowser();

/** A page of the site that runs no app, opened first so that scripts and routes are in place. */
const BEFORE_THE_APP = '/manifest.webmanifest';

/**
 * Records, on the page's own timeline, when the watched element first shows (with a four-digit
 * number, when asked) and when the frame that draws it starts. The page's date is moved to the
 * test's evening by shifting Date alone: a faked clock would fake performance.now() and the
 * timeline's entries too, which this test compares. Plain script text: the test runner's
 * transform would add helpers to a function that the page does not have.
 */
function firstShownProbe(settings: { shiftMs: number; testId: string; number: boolean }): string {
  return `(() => {
    const settings = ${JSON.stringify(settings)};
    const RealDate = Date;
    window.Date = new Proxy(RealDate, {
      construct: (target, args, newTarget) =>
        Reflect.construct(target, args.length === 0 ? [RealDate.now() + settings.shiftMs] : args, newTarget),
      apply: () => new RealDate(RealDate.now() + settings.shiftMs).toString(),
      get: (target, key) => (key === 'now' ? () => RealDate.now() + settings.shiftMs : Reflect.get(target, key)),
    });
    performance.setResourceTimingBufferSize(2000);
    const seen = {};
    window.__firstShown = seen;
    const observer = new MutationObserver(() => {
      const element = document.querySelector('[data-testid="' + settings.testId + '"]');
      if (element === null || (settings.number && !/^\\d{4}$/.test((element.textContent || '').trim()))) return;
      observer.disconnect();
      seen.inPage = performance.now();
      // The next frame's callbacks run before it is painted, and after every task queued by then.
      requestAnimationFrame(() => {
        seen.frame = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

type Shown = { inPage: number; frame: number };

async function firstShown(page: Page): Promise<Shown> {
  const handle = await page.waitForFunction(() => {
    const seen = (window as unknown as { __firstShown: { inPage?: number; frame?: number } }).__firstShown;
    return seen.frame === undefined ? null : seen;
  });
  return (await handle.jsonValue()) as Shown;
}

/** When the page started to download the live feed's client, the chunk not named by the page. */
async function feedChunkStart(page: Page): Promise<{ name: string; start: number }> {
  const handle = await page.waitForFunction(() => {
    const named = new Set(
      Array.from(document.querySelectorAll('script[src]'), (script) => (script as HTMLScriptElement).src),
    );
    const chunk = performance
      .getEntriesByType('resource')
      .find((entry) => /\/_expo\/static\/js\/web\/index-[^/]+\.js/.test(entry.name) && !named.has(entry.name));
    return chunk ? { name: chunk.name, start: chunk.startTime } : null;
  });
  return (await handle.jsonValue()) as { name: string; start: number };
}

async function openProbed(
  testId: string,
  number: boolean,
  beforeTheApp: (page: Page) => Promise<unknown> = async () => {},
  blockServiceWorkers = true,
) {
  const opened = await openApp(browser(), { path: BEFORE_THE_APP, blockServiceWorkers });
  const shiftMs = klTime(TODAY, 20).getTime() - Date.now();
  await opened.context.addInitScript({ content: firstShownProbe({ shiftMs, testId, number }) });
  await beforeTheApp(opened.page);
  await opened.page.goto('/');
  return opened;
}

before(async () => {
  await dev('clock', { today: TODAY, hour: 20 });
});

after(async () => {
  await dev('clock', { today: null });
});

describe('the first screen', () => {
  it('asks for the live feed’s code only after the first number is painted, and the feed then brings live numbers', async () => {
    const today = await dayResults(TODAY);
    const { context, page, errors } = await openProbed('cell-mag-P1', true);
    const shown = await firstShown(page);
    const chunk = await feedChunkStart(page);
    assert.ok(
      chunk.start > shown.frame,
      `the feed's code was asked for at ${chunk.start.toFixed(1)} ms, the first number drawn in the frame of ${shown.frame.toFixed(1)} ms`,
    );
    const marker = today.mag?.P2 === '4321' ? '1234' : '4321';
    await emitUntilShown(page, { [TODAY]: { mag: { ...today.mag, P2: marker } } }, 'cell-mag-P2', marker);
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('asks for the live feed’s code after an opening load that failed has said so', async () => {
    const { context, page } = await openProbed('load-failed-mag', false, (page) =>
      page.route('**/resultMix/**', (route) =>
        route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
      ),
    );
    const shown = await firstShown(page);
    const chunk = await feedChunkStart(page);
    assert.ok(
      chunk.start > shown.frame,
      `the feed's code was asked for at ${chunk.start.toFixed(1)} ms, the failure drawn in the frame of ${shown.frame.toFixed(1)} ms`,
    );
    // The feed connects all the same, to bring the day once the server answers.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/socket.io/')),
    );
    await context.close();
  });

  it('lets the web app’s worker store its files only after the first number is painted', async () => {
    const { context, page } = await openProbed('cell-mag-P1', true, async () => {}, false);
    const workerAsked: Request[] = [];
    context.on('request', (request) => {
      if (request.serviceWorker()) workerAsked.push(request);
    });
    const shown = await firstShown(page);
    const origin = await page.evaluate(() => performance.timeOrigin);
    await until(() => workerAsked.length > 0, 'the worker to store the shell');
    const first = workerAsked[0].timing().startTime;
    assert.ok(
      first > origin + shown.frame,
      `the worker began its downloads at ${(first - origin).toFixed(1)} ms, the first number drawn in the frame of ${shown.frame.toFixed(1)} ms`,
    );
    await context.close();
  });
});
