import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { SurfaceTurn } from './useSurfaceTurn';

export type SurfaceModalProps = {
  /** The surface's turn (useSurfaceTurn): shown while it is the surface's. */
  turn: SurfaceTurn;
  /** The platform's back request, or Escape in a browser. */
  onRequestClose(): void;
  onShow?(): void;
  /** What assistive technology names the dialog. */
  label?: string;
  children: ReactNode;
};

/** A top-level surface's transparent modal that slides in, shown in its turn. */
export type SurfaceModalService = { SurfaceModal(props: SurfaceModalProps): ReactNode };

function SurfaceModal({ turn, onRequestClose, onShow, label, children }: SurfaceModalProps) {
  return (
    <Modal
      visible={turn.shown}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      onShow={onShow}
      onDismiss={turn.onGone}
    >
      {/* The modal is a window of its own on both phones; iOS also wants to be told to read only it. */}
      <View style={styles.fill} accessibilityViewIsModal aria-modal aria-label={label}>
        {children}
      </View>
    </Modal>
  );
}

export const surfaceModal = { SurfaceModal } satisfies SurfaceModalService;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
