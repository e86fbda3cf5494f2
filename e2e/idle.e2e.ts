import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { animationFrames, klTime, openApp, pageTime, sharedBrowser, TODAY } from './harness';

const browser = sharedBrowser();

// In the evening every card with a live-draw page shows its pulsing badge; once the opening
// highlights of the day's numbers are over, the badge is all that moves.
const EVENING = klTime(TODAY, 20);

describe('an idle page', () => {
  it('runs only the shown badge’s pulse, on the compositor, and does no style work', async () => {
    const { context, page, errors } = await openApp(browser(), { time: EVENING });
    await page.getByTestId('live-mag').waitFor();
    await page.waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      null,
      { timeout: 40_000, polling: 500 },
    );

    const running = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return {
            badge: target?.closest('[data-testid^="live-"]')?.getAttribute('data-testid'),
            properties: [
              ...new Set(
                (animation.effect as KeyframeEffect)
                  .getKeyframes()
                  .flatMap((frame) =>
                    Object.keys(frame).filter(
                      (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
                    ),
                  ),
              ),
            ],
          };
        }),
    );
    // The hidden cards' badges (Damacai, Sports Toto, Booms Town) run nothing.
    assert.deepEqual(running, [{ badge: 'live-mag', properties: ['opacity'] }]);

    // A CSS animation, even a composited one, has the page recalculate style several times a second.
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    const recalcs = async () =>
      (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'RecalcStyleCount')!
        .value;
    // The last highlight's end restyles its cell once: counting starts once ten frames in a row
    // have done no style work, and then runs over three seconds of the page's clock.
    let before = await recalcs();
    for (let look = 0; look < 30; look++) {
      await animationFrames(page, 10);
      const now = await recalcs();
      if (now === before) break;
      before = now;
    }
    await pageTime(page, 3000);
    assert.equal((await recalcs()) - before, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
