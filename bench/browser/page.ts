// Opening a page for a measurement: a phone-sized context in Kuala Lumpur's zone, the page
// instrumented (see inPage.js), the CPU slowed through the DevTools protocol.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { firstPresented, type FirstPresented, type FirstSeen, type Timed } from './firstText';
import type { Span } from './stats';
import { TRACE_CATEGORIES, traceFigures, type TraceEvent, type TraceFigures } from './trace';

const PROBE_SOURCE = readFileSync(path.join(__dirname, 'inPage.js'), 'utf8');

export type ProbeSettings = {
  /** Moves the page's clock (Date only) by this much. */
  shiftMs?: number;
  /** The element whose first matching text is timed. */
  first?: { testId: string; pattern: string };
  /** The element whose first text matching `pattern` is noted. */
  note?: { testId: string; pattern: string };
};

/** A change in the DOM and the frame that showed it (presented, where the browser reported it). */
type Painted = { domMs: number; paintMs: number; presented: boolean };

/** What inPage.js puts on `window.__bench`. */
export type Probe = {
  firstSeen: FirstSeen | null;
  /** What settings.note asked for, once shown. */
  noted: { t: number; text: string } | null;
  /** Element Timing's entries so far. */
  timed: Timed[];
  feed: { t: number; seq: number }[];
  feedPackets: number;
  watching?: Promise<Painted>;
  pressMs?: number | null;
  /** Long tasks since the page's first script, in ms from navigation start. */
  longTasks: Span[];
  /** The long tasks so far, with those whose entries the observer has not been handed yet. */
  takeLongTasks(): Span[];
  changes?: number[];
  noteChanges(): void;
  now(): number;
  stopEndingAnimations(): void;
  watchText(testId: string, expected: string): void;
  /** Watches for the first element with any of these test IDs. */
  watchPresent(testIds: string[]): void;
  notePress(testId: string): void;
  scrollToEndUntil(rowPrefix: string, until: string): void;
  cells(): Record<string, string>;
};
declare global {
  interface Window {
    __bench: Probe;
  }
}

export type BenchPage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Uncaught errors of the page. */
  errors: string[];
  close(): Promise<void>;
};

export const VIEWPORT = { width: 390, height: 844 };

export async function openPage(
  browser: Browser,
  url: string,
  options: { cpu: number; probe: ProbeSettings; storage?: Record<string, string> },
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: 'Asia/Kuala_Lumpur', locale: 'en-GB' });
  const storage = JSON.stringify(options.storage ?? {});
  await context.addInitScript({
    content: [
      PROBE_SOURCE,
      `installBenchProbe(${JSON.stringify(options.probe)});`,
      `for (const [k, v] of Object.entries(${storage})) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);`,
    ].join('\n'),
  });
  try {
    const opened = await pageIn(context, url, options.cpu);
    return { context, ...opened, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** A new page of `context` at `url`, instrumented and slowed as every page of the benchmark. */
async function pageIn(
  context: BrowserContext,
  url: string,
  cpu: number,
): Promise<Pick<BenchPage, 'page' | 'cdp' | 'errors'>> {
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  return { page, cdp, errors };
}

/**
 * A second visit: the page is closed and `url` opened in a new page of the same context, which
 * keeps what the first visit left (its storage, its service worker and caches, the HTTP cache).
 */
export async function revisit(bench: BenchPage, url: string, cpu: number): Promise<void> {
  await bench.page.close();
  Object.assign(bench, await pageIn(bench.context, url, cpu));
}

/** Waits for the frame that first showed the probe's first text (see firstText.ts). */
export async function firstPainted(page: Page, pattern: string, timeoutMs = 60_000): Promise<FirstPresented> {
  const deadline = Date.now() + timeoutMs;
  const matcher = new RegExp(pattern);
  for (;;) {
    const { seen, timed } = await page.evaluate(() => ({
      seen: window.__bench.firstSeen,
      timed: window.__bench.timed,
    }));
    const found = firstPresented(seen, timed, matcher);
    if (found) return found;
    if (Date.now() > deadline) throw new Error('the first text was never shown');
    await sleep(50);
  }
}

/**
 * How far the page's clock (performance.now()) is ahead of this process's, from the round trip
 * that took least time: the page read its clock about halfway through.
 */
export function clockOffset(samples: readonly { before: number; page: number; after: number }[]): number {
  if (samples.length === 0) return NaN;
  const best = samples.reduce((a, b) => (b.after - b.before < a.after - a.before ? b : a));
  return best.page - (best.before + best.after) / 2;
}

export async function pageClockOffset(page: Page, rounds = 7): Promise<number> {
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const before = performance.now();
    const at = await page.evaluate(() => performance.now());
    samples.push({ before, page: at, after: performance.now() });
  }
  return clockOffset(samples);
}

/** The watch set up by watchText/watchPresent, once it has been painted. */
export async function watched(page: Page, timeoutMs: number): Promise<Painted> {
  return withTimeout(
    page.evaluate(() => window.__bench.watching!),
    timeoutMs,
    'the watched change never showed',
  );
}

/** Seconds the main thread has spent running tasks, as the DevTools protocol counts them. */
export async function taskSeconds(cdp: CDPSession): Promise<{ task: number; wall: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { task: metric('TaskDuration'), wall: metric('Timestamp') };
}

/** The page's main thread while `during` runs, from a trace of the browser. */
export async function traced(browser: Browser, page: Page, during: () => Promise<void>): Promise<TraceFigures> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let trace: Buffer;
  try {
    await during();
  } finally {
    trace = await browser.stopTracing();
  }
  return traceFigures((JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents);
}

/** JS heap in use after collecting garbage. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export type ResourceTime = { name: string; startTime: number; responseEnd: number };

export async function resources(page: Page): Promise<ResourceTime[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
}

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} (after ${Math.round(ms / 1000)} s)`)), ms);
  });
  return Promise.race([promise, expiry]).finally(() => clearTimeout(timer));
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
