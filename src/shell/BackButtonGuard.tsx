import { useLayoutEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../state/AppStore';
import { textFor } from '../i18n/language';
import { appHost } from '../platform/appHost';
import { dialogs } from '../platform/dialogs';

/** Asks before the hardware back button closes the app. Renders nothing. */
export function BackButtonGuard() {
  const store = useStore<RootState>();

  // Registered before the navigation's own handler (a layout effect runs first), so an open
  // tool screen goes back first and only a press at the top level asks to quit.
  useLayoutEffect(() => {
    const onBack = () => {
      // Read at the press, so a language chosen after mounting is the one shown.
      const code = store.getState().currentLanguage;
      dialogs.showAlert(textFor(code, 'quitTitle'), textFor(code, 'quitSubtitle'), [
        { text: textFor(code, 'quitCancel'), style: 'cancel' },
        { text: textFor(code, 'quitConfirm'), onPress: () => appHost.exitApp() },
      ]);
      return true;
    };
    return appHost.onHardwareBack(onBack);
  }, [store]);

  return null;
}
