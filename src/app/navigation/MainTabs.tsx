/*
 * Draws the bottom tab bar and gives each tab a stack of its own, whose header carries the title
 * and the refresh button. One table of tabs drives both steps: the stacks are built from it when
 * the module loads, and the tab screens are listed from it on render. Header, bar and navigation
 * theme take their colours from the current theme's mode.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';

import { MoreStack } from './MoreStack';
import { RefreshButton } from './RefreshButton';
import type { MainTabParamList } from './types';
import { useTheme } from '../hooks';
import { navigationColours } from '../themes';
import type { TextKey } from '../../i18n/language';
import { useText } from '../../i18n/useText';
import { LiveResultsScreen } from '../../results/LiveResultsScreen';
import { NotificationSettingsPlaceholder, SettingsPlaceholder } from './TabPlaceholders';

/**
 * Limits icons to names the font has, so a misspelt one fails to compile.
 */
type FontAwesomeName = keyof typeof FontAwesome.glyphMap;

/**
 * `route` must be unique: it is the screen name, the React key and the key of the stack map, where
 * a second row with the same route would replace the first.
 */
type TabSpec = {
  route: keyof MainTabParamList;
  label: TextKey;
  icon: FontAwesomeName;
  /** The header title: the route name of the tab stack's only screen, the same in every language. */
  title: string;
  screen: ComponentType;
};

/**
 * Row order is the order on the bar. Route and label differ on purpose of reading: the route
 * 'Home' is labelled with the key 'more', and 'Result' with the key 'home'.
 */
const TABS: readonly TabSpec[] = [
  { route: 'Home', label: 'more', icon: 'bars', title: 'Home', screen: MoreStack },
  { route: 'Result', label: 'home', icon: 'bar-chart', title: 'Tambrel 4D Live', screen: LiveResultsScreen },
  {
    route: 'Notification',
    label: 'notification',
    icon: 'bell-o',
    title: 'Notification',
    screen: NotificationSettingsPlaceholder,
  },
  { route: 'Setting', label: 'setting', icon: 'cog', title: 'Settings', screen: SettingsPlaceholder },
];

const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * Creates a separate navigator per tab. The theme is read inside the returned component, so a
 * change of mode recolours the header without rebuilding the stack and losing its place.
 */
function makeTabStack({ title, screen }: TabSpec): ComponentType {
  const Stack = createStackNavigator();
  function TabStack() {
    const colours = navigationColours(useTheme().mode);
    return (
      <Stack.Navigator
        screenOptions={{
          headerStyle: { backgroundColor: colours.header },
          headerTintColor: colours.headerText,
          headerTitleStyle: { fontWeight: 'bold', color: colours.headerText },
          headerTitleAllowFontScaling: false,
          headerRight: () => <RefreshButton />,
        }}
      >
        <Stack.Screen name={title} component={screen} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

// Built once: a new component per render would remount every stack.
const TAB_STACKS = new Map(TABS.map((tab) => [tab.route, makeTabStack(tab)]));

export function MainTabs() {
  const text = useText();
  const mode = useTheme().mode;
  const colours = navigationColours(mode);
  // Keeps the same object until the mode or one of these two colours changes, so other renders do
  // not hand the container a new theme.
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      ...DefaultTheme,
      dark: mode === 'dark',
      colors: { ...DefaultTheme.colors, background: colours.background, primary: colours.accent },
    }),
    [mode, colours.background, colours.accent],
  );
  // The tabs' own headers are off because each stack already draws one. The stack lookup cannot
  // miss, since the map was filled from the same table.
  return (
    <NavigationContainer theme={navigationTheme}>
      <Tabs.Navigator
        initialRouteName="Result"
        // Switching tabs is not a step to go back through: back leaves the tools, then asks to quit.
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colours.accent,
          tabBarInactiveTintColor: colours.inactiveTab,
          tabBarStyle: { backgroundColor: colours.tabBar },
          tabBarAllowFontScaling: false,
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.route}
            name={tab.route}
            component={TAB_STACKS.get(tab.route)!}
            options={{
              tabBarLabel: text(tab.label),
              tabBarButtonTestID: `bottom-tab-${tab.route}`,
              // The navigator passes the active or inactive tint, so the icon changes colour with
              // its label.
              tabBarIcon: ({ color }) => <FontAwesome name={tab.icon} size={30} color={color} />,
            }}
          />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
