// Shared set-up of the browser tests: one Chromium per test file, a fresh context per test,
// a recording speech engine, clipboard access and helpers for the development server.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { DEV_TOKEN } from '../contract/dev';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:18931';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium.');
}

export async function launchBrowser(): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
}

/** One Chromium for the calling test file, launched before its tests and closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

export type Spoken = { text: string; lang: string; volume: number };

type AppPageOptions = {
  /** Pins the page's clock to this instant (time keeps flowing from there). */
  time?: Date;
  /** Values put into localStorage before the app loads. */
  storage?: Record<string, string>;
  /** The browser's time zone; Kuala Lumpur's unless given. */
  timezoneId?: string;
  /** The address opened; the root unless given. */
  path?: string;
  /** Keeps the app's service worker out, so that routes see every download of the page. */
  blockServiceWorkers?: boolean;
};

/** A fresh context and page with the recording speech engine, the clipboard and a pinned clock. */
export async function openApp(
  browser: Browser,
  options: AppPageOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    permissions: ['clipboard-read', 'clipboard-write'],
    baseURL: BASE_URL,
    serviceWorkers: options.blockServiceWorkers ? 'block' : 'allow',
    timezoneId: options.timezoneId ?? 'Asia/Kuala_Lumpur',
    locale: 'en-GB',
  });
  if (options.time) await context.clock.install({ time: options.time });
  await context.addInitScript(
    (storage: Record<string, string>) => {
      const spoken: { text: string; lang: string; volume: number }[] = [];
      (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
      const engine = {
        speaking: false,
        pending: false,
        paused: false,
        onvoiceschanged: null,
        speak(u: SpeechSynthesisUtterance) {
          spoken.push({ text: u.text, lang: u.lang, volume: u.volume });
        },
        cancel() {},
        pause() {},
        resume() {},
        getVoices() {
          return [];
        },
        addEventListener() {},
        removeEventListener() {},
      };
      Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
      const rejections: string[] = [];
      (window as unknown as { __rejections: string[] }).__rejections = rejections;
      window.addEventListener('unhandledrejection', (event) => rejections.push(String(event.reason)));
      if (!sessionStorage.getItem('__seeded')) {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    options.storage ?? { 'myapp:language': '"en"' },
  );
  watchForToken(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(options.path ?? '/');
  return { context, page, errors };
}

/** The unhandled promise rejections the page has raised so far. */
export async function unhandledRejections(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections.slice());
}

/**
 * The access key may travel in the Authorization header only: it must never be written to a
 * page's console, put into an address the page asks for, or shown. Every page of the context
 * is watched, and its text is read when the test closes the context, which then fails if the
 * key was seen anywhere.
 */
function watchForToken(context: BrowserContext): void {
  const seen: string[] = [];
  const watch = (page: Page) => {
    page.on('console', (message) => {
      if (holdsToken(message.text())) seen.push(`console: ${message.text()}`);
    });
    page.on('request', (request) => {
      if (holdsToken(request.url())) seen.push(`request address: ${request.url()}`);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  const close = context.close.bind(context);
  context.close = async (options) => {
    for (const page of context.pages()) {
      const shown = await page.evaluate(pageTexts).catch(() => '');
      if (holdsToken(shown)) seen.push(`page text of ${page.url()}`);
    }
    await close(options);
    if (seen.length > 0) throw new Error(`the access key was exposed:\n${seen.join('\n')}`);
  };
}

/** Everything a page shows or holds as text: its address, title, texts, labels and field values. */
function pageTexts(): string {
  const labels = Array.from(document.querySelectorAll('[aria-label], [title], [placeholder]')).map((element) =>
    ['aria-label', 'title', 'placeholder'].map((name) => element.getAttribute(name) ?? '').join(' '),
  );
  const fields = Array.from(document.querySelectorAll('input, textarea')).map(
    (element) => (element as HTMLInputElement).value,
  );
  return [location.href, document.title, document.body?.textContent ?? '', ...labels, ...fields].join('\n');
}

export async function spoken(page: Page): Promise<Spoken[]> {
  return page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken.slice());
}

export async function dev(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BASE_URL}/dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A date at the given hour in Kuala Lumpur (UTC+8, no daylight saving). */
export function klTime(yyyymmdd: string, hour: number, minute = 0): Date {
  const y = Number(yyyymmdd.slice(0, 4));
  const m = Number(yyyymmdd.slice(4, 6));
  const d = Number(yyyymmdd.slice(6, 8));
  return new Date(Date.UTC(y, m - 1, d, hour - 8, minute));
}

export const API_TOKEN = process.env.EXPO_PUBLIC_API_TOKEN ?? DEV_TOKEN;

export function holdsToken(text: string): boolean {
  return API_TOKEN !== '' && text.includes(API_TOKEN);
}

/** Calls the results API the way the app does. */
export async function api(operation: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${BASE_URL}/resultMix/${operation}`, {
    method: 'POST',
    headers: { Authorization: API_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

export type Draw = Record<string, string | number | null | undefined>;

export async function dayResults(yyyymmdd: string): Promise<Record<string, Draw>> {
  return (await api('byDate', { date: yyyymmdd })) as Record<string, Draw>;
}

/** The text of an element found by its test ID. */
/** Opens an operator's tab and waits until its card has slid into the window. */
export async function openTab(page: Page, tab: string, code: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="date-label-${id}"]`)?.getBoundingClientRect();
    return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
  }, code);
}

export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().textContent()) ?? '';
}

