import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/Typography';
import { storeListingUrlFor } from '../../config';
import { appHost } from '../../platform/appHost';
import { links } from '../../platform/links';
import { useSurfaceTurn } from '../../platform/useSurfaceTurn';
import { surfaceModal } from '../../platform/surfaceModal';

const { SurfaceModal } = surfaceModal;

const UPDATE_GREEN = '#80C904';
const CLOSE_RED = '#ff0000';

type UpdateDialogProps = {
  visible: boolean;
  message: string;
  updateLabel: string;
  closeLabel: string;
  onClose(): void;
};

/** Offers the store page when a different version is published. */
export function UpdateDialog({ visible, message, updateLabel, closeLabel, onClose }: UpdateDialogProps) {
  const turn = useSurfaceTurn(visible);
  return (
    <SurfaceModal turn={turn} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="update-dialog" style={styles.box}>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="update-open-store"
              accessibilityRole="button"
              accessibilityLabel={updateLabel}
              onPress={() => links.openUrl(storeListingUrlFor(appHost.platformName()))}
              style={[styles.button, { backgroundColor: UPDATE_GREEN }]}
            >
              <Text style={styles.buttonText}>{updateLabel}</Text>
            </Pressable>
            <Pressable
              testID="update-close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onClose}
              style={[styles.button, { backgroundColor: CLOSE_RED }]}
            >
              <Text style={styles.buttonText}>{closeLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </SurfaceModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 24 },
  box: { width: '100%', maxWidth: 360, alignSelf: 'center', backgroundColor: 'white', borderRadius: 10, padding: 20 },
  message: { fontSize: 16, color: '#212121', textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 6 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
