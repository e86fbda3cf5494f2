// The measurements of the browser benchmark. Each opens its own page, reads the app only through
// its test IDs and drives it only through the development server's endpoints.
import type { Browser } from 'playwright-core';

import { checkCells, messagePlan, wholeDayChange, type CellCheck, type Day, type LiveMessage } from './messages';
import {
  firstPainted,
  heapAfterGc,
  openPage,
  pageClockOffset,
  resources,
  revisit,
  sleep,
  taskSeconds,
  traced,
  watched,
  withTimeout,
  type BenchPage,
} from './page';
import { KEPT_KEY, KEPT_NOTE, keptDaysIn } from './repeat';
import { longestTask, longTaskTime, median, quantile, settledAt } from './stats';
import type { TraceFigures } from './trace';

/** A regular draw day of the server's archive; the page's clock is put on its evening. */
export const DRAW_DAY = '20210127';

export type BenchEnv = {
  browser: Browser;
  appUrl: string;
  helloUrl: string;
  /** The server's answer for DRAW_DAY. */
  day: Day;
  /** Calls a development endpoint of the server. */
  dev(path: string, body: unknown): Promise<void>;
  /** Sends a message on the server's live feed and answers when (this process's performance.now()). */
  emit(event: string, message: unknown): number;
  /** Paths of the scripts the app's index.html names: its first chunk. */
  firstScripts: readonly string[];
  /** Pages still open, closed when a measurement gives up. */
  open: Set<BenchPage>;
};

/** Milliseconds from now to the evening of the draw day in Kuala Lumpur (UTC+8). */
function shiftToDrawEvening(): number {
  const y = Number(DRAW_DAY.slice(0, 4));
  const m = Number(DRAW_DAY.slice(4, 6));
  const d = Number(DRAW_DAY.slice(6, 8));
  return Date.UTC(y, m - 1, d, 20 - 8, 0) - Date.now();
}

async function track(env: BenchEnv, opening: Promise<BenchPage>): Promise<BenchPage> {
  const page = await opening;
  env.open.add(page);
  const close = page.close;
  page.close = async () => {
    env.open.delete(page);
    await close();
  };
  return page;
}

/** How each first number and first text was timed, counted: "app: element" and so on. */
export const firstTimedBy = new Map<string, number>();
const noteTimedBy = (what: string, by: string) =>
  firstTimedBy.set(`${what}: ${by}`, (firstTimedBy.get(`${what}: ${by}`) ?? 0) + 1);

const FOUR_DIGITS = '^\\d{4}$';
const ANY_TEXT = '\\S';

/** The app at the draw day's evening, once its first number is painted. */
async function openApp(env: BenchEnv, cpu: number): Promise<{ app: BenchPage; firstNumber: number }> {
  const app = await track(
    env,
    openPage(env.browser, env.appUrl, {
      cpu,
      probe: { shiftMs: shiftToDrawEvening(), first: { testId: 'cell-mag-P1', pattern: FOUR_DIGITS } },
      storage: { 'myapp:language': '"en"' },
    }),
  );
  try {
    const first = await firstPainted(app.page, FOUR_DIGITS);
    const shown = await app.page.getByTestId('cell-mag-P1').first().textContent();
    if (shown?.trim() !== String(env.day.mag?.P1)) {
      throw new Error(`the app opened on another day: Magnum's first prize shows ${shown}`);
    }
    noteTimedBy('app', first.by);
    return { app, firstNumber: first.presentedMs };
  } catch (error) {
    await app.close();
    throw error;
  }
}

let sequence = 0;

/** Waits until a feed packet reaches the page, sending an event the app ignores until one does. */
async function feedReady(env: BenchEnv, app: BenchPage): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt++) {
    const seq = ++sequence;
    await env.dev('emit', { event: 'benchProbe', message: { benchSeq: seq } });
    await sleep(250);
    if (await app.page.evaluate((s) => window.__bench.feed.some((packet) => packet.seq === s), seq)) return;
  }
  throw new Error('the live feed never reached the page');
}

const emitDay = (env: BenchEnv, message: unknown): Promise<void> =>
  env.dev('emit', { event: 'resultListener', message });

const changeOf = (day: Day): unknown => ({ [DRAW_DAY]: day });

async function waitForText(app: BenchPage, testId: string, expected: string, timeout = 30_000): Promise<void> {
  await app.page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === text,
    [testId, expected] as const,
    { timeout, polling: 50 },
  );
}

/** Lets the start-up's own work finish before a measurement. */
const SETTLE_MS = 1500;