/** The main draws' prize cells, whose text is the server's value as it stands or "----". */
const MAIN_CODES = ['mag', 'dmc', 'toto', 'sg4', 'bt4', 'gd', 'swk', 'sbh', 'sdk'];
const PRIZE_KEYS = ['P1', 'P2', 'P3', ...Array.from({ length: 23 }, (_, i) => String(i + 1))];

/** The text each main prize cell shows for a day's results, by test ID. */
export function prizeCells(day: Record<string, Draw>): Record<string, string> {
  const cells: Record<string, string> = {};
  for (const code of MAIN_CODES) {
    for (const key of PRIZE_KEYS) {
      const value = day[code]?.[key];
      cells[`cell-${code}-${key}`] = value === undefined || value === null || value === '' ? '----' : String(value);
    }
  }
  return cells;
}

/** "YYYYMMDD" of a card's date label " DD/MM/YYYY (ddd)". */
export function labelDay(label: string): string {
  const match = /(\d{2})\/(\d{2})\/(\d{4})/.exec(label);
  return match ? `${match[3]}${match[2]}${match[1]}` : '';
}

/** Waits until every main prize cell on the page shows the given day's value. */
export async function waitForCells(page: Page, expected: Record<string, string>, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (cells) =>
      document.querySelector('[data-testid="cell-mag-P1"]') !== null &&
      Object.entries(cells).every(([id, text]) => {
        // Operators with ten special prizes have no cells for the other three.
        const element = document.querySelector(`[data-testid="${id}"]`);
        return element === null || element.textContent === text;
      }),
    expected,
    { timeout },
  );
}

export type ShownState = {
  label: string;
  cells: Record<string, string>;
  failed: string[];
  loading: boolean;
  /** The cards' lines about the day ("No draw on this day" …). */
  notes: string[];
};

/**
 * Records every state the results screen passes through from now on: the date label, the
 * main prize cells and the day's lines, at each change of the page. A state that showed for one frame only is kept.
 */
export async function recordShownStates(page: Page): Promise<void> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  await page.evaluate(() => {
    const states: ShownState[] = [];
    (window as unknown as { __states: ShownState[] }).__states = states;
    const prize = /^cell-(mag|dmc|toto|sg4|bt4|gd|swk|sbh|sdk)-(P[123]|[1-9]|1\d|2[0-3])$/;
    let last = '';
    const record = () => {
      const cells: Record<string, string> = {};
      for (const element of Array.from(document.querySelectorAll('[data-testid^="cell-"]'))) {
        const id = element.getAttribute('data-testid') ?? '';
        if (prize.test(id)) cells[id] = element.textContent ?? '';
      }
      const state: ShownState = {
        label: document.querySelector('[data-testid="date-label-mag"]')?.textContent ?? '',
        cells,
        failed: Array.from(document.querySelectorAll('[data-testid^="load-failed-"]')).map((e) => e.textContent ?? ''),
        loading: document.querySelector('[data-testid^="loading-"]') !== null,
        notes: Array.from(document.querySelectorAll('[data-testid^="day-note-"]')).map((e) => e.textContent ?? ''),
      };
      const key = JSON.stringify(state);
      if (key !== last) {
        last = key;
        states.push(state);
      }
    };
    new MutationObserver(record).observe(document.body, { subtree: true, childList: true, characterData: true });
    record();
  });
}

export async function shownStates(page: Page): Promise<ShownState[]> {
  return page.evaluate(() => (window as unknown as { __states: ShownState[] }).__states.slice());
}

/**
 * Every recorded state in which a prize cell showed a number that is not its day's: the day
 * is the one the date label named at that moment; "----" (nothing yet) is always allowed.
 */
