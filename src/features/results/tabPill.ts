/** The operator icon's size in the top tab bar, and the padding of the pill drawn around it. */
export type TabPill = { icon: number; padding: number };

const ICON_MAX = 28;
const ICON_MIN = 16;
const PADDING_MAX = 6;
/** Kept clear on each side of a pill, so that neighbouring pills never touch. */
const GAP = 1;

/**
 * The icons share the bar's width equally; on a narrow bar the pill's padding gives way first
 * and then the icon, so that every pill, the selected one included, fits whole inside its tab.
 */
export function tabPillSize(barWidth: number, tabCount: number): TabPill {
  const tab = barWidth / Math.max(1, tabCount);
  const icon = Math.max(ICON_MIN, Math.min(ICON_MAX, Math.floor(tab) - 2 * (GAP + 2)));
  const padding = Math.max(0, Math.min(PADDING_MAX, Math.floor((tab - icon) / 2) - GAP));
  return { icon, padding };
}