/**
 * Waits until no animation that ends is running: the first answer highlights every cell that
 * received a value, and a figure of the page at rest must not count those highlights. Endless
 * ones (a blinking badge, say) are part of the page at rest.
 */
async function waitForStillness(app: BenchPage): Promise<void> {
  await app.page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    null,
    { timeout: 60_000, polling: 250 },
  );
  await sleep(SETTLE_MS);
}

/** Long tasks are counted over this long after the first number (or text) is painted. */
export const AFTER_FIRST_MS = 3000;

/** Time in long tasks over AFTER_FIRST_MS from `fromMs`, once that window is over. */
async function longTasksAfter(page: BenchPage, fromMs: number): Promise<number> {
  const end = fromMs + AFTER_FIRST_MS;
  // A long task is reported once it ends: wait a little past the window.
  await page.page.waitForFunction((t) => window.__bench.now() > t, end + 300, { polling: 100, timeout: 60_000 });
  const tasks = await page.page.evaluate(() => window.__bench.takeLongTasks());
  return longTaskTime(tasks, fromMs, end);
}

export type StartupFigures = {
  firstNumber: number;
  longTasks: number;
  requestStart: number;
  answerEnd: number;
  scriptEnd: number;
};

export async function appStartup(env: BenchEnv, cpu: number): Promise<StartupFigures> {
  const { app, firstNumber } = await openApp(env, cpu);
  try {
    const entries = await resources(app.page);
    const answers = entries
      .filter((entry) => entry.name.includes('/resultMix/byDate') && entry.responseEnd > 0)
      .sort((a, b) => a.responseEnd - b.responseEnd);
    const answer = answers.find((entry) => entry.responseEnd <= firstNumber) ?? answers[0];
    if (!answer) throw new Error('no byDate request was seen');
    // The first chunk only: a chunk asked for later (the feed's client, say) is not what the
    // request could have waited for.
    const scripts = entries.filter((entry) => env.firstScripts.includes(new URL(entry.name).pathname));
    if (scripts.length === 0) throw new Error('none of the first chunk’s scripts was seen loading');
    return {
      firstNumber,
      longTasks: await longTasksAfter(app, firstNumber),
      requestStart: Math.min(...answers.map((entry) => entry.startTime)),
      answerEnd: answer.responseEnd,
      // The first chunk and whatever loads with it before the first number.
      scriptEnd: Math.max(...scripts.map((entry) => entry.responseEnd)),
    };
  } finally {
    await app.close();
  }
}

export async function helloStartup(env: BenchEnv, cpu: number): Promise<{ firstText: number; longTasks: number }> {
  const hello = await track(
    env,
    openPage(env.browser, env.helloUrl, { cpu, probe: { first: { testId: 'hello', pattern: ANY_TEXT } } }),
  );
  try {
    const first = await firstPainted(hello.page, ANY_TEXT);
    noteTimedBy('hello world', first.by);
    const firstText = first.presentedMs;
    return { firstText, longTasks: await longTasksAfter(hello, firstText) };
  } finally {
    await hello.close();
  }
}

/** Share of the wall time the main thread ran tasks over `windowMs`, as the DevTools protocol counts it. */
async function busyOver(page: BenchPage, windowMs: number, during?: () => Promise<void>): Promise<number> {
  const before = await taskSeconds(page.cdp);
  await during?.();
  await sleep(windowMs);
  const after = await taskSeconds(page.cdp);
  return (after.task - before.task) / (after.wall - before.wall);
}

/** Waits until the page's load event has passed: what the page asks for at start is in. */
async function loaded(page: BenchPage): Promise<void> {
  await page.page.waitForFunction(() => document.readyState === 'complete', null, { timeout: 60_000, polling: 100 });
}

/** How long the repeat visit's answer is held back: well past its first number, even at 4×. */
const HOLD_ANSWER_MS = 10_000;

export type RepeatFigures = {
  firstNumber: number;
  /** When the band said the numbers shown were kept ones. */
  keptNoteMs: number;
  /** When the first chunk's scripts were in, from the worker's cache. */
  scriptEnd: number;
};

/**
 * A repeat visit: a first visit lets the day's answer arrive, the day be kept and the service
 * worker take the page over with the app's files stored; then the app is opened again in the
 * same context and timed to its first number, which the kept day gives.
 */
