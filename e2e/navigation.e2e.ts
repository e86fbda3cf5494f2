/*
 * Opens the app once per language setting and checks the bottom bar: four tabs in left-to-right
 * order, each with its exact label, none clipped or sticking out of its tab. One measurement
 * inside the page gathers route, text and geometry together, so a single comparison covers order,
 * wording and layout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { klTime, openApp, sharedBrowser, TODAY } from './harness';

const browser = sharedBrowser();

const TIME = klTime(TODAY, 20);

type TabLook = { route: string; label: string; whole: boolean; inside: boolean };

/** Each bottom tab, left to right: its label and whether that label is drawn whole inside the bar. */
async function tabLooks(page: Page): Promise<TabLook[]> {
  return page.evaluate(() => {
    const tabs = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="bottom-tab-"]'));
    return tabs
      .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
      .map((tab) => {
        // The label is the first childless div with text outside U+E000 to U+F8FF, the private-use
        // range where icon fonts keep their glyphs; without that test an icon could be taken for
        // the label. If none is found, `whole` and `inside` both come out false.
        const label = Array.from(tab.querySelectorAll<HTMLElement>('div')).find(
          (node) =>
            node.childElementCount === 0 &&
            (node.textContent ?? '') !== '' &&
            !/[\uE000-\uF8FF]/.test(node.textContent ?? ''),
        );
        const bar = tab.getBoundingClientRect();
        const box = label?.getBoundingClientRect();
        return {
          route: (tab.getAttribute('data-testid') ?? '').slice('bottom-tab-'.length),
          label: label?.textContent ?? '',
          // A squeezed label clips its glyphs: its content is taller than the box it is given.
          whole: label !== undefined && label.scrollHeight <= label.clientHeight,
          inside: box !== undefined && box.top >= bar.top && box.bottom <= bar.bottom,
        };
      });
  });
}

describe('the bottom tabs', () => {
  for (const [code, labels] of [
    ['cn', ['更多', 'Tambrel 4D Live', '通知', '设定']],
    ['en', ['More ', 'Tambrel 4D Live', 'Notification', 'Settings']],
    ['Malay', ['Lain ', 'Tambrel 4D Live', 'Notification', 'Tetapan']],
  ] as const) {
    it(`label the four tabs in order in ${code}, each label drawn whole`, async () => {
      const { context, page, errors } = await openApp(browser(), {
        time: TIME,
        storage: { 'myapp:language': JSON.stringify(code) },
      });
      // tabLooks measures once and does not retry, so the translated text must be there first.
      // Playwright trims spaces when matching, but the comparison below does not: 'More ' needs
      // its trailing space.
      await page.getByText(labels[0], { exact: true }).first().waitFor();
      assert.deepEqual(await tabLooks(page), [
        { route: 'Home', label: labels[0], whole: true, inside: true },
        { route: 'Result', label: labels[1], whole: true, inside: true },
        { route: 'Notification', label: labels[2], whole: true, inside: true },
        { route: 'Setting', label: labels[3], whole: true, inside: true },
      ]);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
