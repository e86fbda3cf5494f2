// Shared set-up of the browser tests: one Chromium per test file, a fresh context per test,
// a recording speech engine, clipboard access and helpers for the development server.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
    timezoneId: 'Asia/Kuala_Lumpur',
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
      if (!sessionStorage.getItem('__seeded')) {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    options.storage ?? { 'myapp:language': '"en"' },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  return { context, page, errors };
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

export const API_TOKEN = process.env.EXPO_PUBLIC_API_TOKEN ?? 'tambreldevtoken000000000000000';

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
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().textContent()) ?? '';
}
