// The browser build's navigation: the bottom tabs, their headers and the More tab's tools, with
// the browser's history. Each move the player makes is a step that Back and Forward walk through.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MoreStack, type ToolEntry } from './MoreStack.web';
import { RefreshButton } from './RefreshButton';
import { TAB_SCREENS } from './screens';
import { OPENING_PLACE, pathOfPlace, placeFromPath, type Place } from './webAddress';
import { TABS, type OpenTool, type TabRoute, type TabSpec } from '../../features/routes';
import { ResultsPlaceContext, type ResultsPlace } from '../../features/results/resultsPlace';
import { todayKey } from '../../lib/dates';
import { appHost } from '../../platform/appHost';
import { pager } from '../../platform/pager';
import { Text } from '../../platform/Typography';
import { useText } from '../../i18n/useText';
import { navigationColours } from '../../theme/themes';
import { useTheme } from '../../theme/useTheme';
import { Icon } from '../../ui/Icon';

const TAB_ICON_SIZE = 30;
// As the phones' bar: made for 30-unit icons with their labels whole under them.
const TAB_BAR_HEIGHT = 58;
const HEADER_HEIGHT = 64;
// The navigation toolkit's face on the web, which the headers and tab labels were drawn in.
const NAVIGATION_FONT = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type Shell = {
  readonly tab: TabRoute;
  readonly operator: string;
  readonly day: string | undefined;
  readonly tools: readonly ToolEntry[];
  /** The tabs shown so far: each is kept once built. */
  readonly built: readonly TabRoute[];
};

/** What the app keeps in each of its history entries, beside the address. */
type Entry = {
  readonly app: 'tambrel4d';
  /** The parameters of the tool on top, which the address leaves out. */
  readonly params?: unknown;
  /** The entry was made by opening the tool on top, over the entry before it. */
  readonly overMenu?: boolean;
};

function entryOf(state: unknown): Entry | null {
  return typeof state === 'object' && state !== null && (state as Entry).app === 'tambrel4d' ? (state as Entry) : null;
}

let nextKey = 1;

function placeOf(shell: Shell): Place {
  switch (shell.tab) {
    case 'Result':
      return { tab: 'Result', operator: shell.operator, day: shell.day };
    case 'Home':
      return { tab: 'Home', tool: shell.tools[shell.tools.length - 1]?.route };
    default:
      return { tab: shell.tab };
  }
}

const built = (shell: Shell, tab: TabRoute) => (shell.built.includes(tab) ? shell.built : [...shell.built, tab]);

/** The shell showing `place`: the other tabs keep what they showed. */
function showPlace(shell: Shell, place: Place, params: unknown): Shell {
  const next = { ...shell, tab: place.tab, built: built(shell, place.tab) };
  if (place.tab === 'Result') return { ...next, operator: place.operator, day: place.day };
  if (place.tab !== 'Home') return next;
  const { tool } = place;
  if (tool === undefined) return { ...next, tools: [] };
  const at = shell.tools.findIndex((entry) => entry.route === tool);
  if (at !== -1) return { ...next, tools: shell.tools.slice(0, at + 1) };
  return { ...next, tools: [{ route: tool, params, key: nextKey++ }] };
}

/** The place the browser's address names now, or the opening one. */
function addressedPlace(): Place {
  return placeFromPath(window.location.pathname, todayKey()) ?? OPENING_PLACE;
}

// The results are built at the start whichever tab the address opens: their day is asked for as
// the app starts, and their keys (Escape among them) listen on every tab.
const EMPTY: Shell = { tab: OPENING_PLACE.tab, operator: '', day: undefined, tools: [], built: ['Result'] };

function write(shell: Shell, how: 'push' | 'replace', overMenu = false) {
  const top = shell.tab === 'Home' ? shell.tools[shell.tools.length - 1] : undefined;
  const entry: Entry = { app: 'tambrel4d', params: top?.params, overMenu: top !== undefined && overMenu };
  const path = pathOfPlace(placeOf(shell));
  if (how === 'push') window.history.pushState(entry, '', path);
  else window.history.replaceState(entry, '', path);
}

