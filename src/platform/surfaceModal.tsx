import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import type { SurfaceTurn } from './useSurfaceTurn';

export type SurfaceModalProps = {
  /** The surface's turn (useSurfaceTurn): shown while it is the surface's. */
  turn: SurfaceTurn;
  /** The platform's back request, or Escape in a browser. */
  onRequestClose(): void;
  onShow?(): void;
  children: ReactNode;
};

/** A top-level surface's transparent modal that slides in, shown in its turn. */
export type SurfaceModalService = { SurfaceModal(props: SurfaceModalProps): ReactNode };

function SurfaceModal({ turn, onRequestClose, onShow, children }: SurfaceModalProps) {
  return (
    <Modal
      visible={turn.shown}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      onShow={onShow}
      onDismiss={turn.onGone}
    >
      {children}
    </Modal>
  );
}

export const surfaceModal = { SurfaceModal } satisfies SurfaceModalService;
