import { Alert } from 'react-native';
import type { ComponentType } from 'react';

import { surfaceQueue } from './surfaceQueue';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  /** When false, a tap outside the dialog does not close it. Defaults to true. */
  cancelable?: boolean;
  /**
   * Raised by work in the background (an answer arriving) rather than by the surface on top:
   * the dialog waits until the surfaces open now have closed. Otherwise it opens over them.
   */
  background?: boolean;
};

/** Alert dialogs. react-native-web's Alert.alert does nothing, so web has a host of its own. */
export type DialogService = {
  /** Opens a dialog; with no buttons it shows a single "OK". Never throws. */
  showAlert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /** Rendered once near the root. Draws the open dialog on web; renders nothing on phones. */
  DialogHost: ComponentType;
};

const OK_BUTTON: DialogButton = { text: 'OK' };

export const dialogs = {
  showAlert(title, message?, buttons?, options?) {
    // The alert stays native; the surface queue only holds the next surface back while it is up.
    const id = surfaceQueue.enter(options?.background !== true);
    surfaceQueue.whenShown(id, () => {
      const closed = () => surfaceQueue.leave(id);
      const shown = (buttons !== undefined && buttons.length > 0 ? buttons : [OK_BUTTON]).map((button) => ({
        ...button,
        onPress: () => {
          closed();
          button.onPress?.();
        },
      }));
      try {
        Alert.alert(title, message, shown, { cancelable: options?.cancelable ?? true, onDismiss: closed });
      } catch {
        // Dialogs never break the screen that asked for them.
        surfaceQueue.drop(id);
      }
    });
  },
  // Phones draw their own alerts.
  DialogHost: () => null,
} satisfies DialogService;
