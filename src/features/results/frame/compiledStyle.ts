import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// The cells' styles that depend on the theme or the screen's width take a handful of values.
// Each is compiled once and then handed out as the same object: react-native-web resolves a
// style object made in a render again at every draw, a compiled one only once.
const compiled = new Map<string, ViewStyle & TextStyle>();

/** The compiled style of these few properties, the same object for the same values. */
export function compiledStyle<T extends ViewStyle | TextStyle>(style: T): T {
  const key = JSON.stringify(style);
  let found = compiled.get(key);
  if (found === undefined) {
    found = StyleSheet.create({ style: style as ViewStyle & TextStyle }).style;
    compiled.set(key, found);
  }
  return found as T;
}
