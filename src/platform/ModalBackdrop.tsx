import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIXED } from '../theme/colours';

type ModalBackdropProps = {
  children: ReactNode;
  /** Room kept around the card; the calendar takes less, for its seven columns. */
  padding?: number;
  testID?: string;
};

/**
 * The dimmed page under every dialog, with the dialog's card centred on it. It has no press
 * handler: a tap outside never dismisses a dialog.
 */
export function ModalBackdrop({ children, padding = 24, testID }: ModalBackdropProps) {
  return (
    <View style={[styles.backdrop, { padding }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: FIXED.SCRIM },
});
