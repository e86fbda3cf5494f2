// The screens both navigations show, the phones' and the browser's. Fetched on first use: the
// first screen is the results, and the web build's first download carries only what it needs.
import type { ComponentType } from 'react';

import type { TabRoute, ToolRoute, ToolScreenProps } from '../../features/routes';
import { LiveResultsScreen } from '../../features/results/LiveResultsScreen';
import { HistoryScreenSlot, type HistoryScreenProps } from '../../features/results/frame/historyScreenSlot';
import type { NumberHistoryProps } from '../../features/history/NumberHistoryScreen';
import { lazyScreen } from '../../ui/lazyScreen';

const loadTools = () => import('./toolScreens');
const loadSettings = () => import('./settingsScreens');

const loadHistory = () => loadTools().then((module) => module.NumberHistoryScreen);
const NumberHistoryScreen = lazyScreen<NumberHistoryProps>(loadHistory);
// The same screen in a card's dialog: one download serves both.
const NumberHistoryDialog = lazyScreen<HistoryScreenProps>(loadHistory);
const NotificationSettingsScreen = lazyScreen(() => loadSettings().then((module) => module.NotificationSettingsScreen));
const SettingsScreen = lazyScreen(() => loadSettings().then((module) => module.SettingsScreen));

/** The live results, whose cards open the number history of a tapped number in a dialog. */
function ResultsTab() {
  return (
    <HistoryScreenSlot.Provider value={NumberHistoryDialog}>
      <LiveResultsScreen />
    </HistoryScreenSlot.Provider>
  );
}

/** What each bottom tab's stack shows, but the More tab, whose stack each navigation builds. */
export const TAB_SCREENS: Readonly<Record<Exclude<TabRoute, 'Home'>, ComponentType>> = {
  Result: ResultsTab,
  Notification: NotificationSettingsScreen,
  Setting: SettingsScreen,
};

/** The history tool: a favourite handed over from another tool is searched at once. */
function HistoryTool({ onBack, params }: ToolScreenProps<'History'>) {
  return <NumberHistoryScreen initialNumber={params?.testing?.valueCheck} onBack={onBack} />;
}

/** The tools of the More tab. Each is fetched the first time it opens; the menu itself is small and comes at once. */
export const TOOL_SCREENS: { readonly [R in ToolRoute]: ComponentType<ToolScreenProps<R>> } = {
  LuckyNumber: lazyScreen(() => loadTools().then((m) => m.LuckyNumberScreen)),
  History: HistoryTool,
  RecordNumber: lazyScreen(() => loadTools().then((m) => m.FavouriteNumbersScreen)),
  Dictionary: lazyScreen(() => loadTools().then((m) => m.DictionaryScreen)),
};
