import { StyleSheet, View } from 'react-native';

import { MainTabs } from './navigation/MainTabs';

/** The app's screens: the bottom tabs and everything behind them. */
export function MainScreen() {
  return (
    <View testID="main-screen" style={styles.screen}>
      <MainTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
