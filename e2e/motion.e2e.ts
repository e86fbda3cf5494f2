/*
 * Checks that with reduced motion asked for, surfaces appear without sliding. It does not watch
 * positions: motionAround reads the declared animations and transitions from the computed styles,
 * and stillOrFaded fails on anything but a very short fade. The result therefore does not depend
 * on catching a movement while it runs. The preference is set on the open page before the tests
 * open any of the surfaces they measure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoPageFaults, klTime, openApp, sharedBrowser, TODAY } from './harness';

const browser = sharedBrowser();

/**
 * Every animation and transition on the element and the views around it, as
 * "<what it changes> <seconds>": the keyframes' or the transition's properties, and how long.
 */
async function motionAround(page: Page, testId: string): Promise<string[]> {
  // No named functions inside: the test runner's transform would name them with a helper the page lacks.
  return page.getByTestId(testId).evaluate((element) => {
    // Computed style gives only an animation's name, so the keyframes are first collected by name
    // from the style sheets to learn what each one changes.
    const keyframes = new Map<string, string>();
    const rules: CSSRule[] = [];
    for (const sheet of Array.from(document.styleSheets)) rules.push(...Array.from(sheet.cssRules));
    while (rules.length > 0) {
      const rule = rules.pop()!;
      if (rule instanceof CSSKeyframesRule) keyframes.set(rule.name, rule.cssText);
      else if ('cssRules' in rule) rules.push(...Array.from((rule as CSSGroupingRule).cssRules));
    }
    const found: string[] = [];
    // The walk goes up to the root because a sliding wrapper carries the element along even when
    // the element has no motion of its own.
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      // An element can have several durations: "0.3s, 0.1s" gives 0.3. The longest is reported for
      // each of its animation names.
      const animated = Math.max(...style.animationDuration.split(',').map((each) => parseFloat(each) || 0));
      if (style.animationName !== 'none' && animated > 0) {
        for (const name of style.animationName.split(',')) {
          const text = keyframes.get(name.trim()) ?? '';
          // Keyframes that change transform and opacity over 0.25 s give "transform+opacity 0.25".
          // The colon in the pattern keeps transform-origin from counting as transform. If none of
          // the five properties is found, the part before the space is empty, which stillOrFaded
          // treats as movement.
          const changes = ['transform', 'translate', 'opacity', 'top', 'left'].filter((property) =>
            new RegExp(`\\b${property}\\s*:`).test(text),
          );
          found.push(`${changes.join('+')} ${animated}`);
        }
      }
      const moved = Math.max(...style.transitionDuration.split(',').map((each) => parseFloat(each) || 0));
      // The spaces are taken out so that "opacity, transform" stays one word: stillOrFaded splits
      // each entry at its space.
      if (moved > 0) found.push(`${style.transitionProperty.replace(/\s/g, '')} ${moved}`);
    }
    return found;
  });
}

/** Nothing moves: at most a fade of a tenth of a second. */
function stillOrFaded(motion: string[], what: string): void {
  // "opacity 0.1" passes, while "opacity 0.25" is too long and "transform+opacity 0.1" changes
  // more than opacity.
  const moving = motion.filter((each) => {
    const [changes, seconds] = each.split(' ');
    return changes !== 'opacity' || Number(seconds) > 0.1;
  });
  assert.deepEqual(moving, [], `${what}: ${motion.join(', ')}`);
}

describe('a player who asks for less motion', () => {
  it('sees the cards, the tools and the surfaces come without sliding', async () => {
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByTestId('cell-mag-P1').waitFor();

    await page.getByTestId('tab-DMC').click();
    await page.getByTestId('date-prev-dmc').waitFor();
    stillOrFaded(await motionAround(page, 'date-prev-dmc'), 'the pager');

    await page.getByTestId('date-open-dmc').click();
    await page.getByTestId('date-picker-dmc').waitFor();
    stillOrFaded(await motionAround(page, 'date-picker-dmc'), 'the date picker');
    // The picker is closed and gone before the next surface is opened.
    await page.getByTestId('date-picker-dmc-cancel').click();
    await page.getByTestId('date-picker-dmc').waitFor({ state: 'detached' });

    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-lucky').click();
    await page.getByTestId('spin-4d').waitFor();
    stillOrFaded(await motionAround(page, 'spin-4d'), 'a tool of More');
    await expectNoPageFaults(page, errors);
    await context.close();
  });

  it('sees a question come without sliding', async () => {
    // The stored values are JSON text, so the language carries its own quotes. English gives the
    // dialog the "No" button looked for below, and the record gives the list the 1234 entry to
    // delete.
    const { context, page, errors } = await openApp(browser(), {
      time: klTime(TODAY, 20),
      storage: { 'myapp:language': '"en"', 'myapp:record': '["1234"]' },
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-favourites').click();
    await page.getByTestId('favourite-delete-1234').click();
    await page.getByTestId('dialog').waitFor();
    stillOrFaded(await motionAround(page, 'dialog'), 'the question');
    // Without exact, a button name matches any text containing it, in either case.
    await page.getByTestId('dialog').getByRole('button', { name: 'No', exact: true }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await expectNoPageFaults(page, errors);
    await context.close();
  });
});
