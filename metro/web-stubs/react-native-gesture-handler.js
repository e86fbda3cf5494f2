// What the web build takes for react-native-gesture-handler (see metro.config.js). In a browser
// the library's root view is a plain full-size View, and nothing of the app handles gestures
// through it there, so only that view is provided.
import { StyleSheet, View } from 'react-native';
import { jsx } from 'react/jsx-runtime';

export function GestureHandlerRootView({ style, ...rest }) {
  return jsx(View, { style: style ?? styles.root, ...rest });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