export async function appRepeatVisit(env: BenchEnv, cpu: number): Promise<RepeatFigures> {
  const app = await track(
    env,
    openPage(env.browser, env.appUrl, {
      cpu,
      probe: {
        shiftMs: shiftToDrawEvening(),
        first: { testId: 'cell-mag-P1', pattern: FOUR_DIGITS },
        note: { testId: 'kept-note-mag', pattern: KEPT_NOTE },
      },
      storage: { 'myapp:language': '"en"' },
    }),
  );
  try {
    await firstPainted(app.page, FOUR_DIGITS);
    await loaded(app);
    await withTimeout(
      app.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      }),
      60_000,
      'the service worker never became ready',
    );
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
      polling: 100,
    });
    const deadline = Date.now() + 60_000;
    while (!keptDaysIn(await app.page.evaluate((key) => localStorage.getItem(key), KEPT_KEY)).includes(DRAW_DAY)) {
      if (Date.now() > deadline) throw new Error(`the first visit never kept ${DRAW_DAY}`);
      await sleep(100);
    }

    // Here the answer would come before the app's first render, and the kept numbers would never
    // show: it is held back, so that the first number is the kept one.
    await env.dev('faults', { operation: 'byDate', kind: 'delay', delayMs: HOLD_ANSWER_MS, count: 1 });
    await revisit(app, env.appUrl, cpu);
    const first = await firstPainted(app.page, FOUR_DIGITS);
    const shown = await app.page.getByTestId('cell-mag-P1').first().textContent();
    if (shown?.trim() !== String(env.day.mag?.P1)) {
      throw new Error(`the repeat visit opened on another day: Magnum's first prize shows ${shown}`);
    }
    if (!(await app.page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error('the repeat visit was not served by the service worker');
    }
    // The kept line may go as soon as the answer is in; the probe noted it when it came.
    const noted = await app.page.evaluate(() => window.__bench.noted);
    if (!noted) throw new Error('the repeat visit never said its numbers were kept ones');
    const scripts = (await resources(app.page)).filter((entry) =>
      env.firstScripts.includes(new URL(entry.name).pathname),
    );
    if (scripts.length === 0) throw new Error('none of the first chunk’s scripts was seen loading');
    noteTimedBy('app, repeat visit', first.by);
    return {
      firstNumber: first.presentedMs,
      keptNoteMs: noted.t,
      scriptEnd: Math.max(...scripts.map((entry) => entry.responseEnd)),
    };
  } finally {
    await app.close();
    await env.dev('faults/reset', {});
  }
}

/** The hello world's second visit, in a context its first visit left, timed to its text. */
export async function helloRepeatVisit(env: BenchEnv, cpu: number): Promise<number> {
  const hello = await track(
    env,
    openPage(env.browser, env.helloUrl, { cpu, probe: { first: { testId: 'hello', pattern: ANY_TEXT } } }),
  );
  try {
    await firstPainted(hello.page, ANY_TEXT);
    await loaded(hello);
    await revisit(hello, env.helloUrl, cpu);
    const first = await firstPainted(hello.page, ANY_TEXT);
    noteTimedBy('hello world, second visit', first.by);
    return first.presentedMs;
  } finally {
    await hello.close();
  }
}

/** Main thread busy on the hello world at rest. */
export async function helloIdleBusy(env: BenchEnv, cpu: number, windowMs: number): Promise<number> {
  const hello = await track(
    env,
    openPage(env.browser, env.helloUrl, { cpu, probe: { first: { testId: 'hello', pattern: ANY_TEXT } } }),
  );
  try {
    await firstPainted(hello.page, ANY_TEXT);
    await waitForStillness(hello);
    return await busyOver(hello, windowMs);
  } finally {
    await hello.close();
  }
}

export type UpdateFigures = TraceFigures & { busy: number };

export type UpdateRun = { update: UpdateFigures; idleBusy?: number };

/**
 * One message that changes every drawn number of every card, once the start-up's highlights
 * are over: the page's main thread over `windowMs` from it, from a trace. With highlights off,
 * every animation that ends is stopped as it starts; the LIVE badge's pulse goes on. With
 * highlights, the page at rest is measured first (main thread busy, nothing traced).
 */
export async function wholeDayUpdate(
  env: BenchEnv,
  cpu: number,
  highlights: boolean,
  windowMs: number,
): Promise<UpdateRun> {
  const { app } = await openApp(env, cpu);
  try {
    await feedReady(env, app);
    if (!highlights) await app.page.evaluate(() => window.__bench.stopEndingAnimations());
    await waitForStillness(app);
    const idleBusy = highlights ? await busyOver(app, windowMs) : undefined;
    const changed = wholeDayChange(env.day, 1);
    let busy = NaN;
    const figures = await traced(env.browser, app.page, async () => {
      busy = await busyOver(app, windowMs, () => emitDay(env, changeOf(changed)));
    });
    await waitForText(app, 'cell-mag-P1', String(changed.mag?.P1), 5000);
    return { update: { ...figures, busy }, idleBusy };
  } finally {
    await app.close();
  }
}

