/*
 * Pins down the column layout: the width where it starts, exact sizes, the order cards fill the
 * grid and, over generated widths, that everything fits the window.
 */
import * as fc from 'fast-check';

import { cardColumns, COLUMN_COUNT, COLUMN_GAP, COLUMN_MARGIN, isWideLayout } from './cardColumns';

describe('cardColumns', () => {
  it.each([
    [390, false],
    [480, false],
    [1199, false],
    [1199.5, false],
    [1200, true],
    [1280, true],
    [3840, true],
  ])('a window %d wide is laid out in columns: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
    expect(cardColumns(width, 9) !== null).toBe(wide);
  });

  // At 1280, margins and gaps take 64, and a third of the remaining 1216 rounds down to 405; the
  // columns then use 1247, leaving 33, so left is 16. At 2560 the 640 cap applies.
  it.each([
    // width, column width, left edge of the first column
    [1200, 378, 17],
    [1280, 405, 16],
    [1281, 405, 17],
    [1920, 618, 17],
    [2560, 640, 304],
  ])('at %d px each of the three columns is %d wide, the first starting at %d', (width, columnWidth, left) => {
    expect(cardColumns(width, 9)).toMatchObject({ columnWidth, left, rows: 3 });
  });

  it('puts the nine cards in tab order, each row filled before the next', () => {
    const places = cardColumns(1280, 9)!.places.map(({ column, row }) => `${row}${column}`);
    expect(places).toEqual(['00', '01', '02', '10', '11', '12', '20', '21', '22']);
    // An empty object matches any place, so this checks the count and the fourth card's wrap.
    expect(cardColumns(1280, 4)).toMatchObject({ rows: 2, places: [{}, {}, {}, { column: 0, row: 1 }] });
    expect(cardColumns(1280, 0)).toMatchObject({ rows: 0, places: [] });
  });

  it('keeps the columns, their gaps and margins inside the window at every wide width', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1200, max: 8000 }), (width) => {
        const { columnWidth, left } = cardColumns(width, 9)!;
        expect(Number.isInteger(columnWidth)).toBe(true);
        expect(left).toBeGreaterThanOrEqual(COLUMN_MARGIN);
        const right = left + COLUMN_COUNT * columnWidth + (COLUMN_COUNT - 1) * COLUMN_GAP;
        expect(width - right).toBeGreaterThanOrEqual(COLUMN_MARGIN);
        // Centred, to the pixel.
        expect(Math.abs(width - right - left)).toBeLessThanOrEqual(1);
      }),
    );
  });
});
