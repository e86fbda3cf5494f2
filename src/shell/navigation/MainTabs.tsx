import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, useState, type ComponentType } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MoreStack } from './MoreStack';
import { RefreshButton } from './RefreshButton';
import { appLinking } from './linking';
import { TAB_SCREENS } from './screens';
import { TABS, type MainTabParamList, type TabRoute, type TabSpec } from '../../features/routes';
import type { RootState } from '../../state/AppStore';
import { dateKey } from '../../lib/dates';
import { useTheme } from '../../theme/useTheme';
import { navigationColours } from '../../theme/themes';
import { useText } from '../../i18n/useText';
import { Icon } from '../../ui/Icon';
import { pager } from '../../platform/pager';

const SCREENS: Readonly<Record<TabRoute, ComponentType>> = { Home: MoreStack, ...TAB_SCREENS };

const Tabs = createBottomTabNavigator<MainTabParamList>();

const TAB_ICON_SIZE = 30;
// The toolkit's bar is made for 25-unit icons: with 30-unit ones its labels were squeezed to
// less than a line and the Chinese ones lost their lower strokes.
const TAB_BAR_HEIGHT = 58;

function makeTabStack({ route, title }: TabSpec): ComponentType {
  const screen = SCREENS[route];
  const Stack = createStackNavigator();
  function TabStack() {
    const colours = navigationColours(useTheme().mode);
    // A tab once shown stays mounted behind the others: out of Tab's reach and the screen reader's.
    const hidden = !useIsFocused();
    return (
      <View style={styles.tab} {...pager.hiddenPageProps(hidden)}>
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
      </View>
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
  const bottomInset = useSafeAreaInsets().bottom;
  const store = useStore<RootState>();
  // Made once: the container reads its linking options only as it starts.
  const [linking] = useState(() => appLinking(() => dateKey(store.getState().currentDate)));
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      ...DefaultTheme,
      dark: mode === 'dark',
      colors: { ...DefaultTheme.colors, background: colours.background, primary: colours.accent },
    }),
    [mode, colours.background, colours.accent],
  );
  return (
    <NavigationContainer theme={navigationTheme} linking={linking}>
      <Tabs.Navigator
        initialRouteName="Result"
        // Switching tabs is not a step to go back through: back leaves the tools, then asks to quit.
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colours.accent,
          tabBarInactiveTintColor: colours.inactiveTab,
          tabBarStyle: { backgroundColor: colours.tabBar, height: TAB_BAR_HEIGHT + bottomInset },
          tabBarIconStyle: { width: TAB_ICON_SIZE + 2, height: TAB_ICON_SIZE + 2 },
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
              tabBarIcon: ({ color }) => <Icon name={tab.icon} size={TAB_ICON_SIZE} color={color} />,
            }}
          />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