const MAGNUM_PRIZES = ['P1', 'P2', 'P3'];

/** Per message, ms from the server's emit: the packet in the page, the cell in the DOM, its frame. */
export type FeedTimes = { arrival: number[]; dom: number[]; paint: number[] };

/**
 * Sends `count` messages one after another, each changing one of Magnum's prizes on the card
 * shown, and times each from the server's emit (on the page's clock, through the offset of the
 * two clocks) to its packet in the page, to the changed cell in the DOM and to the frame that
 * presents it.
 */
export async function feedLatency(env: BenchEnv, cpu: number, count: number, page: number): Promise<FeedTimes> {
  const { app } = await openApp(env, cpu);
  const times: FeedTimes = { arrival: [], dom: [], paint: [] };
  try {
    await feedReady(env, app);
    await waitForStillness(app);
    const offset = await pageClockOffset(app.page);
    let record = { ...env.day.mag };
    for (let i = 0; i < count; i++) {
      const key = MAGNUM_PRIZES[i % MAGNUM_PRIZES.length]!;
      // Each page sends other numbers, so that no page's value is its start-up's.
      let value = String((1000 + (page * count + i) * 37) % 10000).padStart(4, '0');
      while (value === record[key]) value = String((Number(value) + 1) % 10000).padStart(4, '0');
      record = { ...record, [key]: value };
      const seq = ++sequence;
      await app.page.evaluate(([id, text]) => window.__bench.watchText(id, text), [`cell-mag-${key}`, value] as const);
      const emitted = env.emit('resultListener', {
        ...(changeOf({ ...env.day, mag: record }) as object),
        benchSeq: seq,
      });
      const emittedInPage = emitted + offset;
      const shown = await watched(app.page, 15_000);
      const arrival = await app.page.evaluate((s) => window.__bench.feed.find((packet) => packet.seq === s)?.t, seq);
      if (arrival === undefined) throw new Error('a feed packet was not seen arriving');
      times.arrival.push(arrival - emittedInPage);
      times.dom.push(shown.domMs - emittedInPage);
      times.paint.push(shown.paintMs - emittedInPage);
      // Draws reveal numbers seconds apart; the next one comes after this one has settled.
      await sleep(100);
    }
    return times;
  } finally {
    await app.close();
  }
}

/** The history list has settled once neither the DOM changes nor a long task runs for this long. */
export const SETTLE_QUIET_MS = 500;

export type HistoryFigures = { painted: number; settled: number; longestTask: number };

/**
 * More, 4D History, 1234 with permutations: from the release of the Search tap to the
 * permutations' answer painted, to the list settled, and the longest task in between.
 */
export async function historySearch(env: BenchEnv, cpu: number): Promise<HistoryFigures> {
  const { app } = await openApp(env, cpu);
  const { page } = app;
  try {
    await waitForStillness(app);
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-history').click();
    const input = page.getByTestId('history-input');
    await input.fill('1234');
    const permutation = page.getByTestId('history-permutation');
    if ((await permutation.getAttribute('aria-checked')) !== 'true') await permutation.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="history-permutation"]')?.getAttribute('aria-checked') === 'true',
      null,
      { polling: 50 },
    );
    await sleep(SETTLE_QUIET_MS);
    await page.evaluate(() => {
      window.__bench.notePress('history-search');
      window.__bench.noteChanges();
      // The permutations' rows come after the number's own, two screens and more down the list:
      // the list is kept scrolled to its end, as a player looking for them would scroll.
      window.__bench.watchPresent(['history-row-permutation']);
      window.__bench.scrollToEndUntil('history-row-', 'history-row-permutation');
    });
    await page.getByTestId('history-search').click();
    const shown = await watched(page, 120_000);
    const pressMs = await page.evaluate(() => window.__bench.pressMs);
    if (typeof pressMs !== 'number') throw new Error('the Search tap was not seen');
    const deadline = Date.now() + 120_000;
    for (;;) {
      const { changes, longTasks, now } = await page.evaluate(() => ({
        changes: window.__bench.changes ?? [],
        longTasks: window.__bench.takeLongTasks(),
        now: window.__bench.now(),
      }));
      const activity = [...longTasks, ...changes.map((t) => ({ start: t, end: t }))];
      const settled = settledAt(activity, pressMs, SETTLE_QUIET_MS, now);
      if (settled !== undefined) {
        return {
          painted: shown.paintMs - pressMs,
          settled: Math.max(settled, shown.paintMs) - pressMs,
          longestTask: longestTask(longTasks, pressMs, settled),
        };
      }
      if (Date.now() > deadline) throw new Error('the history list never settled');
      await sleep(250);
    }
  } finally {
    await app.close();
  }
}

