// How a changed number flashes: its cell background rises to yellow and back, three times.

export const HIGHLIGHT_STEP_MS = 3000;
export const HIGHLIGHT_CYCLES = 3;

/** Cell colour at level 0 and at level 1, by theme mode. */
export const HIGHLIGHT_COLOURS = {
  light: ['#F5F5F5', '#FFFF2E'],
  dark: ['black', '#FFFF2E'],
} as const satisfies Record<'light' | 'dark', readonly [string, string]>;
