import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { appColumnWidth, WEB_COLUMN_MAX_WIDTH } from './columnWidth';
import { appHost } from '../platform/appHost';
import { useTheme } from '../theme/useTheme';
import { ScaleProvider } from '../ui/scale';
import { WholeWindowClaim } from '../ui/wholeWindow';

/**
 * Lays the app out in its column and gives everything below it the column's width for sizes.
 * A screen in front may take the window's whole width (useWholeWindow); the sizes of what it
 * does not lay out itself (the header, the tab bars) stay the column's.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const windowWidth = useWindowDimensions().width;
  const { surround } = useTheme().colours;
  const web = appHost.platformName() === 'web';
  const [claims, setClaims] = useState(0);
  const claim = useCallback((claimed: boolean) => setClaims((count) => count + (claimed ? 1 : -1)), []);
  const column = !web ? null : claims > 0 ? styles.wholeWindow : styles.webColumn;
  // The same two views on every platform and at every width, so a resize never remounts the app.
  return (
    <View style={[styles.window, web ? { backgroundColor: surround } : null]}>
      <View testID="app-column" style={[styles.column, column]}>
        <WholeWindowClaim.Provider value={claim}>
          <ScaleProvider width={appColumnWidth(windowWidth, appHost.platformName())}>{children}</ScaleProvider>
        </WholeWindowClaim.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1 },
  webColumn: { width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, alignSelf: 'center' },
  wholeWindow: { width: '100%', alignSelf: 'stretch' },
});
