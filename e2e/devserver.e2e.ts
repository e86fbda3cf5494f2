// The development server as a player meets it: through a server outage, and behind a card's
// LIVE link.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  BASE_URL,
  dayResults,
  dev,
  klTime,
  openApp,
  sharedBrowser,
  unhandledRejections,
  until,
  TODAY,
} from './harness';

const browser = sharedBrowser();

const feedConnections = async (): Promise<number> => ((await dev('feed')) as { connections: number }).connections;

// Set once for both tests, which open the page at the same day and hour, and put back after the
// last.
before(async () => {
  await dev('clock', { today: TODAY, hour: 20 });
});

after(async () => {
  await dev('clock', { today: null });
});

describe('the development server', () => {
  it('comes back after an outage, and the open app follows the live feed again', async () => {
    const { context, page, errors } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByTestId('cell-mag-P1').waitFor();
    // The app must be connected before the outage, or the later count would not show that it came
    // back.
    await until(async () => (await feedConnections()) > 0, 'the app listening to the feed');

    await dev('outage', { durationMs: 2000 });
    // fetch rejects only when no answer arrives; an error status still resolves and counts as the
    // server being up.
    const down = (): Promise<boolean> =>
      fetch(`${BASE_URL}/dev/feed`).then(
        () => false,
        () => true,
      );
    // Without seeing the server down first, the next check could pass on the connection from
    // before the outage.
    await until(down, 'the outage');
    // The server process has to be alive after it to answer at all.
    await until(async () => (await feedConnections()) > 0, 'the server back and the app connected again');

    const day = await dayResults(TODAY);
    // The marker has to differ from the number already there, or the wait below would pass without
    // the message: 4242 normally, 2424 if the second prize is 4242.
    const marker = day.mag?.P2 === '4242' ? '2424' : '4242';
    // The message repeats the day's Magnum results and changes only P2, so that cell shows whether
    // the feed arrived.
    await dev('emit', { event: 'resultListener', message: { [TODAY]: { mag: { ...day.mag, P2: marker } } } });
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="cell-mag-P2"]')?.textContent === text,
      marker,
      { timeout: 10_000 },
    );
    assert.deepEqual(errors, [], 'no page error');
    assert.deepEqual(await unhandledRejections(page), [], 'no unhandled rejection');
    await context.close();
  });

  it("opens a stand-in for the operator's live-draw page behind LIVE, with a way back to the app", async () => {
    const { context, page } = await openApp(browser(), { time: klTime(TODAY, 20) });
    await page.getByTestId('live-mag').waitFor();
    // The new page is listened for before the click resolves, so its opening cannot be missed.
    const [live] = await Promise.all([context.waitForEvent('page'), page.getByTestId('live-mag').click()]);
    await live.waitForLoadState();
    assert.equal(new URL(live.url()).pathname, '/live/magnum');
    assert.equal(await live.getByRole('heading').textContent(), 'Magnum');
    assert.match(
      (await live.locator('body').textContent()) ?? '',
      /the operator's live-draw page opens here in a production build/,
    );

    // Back at the app's own origin: the language chosen there is kept, so it is not asked again.
    await live.getByRole('link').click();
    await live.getByTestId('cell-mag-P1').waitFor();
    // count does not wait, so it means something only after the results cell has appeared.
    assert.equal(await live.getByTestId('language-dialog').count(), 0);
    await context.close();
  });
});
