/*
 * Draws one empty view that carries only a test id.
 */
import { View } from 'react-native';

export function AppShell() {
  return <View testID="app-shell" />;
}
