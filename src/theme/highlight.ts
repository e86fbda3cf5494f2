// A changed number's cell rises from its rest colour to yellow and back (the timing is the
// flash's own, in the platform's flash contract).
import { darkTheme, lightTheme, type ThemeMode } from './themes';

/** Cell colour at level 0 and at level 1, by theme mode. */
export const HIGHLIGHT_COLOURS = {
  light: [lightTheme.colours.card, '#FFFF2E'],
  dark: [darkTheme.colours.card, '#FFFF2E'],
} as const satisfies Record<ThemeMode, readonly [string, string]>;

/**
 * The digits' colour at rest and while their cell's highlight is more than half up, by theme
 * mode. The dark theme's light digits cannot be read on the bright peak, so there they take the
 * light theme's text colour while the highlight is high; the highlight colours stay.
 */
export const HIGHLIGHT_TEXT_COLOURS = {
  light: [lightTheme.PRIMARY_TEXT_COLOR, lightTheme.PRIMARY_TEXT_COLOR],
  dark: [darkTheme.PRIMARY_TEXT_COLOR, lightTheme.PRIMARY_TEXT_COLOR],
} as const satisfies Record<ThemeMode, readonly [string, string]>;

/**
 * The star on a favourite number's cell, in two tones: the dark edge stands out on the light
 * cell and the yellow peak, the amber inside on the dark cell, so one of them always reads.
 */
export const FAVOURITE_STAR = Object.freeze({ edge: '#212121', fill: '#FFA000' });
