// Where a reel's strip moves on a spin. A strip holds its range several times over; a
// position counts cells from the strip's top, and a reel at position p shows cell p mod L.

/** Whole turns a reel makes past its start on every spin, the opening one included. */
export const SPIN_TURNS = 2;

/** Copies of the range on a strip: room for the turns beyond the copy a spin starts in. */
export const STRIP_COPIES = SPIN_TURNS + 1;

export type ReelTravel = {
  /** Where the spin starts: the position it is at, brought into the first copy (same look). */
  readonly from: number;
  /** Where it ends: the target's cell, whole turns further on. */
  readonly to: number;
  /** The same cell in the first copy, where the reel waits for the next spin. */
  readonly rest: number;
};

/** The index of a character on the strip; one outside the range shows the first cell. */
export function cellIndex(range: string, char: string): number {
  return Math.max(0, range.indexOf(char));
}

export function reelTravel(range: string, char: string, position: number): ReelTravel {
  const length = Math.max(1, range.length);
  const from = Number.isFinite(position) ? ((position % length) + length) % length : 0;
  const rest = cellIndex(range, char);
  return { from, to: rest + length * SPIN_TURNS, rest };
}

/** The characters of a whole strip, top to bottom. */
export function stripCells(range: string): string[] {
  return Array.from({ length: STRIP_COPIES }, () => [...range]).flat();
}
