import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, klTime, openApp, sharedBrowser, textOf, TODAY } from './harness';

const browser = sharedBrowser();

// A regular draw day: at 20:00 the app opens on it and every card flashes the day's numbers.

type Rgb = [number, number, number];

function rgb(colour: string): Rgb {
  const parts = /rgba?\(([^)]+)\)/
    .exec(colour)?.[1]
    .split(',')
    .map((part) => Number(part.trim()));
  if (!parts || parts.length < 3) throw new Error(`not a computed colour: ${colour}`);
  return [parts[0]!, parts[1]!, parts[2]!];
}

/** The contrast ratio of two colours, as the accessibility guidelines define it. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = ([r, g, b]: Rgb) => {
    const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The highlight overlay laid over the rest colour at its opacity. */
function blend(rest: Rgb, overlay: Rgb, opacity: number): Rgb {
  return rest.map((channel, i) => channel + (overlay[i]! - channel) * opacity) as Rgb;
}

type CellLook = { rest: string; overlay: string; opacity: number; digits: string };

/**
 * Pauses every animation of a cell at `atMs` into its highlight and reads the computed colours:
 * the cell's rest colour, the overlay's colour and opacity, and the digits' colour.
 */
async function cellAt(page: Page, code: string, key: string, atMs: number): Promise<CellLook> {
  return page.evaluate(
    ([cellId, at]) => {
      const cell = document.querySelector(`[data-testid="${cellId}"]`)!;
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (!target || !cell.contains(target)) continue;
        animation.pause();
        animation.currentTime = at;
      }
      const overlay = getComputedStyle(document.querySelector(`[data-testid="${cellId}-level"]`)!);
      return {
        rest: getComputedStyle(cell).backgroundColor,
        overlay: overlay.backgroundColor,
        opacity: Number(overlay.opacity),
        digits: getComputedStyle(cell.querySelector('[data-testid^="cell-"]')!).color,
      };
    },
    [`flash-${code}-${key}`, atMs] as const,
  );
}

/** The card codes of the cells whose highlights are running now. */
async function runningCodes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const codes = new Set<string>();
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue;
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const cell = target instanceof Element ? target.closest('[data-testid^="flash-"]') : null;
      const code = cell?.getAttribute('data-testid')?.split('-')[1];
      if (code) codes.add(code);
    }
    return [...codes].sort();
  });
}

async function openOnDrawDay() {
  const day = await dayResults(TODAY);
  const opened = await openApp(browser(), { time: klTime(TODAY, 20) });
  const { page } = opened;
  await page.waitForFunction(
    (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
    String(day.mag.P1),
  );
  await page.getByTestId('flash-mag-P1-level').waitFor();
  return { ...opened, day };
}

describe('highlights', () => {
  it('keep a flashing number readable in the dark theme, in step with the background', async () => {
    const { context, page, errors } = await openOnDrawDay();
    await page.getByTestId('header-theme').first().click();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="flash-mag-P1"]')!).backgroundColor === 'rgb(0, 0, 0)',
    );

    // At the peak of the first rise: the highlight colours as ever, with dark digits on them.
    const peak = await cellAt(page, 'mag', 'P1', 3000);
    assert.equal(peak.rest, 'rgb(0, 0, 0)');
    assert.equal(peak.overlay, 'rgb(255, 255, 46)');
    assert.equal(peak.opacity, 1);
    const shownAtPeak = blend(rgb(peak.rest), rgb(peak.overlay), peak.opacity);
    const ratio = contrast(rgb(peak.digits), shownAtPeak);
    assert.ok(ratio >= 4.5, `the digits' contrast at the peak is ${ratio.toFixed(2)} : 1`);

    // The digits turn dark once the highlight is past half way up, and light again below it.
    const switches: [number, string][] = [
      [0, 'rgb(255, 255, 255)'],
      [1400, 'rgb(255, 255, 255)'],
      [1600, 'rgb(33, 33, 33)'],
      [4400, 'rgb(33, 33, 33)'],
      [4600, 'rgb(255, 255, 255)'],
      [7600, 'rgb(33, 33, 33)'],
    ];
    for (const [at, colour] of switches) {
      const look = await cellAt(page, 'mag', 'P1', at);
      assert.equal(look.digits, colour, `digits ${at} ms into the highlight`);
      // Where the digits are dark the background is light enough for them, and the other way round.
      const shown = blend(rgb(look.rest), rgb(look.overlay), look.opacity);
      assert.ok(contrast(rgb(look.digits), shown) >= 3, `contrast ${at} ms in`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('run only on the card shown; another card, shown late, joins its highlights where they have got to', async () => {
    const { context, page, errors, day } = await openOnDrawDay();
    assert.deepEqual(await runningCodes(page), ['mag']);

    // The whole day flashed at the answer; Damacai's tab is opened 7.5 s later.
    await page.clock.fastForward(7500);
    await page.getByTestId('tab-DMC').click();
    await page.getByTestId('flash-dmc-P1-level').waitFor();
    assert.equal(await textOf(page, 'cell-dmc-P1'), String(day.dmc.P1));
    await page.waitForFunction(() => document.querySelector('[data-testid="flash-mag-P1-level"]') === null);
    assert.deepEqual(await runningCodes(page), ['dmc']);

    const timing = await page.evaluate(() => {
      const cell = document.querySelector('[data-testid="flash-dmc-P1"]')!;
      return document
        .getAnimations()
        .filter((animation) => cell.contains((animation.effect as KeyframeEffect).target))
        .map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          return { delay: effect.getTiming().delay ?? 0, iteration: effect.getComputedTiming().currentIteration };
        });
    });
    // The overlay and the digits, both in the second rise, a little past its start.
    assert.equal(timing.length, 2);
    for (const { delay, iteration } of timing) {
      assert.ok(delay <= -7500 && delay > -12000, `started ${-delay} ms in`);
      assert.equal(iteration, 1);
    }
    assert.equal(timing[0]!.delay, timing[1]!.delay);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