/**
 * Sends the messages in order on the server's feed: at `perSecond`, or as fast as the server
 * takes them, each after the one before it has been handed to the feed.
 */
async function sendAll(env: BenchEnv, messages: readonly LiveMessage[], perSecond?: number): Promise<void> {
  const start = performance.now();
  for (let i = 0; i < messages.length; i++) {
    if (perSecond) {
      const wait = start + (i * 1000) / perSecond - performance.now();
      if (wait > 0) await sleep(wait);
    }
    const { code, record } = messages[i]!;
    env.emit('resultListener', { [DRAW_DAY]: { [code]: record } });
    // Lets the server write each message out before the next, as a real feed would.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Waits until the cells show `final`, or `timeoutMs` has passed; answers the last comparison. */
async function waitForState(
  app: BenchPage,
  before: Record<string, string>,
  start: Day,
  final: Day,
  timeoutMs: number,
): Promise<CellCheck> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const check = checkCells(before, start, await app.page.evaluate(() => window.__bench.cells()), final);
    if (check.wrong.length === 0 || Date.now() > deadline) return check;
    await sleep(250);
  }
}

/** JS heap after `warmUp` messages and its growth over `count` more, after collecting garbage. */
export async function heapGrowth(
  env: BenchEnv,
  warmUp: number,
  count: number,
): Promise<{ baseline: number; growth: number; durationMs: number }> {
  const { app } = await openApp(env, 1);
  try {
    await feedReady(env, app);
    const before = await app.page.evaluate(() => window.__bench.cells());
    const warm = messagePlan(env.day, warmUp, 2);
    await sendAll(env, warm.messages);
    const warmed = await waitForState(app, before, env.day, warm.final, 60_000);
    if (warmed.compared === 0 || warmed.wrong.length > 0) throw new Error('the warm-up messages did not all show');
    await sleep(500);
    const baseline = await heapAfterGc(app.cdp);
    const started = Date.now();
    const run = messagePlan(warm.final, count, 3);
    await sendAll(env, run.messages);
    const ran = await waitForState(app, before, env.day, run.final, 120_000);
    if (ran.wrong.length > 0) throw new Error(`${ran.wrong.length} cells did not show the last messages`);
    await sleep(500);
    const growth = (await heapAfterGc(app.cdp)) - baseline;
    return { baseline, growth, durationMs: Date.now() - started };
  } finally {
    await app.close();
  }
}

/**
 * The heap's drift on the app at rest over `durationMs` (no message sent), measured as
 * heapGrowth measures its growth: the reference for that growth.
 */
export async function idleHeapDrift(env: BenchEnv, durationMs: number): Promise<number> {
  const { app } = await openApp(env, 1);
  try {
    await feedReady(env, app);
    await waitForStillness(app);
    const baseline = await heapAfterGc(app.cdp);
    await sleep(durationMs);
    return (await heapAfterGc(app.cdp)) - baseline;
  } finally {
    await app.close();
  }
}

/**
 * `count` messages at `perSecond` over all codes at full speed: whether the cells end showing
 * the last state, the longest frame meanwhile and the page's errors.
 */
export async function load(
  env: BenchEnv,
  count: number,
  perSecond: number,
): Promise<{ compared: number; wrong: number; maxFrame: number; errors: number }> {
  const { app } = await openApp(env, 1);
  try {
    await feedReady(env, app);
    await waitForStillness(app);
    const before = await app.page.evaluate(() => window.__bench.cells());
    const plan = messagePlan(env.day, count, 4);
    let check: CellCheck | undefined;
    const frames = await traced(env.browser, app.page, async () => {
      await sendAll(env, plan.messages, perSecond);
      check = await waitForState(app, before, env.day, plan.final, 15_000);
      await sleep(500);
    });
    if (!check) throw new Error('the cells were not compared');
    for (const wrong of check.wrong.slice(0, 5)) {
      console.log(`  ${wrong.testId} shows ${wrong.shown}, the last message said ${wrong.expected}`);
    }
    return {
      compared: check.compared,
      wrong: check.wrong.length,
      maxFrame: frames.longestFrame,
      errors: app.errors.length,
    };
  } finally {
    await app.close();
  }
}

export const summary = (values: readonly number[]) => ({ median: median(values), p95: quantile(values, 0.95) });
