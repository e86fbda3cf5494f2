// Addresses of the screens: the browser's path, and the same path under the app's scheme on
// phones. The results screen's address names its day and operator; the tools have one each.
import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isResultsPath, isResultsTab, parseResultsPath, RESULTS_SEGMENT, resultsPath } from './resultsAddress';
import {
  OPENING_TAB,
  RESULTS_SCREEN,
  tabSpec,
  TOOL_SEGMENTS,
  type MainTabParamList,
  type ResultsParams,
  type TabRoute,
} from '../../features/routes';
import { OPERATORS } from '../../operators/registry';
import { todayKey } from '../../lib/dates';

export const APP_SCHEME = 'tambrel4d';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

const segment = (route: TabRoute) => tabSpec(route).segment;

const CONFIG = {
  initialRouteName: OPENING_TAB,
  screens: {
    Home: {
      path: segment('Home'),
      screens: {
        Home: {
          path: '',
          // A tool opened by its address lies over the menu, as when opened from it.
          initialRouteName: 'Home',
          screens: { Home: '', ...TOOL_SEGMENTS },
        },
      },
    },
    Result: RESULTS_SEGMENT,
    Notification: segment('Notification'),
    Setting: segment('Setting'),
  },
} satisfies LinkingOptions<MainTabParamList>['config'];

function focused(state: State | undefined): Route | undefined {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The navigation state that shows a day ("YYYYMMDD") on a top tab. */
export function resultsState(day: string, tab: string): PartialState<NavigationState> {
  const params: ResultsParams = { day };
  return {
    routes: [
      {
        name: 'Result',
        state: { routes: [{ name: RESULTS_SCREEN, params, state: { routes: [{ name: tab }] } }] },
      },
    ],
  };
}

/**
 * The state a path opens. A results address that cannot be shown (a day after today, a bad date,
 * an unknown tab) opens nothing of its own: the app's opening day and tab, whose address then
 * replaces it.
 */
export function stateFromPath(path: string, now: number = Date.now()): PartialState<NavigationState> | undefined {
  if (isResultsPath(path)) {
    const address = parseResultsPath(path, todayKey(now));
    return address ? resultsState(address.day, address.tab) : undefined;
  }
  return stateOfPath(path, { ...CONFIG });
}

/**
 * The path of a state. The results screen's names the day its route holds, or `fallbackDay`
 * before it holds one, and the tab shown. No route parameter reaches the address: the
 * favourite handed to the history screen stays between the screens.
 */
export function pathFromState(state: State, fallbackDay: () => string): string {
  const tab = focused(state);
  if (tab?.name === 'Result') {
    const screen = tab.state?.routes.find((route) => route.name === RESULTS_SCREEN);
    const day = (screen?.params as ResultsParams)?.day ?? fallbackDay();
    const card = focused(screen?.state)?.name;
    return resultsPath({ day, tab: card !== undefined && isResultsTab(card) ? card : OPERATORS[0]!.tab });
  }
  // A tab of one screen is its tab's address: the toolkit would add the screen's name to it.
  if (tab?.name === 'Notification' || tab?.name === 'Setting') return `/${segment(tab.name)}`;
  return pathOfState(state, { ...CONFIG }).split('?')[0]!;
}

/** The linking options of the navigation container; `selectedDay` reads the day shown. */
export function appLinking(selectedDay: () => string): LinkingOptions<MainTabParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    config: CONFIG,
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state, selectedDay),
  };
}
