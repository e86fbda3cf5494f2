/** The widest the app is laid out in a browser: a large phone's width. */
export const WEB_COLUMN_MAX_WIDTH = 480;

/**
 * The width the app is laid out and sized in. A browser window wider than a phone gets a centred
 * column of phone width, so that a desktop shows the app as a phone would rather than blown up
 * to the window; a phone uses its whole window.
 */
export function appColumnWidth(windowWidth: number, platform: string): number {
  return platform === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}
