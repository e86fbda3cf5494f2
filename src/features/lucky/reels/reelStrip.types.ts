import type { ReactNode } from 'react';

/** One reel: a window one cell high over a strip of the range's cells. */
export type ReelStripProps = {
  /** The characters of the strip, in order. */
  range: string;
  /** The character to stop on. */
  char: string;
  /** The whole row's target: whenever it changes every reel spins, also to the same character. */
  spinKey: string;
  /** Milliseconds a spin takes. */
  duration: number;
  cellWidth: number;
  cellHeight: number;
  renderCell: (char: string) => ReactNode;
  testID?: string;
};
