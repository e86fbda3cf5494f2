import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * Asks the app's column for the window's whole width, or gives it back. A browser keeps the app
 * to a centred column of phone width; a screen that lays itself out for a wide window (the
 * results' card columns) takes the whole width while it is in front, and the other screens keep
 * the column. Without a column around it (the phones, a component test) nothing answers.
 */
export const WholeWindowClaim = createContext<((claimed: boolean) => void) | null>(null);

/** Holds the window's whole width for as long as `wanted`; the column comes back with the last. */
export function useWholeWindow(wanted: boolean): void {
  const claim = useContext(WholeWindowClaim);
  // Before the paint, so the screen's first wide frame is already in the wide column.
  useLayoutEffect(() => {
    if (!wanted || claim === null) return undefined;
    claim(true);
    return () => claim(false);
  }, [wanted, claim]);
}
