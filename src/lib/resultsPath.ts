// The path of a day and operator of the results screen: "/results/2026-12-23/toto". Written here,
// below the screens, so that a card can share its own address; the navigation reads it back.

/** A results address: the day as "YYYYMMDD" and the top tab's name ("TOTO"). */
export type ResultsAddress = { readonly day: string; readonly tab: string };

export const RESULTS_SEGMENT = 'results';

/** The address's name of a top tab: its name in lower case. */
export function tabSlug(tab: string): string {
  return tab.toLowerCase();
}

/** The path of a day ("YYYYMMDD") and top tab. */
export function resultsPath({ day, tab }: ResultsAddress): string {
  return `/${RESULTS_SEGMENT}/${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}/${tabSlug(tab)}`;
}
