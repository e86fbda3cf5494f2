/*
 * Slides the number history over the card in a transparent modal. The history screen is mounted
 * only while visible, so each opening starts it afresh, and both ways of closing call the same
 * onClose; the owner holds the visible flag.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { NumberHistoryScreen } from '../../tools/NumberHistoryScreen';

type HistoryDialogProps = { visible: boolean; valueToCheck: unknown; onClose(): void };

/** The winning history of a tapped number, sliding in over the card. */
export function HistoryDialog({ visible, valueToCheck, onClose }: HistoryDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="history-dialog">
        {visible ? <NumberHistoryScreen valueToCheck={valueToCheck} closeModal={onClose} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The top margin leaves a 24-point strip where the card still shows through.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: 24, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
