import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalBackdrop } from '../platform/ModalBackdrop';
import { surfaceModal } from '../platform/surfaceModal';
import { useSurfaceTurn } from '../platform/useSurfaceTurn';

const { SurfaceModal } = surfaceModal;

type ModalCardProps = {
  visible: boolean;
  onRequestClose(): void;
  children: ReactNode;
  /** The card's own colour and spacing. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a card that takes the focus itself as it opens. */
  role?: 'dialog';
  'aria-label'?: string;
  tabIndex?: 0 | -1;
};

/**
 * A dialog's card on the dimmed page, opened in its turn in the one queue of top-level surfaces.
 * As wide as the alerts: inside a browser's phone-wide column, not across the whole window.
 */
export function ModalCard({ visible, onRequestClose, children, style, ...card }: ModalCardProps) {
  const turn = useSurfaceTurn(visible);
  return (
    <SurfaceModal turn={turn} onRequestClose={onRequestClose}>
      <ModalBackdrop>
        <View style={[styles.card, style]} {...card}>
          {children}
        </View>
      </ModalBackdrop>
    </SurfaceModal>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 360, borderRadius: 10, padding: 20 },
});
