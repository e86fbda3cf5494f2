// A browser window wide enough shows the operators' cards side by side instead of one at a time.

/** From this window width on, the results are laid out in columns. */
export const WIDE_LAYOUT_MIN_WIDTH = 1200;

export const COLUMN_COUNT = 3;

/** Between two columns, and between two rows of cards. */
export const COLUMN_GAP = 16;

/** Kept clear on the window's left and right edges. */
export const COLUMN_MARGIN = 16;

/**
 * The widest a column gets: beyond it a card's numbers grow no larger and the columns are
 * centred, so a very wide screen does not turn the cards into posters.
 */
export const COLUMN_MAX_WIDTH = 640;

/** Where a card sits: counted from 0, left to right and top to bottom. */
export type CardPlace = { column: number; row: number };

export type CardColumnsLayout = {
  /** Every column's width, in whole pixels so that all three come out the same. */
  columnWidth: number;
  /** The space left of the first column (the columns are centred in the window). */
  left: number;
  rows: number;
  /** Each card's place, in tab order. */
  places: readonly CardPlace[];
};

/** Whether a window this wide lays the results out in columns. */
export function isWideLayout(windowWidth: number): boolean {
  return windowWidth >= WIDE_LAYOUT_MIN_WIDTH;
}

/**
 * The columns for `cardCount` cards in a window `windowWidth` wide, or null below the wide
 * layout's width. The cards fill each row before the next, so that reading order, tab order
 * and the order of the top tabs are one.
 */
export function cardColumns(windowWidth: number, cardCount: number): CardColumnsLayout | null {
  if (!isWideLayout(windowWidth)) return null;
  const free = windowWidth - 2 * COLUMN_MARGIN - (COLUMN_COUNT - 1) * COLUMN_GAP;
  const columnWidth = Math.min(COLUMN_MAX_WIDTH, Math.floor(free / COLUMN_COUNT));
  const used = COLUMN_COUNT * columnWidth + (COLUMN_COUNT - 1) * COLUMN_GAP;
  const places = Array.from({ length: Math.max(0, cardCount) }, (_, index) => ({
    column: index % COLUMN_COUNT,
    row: Math.floor(index / COLUMN_COUNT),
  }));
  return {
    columnWidth,
    left: Math.floor((windowWidth - used) / 2),
    rows: Math.ceil(places.length / COLUMN_COUNT),
    places,
  };
}
