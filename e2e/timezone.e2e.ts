import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayResults, klTime, openApp, sharedBrowser, textOf } from './harness';

const browser = sharedBrowser();

/** The days the page asked the server for, as sent in the request bodies. */
function requestedDays(page: Page): string[] {
  const days: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/resultMix/byDate')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { date?: string };
    if (body.date) days.push(body.date);
  });
  return days;
}

// Each moment lies on another calendar day in the browser's zone than in Kuala Lumpur, where
// draw days are counted, so a day read on the browser's calendar would show the wrong one.
const CASES = [
  {
    zone: 'UTC',
    // Thursday 28 January, 00:30 in Kuala Lumpur; still Wednesday 16:30 in UTC.
    time: klTime('20210128', 0, 30),
    day: '20210127',
    label: ' 27/01/2021 (Wed)',
  },
  {
    zone: 'America/New_York',
    // Thursday 08:00 in Kuala Lumpur, Wednesday 19:00 in New York: before 18:00 there, so the
    // latest draw day before Thursday, which is Wednesday, not the Tuesday before New York's day.
    time: klTime('20210128', 8),
    day: '20210127',
    label: ' 27/01/2021 (Wed)',
  },
  {
    zone: 'Asia/Tokyo',
    // Wednesday 23:30 in Kuala Lumpur, already Thursday in Tokyo: today is Wednesday.
    time: klTime('20210127', 23, 30),
    day: '20210127',
    label: ' 27/01/2021 (Wed)',
  },
] as const;

describe("the opening day is Kuala Lumpur's in any time zone", () => {
  for (const { zone, time, day, label } of CASES) {
    it(`in ${zone} it shows and fetches ${day}`, async () => {
      const expected = await dayResults(day);
      const { context, page, errors } = await openApp(browser(), { time, timezoneId: zone });
      const asked = requestedDays(page);
      await page.reload();
      await page.getByTestId('date-label-mag').waitFor();
      assert.equal(await textOf(page, 'date-label-mag'), label);
      await page.waitForFunction(
        (p1) => document.querySelector('[data-testid="cell-mag-P1"]')?.textContent === p1,
        String(expected.mag.P1),
      );
      assert.deepEqual([...new Set(asked)], [day]);
      assert.equal(await textOf(page, 'drawno-mag'), String(expected.mag.drawNo));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("refuses to move past Kuala Lumpur's today, though the browser's calendar is a day ahead", async () => {
    const { context, page } = await openApp(browser(), { time: klTime('20210127', 23, 30), timezoneId: 'Asia/Tokyo' });
    await page.getByTestId('date-label-mag').waitFor();
    await page.getByTestId('date-next-mag').click();
    await page.getByTestId('dialog-title').waitFor();
    assert.equal(await textOf(page, 'dialog-title'), 'Alert Date');
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(await textOf(page, 'date-label-mag'), ' 27/01/2021 (Wed)');

    // And one day back from there is Tuesday, on every card.
    await page.getByTestId('date-prev-mag').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="date-label-sdk"]')?.textContent === ' 26/01/2021 (Tue)',
    );
    await context.close();
  });
});
