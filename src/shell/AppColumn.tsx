import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { appColumnWidth, WEB_COLUMN_MAX_WIDTH } from './columnWidth';
import { appHost } from '../platform/appHost';
import { useTheme } from '../theme/useTheme';
import { ScaleProvider } from '../ui/scale';

/** Lays the app out in its column and gives everything below it the column's width for sizes. */
export function AppColumn({ children }: { children: ReactNode }) {
  const windowWidth = useWindowDimensions().width;
  const { surround } = useTheme().colours;
  const web = appHost.platformName() === 'web';
  // The same two views on every platform and at every width, so a resize never remounts the app.
  return (
    <View style={[styles.window, web ? { backgroundColor: surround } : null]}>
      <View testID="app-column" style={[styles.column, web ? styles.webColumn : null]}>
        <ScaleProvider width={appColumnWidth(windowWidth, appHost.platformName())}>{children}</ScaleProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1 },
  webColumn: { width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