export function numbersOfAnotherDay(
  states: readonly ShownState[],
  days: Record<string, Record<string, Draw>>,
): string[] {
  const wrong: string[] = [];
  for (const state of states) {
    const key = labelDay(state.label);
    const day = days[key];
    if (day === undefined) {
      if (Object.values(state.cells).some((text) => text !== '----')) wrong.push(`numbers under ${state.label}`);
      continue;
    }
    const expected = prizeCells(day);
    for (const [id, text] of Object.entries(state.cells)) {
      if (text !== '----' && text !== expected[id]) wrong.push(`${id} showed ${text} under ${state.label}`);
    }
  }
  return wrong;
}

/**
 * Waits until nothing around an element is animating any more: a surface slides in, and a
 * forced click (which skips Playwright's own waits) on a busy machine otherwise lands mid-slide.
 */
export async function untilStill(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor();
  await page.waitForFunction(
    (id) =>
      !document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const element = document.querySelector(`[data-testid="${id}"]`);
        return target instanceof Element && element !== null && target.contains(element);
      }),
    testId,
  );
}

/**
 * Waits for the page to draw `count` more frames. A stretch of the page's own frames, not of the
 * test's time: on a busy machine the page still gets as many turns to do what it would.
 */
export async function animationFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(async (left) => {
    for (let drawn = 0; drawn < left; drawn++) await new Promise((done) => requestAnimationFrame(done));
  }, count);
}

/**
 * Waits `ms` of the page's own time, counted by its frames: an observation window that neither
 * shrinks by the round trips of a busy machine nor ends before the page has drawn at least
 * `minFrames` frames in it.
 */
export async function pageTime(page: Page, ms: number, minFrames = 2): Promise<void> {
  await page.evaluate(
    async ([span, frames]) => {
      const start = performance.now();
      for (let drawn = 0; drawn < frames || performance.now() - start < span; drawn++) {
        await new Promise((done) => requestAnimationFrame(done));
      }
    },
    [ms, minFrames] as const,
  );
}

/**
 * Waits until a condition the test reads from outside the page (the server's state, a route's
 * record) holds, asking again each tenth of a second; fails naming what it waited for.
 */
export async function until(condition: () => Promise<boolean> | boolean, what: string, timeoutMs = 30_000) {
  const ends = Date.now() + timeoutMs;
  for (;;) {
    if (await Promise.resolve(condition()).catch(() => false)) return;
    if (Date.now() > ends) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A promise of the end of the page's next request that matches: its answer in full, or its
 * failure (cut, aborted, given up by the app). Asked for before the request is made.
 */
export function requestEnds(page: Page, matches: (request: Request) => boolean): Promise<Request> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!matches(request)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve(request);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** A request of the results API's operation, for a day when given. */
export function apiRequest(operation: string, date?: string): (request: Request) => boolean {
  return (request) =>
    request.url().endsWith(`/resultMix/${operation}`) &&
    (date === undefined || (request.postDataJSON() as { date?: unknown } | null)?.date === date);
}

/** The day the browser tests open the app on: Wednesday 27 January 2021, a draw day. */
export const TODAY = '20210127';

/**
 * Sends a live message until the page shows `text` in `testId`: the feed connects in the
 * background, so the first sends may reach no one.
 */
export async function emitUntilShown(page: Page, message: unknown, testId: string, text: string): Promise<void> {
  for (let attempt = 0; attempt < 40; attempt++) {
    await dev('emit', { event: 'resultListener', message });
    const landed = await page
      .waitForFunction(
        ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
        [testId, text],
        { timeout: 500 },
      )
      .then(
        () => true,
        () => false,
      );
    if (landed) return;
  }
  assert.fail(`${testId} never showed ${text}`);
}

/** The page raised no error and left no promise rejection unhandled. */
export async function expectNoPageFaults(page: Page, errors: string[]): Promise<void> {
  assert.deepEqual(errors, [], 'no page error');
  assert.deepEqual(await unhandledRejections(page), [], 'no unhandled rejection');
}

/** The nine operator tabs in order, each with its card's code. */
export const CARDS = [
  ['MAGNUM', 'mag'],
  ['DMC', 'dmc'],
  ['TOTO', 'toto'],
  ['SG4', 'sg4'],
  ['BT4', 'bt4'],
  ['GDL', 'gd'],
  ['SWK', 'swk'],
  ['SBH', 'sbh'],
  ['SDK', 'sdk'],
] as const;

export type Box = { x: number; y: number; width: number; height: number };

/** Where the first element of the test ID is laid out; it must be. */
export async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is laid out`);
  return found;
}

export const historyLength = (page: Page) => page.evaluate(() => history.length);

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => location.pathname === wanted, path);
}

/** The test ID of the operator tab shown. */
export async function selectedTab(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('[data-testid^="tab-"][aria-selected="true"]')?.getAttribute('data-testid') ?? null,
  );
}
