import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { sameCardInputs, type CardProps } from './cardTypes';
import { CardInputs, createInputsStore } from './cardInputs';
import { CARD_TABS } from './cards';
import { tabPillSize } from './tabPill';
import { createDrawQueue, DRAW_ALL_BY_MS, DrawQueueContext } from './drawQueue';
import { useLiveResults } from './useLiveResults';
import { useAddressedDay, useDayAddress } from './useDayAddress';
import { pageTitle } from './pageTitle';
import { useAppSelector } from '../../state/hooks';
import { DesktopKeys } from './useDesktopKeys';
import { useTheme } from '../../theme/useTheme';
import { FIXED } from '../../theme/colours';
import { themeColours, type ThemeMode } from '../../theme/themes';
import type { Operator } from '../../operators/registry';
import { useLayoutWidth } from '../../ui/scale';
import { CellsOnScreen } from '../../platform/flash';
import { pager } from '../../platform/pager';
import { screenReader } from '../../platform/screenReader';

// Before the screen's options below, which use them.
const styles = StyleSheet.create({
  item: { paddingHorizontal: 0 },
  pill: { paddingVertical: 3, borderRadius: 14 },
  selected: { backgroundColor: FIXED.SELECTED_TAB_PILL },
  icon: { resizeMode: 'contain' },
  fill: { flex: 1 },
});

const TopTabs = createMaterialTopTabNavigator();

const NO_SUBSCRIPTION = () => () => undefined;
const NO_INPUTS = () => null;

// A card off screen (another tab, or another bottom tab) runs no highlights; it still takes
// every change of its records, and announces them. Every card is built from the start; a hidden
// one is drawn after the shown card's first numbers are painted, and redrawn in a task of its
// own (drawQueue). A hidden card stays mounted but out of the focus order and the accessibility tree.
function cardScreen(Card: ComponentType<CardProps>, operator: Operator): ComponentType {
  const sameInputs = sameCardInputs(operator);
  return function CardScreen() {
    const store = useContext(CardInputs);
    // The inputs last read while none of this card's own changed: a message for another card
    // then leaves this screen, its page and its card as they are.
    const ownInputs = useMemo(() => {
      if (store === null) return NO_INPUTS;
      let last: CardProps | undefined;
      return () => {
        const now = store.get();
        if (last === undefined || !sameInputs(last, now)) last = now;
        return last;
      };
    }, [store]);
    const inputs = useSyncExternalStore(store?.subscribe ?? NO_SUBSCRIPTION, ownInputs);
    const shown = useIsFocused();
    return inputs ? (
      <View style={styles.fill} {...pager.hiddenPageProps(!shown)}>
        {shown ? <PageTitle operator={operator} /> : null}
        <CellsOnScreen.Provider value={shown}>
          <Card {...inputs} />
        </CellsOnScreen.Provider>
      </View>
    ) : null;
  };
}

/** Names the shown card's operator and day as its screen's title (the browser's page title). */
function PageTitle({ operator }: { operator: Operator }) {
  const navigation = useNavigation();
  const date = useAppSelector((state) => state.currentDate);
  const title = pageTitle(operator.name, date);
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return null;
}

function tabOptions(operator: Operator): MaterialTopTabNavigationOptions {
  return {
    tabBarButtonTestID: `tab-${operator.tab}`,
    // The registry's names are proper names, the same in every language.
    tabBarAccessibilityLabel: operator.name,
    tabBarIcon: ({ focused }) => <TabPill logo={operator.logo} focused={focused} />,
  };
}

/** An operator's icon in the tab bar, sized so that all nine fit whole at the layout's width. */
function TabPill({ logo, focused }: { logo: ImageSourcePropType; focused: boolean }) {
  const { icon, padding } = tabPillSize(useLayoutWidth(), CARD_TABS.length);
  return (
    <View style={[styles.pill, { paddingHorizontal: padding }, focused ? styles.selected : null]}>
      <Image source={logo} style={[styles.icon, { width: icon, height: icon }]} />
    </View>
  );
}

// Made once, so that the tab bar never redraws for a change of the day's results.
const SCREENS = CARD_TABS.map(({ operator, card }) => ({
  name: operator.tab,
  screen: cardScreen(card, operator),
  options: tabOptions(operator),
}));

const SCREEN_OPTIONS: Readonly<Record<ThemeMode, MaterialTopTabNavigationOptions>> = {
  light: screenOptions('light'),
  dark: screenOptions('dark'),
};

function screenOptions(mode: ThemeMode): MaterialTopTabNavigationOptions {
  return {
    lazy: false,
    tabBarShowLabel: false,
    tabBarShowIcon: true,
    tabBarStyle: { backgroundColor: themeColours(mode).page },
    tabBarIndicatorStyle: { height: 0 },
    tabBarItemStyle: styles.item,
  };
}

// A bar of our own rather than the navigator's inline default: one component, never remade.
function TabBar(props: MaterialTopTabBarProps) {
  return <MaterialTopTabBar {...props} />;
}

/** The Result tab: one card per operator under a bar of operator icons. */
export function LiveResultsScreen() {
  const { data, dayKey, heard, initialize, handlers, load, feedLost, kept } = useLiveResults(useAddressedDay());
  useDayAddress(handlers.dateComponentConfirm);
  const mode = useTheme().mode;
  const layoutWidth = useLayoutWidth();
  const inputs = useMemo<CardProps>(
    () => ({ day: data, dayKey, heardDay: heard, initialize, handlers, load, feedLost, kept }),
    [data, dayKey, heard, initialize, handlers, load, feedLost, kept],
  );
  const [store] = useState(() => createInputsStore(inputs));
  const [drawQueue] = useState(createDrawQueue);
  // Hidden cards are drawn in the end even when no first number is painted (a slow first answer).
  useEffect(() => {
    const timer = setTimeout(drawQueue.release, DRAW_ALL_BY_MS);
    return () => clearTimeout(timer);
  }, [drawQueue]);
  useLayoutEffect(() => store.set(inputs), [store, inputs]);
  // Whatever the browser scrolls to show something, the pager and its tab bar stay on the page.
  const frame = useRef<View>(null);
  const settle = pager.useHeldInPlace(frame);
  // The same navigator element while the theme stays: new results reach the cards through the
  // store alone, and each card redraws only for its own records.
  const tabs = useMemo(
    () => (
      <TopTabs.Navigator
        initialLayout={{ width: layoutWidth }}
        // Moving between operators is no step for Back: it leaves the tools, then asks to quit,
        // and the browser's address follows in place.
        backBehavior="none"
        screenOptions={SCREEN_OPTIONS[mode]}
        screenListeners={{ focus: settle }}
        tabBar={TabBar}
        layout={({ navigation, children }) => (
          <DesktopKeys tabs={navigation} handlers={handlers}>
            {children}
          </DesktopKeys>
        )}
      >
        {SCREENS.map(({ name, screen, options }) => (
          <TopTabs.Screen key={name} name={name} component={screen} options={options} />
        ))}
      </TopTabs.Navigator>
    ),
    [mode, layoutWidth, settle, handlers],
  );
  return (
    <CardInputs.Provider value={store}>
      <DrawQueueContext.Provider value={drawQueue}>
        <View ref={frame} style={styles.fill}>
          {tabs}
        </View>
        <screenReader.LiveRegion />
      </DrawQueueContext.Provider>
    </CardInputs.Provider>
  );
}
