import { Alert } from 'react-native';

import type { DialogService } from './dialogs.types';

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
