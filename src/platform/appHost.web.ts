import { Dimensions, Platform } from 'react-native';

import type { AppHostService } from './appHost';

// A browser has no hardware back button (react-native-web's BackHandler only logs an error): the
// handlers wait here for the presses the app makes, as a phone's BackHandler keeps them.
const backHandlers: { handler: () => boolean }[] = [];

export const appHost = {
  platformName: () => Platform.OS,
  windowWidth: () => Dimensions.get('window').width,
  onHardwareBack(handler) {
    const entry = { handler };
    backHandlers.push(entry);
    return () => {
      const index = backHandlers.indexOf(entry);
      if (index !== -1) backHandlers.splice(index, 1);
    };
  },
  pressBack() {
    // A copy: a handler may remove itself, or add another, while it runs.
    return [...backHandlers].reverse().some((entry) => entry.handler());
  },
  // A page may only close a window that a script opened, so exiting is left to the browser.
  exitApp: () => {},
  // A hidden page is the browser's background: a closed tab or a phone's home button hides it.
  onBackground(handler) {
    if (typeof document === 'undefined') return () => {};
    const page = document;
    const hidden = () => {
      if (page.visibilityState === 'hidden') handler();
    };
    page.addEventListener('visibilitychange', hidden);
    return () => page.removeEventListener('visibilitychange', hidden);
  },
} satisfies AppHostService;
