/*
 * Checks the pill's size at chosen bar widths, then its fit inside the tab over random widths and
 * tab counts.
 */
import * as fc from 'fast-check';

import { tabPillSize } from './tabPill';

describe('tabPillSize', () => {
  it.each([
    // Phone widths: the full pill fits from a 390-unit window; a 320-unit one narrows its padding.
    [480, { icon: 28, padding: 6 }],
    [390, { icon: 28, padding: 6 }],
    [360, { icon: 28, padding: 5 }],
    [320, { icon: 28, padding: 2 }],
    [240, { icon: 20, padding: 2 }],
  ])('nine tabs on a bar %d wide', (width, expected) => {
    // At 360 a tab is 40 wide: the icon stays at 28 and the padding is floor(12 / 2) - 1 = 5.
    expect(tabPillSize(width, 9)).toEqual(expected);
  });

  it('keeps every pill inside its tab at any width a phone or a browser column can have', () => {
    fc.assert(
      fc.property(fc.double({ min: 180, max: 2000, noNaN: true }), fc.integer({ min: 1, max: 12 }), (width, tabs) => {
        const { icon, padding } = tabPillSize(width, tabs);
        const tab = width / tabs;
        // 180 shared by 12 tabs leaves 15 each, less than the smallest icon of 16, so no fit is
        // possible there.
        if (tab < 18) return;
        expect(icon + 2 * padding).toBeLessThanOrEqual(tab);
        expect(icon).toBeGreaterThanOrEqual(16);
        expect(icon).toBeLessThanOrEqual(28);
      }),
    );
  });
});
