/*
 * Shows the selected day's results as top tabs, one for each entry of CARD_TABS. The screen reads
 * the day through useLiveResults and puts it in a context; a small wrapper around each card takes
 * it from there and passes it on as props. With `lazy` off, the cards are mounted from the start,
 * not at the first visit to their tab.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CardProps } from './cardTypes';
import { CARD_TABS } from './cards';
import { useLiveResults } from './useLiveResults';
import { useTheme } from '../app/hooks';
import { images } from '../app/images';
import { appHost } from '../platform/appHost';

/** Behind the icon of the selected operator. */
const SELECTED_TAB_PILL = 'rgb(60, 252, 60)';

const TopTabs = createMaterialTopTabNavigator();

// The cards are navigator screens, so their inputs travel through context rather than params.
const CardInputs = createContext<CardProps | null>(null);

function cardScreen(Card: ComponentType<CardProps>): ComponentType {
  return function CardScreen() {
    const inputs = useContext(CardInputs);
    // The inputs are spread into separate props, so a memoised card can compare them one by one
    // although the context value is a new object at each render.
    return inputs ? <Card {...inputs} /> : null;
  };
}

/**
 * Built once at load: a component type created during render would be new each time, and React
 * would remount the card and lose its state.
 */
const SCREENS = CARD_TABS.map((tab) => ({ ...tab, screen: cardScreen(tab.card) }));

/** The Result tab: one card per operator under a bar of operator icons. */
export function LiveResultsScreen() {
  const { data, initialize, handlers } = useLiveResults();
  const mode = useTheme().mode;
  return (
    <CardInputs.Provider value={{ day: data, initialize, handlers }}>
      <TopTabs.Navigator
        initialLayout={{ width: appHost.windowWidth() }}
        screenOptions={{
          lazy: false,
          tabBarShowLabel: false,
          tabBarShowIcon: true,
          tabBarStyle: { backgroundColor: mode === 'light' ? 'white' : '#3F3F3F' },
          tabBarIndicatorStyle: { height: 0 },
          tabBarItemStyle: styles.item,
        }}
      >
        {SCREENS.map(({ tab, code, screen }) => (
          <TopTabs.Screen
            key={tab}
            name={tab}
            component={screen}
            options={{
              tabBarButtonTestID: `tab-${tab}`,
              tabBarAccessibilityLabel: tab,
              // The navigator's own indicator has height 0, so this pill is what marks the
              // selected tab.
              tabBarIcon: ({ focused }) => (
                <View style={[styles.pill, focused ? styles.selected : null]}>
                  <Image source={images.logo[code]} style={styles.icon} />
                </View>
              ),
            }}
          />
        ))}
      </TopTabs.Navigator>
    </CardInputs.Provider>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 0 },
  pill: { paddingHorizontal: 6, paddingVertical: 3, borderRadius: 14 },
  selected: { backgroundColor: SELECTED_TAB_PILL },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
});
