import { Alert } from 'react-native';
import type { ComponentType } from 'react';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  /** When false, a tap outside the dialog does not close it. Defaults to true. */
  cancelable?: boolean;
};

/** Alert dialogs. react-native-web's Alert.alert does nothing, so web has a host of its own. */
export type DialogService = {
  /** Opens a dialog; with no buttons it shows a single "OK". Never throws. */
  showAlert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /** Rendered once near the root. Draws the open dialog on web; renders nothing on phones. */
  DialogHost: ComponentType;
};

export const dialogs = {
  showAlert(title, message?, buttons?, options?) {
    try {
      Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
    } catch {
      // Dialogs never break the screen that asked for them.
    }
  },
  // Phones draw their own alerts.
  DialogHost: () => null,
} satisfies DialogService;
