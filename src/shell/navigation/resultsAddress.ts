// The address of a day and operator of the results screen: "/results/2026-12-23/toto" in the
// browser, "tambrel4d://results/2026-12-23/toto" on phones. Days belong to Kuala Lumpur's calendar.
import { OPERATORS } from '../../operators/registry';
import { isDayKey } from '../../../contract';
import { RESULTS_SEGMENT, resultsPath, tabSlug, type ResultsAddress } from '../../lib/resultsPath';

export { RESULTS_SEGMENT, resultsPath, tabSlug, type ResultsAddress };

const TAB_BY_SLUG: ReadonlyMap<string, string> = new Map(OPERATORS.map((o) => [o.tab.toLowerCase(), o.tab]));
const TABS = new Set(OPERATORS.map((o) => o.tab));

/** Whether a top tab of that name exists. */
export function isResultsTab(name: string): boolean {
  return TABS.has(name);
}

/** The path's segments, without the query, the fragment and empty segments. */
function segmentsOf(path: string): string[] {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare.split('/').filter((segment) => segment !== '');
}

/** Whether the path is one of the results screen's, well formed or not. */
export function isResultsPath(path: string): boolean {
  return segmentsOf(path)[0]?.toLowerCase() === RESULTS_SEGMENT;
}

/**
 * The day and tab a path names, or null when it names none that can be shown: a day after
 * `today` ("YYYYMMDD"), a malformed or impossible date, an unknown tab, or another path.
 */
export function parseResultsPath(path: string, today: string): ResultsAddress | null {
  const segments = segmentsOf(path);
  if (segments.length !== 3) return null;
  const [first, date, slug] = segments as [string, string, string];
  if (first.toLowerCase() !== RESULTS_SEGMENT) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const day = `${match[1]}${match[2]}${match[3]}`;
  if (!isDayKey(day) || day > today) return null;
  const tab = TAB_BY_SLUG.get(slug.toLowerCase());
  return tab === undefined ? null : { day, tab };
}
