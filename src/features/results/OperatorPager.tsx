import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import {
  NavigationContainerRefContext,
  useIsFocused,
  useNavigation,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { cardPage, type CardPageProps } from './CardPage';
import type { DateHandlers } from './cardTypes';
import { CARD_TABS } from './cards';
import { pageTitle } from './pageTitle';
import { TabPill } from './TabPill';
import { useDesktopKeys, type KeysNavigation } from './useDesktopKeys';
import { useAppSelector } from '../../state/hooks';
import { themeColours, type ThemeMode } from '../../theme/themes';
import type { Operator } from '../../operators/registry';
import { appHost } from '../../platform/appHost';

/** What the results screen hands its pager of operator cards. */
export type OperatorPagerProps = {
  mode: ThemeMode;
  layoutWidth: number;
  handlers: DateHandlers;
  /** Called as a card comes into view: puts the pager back where it belongs. */
  onShow(): void;
};

const styles = StyleSheet.create({
  item: { paddingHorizontal: 0 },
});

const TopTabs = createMaterialTopTabNavigator();

/** Names the shown card's operator and day as its screen's title. */
function PageTitle({ operator }: { operator: Operator }) {
  const navigation = useNavigation();
  const date = useAppSelector((state) => state.currentDate);
  const title = pageTitle(operator.name, date);
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return null;
}

function cardScreen(Page: ComponentType<CardPageProps>): ComponentType {
  return function CardScreen() {
    return <Page shown={useIsFocused()} Title={PageTitle} />;
  };
}

function tabOptions(operator: Operator): MaterialTopTabNavigationOptions {
  return {
    tabBarButtonTestID: `tab-${operator.tab}`,
    // The registry's names are proper names, the same in every language.
    tabBarAccessibilityLabel: operator.name,
    tabBarIcon: ({ focused }) => <TabPill logo={operator.logo} focused={focused} />,
  };
}

// Made once, so that the tab bar never redraws for a change of the day's results.
const SCREENS = CARD_TABS.map(({ operator, card }) => ({
  name: operator.tab,
  screen: cardScreen(cardPage(card, operator)),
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

type OperatorTabs = Pick<NavigationHelpers<ParamListBase>, 'navigate'>;

/**
 * Listens to the keyboard from inside the operator tabs' navigator; draws its children as they
 * are. The screen around it is the Result tab's.
 */
export function DesktopKeys({
  tabs,
  handlers,
  children,
}: {
  tabs: OperatorTabs;
  handlers: DateHandlers;
  children: ReactNode;
}): ReactNode {
  const resultTab = useNavigation();
  const root = useContext(NavigationContainerRefContext);
  const navigation = useMemo<KeysNavigation>(
    () => ({
      showTab: (tab) => tabs.navigate(tab),
      resultTabShown: () => resultTab.isFocused(),
      back() {
        // A phone's back button goes to the navigation first, which leaves an open tool, and
        // then to the app's own handlers, which ask before quitting.
        if (root?.canGoBack()) {
          root.goBack();
          return true;
        }
        return appHost.pressBack();
      },
    }),
    [tabs, resultTab, root],
  );
  useDesktopKeys(navigation, handlers);
  return children;
}

/** One card per operator under a bar of operator icons: the phones' top tabs. */
export function OperatorPager({ mode, layoutWidth, handlers, onShow }: OperatorPagerProps) {
  return (
    <TopTabs.Navigator
      initialLayout={{ width: layoutWidth }}
      // Moving between operators is no step for Back: it leaves the tools, then asks to quit,
      // and the browser's address follows in place.
      backBehavior="none"
      screenOptions={SCREEN_OPTIONS[mode]}
      screenListeners={{ focus: onShow }}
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
  );
}
