// The routes, their addresses and their parameters: read by both navigations (the phones' and
// the browser's) and by the screens they show.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TextKey } from '../i18n/language';
import { RESULTS_SEGMENT } from '../lib/resultsPath';
import type { IconName } from '../ui/Icon';

/** Route parameters of the history screen when a favourite number is checked. */
export type HistoryParams = { testing?: { valueCheck?: string } } | undefined;

export type MoreStackParamList = {
  Home: undefined;
  LuckyNumber: undefined;
  History: HistoryParams;
  RecordNumber: undefined;
  Dictionary: undefined;
};

/** The number tools of the More tab, each opened over the menu. */
export type ToolRoute = Exclude<keyof MoreStackParamList, 'Home'>;

/** Opens a tool with its parameters, over what is shown. */
export type OpenTool = <R extends ToolRoute>(route: R, params?: MoreStackParamList[R]) => void;

/** What a tool screen is given: the way back, the way to another tool, and its parameters. */
export type ToolScreenProps<R extends ToolRoute = ToolRoute> = {
  onBack(): void;
  onOpen: OpenTool;
  params?: MoreStackParamList[R];
};

/** Each tool's segment of the address under the More tab's ("/more/lucky"). */
export const TOOL_SEGMENTS: Readonly<Record<ToolRoute, string>> = {
  LuckyNumber: 'lucky',
  History: 'history',
  RecordNumber: 'favourites',
  Dictionary: 'dictionary',
};

export const TOOL_ROUTES = Object.keys(TOOL_SEGMENTS) as readonly ToolRoute[];

/** The results screen's stack: the day shown, "YYYYMMDD", which its address names. */
export const RESULTS_SCREEN = 'Tambrel 4D Live';
export type ResultsParams = { day?: string } | undefined;
export type ResultStackParamList = { [RESULTS_SCREEN]: ResultsParams };

export type MainTabParamList = {
  Home: NavigatorScreenParams<{ Home: NavigatorScreenParams<MoreStackParamList> }> | undefined;
  Result: NavigatorScreenParams<ResultStackParamList> | undefined;
  Notification: undefined;
  Setting: undefined;
};

export type TabRoute = keyof MainTabParamList;

export type TabSpec = {
  route: TabRoute;
  label: TextKey;
  icon: IconName;
  /** The header title: the route name of the tab stack's only screen, the same in every language. */
  title: string;
  /** The first segment of the tab's addresses. */
  segment: string;
};

/** The bottom tabs, left to right. */
export const TABS: readonly TabSpec[] = [
  { route: 'Home', label: 'more', icon: 'bars', title: 'Home', segment: 'more' },
  { route: 'Result', label: 'home', icon: 'bar-chart', title: RESULTS_SCREEN, segment: RESULTS_SEGMENT },
  { route: 'Notification', label: 'notification', icon: 'bell-o', title: 'Notification', segment: 'notification' },
  { route: 'Setting', label: 'setting', icon: 'cog', title: 'Settings', segment: 'settings' },
];

/** The tab the app opens on. */
export const OPENING_TAB: TabRoute = 'Result';

/** The row of a bottom tab. */
export function tabSpec(route: TabRoute): TabSpec {
  return TABS.find((tab) => tab.route === route)!;
}
