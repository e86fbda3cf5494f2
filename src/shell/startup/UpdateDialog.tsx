/*
 * Shows a message with two buttons, one opening the store page for the current platform and one
 * closing the notice. It holds no state: the parent decides through visible when it stands, and
 * hands in texts already translated. Opening the store leaves the notice up, so it goes only when
 * the parent answers onClose.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../platform/Typography';
import { storeListingUrlFor } from '../../config';
import { appHost } from '../../platform/appHost';
import { links } from '../../platform/links';
import { FIXED } from '../../theme/colours';
import { Button } from '../../ui/Button';
import { ModalCard } from '../../ui/ModalCard';

type UpdateDialogProps = {
  visible: boolean;
  message: string;
  updateLabel: string;
  closeLabel: string;
  /**
   * Called both by the close button and by the platform's back request; the parent must then turn
   * visible off, or the dialog stays.
   */
  onClose(): void;
};

/** Offers the store page when a different version is published. */
export function UpdateDialog({ visible, message, updateLabel, closeLabel, onClose }: UpdateDialogProps) {
  // The platform is asked at the press and not at render, so the address is worked out only when
  // it is needed.
  return (
    <ModalCard visible={visible} onRequestClose={onClose} style={styles.box} testID="update-dialog">
      <Text type="body" tone="ink" style={styles.message}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <Button
          testID="update-open-store"
          label={updateLabel}
          colour={FIXED.UPDATE_GREEN}
          onPress={() => links.openUrl(storeListingUrlFor(appHost.platformName()))}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <Button
          testID="update-close"
          label={closeLabel}
          colour={FIXED.CLOSE_RED}
          onPress={onClose}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  // White in both themes, so its text stays dark.
  box: { backgroundColor: FIXED.WHITE },
  message: { textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingHorizontal: 24 },
  buttonText: { fontWeight: 'bold' },
});
