import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { FIXED } from '../theme/colours';
import { createDialogStore, type QueuedDialog } from './dialogStore';
import type { DialogButton, DialogService } from './dialogs';
import { ModalBackdrop } from './ModalBackdrop';
import { surfaceQueue } from './surfaceQueue';
import { FADE_IN, useReducedMotion } from './reducedMotion.web';
import { SLIDE_IN } from './surfaceModal.web';
import { Text } from './Typography';

// react-native-web's Alert.alert does nothing, so the web draws its own dialogs.
const store = createDialogStore(surfaceQueue);

function press(dialog: QueuedDialog, button: DialogButton) {
  // Close first, so the button's action may open the next dialog; a second click is ignored.
  if (store.close(dialog.id)) button.onPress?.();
}

/**
 * The button that takes the focus as the dialog opens: the cancel-style one where there is one,
 * so that Enter, a remote's OK or a screen reader's double-tap never deletes by itself.
 */
function harmlessIndex(buttons: readonly DialogButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel === -1 ? 0 : cancel;
}

function DialogCard({ dialog }: { dialog: QueuedDialog }) {
  const harmless = useRef<View>(null);
  const still = useReducedMotion();
  useEffect(() => {
    // Before the modal's focus trap looks for a first control of its own.
    harmless.current?.focus();
  }, []);
  const focusIndex = harmlessIndex(dialog.buttons);
  return (
    // The card slides in; the backdrop under it is whole from the first frame.
    <View style={[styles.card, still ? FADE_IN : null]} testID="dialog" role="alertdialog" aria-modal>
      <Text type="heading" tone="ink" testID="dialog-title">
        {dialog.title}
      </Text>
      {dialog.message ? (
        <Text type="callout" tone="inkSoft" style={styles.message} testID="dialog-message">
          {dialog.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={index}
            ref={index === focusIndex ? harmless : undefined}
            testID={`dialog-button-${index}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => press(dialog, button)}
            style={styles.button}
          >
            <Text type="calloutStrong" style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function DialogHost() {
  const dialog = useSyncExternalStore(store.subscribe, store.getShown, store.getShown);
  // Mounted only while a dialog is up, and without the modal's own slide: the backdrop blocks
  // the page from the first frame and leaves with the dialog, never lingering over the page.
  if (dialog === undefined) return null;
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={() => {
        // Escape closes only a dialog that may be dismissed; no button action runs then.
        if (dialog.cancelable) store.close(dialog.id);
      }}
    >
      <ModalBackdrop testID="dialog-backdrop">
        <DialogCard key={dialog.id} dialog={dialog} />
      </ModalBackdrop>
    </Modal>
  );
}

export const dialogs = {
  showAlert(title, message?, buttons?, options?) {
    store.show(title, message, buttons, options);
  },
  DialogHost,
} satisfies DialogService;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: FIXED.WHITE,
    ...SLIDE_IN,
  },
  message: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: FIXED.DIALOG_ACTION },
  cancelText: { fontWeight: 'normal' },
});
