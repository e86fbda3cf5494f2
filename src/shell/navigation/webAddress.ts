// The browser's addresses of the app's places. A results address names a day only once the
// player has chosen one: "/results/magnum" opens on whatever day the opening rule gives then.
import { parseResultsPath, RESULTS_SEGMENT, resultsPath, tabSlug } from './resultsAddress';
import { tabSpec, TOOL_ROUTES, TOOL_SEGMENTS, type ToolRoute } from '../../features/routes';
import { OPERATORS } from '../../operators/registry';

/** A place of the app: a bottom tab and what it shows. */
export type Place =
  /** `operator` is a top tab's name ("TOTO"); `day` ("YYYYMMDD") only once the player chose one. */
  | { readonly tab: 'Result'; readonly operator: string; readonly day?: string }
  | { readonly tab: 'Home'; readonly tool?: ToolRoute }
  | { readonly tab: 'Notification' }
  | { readonly tab: 'Setting' };

/** Where the app opens when its address names nothing it can show. */
export const OPENING_PLACE: Place = { tab: 'Result', operator: OPERATORS[0]!.tab };

const OPERATOR_BY_SLUG: ReadonlyMap<string, string> = new Map(OPERATORS.map((o) => [tabSlug(o.tab), o.tab]));
const TOOL_BY_SEGMENT: ReadonlyMap<string, ToolRoute> = new Map(TOOL_ROUTES.map((r) => [TOOL_SEGMENTS[r], r]));

function segmentsOf(path: string): string[] {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => segment.toLowerCase());
}

/**
 * The place a path names, or null where it names none that can be shown: the root, an unknown
 * page, a day after `today` ("YYYYMMDD") or no day at all, an unknown operator or tool.
 */
export function placeFromPath(path: string, today: string): Place | null {
  const segments = segmentsOf(path);
  const [first, second] = segments;
  if (first === RESULTS_SEGMENT) {
    if (segments.length === 2) {
      const operator = OPERATOR_BY_SLUG.get(second!);
      return operator === undefined ? null : { tab: 'Result', operator };
    }
    const address = parseResultsPath(path, today);
    return address && { tab: 'Result', operator: address.tab, day: address.day };
  }
  if (first === tabSpec('Home').segment && segments.length <= 2) {
    if (second === undefined) return { tab: 'Home' };
    const tool = TOOL_BY_SEGMENT.get(second);
    return tool === undefined ? null : { tab: 'Home', tool };
  }
  if (segments.length !== 1) return null;
  if (first === tabSpec('Notification').segment) return { tab: 'Notification' };
  if (first === tabSpec('Setting').segment) return { tab: 'Setting' };
  return null;
}

/** The path of a place, which `placeFromPath` reads back as the same place. */
export function pathOfPlace(place: Place): string {
  switch (place.tab) {
    case 'Result':
      return place.day === undefined
        ? `/${RESULTS_SEGMENT}/${tabSlug(place.operator)}`
        : resultsPath({ day: place.day, tab: place.operator });
    case 'Home':
      return place.tool === undefined
        ? `/${tabSpec('Home').segment}`
        : `/${tabSpec('Home').segment}/${TOOL_SEGMENTS[place.tool]}`;
    default:
      return `/${tabSpec(place.tab).segment}`;
  }
}