/** The shell's state and its moves, kept in step with the browser's history. */
function useShellHistory() {
  const [start] = useState(() => {
    const entry = entryOf(window.history.state);
    const shell = showPlace({ ...EMPTY, ...OPENING_PLACE }, addressedPlace(), entry?.params);
    return { shell, overMenu: entry?.overMenu ?? false };
  });
  const [shell, setShell] = useState(start.shell);
  // Moves read and write here at once: two in one task build on each other.
  const latest = useRef(shell);
  const go = useCallback((next: Shell, how: 'push' | 'replace', overMenu = false) => {
    latest.current = next;
    setShell(next);
    write(next, how, overMenu);
  }, []);

  useEffect(() => {
    // The address the app opened at, in the form it writes: a fallback's own is put in its place.
    write(latest.current, 'replace', start.overMenu);
    const onPop = (event: PopStateEvent) => {
      const entry = entryOf(event.state);
      const next = showPlace(latest.current, addressedPlace(), entry?.params);
      latest.current = next;
      setShell(next);
      if (!entry) write(next, 'replace');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [start]);

  const moves = useMemo(() => {
    const current = () => latest.current;
    const closeTool = () => {
      const { tools } = current();
      if (tools.length === 0) return;
      // The tool's own entry is a step back; one the app opened at is left in place.
      if (entryOf(window.history.state)?.overMenu) window.history.back();
      else go({ ...current(), tools: tools.slice(0, -1) }, 'replace');
    };
    const openTool: OpenTool = (route, params) => {
      const now = current();
      go(
        { ...now, tab: 'Home', built: built(now, 'Home'), tools: [...now.tools, { route, params, key: nextKey++ }] },
        'push',
        true,
      );
    };
    return {
      showTab(tab: TabRoute) {
        const now = current();
        if (tab !== now.tab) go({ ...now, tab, built: built(now, tab) }, 'push');
      },
      openTool,
      closeTool,
      chooseOperator(operator: string) {
        if (operator !== current().operator) go({ ...current(), operator }, 'push');
      },
      chooseDay(day: string) {
        if (day !== current().day) go({ ...current(), day }, 'push');
      },
      back(): boolean {
        const now = current();
        if (now.tab === 'Home' && now.tools.length > 0) {
          closeTool();
          return true;
        }
        // Nothing of the app's own to leave: a page cannot close itself, so nothing asks to.
        return appHost.pressBack();
      },
    };
  }, [go]);
  return { shell, moves };
}

/** A tab's header: the route name of its screen, the same in every language, and the refresh controls. */
function TabHeader({ title }: { title: string }) {
  const colours = navigationColours(useTheme().mode);
  return (
    <View style={[styles.header, { backgroundColor: colours.header, borderBottomColor: colours.border }]}>
      <Text type="heading" role="heading" numberOfLines={1} style={[styles.title, { color: colours.headerText }]}>
        {title}
      </Text>
      <View style={styles.headerRight}>
        <RefreshButton />
      </View>
    </View>
  );
}

function TabButton({ tab, focused, onPress }: { tab: TabSpec; focused: boolean; onPress(): void }) {
  const text = useText();
  const colours = navigationColours(useTheme().mode);
  const tint = focused ? colours.accent : colours.inactiveTab;
  return (
    <Pressable
      testID={`bottom-tab-${tab.route}`}
      role="tab"
      aria-selected={focused}
      onPress={onPress}
      style={styles.tabButton}
    >
      <View style={styles.tabIcon}>
        <Icon name={tab.icon} size={TAB_ICON_SIZE} color={tint} />
      </View>
      <Text type="tabLabel" numberOfLines={1} style={[styles.tabLabel, { color: tint }]}>
        {text(tab.label)}
      </Text>
    </Pressable>
  );
}

function TabScreen({ route }: { route: Exclude<TabRoute, 'Home'> }) {
  const Screen = TAB_SCREENS[route];
  return <Screen />;
}

export function MainTabs() {
  const { shell, moves } = useShellHistory();
  const colours = navigationColours(useTheme().mode);
  const bottomInset = useSafeAreaInsets().bottom;
  const topTool = shell.tools[shell.tools.length - 1]?.route;

  // The page's title for the tabs without a card of their own, as each screen's route names it.
  useEffect(() => {
    if (shell.tab === 'Result') return;
    document.title = shell.tab === 'Home' ? (topTool ?? 'Home') : TABS.find((t) => t.route === shell.tab)!.title;
  }, [shell.tab, topTool]);

  const results = useMemo<ResultsPlace>(
    () => ({
      shown: shell.tab === 'Result',
      operator: shell.operator,
      day: shell.day,
      chooseOperator: moves.chooseOperator,
      chooseDay: moves.chooseDay,
      back: moves.back,
    }),
    [shell.tab, shell.operator, shell.day, moves],
  );

  return (
    <ResultsPlaceContext.Provider value={results}>
      <View style={[styles.fill, { backgroundColor: colours.background }]}>
        <View style={styles.fill}>
          {TABS.filter((tab) => shell.built.includes(tab.route)).map((tab) => {
            const hidden = tab.route !== shell.tab;
            return (
              // A tab once shown stays mounted behind the others: out of Tab's reach and the screen reader's.
              <View
                key={tab.route}
                style={[styles.fill, hidden ? styles.gone : null]}
                {...pager.hiddenPageProps(hidden)}
              >
                <TabHeader title={tab.title} />
                <View style={styles.fill}>
                  {tab.route === 'Home' ? (
                    <MoreStack tools={shell.tools} onOpen={moves.openTool} onClose={moves.closeTool} />
                  ) : (
                    <TabScreen route={tab.route} />
                  )}
                </View>
              </View>
            );
          })}
        </View>
        <View
          role="tablist"
          style={[
            styles.tabBar,
            {
              backgroundColor: colours.tabBar,
              borderTopColor: colours.border,
              height: TAB_BAR_HEIGHT + bottomInset,
              paddingBottom: bottomInset,
            },
          ]}
        >
          {TABS.map((tab) => (
            <TabButton
              key={tab.route}
              tab={tab}
              focused={tab.route === shell.tab}
              onPress={() => moves.showTab(tab.route)}
            />
          ))}
        </View>
      </View>
    </ResultsPlaceContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, marginHorizontal: 16, fontFamily: NAVIGATION_FONT },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tabButton: { flex: 1, alignItems: 'center', padding: 5 },
  tabIcon: { width: TAB_ICON_SIZE + 2, height: TAB_ICON_SIZE + 2, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { textAlign: 'center', fontFamily: NAVIGATION_FONT },
});
