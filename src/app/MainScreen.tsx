import { StyleSheet, View } from 'react-native';

/** The app's screens; the navigation goes here. */
export function MainScreen() {
  return <View testID="main-screen" style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
